import { useEffect } from 'react';
import { Navigator, useOptionalEntry } from '../navigator';
import { exitApp } from '../../platform/app-lifecycle';

const leave = () => void exitApp();

/**
 * The back key on the shell leaves the app, also when the shell stands over the sign-in pages:
 * its entry is never closed by the back key.
 */
export function useShellBackKey(): void {
  const entry = useOptionalEntry();
  useEffect(() => {
    if (!entry) return;
    const mine = Navigator.entries().find((e) => e.id === entry.id);
    if (mine) mine.options.backClosable = false;
    const isRoot = () => Navigator.entries()[0]?.id === entry.id;
    if (isRoot()) Navigator.setRootBackHandler(leave);
    // Runs before the navigator's own listener, while the shell is still the top entry.
    const onPop = () => {
      if (!isRoot() && Navigator.top()?.id === entry.id) leave();
    };
    window.addEventListener('popstate', onPop, { capture: true });
    return () => {
      window.removeEventListener('popstate', onPop, { capture: true });
      if (isRoot()) Navigator.setRootBackHandler(null);
    };
  }, [entry]);
}
