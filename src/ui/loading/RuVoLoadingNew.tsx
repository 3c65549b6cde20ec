import { palette } from '../dialogs/palette';
import { LoadingBox } from './LoadingBox';

export interface RuVoLoadingNewProps {
  visible?: boolean;
  text: string;
}

/** Box over a page that stays usable: taps beside the box reach the page. */
export function RuVoLoadingNew({ visible, text }: RuVoLoadingNewProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="ruvo-loading-new"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingBox spinnerColor={palette.blue} text={text} />
    </div>
  );
}
