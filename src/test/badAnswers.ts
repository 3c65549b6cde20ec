import { setOverride, type Override } from '../../demo/server';

const success = (result?: unknown) =>
  result === undefined
    ? { ret_code: 200, ret_msg: 'success' }
    : { ret_code: 200, ret_msg: 'success', result };

/**
 * The ways an answer goes wrong, each as what the demo back-end is made to send. `garbled` is the
 * endpoint's own wrong shape (an object for its list, a number for its text, a list inside turned
 * into a map). `map`: the endpoint answers a map, so an object is no fault in itself.
 */
export function badAnswers(
  garbled: unknown[] = [],
  { map = false }: { map?: boolean } = {},
): Array<[string, Omit<Override, 'path'>]> {
  const all: Array<[string, Omit<Override, 'path'>]> = [
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
    ['a gateway page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an empty body', { text: '' }],
    ['result missing', { body: success() }],
    ['result null', { body: success(null) }],
    ['a number for the result', { body: success(7) }],
    ['an object for the result list', { body: success({ 0: { id: 1 } }) }],
    ['a dropped connection', { networkError: true }],
    ...garbled.map((g, i): [string, Omit<Override, 'path'>] => [`garbled #${i + 1}`, { body: success(g) }]),
  ];
  // A map is the right shape for an endpoint that answers one.
  return map ? all.filter(([name]) => name !== 'an object for the result list') : all;
}

export const answerWith = (path: string, bad: Omit<Override, 'path'>): void => setOverride({ path, ...bad });

/**
 * The answers a write counts as lost or garbled: none at all, an HTTP error, a page that is no
 * envelope, an envelope without its code and message. Such a write is told as "网络错误".
 */
export function lostAnswers(): Array<[string, Omit<Override, 'path'>]> {
  return [
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
    ['a gateway page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an empty body', { text: '' }],
    ['an envelope without its code and message', { body: { result: {} } }],
    ['a dropped connection', { networkError: true }],
  ];
}

/**
 * Successes whose `result` says nothing a write's reader takes: absent, null, "{}", "[]", a number,
 * and the endpoint's own odd shapes given. Each is still the write's success.
 */
export function bareSuccesses(odd: unknown[] = []): Array<[string, unknown]> {
  return [
    ['result missing', undefined],
    ['result null', null],
    ['result {}', {}],
    ['result []', []],
    ['a number for the result', 7],
    ...odd.map((g, i): [string, unknown] => [`odd part #${i + 1}`, g]),
  ];
}

export { success as successBody };
