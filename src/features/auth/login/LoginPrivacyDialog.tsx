import { navigateTo, useEntry } from '../../../core/navigation';
import { ShowPrivacyDialog } from '../../welcome';
import { exitApp } from '../../../platform/app-lifecycle';

export interface LoginPrivacyDialogProps {
  /** Runs after "同意", while the dialog closes; nothing in it is awaited. */
  onAgreed: () => void;
}

const statement = (title: 1 | 2) => () => void navigateTo(`/ruvoserviceagreement?title=${title}`);

/** The first-run consent as the sign-in page shows it; open it with `FunctionUtil.popDialog`. */
export function LoginPrivacyDialog({ onAgreed }: LoginPrivacyDialogProps) {
  const entry = useEntry();
  return (
    <ShowPrivacyDialog
      onService={statement(1)}
      onPrivacy={statement(2)}
      onExit={() => void exitApp()}
      onAgree={() => {
        onAgreed();
        entry.close();
      }}
    />
  );
}
