import { useEntry } from '../../core/navigation';
import { asset } from '../../ui/kit';
import styles from './RuVoQrCodeOtherProj.module.css';

/** A scanned subject already in another project. */
export function RuVoQrCodeOtherProj() {
  const entry = useEntry();
  return (
    <div className={styles.page} data-testid="page-RuVoQrCodeOtherProj">
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_close.png')} alt="" width={25} height={25} />
        </button>
      </div>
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
