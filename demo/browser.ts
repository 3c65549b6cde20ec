import { installImService } from '../src/platform/im';
import type { receivedRequests, resetStore, setOverride } from './server';
import { MemoryImService } from './im/MemoryImService';

declare global {
  interface Window {
    /** What journeys reach of the demo back-end: overrides, what it received, the chat service. */
    __demo?: {
      setOverride: typeof setOverride;
      receivedRequests: typeof receivedRequests;
      reset: typeof resetStore;
      im: MemoryImService;
    };
  }
}

/** Starts the demo back-end in the page (a service worker) and the in-memory chat service. */
async function startDemo(): Promise<void> {
  const im = new MemoryImService();
  installImService(im);
  // Loaded on demand, so the worker and the store stay out of the page's first chunk.
  const [{ setupWorker }, server] = await Promise.all([import('msw/browser'), import('./server')]);
  const worker = setupWorker(...server.handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  window.__demo = {
    setOverride: server.setOverride,
    receivedRequests: server.receivedRequests,
    reset: server.resetStore,
    im,
  };
}

// index.html runs this ahead of the app when no API base is set; the app waits for it.
window.__demoBackEnd = startDemo();
