/*
 * Offers three sources in a dialog sheet and puts the permission gate between a tap and the
 * caller's callback. The sheet closes itself before the gate runs, so any explanation appears
 * after it has gone.
 */
import { openPage } from '../../core/navigation';
import { runWithPermission } from './permissionGate';
import { SourceSheet } from './SourceSheet';

export interface RuVoBottom3ViewProps {
  onCamera: () => void;
  onFile: () => void;
  onAlbum: () => void;
}

/** "文件", "拍照" or "相册", each after its permission has been explained and asked for. */
export function RuVoBottom3View({ onCamera, onFile, onAlbum }: RuVoBottom3ViewProps) {
  return (
    <SourceSheet
      rows={[
        { label: '文件', onTap: () => void runWithPermission('file', onFile) },
        { label: '拍照', onTap: () => void runWithPermission('camera', onCamera) },
        { label: '相册', onTap: () => void runWithPermission('album', onAlbum) },
      ]}
    />
  );
}
RuVoBottom3View.displayName = 'RuVoBottom3View';

// The arguments run camera, file, album, unlike the rows; all share one type, so the compiler
// misses a swap.
RuVoBottom3View.show = (onCamera: () => void, onFile: () => void, onAlbum: () => void): Promise<unknown> =>
  openPage(RuVoBottom3View, { onCamera, onFile, onAlbum }, { kind: 'dialog' });
