import type { MouseEvent } from 'react';
import { LoadingBox } from './LoadingBox';

export interface RuVoLoginLoadingProps {
  visible?: boolean;
}

const swallow = (e: MouseEvent) => e.stopPropagation();

/** White spinner on a transparent layer that blocks the sign-in page while it waits. */
export function RuVoLoginLoading({ visible }: RuVoLoginLoadingProps) {
  if (visible !== true) return null;
  return (
    <div
      data-testid="ruvo-login-loading"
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
      <LoadingBox spinnerColor="white" />
    </div>
  );
}
