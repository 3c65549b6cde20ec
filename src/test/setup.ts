import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { handlers, clearOverrides, clearReceived, resetStore } from '../../demo/server';
import { setAntdRender } from '../ui/setRender';
import { Navigator } from '../app/navigator';
import { netSession } from '../core/net/session';

setAntdRender();

export const server = setupServer(...handlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  clearOverrides();
  clearReceived();
  resetStore();
  Navigator.reset();
  localStorage.clear();
  netSession.sessionToken = null;
  netSession.deviceUserAgent = null;
  netSession.lastOperatingDialogAt = null;
});
afterAll(() => server.close());
