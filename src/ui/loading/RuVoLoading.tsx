import type { MouseEvent } from 'react';
import { palette } from '../dialogs/palette';
import { LoadingBox } from './LoadingBox';

export interface RuVoLoadingProps {
  visible?: boolean;
  /** Space left uncovered above the overlay, so the page's title bar stays usable. */
  top: number;
  /** Callers pass an empty text; the overlay always says "加载中…". */
  text?: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** White, tap-blocking cover of the page below its title bar while the page loads. */
export function RuVoLoading({ visible, top }: RuVoLoadingProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="ruvo-loading"
      onClick={swallow}
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 100,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingBox spinnerColor={palette.blue} text="加载中…" />
    </div>
  );
}
