/*
 * Checks the three pages that can follow a scan: success, no project yet, and already in another
 * project. Each test mounts the real navigator over a page named "beneath", taps a control and
 * compares the resulting stack, props or toasts. Routes and lookups run against the demo server,
 * while the toast and the scanner page are replaced by mocks that the tests read or feed through
 * shared hoisted objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests } from '../../../demo/server';
import { DEMO_SUBJECT_CODES } from '../../../demo/server/session/shell';
import { Application, Navigator, Router } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { RoutersInfo } from '../../app/routes/RoutersInfo';
import { RuVoQrCodeAddSuss, type RuVoQrCodeAddSussProps } from './RuVoQrCodeAddSuss';
import { RuVoQrCodeNoData } from './RuVoQrCodeNoData';
import { RuVoQrCodeOtherProj } from './RuVoQrCodeOtherProj';
import { atRest } from '../../test/settle';

/**
 * vi.mock calls are moved above the imports, so a value their factories use has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
// A toast without text is recorded as an empty string, so it still shows up in the comparison.
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));
// The scanner answers with whatever the test puts here.
const scan = vi.hoisted(() => ({ text: undefined as string | undefined }));
vi.mock('./QrNewPage', async () => {
  const { useEffect } = await import('react');
  const { useEntry } = await import('../../core/navigation');
  return {
    QrNewPage: () => {
      const entry = useEntry();
      useEffect(() => entry.close(scan.text), [entry]);
      return null;
    },
  };
});

/**
 * Its project_id is the number 201, matching the string '201' in result below.
 */
const record = {
  project_id: 201,
  project_name: 'HX-301',
  org_id: 11,
  org_name: '华东示范医院',
  project_org_id: 3011,
};
const result: RuVoQrCodeAddSussProps = {
  project_org_subject_id: '71001',
  project_id: '201',
  project_queue_name: 'A组 联合用药',
  subject_visit_record_id: '91001',
  short_name: 'ZS',
  screening_code: 'S-0100',
  projectInfo: record,
};
/**
 * Listed from the bottom of the stack to the top, dialogs included.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
// The pages only: a frame opened on a visit may ask for its sign-in in a dialog of its own.
const pages = () =>
  Navigator.entries()
    .filter((e) => e.options.kind === 'page')
    .map((e) => e.options.name);
/**
 * Reads the props handed to the topmost entry, not what it has drawn, so a test can check how a
 * page was opened.
 */
const topProps = () => (Navigator.top()!.element as { props: Record<string, unknown> }).props;

/**
 * "beneath" goes in first so that closing the page under test leaves something to compare.
 * Animation is off, so the stack can be checked right after a tap.
 */
function open(page: React.ReactNode, name: string) {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>项目</div>, { name: 'beneath', animate: false });
    void Navigator.push(page, { name, animate: false });
  });
}

beforeEach(() => {
  // Emptied in place: the mock holds this same array, and it is a constant that cannot be
  // replaced.
  toasts.length = 0;
  scan.text = undefined;
  setSession('demo-token-3');
  const router = new Router();
  // A fresh router for each test, as pages such as '/ruvoQrCodeOtherProjhandle' are reached by
  // route name.
  RoutersInfo.configureRoutes(router);
  Application.router = router;
});

describe('RuVoQrCodeAddSuss', () => {
  it.each([
    ['S-0100', '受试者ZS  筛选号S-0100'],
    ['', '受试者ZS  筛选号'],
  ])(
    'confirms the subject with two spaces before the screening number "%s"',
    async (screening_code, line) => {
      open(<RuVoQrCodeAddSuss {...result} screening_code={screening_code} />, 'RuVoQrCodeAddSuss');
      expect(await screen.findByText('添加成功')).toBeTruthy();
      // Compares textContent because text queries collapse runs of spaces by default and would not
      // notice a missing second space.
      expect(screen.getByTestId('enrolled-subject').textContent).toBe(line);
      expect(screen.getByTestId('enrolled-queue').textContent).toBe('队列A组 联合用药');
    },
  );

  it('"查看受试者" puts the frame in its place, on the visit page and not as a scan', async () => {
    open(<RuVoQrCodeAddSuss {...result} />, 'RuVoQrCodeAddSuss');
    fireEvent.click(await screen.findByText('查看受试者'));
    // Two entries and not three: the success page was replaced, not covered.
    expect(names()).toEqual(['beneath', 'FangItemDetails']);
    expect(topProps()).toEqual({
      subject_id: '71001',
      project_id: '201',
      visit_record_id: '91001',
      qrcode: '',
      startPage: 1,
    });
    // Leaving the frame returns to the page under the success page.
    act(() => Navigator.handleBack());
    expect(names()).toEqual(['beneath']);
  });

  it('the close icon closes it', async () => {
    open(<RuVoQrCodeAddSuss {...result} />, 'RuVoQrCodeAddSuss');
    fireEvent.click(await screen.findByLabelText('关闭'));
    expect(names()).toEqual(['beneath']);
  });

  it.each<[string, string | undefined, string[], string[]]>([
    ['no text: nothing', undefined, ['beneath'], []],
    ['a foreign text: "无效二维码"', 'https://example.org/x', ['beneath'], ['无效二维码']],
    [
      'a subject in no project: the form for the same project',
      `korabell://${DEMO_SUBJECT_CODES.notInProject}`,
      ['beneath', 'RuVoQrCode'],
      [],
    ],
    [
      'a subject of this project: the frame over the page beneath',
      `xkorabell://${DEMO_SUBJECT_CODES.inProject}//tail`,
      ['beneath', 'FangItemDetails'],
      [],
    ],
    [
      'a subject of another project: the other-project page',
      `korabell://${DEMO_SUBJECT_CODES.otherProject}`,
      ['beneath', '/ruvoQrCodeOtherProjhandle'],
      [],
    ],
  ])('"添加其他受试者" closes it and scans again; %s', async (_c, text, stack, shown) => {
    // Has to be set before the tap, since the mocked scanner answers as soon as it mounts.
    scan.text = text;
    // Drops lines from earlier tests, so the search for the code below covers this case alone.
    requestLog.clear();
    open(<RuVoQrCodeAddSuss {...result} />, 'RuVoQrCodeAddSuss');
    fireEvent.click(await screen.findByText('添加其他受试者'));
    await waitFor(() => expect(pages()).toEqual(stack));
    await atRest();
    // The wait above can succeed too early: ['beneath'] also matches while the scan is still
    // running. Only the check after atRest shows the final stack.
    expect(pages()).toEqual(stack);
    expect(toasts).toEqual(shown);
    const lookups = receivedRequests('subject/code2info');
    // A text with the scheme leads to exactly one lookup, carrying the part after the first "//";
    // no text or a foreign one leads to none.
    expect(lookups.map((r) => r.query.code)).toEqual(
      text?.includes('korabell://') ? [text.split('//')[1]] : [],
    );
    // The next form gets the new subject together with the project of the first enrolment.
    if (stack[1] === 'RuVoQrCode') expect(topProps()).toEqual({ subject_id: '5001', projectInfo: record });
    // The scanned text never reaches the request log.
    if (lookups.length)
      expect(
        requestLog
          .lines()
          .map((l) => l.text)
          .join('\n'),
      ).not.toContain(text!.split('//')[1]);
  });
});

describe('RuVoQrCodeNoData', () => {
  it('"立即加入项目" puts the form for the subject, without a project, in its place', async () => {
    open(<RuVoQrCodeNoData subject_id="5001" project_id="201" />, 'RuVoQrCodeNoData');
    expect(await screen.findByText('暂未参与任何项目')).toBeTruthy();
    expect(screen.getByText('可以填写受试者筛选号加入项目')).toBeTruthy();
    fireEvent.click(screen.getByText('立即加入项目'));
    expect(names()).toEqual(['beneath', 'RuVoQrCode']);
    // The page was given project_id "201", yet the form receives the subject only.
    expect(topProps()).toEqual({ subject_id: '5001' });
  });

  it('its back arrow closes it', async () => {
    open(<RuVoQrCodeNoData subject_id="5001" project_id="201" />, 'RuVoQrCodeNoData');
    fireEvent.click(await screen.findByLabelText('返回'));
    expect(names()).toEqual(['beneath']);
  });
});

describe('RuVoQrCodeOtherProj', () => {
  it.each([['返回'], ['关闭']])('"%s" closes it', async (control) => {
    open(<RuVoQrCodeOtherProj />, 'RuVoQrCodeOtherProj');
    expect(await screen.findByText('受试者正在参加其他项目')).toBeTruthy();
    // 返回 is the button's visible text, while 关闭 is an icon found only by its label.
    fireEvent.click(control === '返回' ? screen.getByText('返回') : screen.getByLabelText('关闭'));
    expect(names()).toEqual(['beneath']);
  });
});
