import { localFiles } from '../../platform/file-pick';
import { PDFScreen } from '../training';

export interface RuVoPdfProps {
  /** The local path of the PDF file. */
  filePath: string;
}

/** One local PDF, fitted to the width from its first page, under a title bar without a title. */
export function RuVoPdf({ filePath }: RuVoPdfProps) {
  return (
    <div data-testid="page-RuVoPdf">
      <PDFScreen path={localFiles.url(filePath)} />
    </div>
  );
}
