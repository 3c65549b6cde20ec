/*
 * Runs the version check against the demo server and pins which answers turn into an offer. Each
 * test overrides the reply for the version path, and `offers` collects what the callback receives.
 * An empty list therefore means the callback never ran, which differs from an offer with `visible`
 * false.
 */
import { describe, expect, it } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { checkUpdate, type UpdateOffer } from './checkUpdate';

const envelope = (result: unknown, ret_msg = 'success', ret_code = 200) => ({ ret_code, ret_msg, result });

async function offers(version = '1.0.0'): Promise<UpdateOffer[]> {
  const seen: UpdateOffer[] = [];
  await checkUpdate(version, (o) => seen.push(o));
  return seen;
}

describe('checkUpdate', () => {
  // The status passes through `Number` first, so the text '2' forces the update like 2 does, and
  // null becomes 0 and shows nothing.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    ['2', true, true],
    [3, false, false],
    [null, false, false],
  ])('upgrade_status %j: visible %s, forced %s', async (upgrade_status, visible, forced) => {
    setOverride({
      path: 'version/getversion',
      body: envelope({ upgrade_status, url: 'https://d/a.apk', upgrade_point_title: 'V2', upgrade_point: 7 }),
    });
    // `upgrade_point` is sent as the number 7 and must arrive as the text '7'.
    expect(await offers()).toEqual([{ visible, forced, url: 'https://d/a.apk', title: 'V2', points: '7' }]);
  });

  it('leaves absent texts absent, not "null"', async () => {
    setOverride({ path: 'version/getversion', body: envelope({ upgrade_status: 1, url: null }) });
    expect(await offers()).toEqual([
      { visible: true, forced: false, url: undefined, title: undefined, points: undefined },
    ]);
  });

  it.each([
    ['an answer without success', { body: envelope({ upgrade_status: 2 }, 'fail') }],
    ['an error code', { body: envelope(null, '系统繁忙', 10000001) }],
    ['a failed request', { networkError: true }],
  ])('%s offers nothing', async (_case, o) => {
    setOverride({ path: 'version/getversion', ...o });
    expect(await offers()).toEqual([]);
  });

  it('sends the version as one value of the android channel', async () => {
    // The `&` has to be encoded as part of the value; pasted in raw, it would add a second
    // `channel` to the query.
    await offers('1.0.0&channel=ios');
    expect(receivedRequests('version/getversion')[0].query).toEqual({
      channel: 'android',
      version: '1.0.0&channel=ios',
    });
  });
});
