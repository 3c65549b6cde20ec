import { setupWorker } from 'msw/browser';
import { handlers, setOverride, receivedRequests, resetStore } from './server';
import { installImService } from '../src/platform/im';
import { MemoryImService } from './im/MemoryImService';

declare global {
  interface Window {
    __demo?: {
      setOverride: typeof setOverride;
      receivedRequests: typeof receivedRequests;
      reset: typeof resetStore;
      im: MemoryImService;
      /** The app's own client, so journeys can send a request the screens do not send yet. */
      app: AppHooks;
    };
  }
}

export interface AppHooks {
  DioUtils: typeof import('../src/core/net').DioUtils;
  /** Opens the demo build's upload page (photo sheets, store upload, upload log). */
  openUploadDevPage?: () => void;
  /** Navigates by route name, for journeys that start on a page of the route table. */
  navigateTo?: (path: string) => void;
  /** Pushes a page of the me area that no built page opens yet (the workbench opens the card). */
  openMePage?: (name: 'RuVoShare') => void;
}

/** Starts the demo back-end in the page (a service worker) and the in-memory chat service. */
export async function startDemo(app: AppHooks): Promise<void> {
  const im = new MemoryImService();
  installImService(im);
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  window.__demo = { setOverride, receivedRequests, reset: resetStore, im, app };
}
