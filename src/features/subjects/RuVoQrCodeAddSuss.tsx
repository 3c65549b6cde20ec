import { useEntry, openPage, replacePage } from '../../core/navigation';
import type { Row } from '../../core/models';
import { asset } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { getUser } from '../visits';
import type { EnrolmentResult } from './api';
import { FangItemDetails, QrNewPage } from './pages';
import { QrCloseBar } from './QrCloseBar';
import styles from './RuVoQrCodeAddSuss.module.css';

export interface RuVoQrCodeAddSussProps extends EnrolmentResult {
  /** The project the enrolment was started from, handed to the next scan. */
  projectInfo?: Row;
}

const SCHEME = 'korabell://';

/** Where the next scan's text leads: nothing, a subject code, or "无效二维码". */
export function scanNext(text: string | undefined, projectInfo: Row | undefined): void {
  if (text === undefined || text === null) return;
  if (!text.includes(SCHEME)) {
    showToast('无效二维码');
    return;
  }
  // This page is gone by now: a subject of this project opens over the page beneath.
  void getUser(text.split('//')[1], 2, { projectInfo, keepBeneath: true });
}

/** The enrolment went through: open the subject, or scan the next one for the same project. */
export function RuVoQrCodeAddSuss({
  project_org_subject_id,
  project_id,
  project_queue_name,
  subject_visit_record_id,
  short_name,
  screening_code,
  projectInfo,
}: RuVoQrCodeAddSussProps) {
  const entry = useEntry();

  const openSubject = () =>
    // The frame takes "" as "not from a scan or a list".
    void replacePage(FangItemDetails, {
      subject_id: project_org_subject_id,
      project_id,
      visit_record_id: subject_visit_record_id,
      qrcode: '',
      startPage: 1,
    });

  const scan = async () => {
    entry.close();
    // The camera permission was settled before the first scan.
    const text: string | undefined = await openPage(QrNewPage, { projectInfo, mode: '0' });
    scanNext(text, projectInfo);
  };

  return (
    <div className={styles.page} data-testid="page-RuVoQrCodeAddSuss">
      <QrCloseBar onClose={() => entry.close()} />
      <div className={styles.column}>
        <img src={asset('images/ruvo_qr_code_gou.png')} alt="" width={80} height={80} />
        <h2 className={styles.heading}>添加成功</h2>
        <p className={styles.line} data-testid="enrolled-subject">
          {`受试者${short_name}  筛选号${screening_code}`}
        </p>
        <p className={styles.line} data-testid="enrolled-queue">{`队列${project_queue_name}`}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.filled} onClick={openSubject}>
            查看受试者
          </button>
          <button type="button" className={styles.outlined} onClick={() => void scan()}>
            添加其他受试者
          </button>
        </div>
      </div>
    </div>
  );
}
RuVoQrCodeAddSuss.displayName = 'RuVoQrCodeAddSuss';
