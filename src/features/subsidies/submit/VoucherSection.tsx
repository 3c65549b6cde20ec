/*
 * Draws the voucher grid with its heading, an explanatory dialog and, for flag '1', a privacy
 * notice. It keeps no state: the lists and local paths come in as props, and taps leave through
 * the callbacks. `small_pic_url` decides how many tiles there are and what each one shows.
 */
import { memo } from 'react';
import type { Row } from '../../../core/models';
import { valueText } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { asset, RuVoMaxLine } from '../../../ui/kit';
import { ReceiptImgItem } from './ReceiptImgItem';
import { MAX_VOUCHERS } from './useVouchers';
import styles from './SubsidyReviewSubmitPage.module.css';

export interface VoucherSectionProps {
  /** `other_voucher` of the record; null before the load. */
  voucher: Row | null;
  /** The project's `is_sponser_audit_voucher`. */
  flag: string;
  /**
   * Local thumbnail paths by object key, for files uploaded from this page.
   */
  thumbPaths: Record<string, string>;
  onAdd: () => void;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
}

function showExit(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="提示"
      message="为保证付款时效:1)请勿将多笔凭证合井为pdf文件士传，否则当一笔凭证出现问题退回时，您需要重新提交全部凭证;2)图片可直接上传"
      buttons={['知道了']}
      onButton={() => undefined}
    />,
  );
}

/** "凭证": the claim's voucher grid, with the add tile while there is room. */
export const VoucherSection = memo(function VoucherSection({
  voucher,
  flag,
  thumbPaths,
  onAdd,
  onOpen,
  onDelete,
}: VoucherSectionProps) {
  // A null voucher or a value that is not an array counts as empty, which leaves just the add
  // tile.
  const small: unknown[] = voucher && Array.isArray(voucher.small_pic_url) ? voucher.small_pic_url : [];
  // One place more than the vouchers while there is room: 3 vouchers give 4 tiles, 49 give 50, and
  // 50 stay at 50 with no add tile.
  const tiles = small.length < MAX_VOUCHERS ? small.length + 1 : small.length;
  return (
    <section data-testid="section-vouchers">
      <div className={styles.barHeading}>
        <span className={styles.blueBar} />
        <span className={styles.voucherTitle}>凭证</span>
        <button type="button" className={styles.info} aria-label="凭证说明" onClick={showExit}>
          <img src={asset('images/pingzhenwarn.png')} alt="" width={18} height={18} />
        </button>
      </div>
      {flag === '1' ? <div className={styles.privacy}>若凭证中包含受试者隐私信息，请先脱敏再上传</div> : null}
      <div className={styles.grid} data-testid="voucher-grid">
        {Array.from({ length: tiles }, (_, i) => {
          // The place after the last voucher is the add tile and gets an empty image. Otherwise a
          // text starting with "http" is used as it is, while a key such as 'app/a.jpg' is looked
          // up in `thumbPaths` and passed on unchanged if it has no entry there.
          let image = i === small.length ? '' : valueText(small[i]);
          // This page's uploads are object keys: the tile shows the local copy.
          if (image !== '' && !image.startsWith('http')) image = thumbPaths[image] ?? image;
          // With 3 vouchers the add tile is the one whose index, 3, equals `count`.
          return (
            <ReceiptImgItem
              key={i}
              index={i}
              image={image}
              count={small.length}
              maxCount={MAX_VOUCHERS}
              onAdd={onAdd}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          );
        })}
      </div>
      <RuVoMaxLine />
    </section>
  );
});
