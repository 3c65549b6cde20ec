import { SpinnerLayer } from './SpinnerLayer';

export interface RuVoLoginLoadingShareProps {
  visible?: boolean;
  text: string;
}

/** White spinner and caption on a transparent, tap-blocking layer (saving or sharing). */
export function RuVoLoginLoadingShare({ visible, text }: RuVoLoginLoadingShareProps) {
  if (visible !== true) return null;
  return <SpinnerLayer testId="ruvo-login-loading-share" text={text} />;
}
