import { useEntry, replacePage } from '../../core/navigation';
import { RuVoHeadBack, asset } from '../../ui/kit';
import { RuVoQrCode } from './pages';
import styles from './RuVoQrCodeNoData.module.css';

export interface RuVoQrCodeNoDataProps {
  subject_id: string;
  /** From the route; not read. */
  project_id: string;
}

/** A scanned subject in no project yet. */
export function RuVoQrCodeNoData({ subject_id }: RuVoQrCodeNoDataProps) {
  const entry = useEntry();
  // Project, centre and queue are picked on the form.
  const join = () => void replacePage(RuVoQrCode, { subject_id });
  return (
    <div className={styles.page} data-testid="page-RuVoQrCodeNoData">
      <RuVoHeadBack code={0} onBack={() => entry.close()} />
      <div className={styles.column}>
        <img src={asset('images/qr_code_nodata_bg.png')} alt="" width={200} height={150} />
        <h2 className={styles.heading}>暂未参与任何项目</h2>
        <p className={styles.hint}>可以填写受试者筛选号加入项目</p>
        <button type="button" className={styles.pill} onClick={join}>
          立即加入项目
        </button>
      </div>
    </div>
  );
}
