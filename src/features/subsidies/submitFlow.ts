import { requestLog, tellRefused, valueText } from '../../core/net';
import { postCheckChange, type ChangeCheck, type FormFields } from './api';

/**
 * The change check before a submission: straight on unless the server asks, then "继续提交" goes on
 * with its `re_approve`. Resolves with the fields to add, or null when nothing is to be sent.
 */
export async function checkChange(
  fields: FormFields,
  confirm: (check: ChangeCheck) => Promise<boolean>,
): Promise<FormFields | null> {
  const out = await postCheckChange(fields);
  if (out.kind === 'error') requestLog.add('checkvisitallowanceauditchange', out.text);
  if (out.kind !== 'ok') {
    tellRefused(out);
    return null;
  }
  const check = out.value;
  if (check.status !== 'error') return {};
  if (!(await confirm(check))) return null;
  const re = check.re_approve;
  return re === undefined || re === null ? {} : { re_approve: valueText(re) };
}
