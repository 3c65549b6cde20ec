/*
 * Drives `DioUtils` against the demo server: a test sets the answer for a path, makes the call,
 * then compares the outcome, the callbacks and the request the server received. The app's
 * reactions (toast, sign-in, training, bank card) are replaced by spies before each test, so what
 * the user would be told can be counted. Where the recorded requests or fixed answers are not
 * enough, a test installs its own msw handler.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../test/setup';
import { setOverride, receivedRequests } from '../../../demo/server';
import { DioUtils, trainingId } from './DioUtils';
import { tellRefused } from './tellRefused';
import { setNetHandlers, type NetHandlers } from './handlers';
import { setSession } from '../session';

const answer = (path: string, body: unknown) => setOverride({ path, body });
/**
 * The default message holds no "-", which matters because a dash in `ret_msg` suppresses the
 * toast.
 */
const env = (ret_code: number, ret_msg = 'msg', result: unknown = null) => ({ ret_code, ret_msg, result });

function callbacks() {
  return { onError: vi.fn<(t: string) => void>(), onSuccess: vi.fn<(b: string) => void>() };
}

let shown: { [K in keyof NetHandlers]: ReturnType<typeof vi.fn<NetHandlers[K]>> };

beforeEach(() => {
  shown = {
    toast: vi.fn<NetHandlers['toast']>(),
    sessionInvalid: vi.fn<NetHandlers['sessionInvalid']>(),
    trainingRequired: vi.fn<NetHandlers['trainingRequired']>(),
    bankCardNotice: vi.fn<NetHandlers['bankCardNotice']>(),
  };
  // New spies are installed for each test, so call counts start at zero.
  setNetHandlers(shown);
});

describe('result codes', () => {
  // The two calls treat the boundary differently: `request` fails only above 10000000, `postHttp`
  // from 10000000 itself. 20101033 lies above it yet succeeds in both, because that code is tested
  // before the boundary. 20109067 is special to `postHttp` only.
  it.each([
    // code, request outcome, postHttp outcome
    [200, 'success', 'success'],
    [10000000, 'success', 'error'],
    [10000001, 'error', 'error'],
    [20101033, 'success', 'success'],
    [20109067, 'error', 'notice'],
    [9999999, 'success', 'success'],
  ])('ret_code %i: request %s, postHttp %s', async (code, viaRequest, viaPost) => {
    answer('probe', env(code, 'plain message'));
    const r = callbacks();
    const outR = await DioUtils.request('probe', r.onError, r.onSuccess);
    expect(outR.kind).toBe(viaRequest);
    expect(r.onSuccess).toHaveBeenCalledTimes(viaRequest === 'success' ? 1 : 0);
    expect(r.onError).toHaveBeenCalledTimes(viaRequest === 'error' ? 1 : 0);

    answer('probe', env(code, 'plain message'));
    const p = callbacks();
    const outP = await DioUtils.postHttp('probe', p.onError, p.onSuccess, { a: 1 });
    expect(outP.kind).toBe(viaPost);
    // A 'notice' outcome expects zero calls here and on the next line: the page learns of it from
    // the returned outcome alone.
    expect(p.onSuccess).toHaveBeenCalledTimes(viaPost === 'success' ? 1 : 0);
    expect(p.onError).toHaveBeenCalledTimes(viaPost === 'error' ? 1 : 0);
  });

  it('gives the success callback the raw body text', async () => {
    // Given as `text` so that the exact characters are known: the callback must get the body as
    // received, not an object serialised again.
    setOverride({ path: 'raw', text: '{"ret_code":200,"ret_msg":"success","result":{"a":1}}' });
    const c = callbacks();
    await DioUtils.request('raw', c.onError, c.onSuccess);
    expect(c.onSuccess).toHaveBeenCalledWith('{"ret_code":200,"ret_msg":"success","result":{"a":1}}');
  });

  it('hands the error callback the envelope as text and toasts ret_msg unless it holds "-"', async () => {
    const spy = shown.toast;
    answer('e1', env(10000005, '项目不存在'));
    const c = callbacks();
    await DioUtils.request('e1', c.onError, c.onSuccess);
    // This is the envelope's plain text form, without quotes, so it cannot be parsed back as JSON.
    expect(c.onError).toHaveBeenCalledWith('{ret_code: 10000005, ret_msg: 项目不存在, result: null}');
    expect(spy).toHaveBeenCalledWith('项目不存在');

    spy.mockClear();
    // A dash marks a message that carries an id for the training dialog, so it is not shown,
    // although the code here is no training code.
    answer('e2', env(10000005, 'a-b'));
    await DioUtils.request('e2', c.onError, c.onSuccess);
    expect(spy).not.toHaveBeenCalled();
  });

  it('hands the bank-card notice of a form post to its handler, and neither callback', async () => {
    answer('bind', env(20109067, '未绑卡'));
    const c = callbacks();
    expect((await DioUtils.postHttp('bind', c.onError, c.onSuccess, { x: 1 })).kind).toBe('notice');
    expect(shown.bankCardNotice).toHaveBeenCalledTimes(1);
    expect(c.onError).not.toHaveBeenCalled();
    expect(c.onSuccess).not.toHaveBeenCalled();
  });

  it.each([20202230, 20202001, 20201049])('session-invalid %i goes to its handler', async (code) => {
    answer('read', env(code, '登录失效'));
    answer('write', env(code, '登录失效'));
    const c = callbacks();
    await DioUtils.request('read', c.onError, c.onSuccess);
    await DioUtils.postHttp('write', c.onError, c.onSuccess, { a: 1 });
    // Both calls count because the token is the same when the refusal arrives as when the request
    // was sent. The handler comes in addition to the error callback, not in its place.
    expect(shown.sessionInvalid).toHaveBeenCalledTimes(2);
    expect(c.onError).toHaveBeenCalledTimes(2);
  });

  it('a session refusal of a request sent before the user signed in again opens no sign-in', async () => {
    setSession('old-token');
    // The delay keeps both answers outstanding while the token changes below.
    setOverride({ path: 'late', delayMs: 80, body: env(20202230, '登录失效') });
    setOverride({ path: 'late-write', delayMs: 80, body: env(20202230, '登录失效') });
    const c = callbacks();
    const pending = [
      DioUtils.request('late', c.onError, c.onSuccess),
      DioUtils.postHttp('late-write', c.onError, c.onSuccess, { a: 1 }),
    ];
    // Both calls read the token synchronously when made, before their first await, so the change
    // below cannot alter what they remember as sent.
    await vi.waitFor(() => expect(receivedRequests('late')).toHaveLength(1));
    // `applyErrorRule` now compares 'old-token' with 'new-token' and leaves the sign-in handler
    // alone.
    setSession('new-token');
    await Promise.all(pending);
    expect(shown.sessionInvalid).not.toHaveBeenCalled();
    // The request still failed, for its own caller.
    expect(c.onError).toHaveBeenCalledTimes(2);
  });
});

describe('training dialog', () => {
  // For '训练-12-34' the text after the first dash is '12-34', cut at the next dash to '12'. A dash
  // with nothing after it gives an empty id, which is not null, so the dialog handler would still
  // be called; only a message without a dash yields null.
  it.each([
    ['训练-12', '12'],
    ['训练-12-34', '12'],
    ['训练-', ''],
    ['没有分隔', null],
  ])('id of "%s" is %s', (msg, id) => {
    expect(trainingId(msg)).toBe(id);
  });

  // The code alone decides the kind, 'duo' or empty; the message supplies only the id.
  it.each([
    [20202009, '需要培训-77-x', '77', 'duo'],
    [20202002, '需要培训-55', '55', ''],
  ])('training code %i hands the id and kind to its handler', async (code, msg, id, kind) => {
    answer('t', env(code, msg));
    const c = callbacks();
    await DioUtils.request('t', c.onError, c.onSuccess);
    expect(shown.trainingRequired).toHaveBeenCalledWith(id, kind);
  });
});

describe('requests on the wire', () => {
  it('fills ":key" placeholders and still sends the parameters as the body', async () => {
    answer('visit/5/detail', env(200, 'success'));
    const c = callbacks();
    await DioUtils.request('visit/:id/detail', c.onError, c.onSuccess, {
      parameters: { id: 5, note: 'a b' },
      method: 'post',
    });
    const [req] = receivedRequests('visit/5/detail');
    expect(req.method).toBe('POST');
    // `id` is in the body although it also filled the path: filling a placeholder does not use the
    // parameter up. The number 5 arrives as text.
    expect(req.fields).toEqual({ id: '5', note: 'a b' });
    expect(req.contentType).toContain('application/x-www-form-urlencoded');
  });

  it('percent-encodes placeholder values so they cannot add parameters', async () => {
    const c = callbacks();
    await DioUtils.request('subject/code2info?code=:code', c.onError, c.onSuccess, {
      parameters: { code: 'x&admin=1' },
    });
    const [req] = receivedRequests('subject/code2info');
    // Unencoded, the address would read `code=x&admin=1` and the server would see two parameters.
    expect(req.query).toEqual({ code: 'x&admin=1' });
  });

  // Replacing ':id' wherever it occurs would turn ':id_card' into '7_card' before its own value
  // could be filled in.
  it('fills a placeholder that is the prefix of another without spoiling the longer one', async () => {
    const c = callbacks();
    await DioUtils.request('p?id=:id&card=:id_card', c.onError, c.onSuccess, {
      parameters: { id: '7', id_card: 'a b' },
    });
    expect(receivedRequests('p')[0].query).toEqual({ id: '7', card: 'a b' });
  });

  it.each(['https://evil.example/steal', '//evil.example/steal', 'javascript:alert(1)'])(
    'refuses the absolute path %s, so the token never leaves for another host',
    async (path) => {
      // With a token held, a request that did go out would carry it in its Authorization header.
      setSession('tok-1');
      const c = callbacks();
      const out = await DioUtils.request(path, c.onError, c.onSuccess);
      const post = await DioUtils.postHttp(path, c.onError, c.onSuccess, { a: 1 });
      // The path is tested before any transfer starts, and both calls go through that same check,
      // so each ends as an ordinary error.
      expect([out.kind, post.kind]).toEqual(['error', 'error']);
      expect(c.onSuccess).not.toHaveBeenCalled();
      expect(receivedRequests('steal')).toHaveLength(0);
    },
  );

  it('sends GET without a body, JSON when asked, and a multipart form with nested maps and lists', async () => {
    const c = callbacks();
    await DioUtils.request('g', c.onError, c.onSuccess, {
      parameters: { a: 1 },
      contentType: 'application/json',
    });
    // For GET the parameters only fill placeholders. As no body is made, the requested JSON type
    // is dropped too.
    expect(receivedRequests('g')[0]).toMatchObject({ fields: {}, contentType: null });

    await DioUtils.request('j', c.onError, c.onSuccess, {
      parameters: { a: 1, b: 'x' },
      method: 'post',
      contentType: 'application/json',
    });
    expect(receivedRequests('j')[0]).toMatchObject({
      contentType: 'application/json',
      fields: { a: '1', b: 'x' },
    });

    await DioUtils.postHttp('m', c.onError, c.onSuccess, {
      phone: '138',
      device: { type: 'android', brand: 'demo' },
      ids: [1, 2],
      rows: [{ k: 'v' }],
      gone: null,
      missing: undefined,
    });
    const [m] = receivedRequests('m');
    expect(m.contentType).toContain('multipart/form-data');
    // Null and undefined fields are left out of a multipart form. The record keeps one value per
    // name, so of the repeated 'ids[]' only the last, '2', is seen; the next test checks
    // repetition.
    expect(m.fields).toEqual({
      phone: '138',
      'device[type]': 'android',
      'device[brand]': 'demo',
      'ids[]': '2',
      'rows[0][k]': 'v',
    });
  });

  it('sends each body kind in the order of its map, lists repeated, absent values left out, a URL-encoded null as its key alone', async () => {
    const seen: Array<[string, string, string]> = [];
    // A handler of its own, since the recorded fields lose the order and the repeats that this
    // test is about.
    server.use(
      http.post('*/api/body/:kind', async ({ request, params }) => {
        const kind = String(params.kind);
        const text =
          kind === 'multipart'
            ? [...(await request.formData()).entries()]
                .map(([k, v]) => `${k}=${typeof v === 'string' ? v : v.name}`)
                .join('&')
            : await request.text();
        // The part after ';' is cut off because a multipart type carries a boundary that differs
        // between requests.
        seen.push([kind, request.headers.get('content-type')?.split(';')[0] ?? '', text]);
        return HttpResponse.json(env(200, 'success'));
      }),
    );
    // 'z' stands before 'a' so that a body sorted by key would differ from one in map order.
    const fields = {
      z: 1,
      a: 'x y',
      ids: [3, 4],
      none: null,
      gone: undefined,
      m: { k: 'v' },
      values: [{ id: 5, val: null }],
    };
    for (const body of ['form', 'json', 'multipart'] as const) {
      expect((await DioUtils.post(`/body/${body}`, fields, { body, ok: () => true })).kind).toBe('ok');
    }
    // The kinds part ways on null: the URL-encoded form sends the bare key `none`, JSON keeps
    // null, and multipart omits it, so `values[0][val]` is missing there. Undefined is absent from
    // all three. Spaces in the form are %20, not '+'.
    expect(seen).toEqual([
      [
        'form',
        'application/x-www-form-urlencoded',
        'z=1&a=x%20y&ids=3&ids=4&none&m%5Bk%5D=v&values%5B0%5D%5Bid%5D=5&values%5B0%5D%5Bval%5D',
      ],
      [
        'json',
        'application/json',
        '{"z":1,"a":"x y","ids":[3,4],"none":null,"m":{"k":"v"},"values":[{"id":5,"val":null}]}',
      ],
      ['multipart', 'multipart/form-data', 'z=1&a=x y&ids[]=3&ids[]=4&m[k]=v&values[0][id]=5'],
    ]);
  });

  it('sends Authorization only with a session token', async () => {
    const c = callbacks();
    await DioUtils.request('a1', c.onError, c.onSuccess);
    setSession('tok-1');
    await DioUtils.request('a2', c.onError, c.onSuccess);
    expect(receivedRequests('a1')[0].authorization).toBeNull();
    expect(receivedRequests('a2')[0].authorization).toBe('Bearer tok-1');
  });
});

describe('failures', () => {
  it('reports a status other than 200 with "statusCode:"', async () => {
    setOverride({ path: 's', status: 502, text: 'bad gateway' });
    const c = callbacks();
    const out = await DioUtils.request('s', c.onError, c.onSuccess);
    // No `unanswered` here: the server did answer, only with a failing status.
    expect(out).toEqual({ kind: 'error', text: 'statusCode:502' });
    setOverride({ path: 's', status: 500 });
    await DioUtils.postHttp('s', c.onError, c.onSuccess, { a: 1 });
    expect(c.onError).toHaveBeenLastCalledWith('statusCode:500');
  });

  it('reports a body that is not a JSON object', async () => {
    // This parses as JSON, and `typeof` calls an array an object too, so it is refused only by the
    // separate array check.
    setOverride({ path: 'n', text: '[1,2]' });
    const c = callbacks();
    expect((await DioUtils.request('n', c.onError, c.onSuccess)).kind).toBe('error');
    expect(c.onSuccess).not.toHaveBeenCalled();
  });

  it('routes an exception of the success callback of request to its error callback', async () => {
    answer('x', env(200, 'success'));
    const onError = vi.fn();
    // This holds for `request` only. When a page callback throws in `postHttp`, the error is
    // thrown again in a microtask and the error callback is not called for it.
    const out = await DioUtils.request('x', onError, () => {
      throw new Error('boom in page');
    });
    expect(out.kind).toBe('error');
    expect(onError).toHaveBeenCalledWith('boom in page');
  });

  // Headers and body each have 10 s. In the second case the headers come at 6 s and restart the
  // wait, so it fails at 6 + 10 = 16 s; one limit for the whole exchange would have ended it at 10
  // s.
  it.each([
    [
      'no answer within 10 s',
      () => delay(11_000).then(() => HttpResponse.json(env(200))),
      'DioException [ECONNABORTED]: connection timeout of 10000ms exceeded',
      10_000,
    ],
    [
      'headers, then a body that stops coming',
      () =>
        // The headers after 6 s: the body then has 10 s of its own.
        delay(6_000).then(
          () =>
            new HttpResponse(
              new ReadableStream({
                // One piece is queued and the stream is never closed, so reading the text would
                // wait forever without the time-out.
                start: (c) => c.enqueue(new TextEncoder().encode('{"ret_code":')),
              }),
              { status: 200 },
            ),
        ),
      'DioException [ECONNABORTED]: receive timeout of 10000ms exceeded',
      16_000,
    ],
  ])('toasts "网络错误" on %s, and tells which wait ran out', async (_, answer, text, failsAt) => {
    // The fake clock also moves along with real time, so the steps below leave 500 ms of room on
    // either side of the expected moment.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const spy = shown.toast;
    server.use(http.get('*/api/slow', answer));
    const c = callbacks();
    const pending = DioUtils.request('slow', c.onError, c.onSuccess);
    await vi.advanceTimersByTimeAsync(failsAt - 500);
    expect(c.onError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    // A body that stops halfway counts as unanswered too, even though its headers arrived.
    expect(await pending).toEqual({ kind: 'error', text, unanswered: true });
    expect(spy).toHaveBeenCalledWith('网络错误');
    expect(c.onError).toHaveBeenCalledWith(text);
    vi.useRealTimers();
  });

  const failed = (path: string, how: Omit<Parameters<typeof setOverride>[0], 'path'>) =>
    setOverride({ path, ...how });

  // The server's own message is shown only when a failing status carries an envelope with a usable
  // `ret_msg`; a dash in it or a body that cannot be read falls back to the general network
  // message.
  it.each([
    ['HTTP 500 with an empty body', { status: 500, text: '' }, '网络错误'],
    ['HTTP 503 with an HTML page', { status: 503, text: '<html>busy</html>' }, '网络错误'],
    [
      'HTTP 500 with the server message',
      { status: 500, text: JSON.stringify(env(500, '服务器繁忙')) },
      '服务器繁忙',
    ],
    [
      'HTTP 500 with a message holding "-"',
      { status: 500, text: JSON.stringify(env(500, 'a-b')) },
      '网络错误',
    ],
    ['a body that is not JSON', { text: 'not json' }, '网络错误'],
    ['an empty body', { text: '' }, '网络错误'],
    ['the JSON null', { text: 'null' }, '网络错误'],
    ['a network failure', { networkError: true }, '网络错误'],
  ] as const)('tells the user of %s, by request and by form post', async (_, how, shownText) => {
    const c = callbacks();
    failed('f1', how);
    expect((await DioUtils.request('f1', c.onError, c.onSuccess)).kind).toBe('error');
    failed('f2', how);
    expect((await DioUtils.postHttp('f2', c.onError, c.onSuccess, { a: 1 })).kind).toBe('error');
    failed('f3', how);
    const typed = await DioUtils.post('f3', {}, { body: 'form', ok: () => true });
    expect(typed.kind).toBe('error');
    // Comparing the whole call list proves one toast for each call, so a failure told twice would
    // be caught here.
    expect(shown.toast.mock.calls).toEqual([[shownText], [shownText], [shownText]]);
    // Two, not three: `post` hands the client empty callbacks and reports through its returned
    // outcome alone.
    expect(c.onError).toHaveBeenCalledTimes(2);
    expect(c.onSuccess).not.toHaveBeenCalled();
  });

  it('tells an answer that never came from an answer that failed', async () => {
    const c = callbacks();
    failed('u1', { networkError: true });
    failed('u2', { status: 500 });
    // The text is fixed for any exchange that broke off, whatever the platform's own error said. A
    // caller can rely on the flag to know that the server may or may not have acted.
    expect(await DioUtils.request('u1', c.onError, c.onSuccess)).toEqual({
      kind: 'error',
      text: 'DioException [ERR_NETWORK]: Network Error',
      unanswered: true,
    });
    expect(await DioUtils.request('u2', c.onError, c.onSuccess)).toEqual({
      kind: 'error',
      text: 'statusCode:500',
    });
  });

  it('keeps a quiet load quiet, whatever the failure, and still settles it', async () => {
    const c = callbacks();
    failed('q1', { status: 500 });
    failed('q2', { networkError: true });
    failed('q3', { text: '' });
    failed('q4', { status: 502 });
    expect((await DioUtils.request('q1', c.onError, c.onSuccess, { quiet: true })).kind).toBe('error');
    expect((await DioUtils.postHttp('q2', c.onError, c.onSuccess, {}, { quiet: true })).kind).toBe('error');
    expect((await DioUtils.get('q3', {}, { ok: () => true, quiet: true })).kind).toBe('error');
    expect((await DioUtils.post('q4', {}, { body: 'json', ok: () => true, quiet: true })).kind).toBe('error');
    expect(shown.toast).not.toHaveBeenCalled();
    // Quiet silences only the toast: the two calls that take callbacks still report their failure,
    // and the other two settle through their promise.
    expect(c.onError).toHaveBeenCalledTimes(2);
  });

  it('does not blame the network for a success callback of the page that threw', async () => {
    answer('cb', env(200, 'success'));
    const onError = vi.fn();
    // The exception is wrapped where the callback runs, which lets `request` tell it apart from a
    // failed transport and skip the toast.
    await DioUtils.request('cb', onError, () => {
      throw new Error('page bug');
    });
    expect(onError).toHaveBeenCalledWith('page bug');
    expect(shown.toast).not.toHaveBeenCalled();
  });
});

describe('an answer whose result cannot be read', () => {
  // Throwing is how a reader declares a result unusable. The object `{ 0: 1 }` has an index key
  // but is no array, so it is rejected.
  const readList = (r: unknown): unknown[] => {
    if (!Array.isArray(r)) throw new Error('not a list');
    return r as unknown[];
  };
  const toasts = () => shown.toast.mock.calls.map(([t]) => t);

  // In the first row the client tells the user and marks the outcome `told`, so `tellRefused` adds
  // nothing. The quiet row carries no such mark, so a caller that does want to tell still can.
  it.each([
    // what, answer, quiet, told by the client, told once the caller tells the refusal too
    ['a success', env(200, 'success', { 0: 1 }), false, ['网络错误'], ['网络错误']],
    ['a success asked quietly', env(200, 'success', { 0: 1 }), true, [], ['网络错误']],
    ['a refusal', env(400, '编号已存在', null), false, [], ['编号已存在']],
  ])('%s is refused and told once', async (_, body, quiet, byClient, byBoth) => {
    answer('probe', body);
    // `ok` accepts everything, so even code 400, which lies below the error boundary, reaches the
    // reader. It throws on the null result, and the refusal keeps its envelope with the server's
    // message.
    const out = await DioUtils.get('probe', {}, { ok: () => true, read: readList, quiet });
    expect(out.kind).toBe('refused');
    expect(toasts()).toEqual(byClient);
    tellRefused(out);
    expect(toasts()).toEqual(byBoth);
  });
});
