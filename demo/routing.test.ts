import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import { handlers, resetStore } from './server';
import { demoAddresses, routeTable } from './routing';

const ORIGIN = 'http://127.0.0.1:4205';
const list = handlers;
const table = routeTable(list);

function request(method: string, path: string, body?: string): Request {
  return new Request(new URL(path, ORIGIN), {
    method,
    body,
    headers: {
      authorization: 'Bearer demo-token-3',
      ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
  });
}

async function answer(
  through: Parameters<typeof getResponse>[0],
  method: string,
  path: string,
  body?: string,
) {
  resetStore();
  const res = await getResponse(through, request(method, path, body));
  return res ? { status: res.status, body: await res.text() } : null;
}

describe('the demo route table', () => {
  it.each([
    ['GET', '/api/member/userinfo'],
    // Two endpoints that differ only in case, each answered by its own handler.
    ['GET', '/api/project/projectlist?org_id=11'],
    ['GET', '/api/project/projectList'],
    ['GET', '/api/member/memberOrgList?project_id=201'],
    ['GET', '/api/visitAction/pendingControl/'],
    ['POST', '/api/member/code', 'phone=13800000003'],
    ['POST', '/api/member/code', ''],
    ['GET', '/api/no/such/endpoint'],
    ['GET', '/statement/service.html'],
    ['GET', '/demo-probe'],
    ['GET', '/assets/index.js'],
  ])('answers %s %s as the whole list does', async (method, path, body?: string) => {
    const expected = await answer(list, method, path, body);
    expect(await answer([table], method, path, body)).toEqual(expected);
  });

  it('tries only the handlers of the path asked for', () => {
    const candidates = (path: string) =>
      (table as unknown as { candidatesOf(r: Request): HttpHandler[] })
        .candidatesOf(request('GET', path))
        .map((h) => h.info.header);
    const own = candidates('/api/member/userinfo');
    expect(own.at(-1)).toBe('/.+/ */api/*');
    expect(own.slice(0, -1)).toEqual(expect.arrayContaining(['GET */api/member/userinfo']));
    expect(own.slice(0, -1).every((h) => h === 'GET */api/member/userinfo')).toBe(true);
    expect(candidates('/assets/index-abc.js')).toEqual([]);
  });

  it('hands a handler its path parameters, and no cookies to parse', async () => {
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
    const answers = demoAddresses(list);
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
    expect(answers).not.toContain('/api/member/userinfo');
    for (const path of ['/', '/assets/index.js', '/images/logo.png', '/index.html'])
      expect(answers.filter((a) => path.startsWith(a))).toEqual([]);
  });
});
