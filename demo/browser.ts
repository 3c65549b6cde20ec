import { installImService } from '../src/platform/im';
import { readStartHint } from '../src/core/storage/startHint';
import type { clearOverrides, receivedRequests, setOverride } from './server';
import { MemoryImService } from './im/MemoryImService';
import { demoAddresses } from './routing';

declare global {
  interface Window {
    /** What journeys reach of the demo back-end: overrides, what it received, the chat service. */
    __demo?: {
      setOverride: typeof setOverride;
      clearOverrides: typeof clearOverrides;
      receivedRequests: typeof receivedRequests;
      reset: () => void;
      /** Requests the demo has received and not yet answered. */
      inFlight: () => number;
      im: MemoryImService;
    };
  }
}

/** Where the demo keeps its store between reloads; `__demo.reset()` or `?resetDemo` starts afresh. */
const STORE_KEY = 'ruvo-demo-store';

/** Settles in the frame after the app first puts something on the screen (or after 2 s whatever). */
function firstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    const fallback = setTimeout(done, 2000);
    const watch = () => {
      const root = document.getElementById('root');
      if (!root) return resolve();
      const seen = new MutationObserver(() => {
        seen.disconnect();
        clearTimeout(fallback);
        done();
      });
      seen.observe(root, { childList: true, subtree: true });
    };
    if (document.readyState === 'loading') addEventListener('DOMContentLoaded', watch, { once: true });
    else watch();
  });
}

/** Starts the demo back-end in the page (a service worker) and the in-memory chat service. */
async function startDemo(): Promise<void> {
  const im = new MemoryImService({ seeded: true });
  installImService(im, im.callKit, im.push);
  // Loaded on demand, so the worker and the store stay out of the page's first chunk, and only once
  // the first screen is drawn: the app's requests wait for the worker anyway, its screen need not.
  // The home shell's first screen is drawn from its answers, so there the worker starts at once.
  if (readStartHint() !== 'shell') await firstScreenDrawn();
  const [{ setupWorker }, server] = await Promise.all([import('msw/browser'), import('./server')]);
  const address = new URL(location.href);
  if (address.searchParams.has('resetDemo')) {
    localStorage.removeItem(STORE_KEY);
    address.searchParams.delete('resetDemo');
    history.replaceState(history.state, '', address);
  }
  // The store lives on across reloads, as a real server's would: a reload keeps the user signed in
  // and everything done since.
  try {
    server.loadStore(JSON.parse(localStorage.getItem(STORE_KEY) ?? 'null'));
  } catch {
    localStorage.removeItem(STORE_KEY);
    server.resetStore();
  }
  // Written once a burst of answers is over, and before the page goes, not after every answer.
  let saving: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    clearTimeout(saving);
    saving = undefined;
    try {
      localStorage.setItem(STORE_KEY, JSON.stringify(server.saveStore()));
    } catch {
      // A full storage keeps the last store that fitted; the page goes on with the one in memory.
    }
  };
  const worker = setupWorker(...server.handlers);
  worker.events.on('response:mocked', () => {
    clearTimeout(saving);
    saving = setTimeout(save, 200);
  });
  addEventListener('pagehide', () => {
    if (saving !== undefined) save();
  });
  // The demo's questionnaire form, in its sandboxed frame, hands its answers over here.
  addEventListener('message', (e: MessageEvent<unknown>) => {
    const m = e.data as { channel?: unknown; subject_task_record_id?: unknown; answers?: unknown } | null;
    if (m?.channel !== 'demo-scale-form' || typeof m.subject_task_record_id !== 'string') return;
    if (!Array.isArray(m.answers)) return;
    if (server.submitScale(m.subject_task_record_id, m.answers.map(String))) save();
  });
  const inFlight = new Set<string>();
  worker.events.on('request:start', ({ requestId }) => void inFlight.add(requestId));
  worker.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));
  const answers = encodeURIComponent(
    JSON.stringify(demoAddresses([...server.routes, server.fallbackHandler])),
  );
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `/demoServiceWorker.js?answers=${answers}` },
  });
  window.__demo = {
    setOverride: server.setOverride,
    clearOverrides: server.clearOverrides,
    receivedRequests: server.receivedRequests,
    reset: () => {
      server.resetStore();
      localStorage.removeItem(STORE_KEY);
    },
    inFlight: () => inFlight.size,
    im,
  };
}

/**
 * Until the worker answers, the page's fetches wait for it, so that the app's start need not: its
 * first screen draws while the worker starts, and its first request goes out once it is up.
 */
function holdFetches(until: Promise<unknown>): void {
  const fetchNow = window.fetch.bind(window);
  window.fetch = (input, init) => until.then(() => fetchNow(input, init));
  const release = () => {
    window.fetch = fetchNow;
  };
  until.then(release, release);
}

// index.html runs this ahead of the app when no API base is set.
window.__demoBackEnd = startDemo();
holdFetches(window.__demoBackEnd);
