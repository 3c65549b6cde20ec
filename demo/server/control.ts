/*
 * Mocks three HTTP endpoints with msw that steer the demo server from outside, acting on the
 * overrides, the record of received requests and the store.
 */
import { http, HttpResponse } from 'msw';
import { clearOverrides, clearReceived, receivedRequests, setOverride, type Override } from './overrides';
import { resetStore } from './store';

/** Test controls: make an endpoint answer anything, read what the server received, reset. */
export const controlHandlers = [
  http.post('*/__demo/override', async ({ request }) => {
    setOverride((await request.json()) as Override);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__demo/reset', () => {
    clearOverrides();
    clearReceived();
    resetStore();
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__demo/requests', ({ request }) => {
    // An absent parameter gives null, passed on as undefined; an empty "?path=" stays an empty
    // string.
    const path = new URL(request.url).searchParams.get('path') ?? undefined;
    return HttpResponse.json(receivedRequests(path));
  }),
];
