import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {} from '../../../core/net';
import { netSession } from '../../../core/session';
import { getSafeApp } from '../../../core/storage';
import { device } from '../../../platform/device';
import { Navigator, Application, Router } from '../../../core/navigation';
import { NavigatorHost } from '../../../ui/navigator';
import { RoutersInfo } from '../../../app/routes/RoutersInfo';
import { RuVoSpleshVp } from './RuVoSpleshVp';
import { settled } from '../../../test/settle';

const app = vi.hoisted(() => ({ exits: 0 }));
vi.mock('../../../platform/app-lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/app-lifecycle')>()),
  exitApp: () => {
    app.exits += 1;
    return Promise.resolve();
  },
}));

const stack = () => Navigator.entries().map((e) => e.options.name);
// The dialog's delay runs on the test's clock, from the moment the stored answer has been read.
async function fakeClock() {
  await getSafeApp();
  vi.useFakeTimers();
}
const passes = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open() {
  render(<NavigatorHost />);
  act(() => void Navigator.push(<RuVoSpleshVp />, { name: 'RuVoSpleshVp', animate: false }));
}

/** Swipes the pager to a page, as the browser reports a finished scroll. */
function showPage(i: number) {
  const pager = screen.getByTestId('splesh-pager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
  pager.scrollLeft = i * 400;
  fireEvent.scroll(pager);
}

beforeEach(() => {
  app.exits = 0;
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('consent on a first start', () => {
  it('opens the dialog 200 ms after the pages', async () => {
    await fakeClock();
    open();
    await passes(120);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await passes(80);
    // Testing Library's waits run on the real clock.
    vi.useRealTimers();
    expect(await screen.findByTestId('privacy-dialog')).toBeTruthy();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
  });

  it('shows nothing once consent was given, whatever its value', async () => {
    localStorage.setItem('CapacitorStorage.safe', 'yes');
    await fakeClock();
    open();
    await passes(300);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  it('"同意" stores "safe", reads the device for the User-Agent and closes', async () => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      manufacturer: 'Xiaomi',
      model: 'M2',
      platform: 'android',
      osVersion: '14',
    });
    open();
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.safe')).toBe('safe'));
    expect(netSession.deviceUserAgent).toBe('Xiaomi');
    expect(stack()).toEqual(['RuVoSpleshVp']);
  });

  it('"退出" leaves the app and stores nothing', async () => {
    const info = vi.spyOn(device, 'getInfo');
    open();
    fireEvent.click(await screen.findByText('退出'));
    await settled();
    expect(app.exits).toBe(1);
    expect(localStorage.getItem('CapacitorStorage.safe')).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['《服务协议》', '服务协议'],
    ['《隐私政策》', '隐私政策'],
  ])(
    '%s opens its statement above the dialog, and back returns to the waiting dialog',
    async (link, title) => {
      open();
      fireEvent.click(await screen.findByText(link));
      expect(await screen.findByTestId('page-ServiceAgreement')).toBeTruthy();
      expect(screen.getByTestId('head-title').textContent).toBe(title);
      expect(stack()).toEqual(['RuVoSpleshVp', 'dialog', '/ruvoserviceagreement']);
      fireEvent.click(screen.getByLabelText('返回'));
      expect(stack()).toEqual(['RuVoSpleshVp', 'dialog']);
      expect(localStorage.getItem('CapacitorStorage.safe')).toBeNull();
    },
  );

  it('a tap beside the card does nothing; the back key closes it without an answer', async () => {
    open();
    fireEvent.click(await screen.findByTestId('alert-layer'));
    expect(stack()).toEqual(['RuVoSpleshVp', 'dialog']);
    act(() => Navigator.handleBack());
    expect(stack()).toEqual(['RuVoSpleshVp']);
    expect(localStorage.getItem('CapacitorStorage.safe')).toBeNull();
  });
});

describe('pages', () => {
  beforeEach(() => localStorage.setItem('CapacitorStorage.safe', 'safe'));
  const enter = () => screen.getByText('进入主页');

  it('"进入主页" is pale and inert until the last page, then opens sign-in above the pages', async () => {
    open();
    await screen.findByText('进入主页');
    fireEvent.click(enter());
    expect(stack()).toEqual(['RuVoSpleshVp']);
    showPage(1);
    fireEvent.click(enter());
    expect(stack()).toEqual(['RuVoSpleshVp']);
    expect(enter().className).not.toContain('splesh-enter-on');
    showPage(2);
    expect(enter().className).toContain('splesh-enter-on');
    fireEvent.click(enter());
    expect(stack()).toEqual(['RuVoSpleshVp', '/ruvologin']);
    expect((Navigator.top()?.element as { props: { flag: string } }).props.flag).toBe('1');
  });

  it('marks the dot of the shown page; swiping back from the last page makes the button pale and inert', async () => {
    open();
    await screen.findByText('进入主页');
    showPage(2);
    expect(screen.getByTestId('page-RuVoSpleshVp').dataset.index).toBe('2');
    const dots = () =>
      screen.getAllByRole('presentation', { hidden: true }).filter((i) => i.getAttribute('width') === '7');
    expect(dots().map((d) => d.getAttribute('src'))).toEqual([
      '/images/ruvo_splesh_gray.png',
      '/images/ruvo_splesh_gray.png',
      '/images/ruvo_splesh_black.png',
    ]);
    showPage(1);
    expect(enter().className).not.toContain('splesh-enter-on');
    fireEvent.click(enter());
    expect(stack()).toEqual(['RuVoSpleshVp']);
  });

  it('loads the first page pictures at once and the next pages once the start is idle', async () => {
    vi.useFakeTimers();
    open();
    const pictures = () =>
      screen
        .getAllByRole('presentation', { hidden: true })
        .filter((i) => i.getAttribute('width') !== '7')
        .map((i) => i.getAttribute('src'));
    expect(pictures()).toEqual([
      '/images/ruvo_splesh_one.png',
      '/images/ruvo_splesh_one_text.png',
      null,
      null,
      null,
      null,
    ]);
    await passes(2000);
    expect(pictures()).toEqual([
      '/images/ruvo_splesh_one.png',
      '/images/ruvo_splesh_one_text.png',
      '/images/ruvo_splesh_two.png',
      '/images/ruvo_splesh_two_text.png',
      '/images/ruvo_splesh_three.png',
      '/images/ruvo_splesh_three_text.png',
    ]);
  });
});
