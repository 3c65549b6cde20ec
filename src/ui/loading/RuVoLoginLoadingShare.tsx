import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';

export interface RuVoLoginLoadingShareProps {
  visible?: boolean;
  text: string;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** White spinner and caption on a transparent, tap-blocking layer (saving or sharing). */
export function RuVoLoginLoadingShare({ visible, text }: RuVoLoginLoadingShareProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="ruvo-login-loading-share"
      onClick={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingBox spinnerColor="white" text={text} />
    </div>
  );
}
