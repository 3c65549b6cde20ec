/*
 * Offers two picture sources in a dialog sheet and passes the callbacks to the rows unwrapped. The
 * sheet closes before the chosen one runs.
 */
import { openPage } from '../../core/navigation';
import { SourceSheet } from './SourceSheet';

export interface RuVoBottomViewProps {
  onPhoto: () => void;
  onAlbum: () => void;
}

/** "拍摄" or "从相册选择"; the sheet only chooses, the callback takes the picture. */
export function RuVoBottomView({ onPhoto, onAlbum }: RuVoBottomViewProps) {
  return (
    <SourceSheet
      rows={[
        { label: '拍摄', onTap: onPhoto },
        { label: '从相册选择', onTap: onAlbum },
      ]}
    />
  );
}
RuVoBottomView.displayName = 'RuVoBottomView';

// Both callbacks have the same type, so only their order tells them apart.
RuVoBottomView.show = (onPhoto: () => void, onAlbum: () => void): Promise<unknown> =>
  openPage(RuVoBottomView, { onPhoto, onAlbum }, { kind: 'dialog' });
