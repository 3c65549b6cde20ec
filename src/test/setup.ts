import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { Toast } from 'antd-mobile';
import { handlers, clearOverrides, clearReceived, releaseHeld, resetStore } from '../../demo/server';
import { setAntdRender, unmountImperativeRoots } from '../ui/setRender';
import { applyTheme } from '../ui/theme';
import { Navigator } from '../core/navigation';
import { clearSession, netSession } from '../core/session';
import { Instances, resetCurrentSubject, resetModels } from '../core/models';
import { resetOssValues } from '../core/upload/ossValues';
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
  const { registerAppPages } = await import('../app/pageRegistry');
  registerAppPages();
  const { registerPresenters } = await import('../app/presenters');
  registerPresenters();
});

export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// Taken before any test fakes the clock, so the end of a test can still wait a real turn.
const realSetTimeout = globalThis.setTimeout;
const inFlight = new Set<string>();
server.events.on('request:start', ({ requestId }) => void inFlight.add(requestId));
server.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));

/**
 * Lets every request of the test that just ended get its answer and be handled, held answers
 * released at once, so that none arrives in the next test (where its handling would meet that
 * test's handlers, overrides and spies). A handler that never answers (or waits on a fake clock
 * the test has put away) is let go after a while.
 */
async function endRequestsInFlight(): Promise<void> {
  vi.useRealTimers();
  const turn = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
  const giveUp = Date.now() + 2000;
  // Quiet twice running: an answer's handling may send the next request a turn later.
  for (let quiet = 0; quiet < 2;) {
    await turn();
    if (inFlight.size === 0) {
      quiet += 1;
      continue;
    }
    quiet = 0;
    releaseHeld();
    if (Date.now() > giveUp) {
      inFlight.clear();
    }
  }
}

let stopCounting = () => undefined as void;
beforeEach(() => {
  stopCounting = countAnswers(server);
});
afterEach(async () => {
  await endRequestsInFlight();
  stopCounting();
  act(() => Toast.clear());
  cleanup();
  server.resetHandlers();
  clearOverrides();
  clearReceived();
  resetStore();
  Navigator.reset();
  resetModels();
  resetCurrentSubject();
  Instances.reset();
  resetOssValues();
  // By the test file's own imports, so that its mocks of what they load stay in place.
  const [{ NetworkMonitorService }, { RuvoAliyunOssPlugin }] = await Promise.all([
    import('../core/network'),
    import('../platform/oss'),
  ]);
  NetworkMonitorService.reset();
  RuvoAliyunOssPlugin.reset();
  localStorage.clear();
  sessionStorage.clear();
  clearSession();
  netSession.deviceUserAgent = null;
  netSession.lastOperatingDialogAt = null;
  // Closing the pages left open may send one last request (a list reloads once its reader closes):
  // it ends here, and is not counted in the next test.
  await endRequestsInFlight();
  clearReceived();
});
afterAll(async () => {
  server.close();
  // A toast still on its way or still closing commits in a root of its own, outside any act():
  // let it arrive, then unmount it while the document still exists. A file that mocks the toast
  // has none of its own on the way.
  await import('../ui/toast').then((toast) => toast.preloadToast()).catch(() => undefined);
  act(() => unmountImperativeRoots());
});
