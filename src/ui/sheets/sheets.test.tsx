import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { renderStack } from '../../test/renderStack';
import { RuVoBottom3View, RuVoBottomView, TimeWindowView } from '.';
import { setSession } from '../../core/session';
import { requestLog } from '../../core/net';
import { Navigator } from '../../core/navigation';
import { receivedRequests, setOverride, type Override } from '../../../demo/server';
import { atRest } from '../../test/settle';

interface FakePermissions {
  release: string;
  status: Partial<Record<PermissionKind, PermissionStatus>>;
  afterRequest: Partial<Record<PermissionKind, PermissionStatus>>;
  requested: PermissionKind[];
  settings: number;
}
const perm = vi.hoisted((): FakePermissions => ({
  release: '14',
  status: {},
  afterRequest: {},
  requested: [],
  settings: 0,
}));
vi.mock('../../platform/permissions', async (original) => ({
  ...(await original<typeof import('../../platform/permissions')>()),
  permissions: {
    status: (k: PermissionKind) => Promise.resolve(perm.status[k] ?? 'denied'),
    request: (k: PermissionKind) => {
      perm.requested.push(k);
      perm.status[k] = perm.afterRequest[k] ?? perm.status[k];
      return Promise.resolve(perm.status[k] ?? 'denied');
    },
    openAppSettings: () => {
      perm.settings += 1;
      return Promise.resolve(true);
    },
    osRelease: () => Promise.resolve(perm.release),
  },
}));
const sheetRows = () =>
  within(screen.getAllByTestId('source-sheet').at(-1)!)
    .getAllByRole('button')
    .map((b) => b.textContent);

function open3() {
  const cbs = { camera: vi.fn(), file: vi.fn(), album: vi.fn() };
  const stack = renderStack();
  stack.open(() => void RuVoBottom3View.show(cbs.camera, cbs.file, cbs.album));
  return { cbs, stack };
}

async function tapRow(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await atRest();
}

async function confirm() {
  fireEvent.click(within(screen.getByTestId('alert-card')).getByRole('button', { name: '确定' }));
  await atRest();
}

beforeEach(() => {
  perm.release = '14';
  perm.status = {};
  perm.afterRequest = {};
  perm.requested = [];
  perm.settings = 0;
});

describe('RuVoBottomView', () => {
  it('offers "拍摄" and "从相册选择", each closing the sheet before its callback', async () => {
    const photo = vi.fn();
    const album = vi.fn();
    const stack = renderStack();
    stack.open(() => void RuVoBottomView.show(photo, album));
    expect(sheetRows()).toEqual(['拍摄', '从相册选择', '取消']);
    await tapRow('从相册选择');
    expect(album).toHaveBeenCalledTimes(1);
    expect(stack.names()).toEqual(['page']);

    stack.open(() => void RuVoBottomView.show(photo, album));
    fireEvent.click(screen.getAllByTestId('source-sheet-above').at(-1)!);
    await atRest();
    expect(stack.names()).toEqual(['page']);
    expect(photo).not.toHaveBeenCalled();
  });
});

describe('RuVoBottom3View', () => {
  it('lists "文件", "拍照" and "相册", and runs a row at once when its permission is granted', async () => {
    perm.status.camera = 'granted';
    const { cbs } = open3();
    expect(sheetRows()).toEqual(['文件', '拍照', '相册', '取消']);
    await tapRow('拍照');
    expect(cbs.camera).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it.each([
    [
      '拍照',
      'camera',
      '我们访问您的相机权限是为了获取您所拍摄的照片及视频，以为您提供扫描二维码、上传支付凭证功能',
    ],
    ['文件', 'storage', '我们访问您的文件权限是为了获取您所拍摄的照片及视频，以为您提供上传支付凭证功能'],
  ])('"%s" explains first, then asks for %s; a refusal still calls back', async (row, kind, text) => {
    const { cbs } = open3();
    await tapRow(row);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await confirm();
    expect(perm.requested).toEqual([kind]);
    expect(row === '拍照' ? cbs.camera : cbs.file).toHaveBeenCalledTimes(1);
  });

  it('a permission refused for good opens the settings instead; "取消" only closes', async () => {
    perm.afterRequest.camera = 'permanentlyDenied';
    const { cbs, stack } = open3();
    await tapRow('拍照');
    fireEvent.click(within(screen.getByTestId('alert-card')).getByRole('button', { name: '取消' }));
    await atRest();
    expect(stack.names()).toEqual(['page']);
    expect(perm.requested).toEqual([]);

    stack.open(() => void RuVoBottom3View.show(cbs.camera, cbs.file, cbs.album));
    await tapRow('拍照');
    await confirm();
    expect(perm.settings).toBe(1);
    expect(cbs.camera).not.toHaveBeenCalled();
  });

  it('a restricted status after "确定" leaves the user where they were', async () => {
    perm.afterRequest.storage = 'restricted';
    const { cbs, stack } = open3();
    await tapRow('文件');
    await confirm();
    expect(cbs.file).not.toHaveBeenCalled();
    expect(perm.settings).toBe(0);
    expect(stack.names()).toEqual(['page']);
  });

  it.each([
    ['12', 'storage'],
    ['8.1.0', 'storage'],
    ['13', 'photos'],
    ['14', 'photos'],
  ] as const)(
    '"相册" on Android %s needs %s, and after "确定" only reads it again',
    async (release, kind) => {
      perm.release = release;
      const { cbs } = open3();
      await tapRow('相册');
      expect(
        screen.getByText('我们访问您的相册权限是为了获取您所拍摄的照片及视频，以为您提供上传支付凭证功能'),
      ).toBeTruthy();
      perm.status[kind] = 'granted';
      await confirm();
      expect(perm.requested).toEqual([]);
      expect(cbs.album).toHaveBeenCalledTimes(1);
    },
  );
});

describe('TimeWindowView', () => {
  beforeEach(() => {
    setSession('demo-token-3');
    const style = document.createElement('style');
    style.textContent = '.adm-picker-view-item-height-measure { height: 40px; }';
    document.head.appendChild(style);
  });

  it('opens nothing for a subject without record months', async () => {
    const stack = renderStack();
    await act(() => TimeWindowView.show(vi.fn(), 'none'));
    expect(stack.names()).toEqual(['page']);
  });

  it('sends the subject id as it is, whatever characters it holds', async () => {
    const stack = renderStack();
    await act(() => TimeWindowView.show(vi.fn(), '12&page=2 #'));
    expect(receivedRequests('subjectmedical/getmedicaldate').map((r) => r.query)).toEqual([
      { subject_id: '12&page=2 #' },
    ]);
    expect(stack.names()).toEqual(['page', 'TimeWindowView']);
  });

  it.each([
    ['an answer other than success', { body: { ret_code: 200, ret_msg: 'fail', result: [] } }, false],
    ['an answer without a list', { body: { ret_code: 200, ret_msg: 'success', result: {} } }, false],
    ['a failed request', { networkError: true }, true],
  ] as [string, Partial<Override>, boolean][])('opens nothing after %s', async (_name, o, logged) => {
    requestLog.clear();
    setOverride({ path: 'subjectmedical/getmedicaldate', ...o });
    const stack = renderStack();
    await act(() => TimeWindowView.show(vi.fn(), '1'));
    expect(stack.names()).toEqual(['page']);
    expect(requestLog.lines().some((l) => l.text.startsWith('getmedicaldate failed'))).toBe(logged);
  });

  const records = () => void Navigator.push(<div>病历</div>, { animate: false, name: 'records' });
  it.each([
    ['left the page', records, () => void Navigator.pop(), ['page']],
    ['went on to another page', () => undefined, records, ['page', 'records']],
  ])('an answer that comes after the user %s opens nothing', async (_, before, move, left) => {
    setOverride({
      path: 'subjectmedical/getmedicaldate',
      delayMs: 200,
      body: { ret_code: 200, ret_msg: 'success', result: [{ year: 2025, month: [3] }] },
    });
    const stack = renderStack();
    act(before);
    const shown = TimeWindowView.show(vi.fn(), '1');
    act(move);
    await act(() => shown);
    expect(stack.names()).toEqual(left);
  });

  it('offers the years and their months; the second year without touching the months gives its first', async () => {
    const onResult = vi.fn();
    renderStack();
    await act(() => TimeWindowView.show(onResult, '1'));
    await atRest();
    const picker = screen.getByTestId('time-window');
    expect(within(picker).getByText('筛选已有病历日期')).toBeTruthy();
    const years = within(picker).getByTestId('time-window-years');
    expect(years.textContent).toContain('202520242023');
    expect(within(picker).getByTestId('time-window-months').textContent).toContain('3月7月11月');

    fireEvent.click(within(years).getByText('2024'));
    await atRest();
    expect(within(picker).getByTestId('time-window-months').textContent).toContain('1月2月9月12月');
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    expect(onResult).toHaveBeenCalledWith(2024, 1);
  });

  it('a chosen month is reported with its year; "取消" reports nothing', async () => {
    const onResult = vi.fn();
    const stack = renderStack();
    await act(() => TimeWindowView.show(onResult, '1'));
    await atRest();
    fireEvent.click(within(screen.getByTestId('time-window-months')).getByText('11月'));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onResult).toHaveBeenCalledWith(2025, 11);

    await act(() => TimeWindowView.show(onResult, '1'));
    await atRest();
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    await atRest();
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(stack.names()).toEqual(['page']);
  });
});
