import type { VoucherRules } from '../../subsidies';

/** The compensation forms log every file, end a batch on any "failed" report, and test the pick's ".pdf" as written. */
export const COMPENSATION_RULES: VoucherRules = {
  log: 'all',
  failedOfAnyPath: true,
  denied: {
    camera: '权限未开启,请到 [权限] 中允许app访问相机',
    album: '权限未开启,请到 [权限] 中允许app访问相册',
    file: '权限未开启,请到 [权限] 中允许app访问文件',
  },
  pickedPdf: (path) => path.includes('.pdf'),
};

/**
 * The edit form: a report for another file changes nothing, only failures are logged, and a
 * picked document goes up without the size and type tests.
 */
export const EDIT_RULES: VoucherRules = {
  ...COMPENSATION_RULES,
  log: 'failures',
  failedOfAnyPath: false,
  pickedPdf: null,
};
