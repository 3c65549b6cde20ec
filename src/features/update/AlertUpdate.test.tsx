/*
 * Drives the update panel from the offer to the installer against a mocked updater whose downloads
 * stay pending until a test ends them. The shared object `up` holds both the switches a test sets
 * beforehand and the callbacks the mock captures, so the test itself plays the network: tap
 * "立即更新", wait for the progress title, report bytes, then finish or fail. It is reset before each
 * test. `percentOf` is checked on its own as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AlertUpdate } from './AlertUpdate';
import { percentOf } from './downloadPackage';
import { APPLICATION_ID, WEBSITE_URL } from '../../core/config/appSettings';
import * as toast from '../../ui/toast';
import { externalBrowser } from '../../platform/browser';
import type { ProgressCallback } from '../../platform/updater';
import { settled } from '../../test/settle';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports; an ordinary const
 * would not be initialised yet when the mock is set up.
 */
const up = vi.hoisted(() => ({
  canInstall: true,
  storage: true,
  progress: null as ProgressCallback | null,
  finish: null as ((path: string) => void) | null,
  fail: null as ((e: Error) => void) | null,
  downloads: [] as string[],
  installs: [] as Array<[string, string]>,
}));
vi.mock('../../platform/updater', () => ({
  updater: {
    // A getter, so the flag is read at each access. A plain property would keep the value from
    // when the factory ran, and setting `up.canInstall` inside a test would change nothing.
    get canInstall() {
      return up.canInstall;
    },
    requestStoragePermission: () => Promise.resolve(up.storage),
    download: (url: string, _name: string, onProgress: ProgressCallback) => {
      up.downloads.push(url);
      up.progress = onProgress;
      // Pending until the test calls `finish` or `fail`. A retry replaces both handles and the
      // progress callback, so from then on they steer the second download.
      return new Promise<string>((resolve, reject) => {
        up.finish = resolve;
        up.fail = reject;
      });
    },
    install: (path: string, id: string) => {
      up.installs.push([path, id]);
      return Promise.resolve();
    },
  },
}));

const URL_OK = 'https://download.korabell.cn/app/korabell-1.1.0.apk';

function panel(url = URL_OK, onClose = vi.fn()) {
  const view = render(
    <AlertUpdate
      onClose={onClose}
      visible
      title="发现新版本 V1.1.0"
      points={'1. 扫码签到\n2. 修复问题'}
      url={url}
    />,
  );
  return { onClose, view };
}
/**
 * `act` flushes the state change, so the percent can be read on the next line. `up.progress` is
 * null until a download has begun, hence the wait for the progress title before the first report.
 */
const report = (received: number, total: number) => act(() => up.progress!(received, total));
const percent = () => screen.getByTestId('update-percent').textContent;

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // Writes into the same object, since the mock holds a reference to it; assigning a new one would
  // cut the two apart.
  Object.assign(up, {
    canInstall: true,
    storage: true,
    progress: null,
    finish: null,
    fail: null,
    downloads: [],
    installs: [],
  });
});

describe('percent of a download', () => {
  // Rounding is downwards: 999 of 1000 is 99.9 and gives 99, so 100 stands for a complete body. A
  // total of -1 means the size is unknown and gives null, not 0.
  it.each([
    [0, 100, 0],
    [50, 200, 25],
    [999, 1000, 99],
    [1000, 1000, 100],
    [10, -1, null],
  ])('%i of %i is %s', (received, total, want) => {
    expect(percentOf(received, total)).toBe(want);
  });
});

describe('AlertUpdate', () => {
  it('shows nothing and takes no taps when not visible', () => {
    const { container } = render(<AlertUpdate onClose={() => undefined} visible={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('calls the page back on a tap beside the card, never on the card', () => {
    const { onClose } = panel();
    // The click bubbles from the title to the card, which stops it before it reaches the layer's
    // `onClose`.
    fireEvent.click(screen.getByText('发现新版本 V1.1.0'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('alert-update'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('downloads with progress, starts the installer at the end, and "安装" explains the permission', async () => {
    const spy = vi.spyOn(toast, 'showToast');
    panel();
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByText('软件更新中，请勿退出');
    expect(up.downloads).toEqual([URL_OK]);
    expect(percent()).toBe('0%');
    report(50, 200);
    expect(percent()).toBe('25%');
    // 199 of 200 is 99.5, floored to 99, so the card is not complete and "安装" is still absent.
    report(199, 200);
    expect(percent()).toBe('99%');
    expect(screen.queryByText('安装')).toBeNull();
    report(200, 200);
    expect(percent()).toBe('100%');
    // Reaching 100% does not install by itself; the installer is called once the download resolves
    // with its path.
    act(() => up.finish!('/data/user/0/app/files/korabell.apk'));
    await waitFor(() =>
      expect(up.installs).toEqual([['/data/user/0/app/files/korabell.apk', APPLICATION_ID]]),
    );
    fireEvent.click(screen.getByText('安装'));
    expect(spy).toHaveBeenCalledWith('请到设置里找到 应用管理-映禾安-应用内安装其他应用的权限  并打开');
  });

  // With a total of -1 `percentOf` returns null, so the percent is never updated from 0. The
  // cut-short check needs a size above 0 and is skipped, which lets the install go ahead, while
  // "安装" depends on 100% and stays away.
  it('without a total stays at 0% and still installs, never offering "安装"', async () => {
    panel();
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByText('软件更新中，请勿退出');
    report(4096, -1);
    expect(percent()).toBe('0%');
    act(() => up.finish!('/files/korabell.apk'));
    await waitFor(() => expect(up.installs).toHaveLength(1));
    expect(screen.queryByText('安装')).toBeNull();
  });

  // The first two cases reject the download. The third resolves it, but the last report was 30 of
  // 100, so `downloadPackage` throws by itself before the installer is reached.
  it.each<[string, () => void]>([
    ['an aborted download', () => up.fail!(new Error('aborted'))],
    ['HTTP 500', () => up.fail!(new Error('download failed: 500'))],
    ['a body cut short', () => up.finish!('/files/korabell.apk')],
  ])('%s shows the failure, "重试" and the web site, and installs nothing', async (_, end) => {
    const open = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    panel();
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByText('软件更新中，请勿退出');
    report(30, 100);
    act(end);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '下载失败，请重试');
    // A failure leaves the last percent standing; the reset to 0 comes with the retry.
    expect(percent()).toBe('30%');
    expect(up.installs).toEqual([]);
    fireEvent.click(screen.getByText('如遇更新失败，可进入官网进行下载。'));
    expect(open).toHaveBeenCalledWith(WEBSITE_URL);

    // The retry goes straight to the download without a new permission request. Its byte counts
    // start afresh, so the earlier 30 of 100 cannot fail it.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('软件更新中，请勿退出');
    expect(up.downloads).toEqual([URL_OK, URL_OK]);
    expect(percent()).toBe('0%');
    report(100, 100);
    act(() => up.finish!('/files/korabell.apk'));
    await waitFor(() => expect(up.installs).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // Hidden, the component renders null but stays mounted, so its state and the running download
  // survive. The 60% is reported while nothing is on screen, and the second hiding shows that the
  // installer is reached without the panel being visible.
  it('keeps downloading while hidden, and shows where it got to when shown again', async () => {
    const { view } = panel();
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByText('软件更新中，请勿退出');
    view.rerender(<AlertUpdate onClose={() => undefined} visible={false} url={URL_OK} />);
    report(60, 100);
    view.rerender(<AlertUpdate onClose={() => undefined} visible url={URL_OK} />);
    expect(percent()).toBe('60%');
    view.rerender(<AlertUpdate onClose={() => undefined} visible={false} url={URL_OK} />);
    report(100, 100);
    act(() => up.finish!('/files/korabell.apk'));
    await waitFor(() => expect(up.installs).toHaveLength(1));
  });

  it.each([
    ['http', 'http://download.korabell.cn/app/k.apk'],
    ['no address', ''],
  ])('refuses a package address over %s', (_c, url) => {
    const spy = vi.spyOn(toast, 'showToast');
    panel(url);
    fireEvent.click(screen.getByText('立即更新'));
    // No waiting is needed: the address is checked before the first `await`, so the toast is out
    // by the time the click returns.
    expect(spy).toHaveBeenCalledWith('下载地址不安全，请进入官网下载');
    expect(up.downloads).toEqual([]);
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('a refused storage permission keeps the offer to try again', async () => {
    up.storage = false;
    const spy = vi.spyOn(toast, 'showToast');
    panel();
    fireEvent.click(screen.getByText('立即更新'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('请去设置中打开存储权限'));
    // The switch to the progress card comes after the permission is granted, so a refusal leaves
    // the offer and its button in place.
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(up.downloads).toEqual([]);
  });

  it('in a browser shows the download and offers the web site instead of installing', async () => {
    up.canInstall = false;
    const open = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    panel();
    fireEvent.click(screen.getByText('立即更新'));
    await screen.findByText('软件更新中，请勿退出');
    report(100, 100);
    act(() => up.finish!('blob:x'));
    // There is no install call to wait for here, because `downloadPackage` returns early when
    // `canInstall` is false.
    await settled();
    expect(screen.queryByText('安装')).toBeNull();
    fireEvent.click(screen.getByText('如遇更新失败，可进入官网进行下载。'));
    expect(open).toHaveBeenCalledWith(WEBSITE_URL);
  });
});
