import { useEntry } from '../../../core/navigation';
import { FunctionUtil } from '../../../ui/dialogs';
import styles from './FileUploadDialog.module.css';

export interface FileUploadDialogProps {
  /** 1 a document, 2 a photo from the gallery; called once the sheet has closed. */
  onChoose: (choice: 1 | 2) => void;
}

/** Where an evidence file comes from; outside taps and drags leave it open. */
export function FileUploadDialog({ onChoose }: FileUploadDialogProps) {
  const entry = useEntry();
  const choose = (choice: 1 | 2) => {
    entry.close();
    onChoose(choice);
  };
  return (
    // Rows only, no heading: named after the row "上传证据" that opens it.
    <div className={styles.sheet} role="dialog" aria-label="上传证据" data-testid="file-upload-dialog">
      <button type="button" className={styles.row} onClick={() => choose(1)}>
        上传文件
      </button>
      <div className={styles.line} />
      <button type="button" className={styles.row} onClick={() => choose(2)}>
        上传图片
      </button>
      <div className={styles.band} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}

export const showFileUploadDialog = (onChoose: (choice: 1 | 2) => void) =>
  FunctionUtil.bottomSheetDialogFalse(<FileUploadDialog onChoose={onChoose} />);
