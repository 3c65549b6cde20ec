import { useEffect } from 'react';
import { Navigator, useOptionalEntry } from '../../core/navigation';
import { exitApp } from '../../platform/app-lifecycle';

/**
 * The back key on the shell leaves the app, also when the shell stands over the sign-in pages:
 * its entry answers the back key instead of being closed by it.
 */
export function useShellBackKey(): void {
  const entry = useOptionalEntry();
  useEffect(() => {
    if (!entry) return;
    Navigator.setBackHandler(entry.id, () => void exitApp());
    return () => Navigator.setBackHandler(entry.id, null);
  }, [entry]);
}
