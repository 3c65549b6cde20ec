/*
 * Tests the project card: which buttons a user type sees, which page a tap opens with which props,
 * and the way from "添加受试者" through camera permission and scanner to the code lookup. Permissions
 * and scanner are mocked, the former steered by the shared `cam` object, so no device is needed.
 * `open` signs in and renders the card; the tests then read the navigation stack, the toasts or
 * the requests the demo server received.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import type { PermissionStatus } from '../../platform/permissions';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import * as toast from '../../ui/toast';
import { atRest, settled } from '../../test/settle';
import { RuVoProjectItem } from './RuVoProjectItem';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories refer to has to be
 * hoisted as well. `status` is the state before asking, `granted` decides the answer to a request,
 * and `settings` counts how often the app settings were opened.
 */
const cam = vi.hoisted<{ status: PermissionStatus; granted: boolean; settings: number }>(() => ({
  status: 'granted',
  granted: true,
  settings: 0,
}));
vi.mock('../../platform/permissions', () => ({
  permissions: {
    status: () => Promise.resolve(cam.status),
    request: () => Promise.resolve(cam.granted ? 'granted' : 'permanentlyDenied'),
    openAppSettings: () => {
      cam.settings += 1;
      return Promise.resolve(true);
    },
  },
}));
vi.mock('../../platform/scanner', () => ({
  scanner: {
    // This view starts but never reports a code; the tests deliver a result by popping the scanner
    // page with a text.
    createScanView: () => ({
      start: () => Promise.resolve(true),
      pause: () => undefined,
      destroy: () => undefined,
    }),
  },
}));

const RECORD = {
  id: 201,
  name: 'HX-301 晚期非小细胞肺癌一线治疗研究',
  drug_name: 'HX-301 注射液',
  org_id: 11,
  org_name: '华东示范医院',
  project_org_id: 3011,
};

async function open(type = '3') {
  signIn('crc', { type });
  renderPage(<RuVoProjectItem record={RECORD} />, 'RuVoProject');
  await settled();
}
const buttons = () =>
  within(screen.getByTestId('project-card'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Comparing entries instead of an object also checks the order of the props, and catches a key
 * whose value is undefined, which `toEqual` would overlook on an object.
 */
const topProps = () =>
  Object.entries((Navigator.top()!.element as ReactElement<Record<string, unknown>>).props);

// The object is changed in place because the mocks read this very reference. Without the reset,
// one test's refusal would carry over to the next.
beforeEach(() => Object.assign(cam, { status: 'granted', granted: true, settings: 0 }));

describe('the project card', () => {
  it.each([
    ['3', ['队列管理', '用药管理', '添加受试者']],
    ['8', ['队列管理']],
    ['4', ['推荐受试者', '队列管理', '添加受试者']],
  ])('user type %s sees %j', async (type, shown) => {
    await open(type);
    expect(buttons()).toEqual(shown);
  });

  it.each<[string, string, string, Array<[string, unknown]>]>([
    [
      'the card',
      '4',
      'ProjectRecommendDetailPage',
      [
        ['project_id', 201],
        ['project_name', RECORD.name],
      ],
    ],
    [
      '推荐受试者',
      '4',
      'ProjectRecommendPatientPage',
      [
        ['project_id', 201],
        ['project_name', RECORD.name],
      ],
    ],
    ['队列管理', '3', 'RuVoQueuePage', [['project', RECORD]]],
    [
      '用药管理',
      '3',
      'MedicineManagementWithoutTabPage',
      [
        ['projectId', '201'],
        ['orgId', '11'],
      ],
    ],
  ])('%s opens %s', async (tap, type, page, props) => {
    // The user type has to fit the button: in the cases above, "推荐受试者" appears for type 4 and
    // "用药管理" for type 3.
    await open(type);
    // The centre's name lies outside the buttons, so a click on it bubbles up to the card itself.
    if (tap === 'the card') fireEvent.click(screen.getByText(RECORD.org_name));
    else fireEvent.click(screen.getByRole('button', { name: tap }));
    await waitFor(() => expect(entryNames()).toEqual(['RuVoProject', page]));
    expect(topProps()).toEqual(props);
  });
});

describe('"添加受试者"', () => {
  async function scanWith(text: string | undefined) {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '添加受试者' }));
    await waitFor(() => expect(entryNames()).toContain('QrNewPage'));
    expect(topProps()).toEqual([
      [
        'projectInfo',
        {
          project_id: 201,
          project_name: RECORD.name,
          org_id: 11,
          org_name: '华东示范医院',
          project_org_id: 3011,
        },
      ],
      ['mode', '0'],
    ]);
    await atRest();
    // Closed by its icon, or with the text it read.
    if (text === undefined) fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    else act(() => void Navigator.pop(text));
    await atRest();
  }
  const lookups = () => receivedRequests('subject/code2info').map((r) => r.query.code);

  it.each([
    ['korabell://ABC', 'ABC'],
    ['korabell://A//B', 'A'],
    ['xkorabell://ABC', 'ABC'],
  ])('%s asks the server for %s', async (text, code) => {
    await scanWith(text);
    expect(lookups()).toEqual([code]);
  });

  it.each([
    ['a text without the scheme says "无效二维码"', 'ABC', '无效二维码'],
    ['a closed scanner shows nothing', undefined, null],
  ])('%s', async (_name, text, told) => {
    const shown = vi.spyOn(toast, 'showToast');
    // Spying again on an export that is already spied on returns the same spy, so calls from an
    // earlier case have to be cleared.
    shown.mockClear();
    await scanWith(text);
    expect(lookups()).toEqual([]);
    // A null in the table means no toast at all; comparing the full list of calls would also catch
    // a second one.
    expect(shown.mock.calls).toEqual(told === null ? [] : [[told]]);
  });

  it('explains the camera only at "denied"; "确认" goes on to the scanner', async () => {
    cam.status = 'denied';
    await open();
    fireEvent.click(screen.getByRole('button', { name: '添加受试者' }));
    const dialog = await screen.findByRole('dialog', { name: '相机权限' });
    // Looked at while the dialog is still open: the scanner has to wait for the answer. `granted`
    // is still true, so the request succeeds once "确认" is clicked.
    expect(entryNames()).not.toContain('QrNewPage');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(entryNames()).toContain('QrNewPage'));
  });

  it('a refused camera: the settings dialog, and "去开启" opens the settings; no scanner', async () => {
    // Both values are needed: this status skips the explanation that "denied" brings, and
    // `granted` set to false makes the request itself fail.
    cam.status = 'permanentlyDenied';
    cam.granted = false;
    await open();
    fireEvent.click(screen.getByRole('button', { name: '添加受试者' }));
    await screen.findByText('相机权限未开启,请到 [权限] 中允许app访问你相机');
    // The match must be on the whole text, because the settings message also begins with "相机权限";
    // what has to be absent is the explanation dialog's title.
    expect(screen.queryByText('相机权限', { exact: true })).toBeNull();
    expect(screen.getByRole('button', { name: '暂不开启' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    await settled();
    expect(cam.settings).toBe(1);
    expect(entryNames()).not.toContain('QrNewPage');
  });
});
