/*
 * Tells the user that the scanned subject already takes part in another project; it takes no props
 * and loads nothing, and both the close bar and the button close this page's own navigation entry.
 */
import { useEntry } from '../../core/navigation';
import { asset } from '../../ui/kit';
import { QrCloseBar } from './QrCloseBar';
import styles from './RuVoQrCodeOtherProj.module.css';

/** A scanned subject already in another project. */
export function RuVoQrCodeOtherProj() {
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid="page-RuVoQrCodeOtherProj">
      <QrCloseBar onClose={() => entry.close()} />
      <div className={styles.column}>
        <img src={asset('images/ruvo_qr_code_gt.png')} alt="" width={120} height={120} />
        <h2 className={styles.heading}>受试者正在参加其他项目</h2>
        <button type="button" className={styles.pill} onClick={() => entry.close()}>
          返回
        </button>
      </div>
    </div>
  );
}
