import { localFiles } from '../../platform/file-pick';
import { PDFScreen } from '../training';
import styles from './RuVoPdf.module.css';

export interface RuVoPdfProps {
  /** The local path of the PDF file. */
  filePath: string;
}

/** One local PDF, fitted to the width from its first page, under a title bar without a title. */
export function RuVoPdf({ filePath }: RuVoPdfProps) {
  return (
    <div data-testid="page-RuVoPdf" className={styles.page}>
      <PDFScreen path={localFiles.url(filePath)} />
    </div>
  );
}
