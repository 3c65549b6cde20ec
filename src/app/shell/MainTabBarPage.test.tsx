import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { server } from '../../test/setup';
import { receivedRequests, setOverride } from '../../../demo/server';
import { db, userInfo } from '../../../demo/server/store';
import { DEMO_SUBJECT_CODES } from '../../../demo/server/session/shell';
import { DioUtils } from '../../core/net';
import { model, Instances } from '../../core/models';
import { Navigator, Application, Router } from '../../core/navigation';
import { NavigatorHost } from '../../ui/navigator';
import { RoutersInfo } from '../routes/RoutersInfo';
import { ProjectRecommendController } from '../../features/workbench';
import { MainTabBarPage } from './MainTabBarPage';
import bar from './ShellTabBar.module.css';
import * as toast from '../../ui/toast';
import type { Detection } from '../../platform/scanner';
import type { PermissionStatus } from '../../platform/permissions';
import { setSession, netSession } from '../../core/session';
import { settled, watchStarts } from '../../test/settle';

interface Camera {
  status: PermissionStatus;
  granted: boolean;
  reads: Detection | undefined;
  openSettings: Mock<() => void>;
}
const cam = vi.hoisted<Camera>(() => ({
  status: 'granted',
  granted: true,
  /** What the camera reads once it is open; absent: nothing. */
  reads: undefined,
  openSettings: vi.fn(),
}));
vi.mock('../../platform/permissions', () => ({
  permissions: {
    status: () => Promise.resolve(cam.status),
    request: () => Promise.resolve(cam.granted ? 'granted' : 'permanentlyDenied'),
    openAppSettings: () => {
      cam.openSettings();
      return Promise.resolve(true);
    },
  },
}));
vi.mock('../../platform/scanner', () => ({
  scanner: {
    createScanView: (_v: HTMLVideoElement, onDetect: (d: Detection) => void) => ({
      start: () => {
        const d = cam.reads;
        if (d) setTimeout(() => onDetect(d), 0);
        return Promise.resolve(true);
      },
      pause: () => undefined,
      destroy: () => undefined,
    }),
  },
}));
// The monitor lives for the whole run, so its count is never reset: a second start anywhere shows.
const monitor = vi.hoisted(() => ({ starts: 0 }));
vi.mock('./startNetworkMonitor', () => ({ startNetworkMonitor: () => void (monitor.starts += 1) }));
const app = vi.hoisted(() => ({ exits: 0 }));
vi.mock('../../platform/app-lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/app-lifecycle')>()),
  exitApp: () => {
    app.exits += 1;
    return Promise.resolve();
  },
}));

// Counts the first tab's renders by its parent: what a change of the shell's own state renders.
const firstTab = vi.hoisted(() => ({ renders: 0 }));
vi.mock('../../features/workbench', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../features/workbench')>();
  const Page = m.HomeWorkbenchPage;
  const Counted = Object.assign(
    () => {
      firstTab.renders += 1;
      return <Page />;
    },
    { preload: Page.preload },
  );
  return { ...m, HomeWorkbenchPage: Counted };
});

const stack = () => Navigator.entries().map((e) => e.options.name);
const asUser = (type: string) =>
  setOverride({
    path: 'member/userinfo',
    body: { ret_code: 200, ret_msg: 'success', result: { ...userInfo(db.users[0]), type } },
  });

function openShell(token = 'demo-token-3') {
  setSession(token);
  render(<NavigatorHost />);
  act(() => void Navigator.push(<MainTabBarPage />, { name: '/detail', animate: false }));
}
const loaded = () => screen.findByTestId('shell-bar');

beforeEach(() => {
  Object.assign(cam, { status: 'granted', granted: true, reads: undefined });
  cam.openSettings.mockClear();
  app.exits = 0;
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('stamps the training time, writes "two", starts every load in order and stays blank until the chat identity', async () => {
    const starts: string[] = [];
    const stop = watchStarts(server, (request) =>
      starts.push(new URL(request.url).pathname.replace('/api/', '')),
    );
    let answer = () => undefined as void;
    setOverride({
      path: 'imaccount/userinfo',
      until: new Promise<void>((r) => (answer = r)),
      body: { ret_code: 200, ret_msg: 'success', result: { im_user_id: 'a', im_user_sign: 'b' } },
    });
    const before = Date.now();
    openShell();
    expect(netSession.lastOperatingDialogAt).toBeGreaterThanOrEqual(before);
    await waitFor(() => expect(starts).toContain('imaccount/userinfo'));
    expect(screen.queryByTestId('shell-bar')).toBeNull();
    expect(screen.queryByLabelText('扫码')).toBeNull();
    answer();
    await loaded();
    stop();

    // The workbench tab's own load may start once its code is there: not one of the shell's.
    const order = starts.filter((p) => p !== 'version/getversion' && p !== 'workbench/todo');
    expect(order).toEqual([
      '/useragreementconsentrecord/isconsent'.slice(1),
      'match/projectmatchsubjectslist',
      'member/userinfo',
      'imaccount/userinfo',
      'member/orglist',
      'index/filterstatus',
      'member/projectlist',
    ]);
    expect(receivedRequests('version/getversion')[0].query).toEqual({ channel: 'android', version: '1.0.0' });
    expect(localStorage.getItem('CapacitorStorage.fistapp')).toBe('two');
    expect(monitor.starts).toBe(1);
  });

  it('registers the recommendations, which load page 1 before the user information answers', async () => {
    // The user information is held until the recommendations are in.
    let release = () => {};
    setOverride({
      path: 'member/userinfo',
      until: new Promise<void>((done) => (release = done)),
      body: { ret_code: 200, ret_msg: 'success', result: userInfo(db.users[0]) },
    });
    openShell();
    const ctrl = Instances.find<ProjectRecommendController>(ProjectRecommendController.NAME)!;
    // The demo recommends three projects: with three, two and no matched subjects.
    await waitFor(() => expect(ctrl.store.getState().list).toHaveLength(3));
    expect(receivedRequests('match/projectmatchsubjectslist')[0].query).toEqual({
      page_size: '20',
      page: '1',
    });
    expect(model('RuVoLoginUserInfoEntity').getState().result.phone).toBeUndefined();
    release();
  });

  it('shows no training dialog within the first second', async () => {
    openShell();
    setOverride({ path: 'probe', body: { ret_code: 20202009, ret_msg: '请先培训-12' } });
    await DioUtils.request(
      'probe',
      () => undefined,
      () => undefined,
    );
    expect(screen.queryByText('使用项目功能需要先参与相关培训')).toBeNull();
  });

  it.each([
    ['the user information fails', 'member/userinfo', { networkError: true }],
    [
      'the user information has no menus',
      'member/userinfo',
      { body: { ret_code: 200, ret_msg: 'success', result: { type: '3' } } },
    ],
    [
      'the user information answers without success',
      'member/userinfo',
      { body: { ret_code: 200, ret_msg: '无数据', result: null } },
    ],
    ['the chat identity fails', 'imaccount/userinfo', { status: 502 }],
  ])('offers a retry that loads again when %s', async (_c, path, o) => {
    setOverride({ path, times: 1, ...o });
    openShell();
    fireEvent.click(await screen.findByText('点击加载'));
    await loaded();
    expect(screen.queryByText('点击加载')).toBeNull();
    expect(receivedRequests('member/userinfo')).toHaveLength(2);
  });

  const refusal = (ret_msg: string) => ({ body: { ret_code: 400, ret_msg, result: null } });
  it.each([
    ['the user information does not arrive', 'member/userinfo', { networkError: true }, '网络错误'],
    ['the chat identity does not arrive', 'imaccount/userinfo', { status: 502 }, '网络错误'],
    ['the user information is refused', 'member/userinfo', refusal('账号已停用'), '账号已停用'],
    ['the chat identity is refused', 'imaccount/userinfo', refusal('聊天账号未开通'), '聊天账号未开通'],
  ])('a retry the user taps says why when %s again', async (_c, path, o, told) => {
    const spy = vi.spyOn(toast, 'showToast');
    setOverride({ path, times: 2, ...o });
    openShell();
    fireEvent.click(await screen.findByText('点击加载'));
    // The load at start runs unasked and says nothing.
    expect(spy).not.toHaveBeenCalled();
    await waitFor(() => expect(receivedRequests(path)).toHaveLength(2));
    await waitFor(() => expect(spy).toHaveBeenCalledWith(told));
    expect(await screen.findByText('点击加载')).toBeTruthy();
  });

  it('a second shell over the first starts the network monitor once', async () => {
    openShell();
    await loaded();
    act(() => void Navigator.push(<MainTabBarPage />, { name: '/detail' }));
    // Each shell mounts its workbench too, so the second bar may take a moment.
    await waitFor(() => expect(screen.getAllByTestId('shell-bar')).toHaveLength(2), { timeout: 5000 });
    expect(monitor.starts).toBe(1);
  });
});

describe('the bar by role', () => {
  it.each([
    ['3', '工作台', true, true],
    ['4', '工作台', true, true],
    ['7', '用药任务', false, false],
    ['5', '工作台', false, false],
    ['6', '工作台', false, false],
    ['8', '工作台', false, false],
    ['1', '工作台', true, false],
  ])(
    'type %s: first tab %s, raised button %s, centre item scans %s',
    async (type, label, button, centreScans) => {
      asUser(type);
      cam.status = 'denied';
      openShell();
      await loaded();
      expect(screen.getByTestId('shell-tab-0').textContent).toBe(label);
      expect(!!screen.queryByLabelText('扫码')).toBe(button);
      expect(
        await screen.findByTestId(type === '7' ? 'page-RuVoDrugMagagerPage' : 'page-HomeWorkbenchPage'),
      ).toBeTruthy();

      fireEvent.click(screen.getByTestId('shell-tab-1'));
      if (centreScans) expect(await screen.findByText('相机权限')).toBeTruthy();
      else {
        await settled();
        expect(screen.queryByText('相机权限')).toBeNull();
      }
      // The slot never becomes the chosen tab, and it is no control of its own.
      expect(screen.getByTestId('shell-tab-0').getAttribute('aria-current')).toBe('page');
      expect(screen.getByTestId('shell-tab-1').hasAttribute('aria-current')).toBe(false);
      expect(screen.getByTestId('shell-tab-1').tagName).not.toBe('BUTTON');
    },
  );

  it('makes the me tab hidden once its code is in, or at once when it is chosen first', async () => {
    openShell();
    await loaded();
    expect(screen.queryByTestId('page-RuVoMe')).toBeNull();
    expect(await screen.findByTestId('page-RuVoMe', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByTestId('shell-page-2').hidden).toBe(true);
  });

  it('keeps every tab alive and shows the chosen one', async () => {
    openShell();
    await loaded();
    fireEvent.click(screen.getByTestId('shell-tab-2'));
    // Chosen before it was made: made at once, not left blank.
    expect(screen.getByTestId('page-RuVoMe')).toBeTruthy();
    expect(screen.getByTestId('shell-page-0').hidden).toBe(true);
    expect(screen.getByTestId('page-HomeWorkbenchPage')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shell-tab-0'));
    expect(screen.getByTestId('shell-page-2').hidden).toBe(true);
  });

  it('switches tabs without drawing the tabs again', async () => {
    openShell();
    await loaded();
    await screen.findByTestId('page-HomeWorkbenchPage');
    await settled();
    const before = firstTab.renders;
    fireEvent.click(screen.getByTestId('shell-tab-2'));
    fireEvent.click(screen.getByTestId('shell-tab-0'));
    expect(screen.getByTestId('shell-page-0').hidden).toBe(false);
    expect(firstTab.renders).toBe(before);
  });

  it('reads a type sent as a number like its text', async () => {
    openShell();
    await loaded();
    act(() => model('RuVoLoginUserInfoEntity').getState().set({ type: 7 }));
    expect(screen.getByTestId('shell-tab-0').textContent).toBe('用药任务');
    expect(screen.queryByLabelText('扫码')).toBeNull();
  });

  it('marks the label of the chosen tab only', async () => {
    openShell();
    await loaded();
    const marked = () =>
      [0, 2].map((i) =>
        screen.getByTestId(`shell-tab-${i}`).querySelector('span')!.classList.contains(bar.labelOn),
      );
    expect(marked()).toEqual([true, false]);
    fireEvent.click(screen.getByTestId('shell-tab-2'));
    expect(marked()).toEqual([false, true]);
  });

  it('follows a change of the user type, keeping its pages', async () => {
    openShell();
    await loaded();
    act(() => model('RuVoLoginUserInfoEntity').getState().set({ type: '7' }));
    expect(screen.getByTestId('shell-tab-0').textContent).toBe('用药任务');
    expect(screen.queryByLabelText('扫码')).toBeNull();
    expect(screen.getByTestId('page-HomeWorkbenchPage')).toBeTruthy();
  });
});

describe('back key', () => {
  it('leaves the app from the root shell', async () => {
    openShell();
    await loaded();
    act(() => Navigator.handleBack());
    expect(app.exits).toBe(1);
    expect(stack()).toEqual(['/detail']);
  });

  it('never returns to the sign-in page beneath', async () => {
    setSession('demo-token-4');
    render(<NavigatorHost />);
    act(() => void Navigator.push(<div>sign-in</div>, { name: '/ruvologin', animate: false }));
    act(() => void Navigator.push(<MainTabBarPage />, { name: '/detail' }));
    await loaded();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack()).toEqual(['/ruvologin', '/detail']);
    expect(app.exits).toBe(1);
  });
});

describe('scan flow', () => {
  async function scanWith(text: string | null | undefined) {
    cam.reads = text === undefined ? undefined : { text };
    openShell();
    await loaded();
    fireEvent.click(screen.getByLabelText('扫码'));
  }

  it('resolves a subject code into its detail page', async () => {
    await scanWith(`korabell://${DEMO_SUBJECT_CODES.inProject}`);
    await waitFor(() => expect(stack()).toEqual(['/detail', '/ruvoFangItemDetails']));
    expect(await screen.findByTestId('page-FangItemDetails')).toBeTruthy();
  });

  it.each([
    ['korabell://AB12', 'AB12'],
    ['korabell://AB12//X', 'AB12'],
    ['扫码内容 korabell://A&subject_id=1', 'A&subject_id=1'],
  ])('hands the code of %j to the server as %j', async (text, code) => {
    await scanWith(text);
    await waitFor(() => expect(receivedRequests('subject/code2info')).toHaveLength(1));
    expect(receivedRequests('subject/code2info')[0].query).toEqual({ code });
  });

  // null: a code that carries no text, answered with an empty text.
  it.each([['korabell:/AB12'], ['https://example.com/x'], [null]])(
    'refuses %j with "无效二维码"',
    async (text) => {
      const spy = vi.spyOn(toast, 'showToast');
      await scanWith(text);
      await waitFor(() => expect(spy).toHaveBeenCalledWith('无效二维码'));
      expect(receivedRequests('subject/code2info')).toHaveLength(0);
    },
  );

  it('does nothing when the scanner is closed without a code', async () => {
    const spy = vi.spyOn(toast, 'showToast');
    await scanWith(undefined);
    fireEvent.click(await screen.findByLabelText('关闭'));
    await waitFor(() => expect(stack()).toEqual(['/detail']));
    expect(spy).not.toHaveBeenCalled();
  });

  it('explains the camera first when it was never asked for; "取消" ends the flow', async () => {
    cam.status = 'denied';
    await scanWith('korabell://AB12');
    expect(await screen.findByText(/我们访问您的相机权限是为了获取您所拍摄的照片及视频/)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(stack()).toEqual(['/detail']));
  });

  it('"确认" goes on to the scanner', async () => {
    cam.status = 'denied';
    await scanWith(undefined);
    fireEvent.click(await screen.findByText('确认'));
    expect(await screen.findByTestId('page-QrNewPage')).toBeTruthy();
  });

  it('a refused camera ends in the settings dialog; "去开启" opens the settings', async () => {
    cam.granted = false;
    await scanWith('korabell://AB12');
    expect(await screen.findByText('相机权限未开启,请到 [权限] 中允许app访问你相机')).toBeTruthy();
    fireEvent.click(screen.getByText('去开启'));
    expect(cam.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-QrNewPage')).toBeNull();
  });
});

describe('privacy-policy update and version check', () => {
  const consentAnswer = (result: unknown, ret_code = 200) =>
    setOverride({
      path: 'useragreementconsentrecord/isconsent',
      body: { ret_code, ret_msg: 'success', result },
    });

  it('shows the notice for a "false" and records the acceptance on "我已知晓", closing at once', async () => {
    consentAnswer(false);
    setOverride({ path: 'useragreementconsentrecord/consent', networkError: true });
    openShell();
    fireEvent.click(await screen.findByText('我已知晓'));
    expect(Navigator.top()?.options.name).toBe('/detail');
    await waitFor(() => expect(receivedRequests('useragreementconsentrecord/consent')).toHaveLength(1));
  });

  it('a tap beside the notice closes it without recording anything', async () => {
    consentAnswer(false);
    openShell();
    await screen.findByText('隐私政策更新通知');
    const masks = screen.getAllByTestId('nav-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(Navigator.top()?.options.name).toBe('/detail');
    await settled();
    expect(receivedRequests('useragreementconsentrecord/consent')).toHaveLength(0);
  });

  it('opens the privacy statement over the notice', async () => {
    consentAnswer(false);
    openShell();
    fireEvent.click(await screen.findByText('《映禾安APP隐私政策》'));
    expect(await screen.findByTestId('page-ServiceAgreement')).toBeTruthy();
    expect(screen.getByText('隐私政策更新通知')).toBeTruthy();
  });

  it.each([
    ['true', true, 200],
    ['another code', false, 201],
  ])('shows no notice for %s', async (_c, result, code) => {
    consentAnswer(result, code);
    openShell();
    await loaded();
    await waitFor(() => expect(receivedRequests('useragreementconsentrecord/isconsent')).toHaveLength(1));
    await settled();
    expect(screen.queryByText('隐私政策更新通知')).toBeNull();
  });

  const versionAnswer = (upgrade_status: number) =>
    setOverride({
      path: 'version/getversion',
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          upgrade_status,
          url: 'https://download.korabell.cn/app/k.apk',
          upgrade_point_title: 'V1.1.0',
          upgrade_point: '修复问题',
        },
      },
    });

  it('an optional update hides on a tap beside the card', async () => {
    versionAnswer(1);
    openShell();
    expect(await screen.findByText('立即更新')).toBeTruthy();
    fireEvent.click(screen.getByText('V1.1.0'));
    expect(screen.getByTestId('alert-update')).toBeTruthy();
    fireEvent.click(screen.getByTestId('alert-update'));
    expect(screen.queryByTestId('alert-update')).toBeNull();
  });

  it('a forced update stays, over the bar', async () => {
    versionAnswer(2);
    openShell();
    await loaded();
    fireEvent.click(await screen.findByTestId('alert-update'));
    expect(screen.getByTestId('alert-update')).toBeTruthy();
  });

  it.each([[0], [3]])('status %i offers nothing', async (status) => {
    versionAnswer(status);
    openShell();
    await loaded();
    await waitFor(() => expect(receivedRequests('version/getversion')).toHaveLength(1));
    expect(screen.queryByTestId('alert-update')).toBeNull();
  });
});
