import { SpinnerLayer } from './SpinnerLayer';

export interface RuVoLoginLoadingProps {
  visible?: boolean;
}

/** White spinner on a transparent layer that blocks the sign-in page while it waits. */
export function RuVoLoginLoading({ visible }: RuVoLoginLoadingProps) {
  if (visible !== true) return null;
  return <SpinnerLayer testId="ruvo-login-loading" />;
}
