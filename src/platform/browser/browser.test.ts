/*
 * Checks that the scheme test and the opening itself agree on which addresses may leave the app,
 * with the browser plugin mocked to count its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { externalBrowser, isOpenableUrl } from './index';

const open = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));
beforeEach(() => open.mockClear());

describe('opening an address outside the app', () => {
  it.each([
    ['https://www.korabell.cn/', true],
    ['http://www.example.org/a?b=1', true],
    ['tel:4008001234', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=x;end', false],
    ['file:///sdcard/x.apk', false],
    ['data:text/html,<p>x</p>', false],
    ['korabell://RV12-0002', false],
    ['not a url', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
    // Opening a tel: address would assign window.location.href, so only the scheme test runs for
    // it.
    const opened = url.startsWith('tel:') ? allowed : await externalBrowser.open(url);
    expect(opened).toBe(allowed);
    if (!url.startsWith('tel:')) expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});
