/*
 * Checks the demo's routing at two levels: the real route list, and small made-up lists that the
 * table must refuse. The helpers work out paths and folder starts on their own from each handler's
 * info, so the table is not tested against its own parsing. Requests go either to `routeOf`, which
 * shows the handler chosen, or through msw's `getResponse`, which shows the answer.
 */
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import { fallbackHandler, resetStore, routes } from './server';
import { demoAddresses, routeTable } from './routing';

const ORIGIN = 'http://127.0.0.1:4205';
/**
 * Building the table already runs its checks, so a clash in the real list fails this whole suite
 * on load. It also replaces `parse` on the shared handlers.
 */
const table = routeTable(routes, fallbackHandler);

/**
 * A path that is a whole address ignores `ORIGIN`, which lets the download row below use its own
 * host.
 */
function request(method: string, path: string): Request {
  return new Request(new URL(path, ORIGIN), { method, headers: { authorization: 'Bearer demo-token-3' } });
}

const info = (h: HttpHandler) => ({ method: String(h.info.method), path: String(h.info.path) });
/** A route's own address: the path of a pattern on any origin, else the whole address. */
const own = (h: HttpHandler) => info(h).path.replace(/^\*(?=\/)/, '');
const varying = (h: HttpHandler) => own(h).replace(/^[a-z]+:\/\//, '');
const isFolder = (h: HttpHandler) => /[*:(]/.test(varying(h));
const folderOf = (h: HttpHandler) =>
  own(h).slice(0, own(h).length - varying(h).length) + varying(h).split(/[*:(]/)[0];
const exact = routes.filter((h) => !isFolder(h));

describe('the demo route table', () => {
  it('has one handler for each method and path, and folders that hold no other route', () => {
    // A folder counts by its start, so two patterns that differ only in what follows it are one
    // key for the same method.
    const keys = routes.map((h) => `${info(h).method} ${isFolder(h) ? folderOf(h) : own(h)}`);
    // `indexOf` finds the first place of a key, so only repeats are left, and a failure prints
    // them by name.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    const folders = routes.filter(isFolder).map(folderOf);
    expect(exact.map(own).filter((p) => folders.some((f) => p.startsWith(f)))).toEqual([]);
  });

  it('answers each path by its own handler, and a path in another case or slash by none of them', () => {
    // Gathered rather than asserted one by one, so a single run lists every route that goes
    // astray.
    const wrong: string[] = [];
    for (const handler of exact) {
      const { method } = info(handler);
      const path = own(handler);
      if (table.routeOf(request(method, path)) !== handler) wrong.push(`${method} ${path} is not its own`);
      const tail = path.slice(path.lastIndexOf('/') + 1);
      // Near misses of the path: the trailing slash added or dropped, one level deeper, and the
      // last segment in upper and lower case. A variant equal to the path itself is dropped, as
      // its own handler should answer that.
      const others = [
        path.endsWith('/') ? path.slice(0, -1) : `${path}/`,
        `${path}/x`,
        path.slice(0, path.length - tail.length) + tail.toUpperCase(),
        path.slice(0, path.length - tail.length) + tail.toLowerCase(),
      ].filter((p) => p !== path);
      // Another handler may well answer the variant; it is wrong only when this one does.
      for (const other of others)
        if (table.routeOf(request(method, other)) === handler)
          wrong.push(`${method} ${path} answers ${other}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    // Two endpoints that differ only in case, each answered by its own handler.
    ['GET', '/api/project/projectlist?org_id=11', 'GET */api/project/projectlist'],
    ['GET', '/api/project/projectList', 'GET */api/project/projectList'],
    ['GET', '/api/member/memberorglist?project_id=201', 'GET */api/member/memberorglist'],
    ['GET', '/api/member/memberOrgList?project_id=201', 'GET */api/member/memberOrgList'],
    ['POST', '/demo-oss/ruvo-diagnosis-treat/', 'POST */demo-oss/:bucket/'],
    ['GET', '/demo-oss/ruvo-diagnosis-treat/a/b.png', 'GET */demo-oss/*'],
    ['GET', '/statement/service.html', 'GET */statement/:file'],
    ['GET', 'https://download.korabell.cn/app/korabell-1.1.0.apk', 'GET https://download.korabell.cn/app/*'],
    // What no route answers under the API is the fallback's; anything else the network's.
    ['GET', '/api/no/such/endpoint', fallbackHandler.info.header],
    ['PUT', '/api/member/userinfo', fallbackHandler.info.header],
    ['POST', '/statement/service.html', undefined],
    ['GET', '/assets/index.js', undefined],
    ['GET', '/demo-probe/x', undefined],
  ])('hands %s %s to %s', (method, path, header) => {
    // Compares headers, so a row expecting `undefined` also covers the case where no handler is
    // found.
    expect(table.routeOf(request(method, path))?.info.header).toBe(header);
  });

  it('answers through the one route: an unknown API path is "not found"', async () => {
    // Starts from a fresh store, so the answer does not hang on what ran before.
    resetStore();
    const res = await getResponse([table], request('GET', '/api/no/such/endpoint'));
    expect(res?.status).toBe(404);
    expect(await getResponse([table], request('GET', '/assets/index.js'))).toBeUndefined();
  });

  // Never runs: each list below is refused while the table is being built.
  const ok = () => HttpResponse.json({});
  it.each([
    ['the same method and path twice', [http.get('*/api/a', ok), http.get('*/api/a', ok)], /two demo routes/],
    ['a route inside a folder', [http.get('*/files/*', ok), http.get('*/files/a.png', ok)], /swallow/],
    ['a folder inside a folder', [http.get('*/files/:name', ok), http.get('*/files/big/*', ok)], /swallow/],
    ['a route of every method', [http.all('*/api/a', ok)], /one method/],
  ])('refuses %s', (_name, handlers, error) => {
    expect(() => routeTable(handlers)).toThrow(error);
  });

  it('hands a handler its path parameters, and no cookies to parse', async () => {
    // Parameters must survive the replaced `parse`, which still matches the path but always hands
    // over an empty cookie object. The request is given a cookie header so that the empty result
    // means something.
    const echo = http.get('*/api/thing/:id', ({ params, cookies }) => HttpResponse.json({ params, cookies }));
    const res = await getResponse(
      [routeTable([echo])],
      new Request(new URL('/api/thing/7', ORIGIN), { headers: { cookie: 'a=1' } }),
    );
    const body = (await res?.json()) as { params: Record<string, string>; cookies: object };
    expect(body.params.id).toBe('7');
    expect(body.cookies).toEqual({});
  });

  it('names the addresses its worker must hand to the page, and no other', () => {
    const answers = demoAddresses([...routes, fallbackHandler]);
    // Only requires these starts to be present; the checks below guard against too many.
    expect(answers).toEqual(
      expect.arrayContaining([
        '/api/',
        '/__demo/override',
        '/statement/',
        '/demo-oss/',
        '/demo-probe',
        'https://download.korabell.cn/app/',
      ]),
    );
    // Already covered by "/api/", so the shorter start stands for it.
    expect(answers).not.toContain('/api/member/userinfo');
    // The app's own pages and files must begin with none of the starts, or the worker would pass
    // them to the page.
    for (const path of ['/', '/assets/index.js', '/images/logo.png', '/index.html'])
      expect(answers.filter((a) => path.startsWith(a))).toEqual([]);
  });
});
