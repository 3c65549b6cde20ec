import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { handlers, clearOverrides, clearReceived, resetStore } from '../../demo/server';
import { setAntdRender, unmountImperativeRoots } from '../ui/setRender';
import { applyTheme } from '../ui/theme';
import { Navigator } from '../core/navigation';
import { clearSession, netSession } from '../core/session';
import { countAnswers } from './settle';

applyTheme();
setAntdRender();
// A busy machine (a full run beside other work) can take longer than the default second to show
// what a test waits for; the wait still ends as soon as it shows.
configure({ asyncUtilTimeout: 5000 });

// Loaded once the test file's own mocks are in place, so a mocked toast is the one shown.
beforeEach(async () => {
  const { registerNetHandlers } = await import('../app/netHandlers');
  registerNetHandlers();
  const { registerFeatureLinks } = await import('../app/featureLinks');
  registerFeatureLinks();
  const { registerPresenters } = await import('../app/presenters');
  registerPresenters();
});

export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
let stopCounting = () => undefined as void;
beforeEach(() => {
  stopCounting = countAnswers(server);
});
afterEach(() => {
  stopCounting();
  cleanup();
  server.resetHandlers();
  clearOverrides();
  clearReceived();
  resetStore();
  Navigator.reset();
  localStorage.clear();
  clearSession();
  netSession.deviceUserAgent = null;
  netSession.lastOperatingDialogAt = null;
});
afterAll(async () => {
  server.close();
  // A toast still on its way or still closing commits in a root of its own, outside any act():
  // let it arrive, then unmount it while the document still exists. A file that mocks the toast
  // has none of its own on the way.
  await import('../ui/toast').then((toast) => toast.preloadToast()).catch(() => undefined);
  act(() => unmountImperativeRoots());
});
