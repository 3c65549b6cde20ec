import type { MouseEvent } from 'react';
import { palette } from '../dialogs/palette';
import { LoadingBox } from './LoadingBox';

export interface RuVoLoadingNewOnClickProps {
  visible?: boolean;
  text: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** Box on a transparent screen-sized layer that swallows every tap while files upload. */
export function RuVoLoadingNewOnClick({ visible, text }: RuVoLoadingNewOnClickProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="ruvo-loading-new-on-click"
      onClick={swallow}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingBox spinnerColor={palette.blue} text={text} />
    </div>
  );
}
