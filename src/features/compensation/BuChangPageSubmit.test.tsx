/*
 * Tests the form for a new compensation, from picking a voucher to sending the application. The
 * platform's pickers, file sizes and upload are replaced by spies, while the form's requests go to
 * the demo server, where a test can override one answer. Most tests open the form first and then
 * act on it, but overrides for data the form loads on opening must be set before that. The last
 * tests follow one submission through the date sheet, the check and the commit, and read what the
 * server received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { RuvoFile, localFiles, photoPicker } from '../../platform/file-pick';
import { RuvoAliyunOssPlugin } from '../../platform/oss';
import { RuVoBottom3View } from '../../ui/sheets';
import { expectToast, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { BuChangPageSubmit } from './BuChangPageSubmit';

const CHECK = 'visitallowanceaudit/checkremind';
const COMMIT = 'visitAllowanceAudit/commitrewardallowance';

async function open(plan = '301') {
  renderPage(
    <BuChangPageSubmit title="新建补偿" recoup_plan_id={plan} project_org_subject_id="70021" />,
    'form',
  );
  // Waits for the form's opening requests to finish, so a test acts on a filled form.
  await settled();
}

/** The sheet answers at once with the chosen source. */
const choose = (source: 'camera' | 'file' | 'album') =>
  vi.spyOn(RuVoBottom3View, 'show').mockImplementation(async (camera, file, album) => {
    // Builds an object from the three callbacks, picks one by name and calls it. The order of the
    // parameters has to match that of show.
    ({ camera, file, album })[source]();
  });

beforeEach(() => signIn('crc'));

describe('picking', () => {
  // The sizes sit one byte over the limits: 100 × 1,024 × 1,024 + 1 = 104,857,601 and 50 × 1,024 ×
  // 1,024 + 1 = 52,428,801. In the album case the third picture alone is too large, yet the whole
  // pick is refused.
  it.each([
    ['a document named in capitals', 'file', ['/p/REPORT.PDF'], [10], '目前只支持pdf文件上传'],
    ['a document over 100MB', 'file', ['/p/a.pdf'], [104_857_601], '目前只支持小于100MB文件上传'],
    [
      'an album pick with one picture over 50MB',
      'album',
      ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'],
      [9, 9, 52_428_801],
      '上传失败，单张图片大小不得超过50MB',
    ],
  ] as const)('refuses %s and uploads nothing', async (_, source, paths, sizes, toast) => {
    await open();
    choose(source);
    vi.spyOn(RuvoFile, 'getFile').mockResolvedValue(paths[0]);
    vi.spyOn(photoPicker, 'pick').mockResolvedValue([...paths]);
    const size = vi.spyOn(localFiles, 'size');
    // Queues one size per call, so they are handed out in the order the form asks for them.
    sizes.forEach((n) => size.mockResolvedValueOnce(n));
    const upload = vi.spyOn(RuvoAliyunOssPlugin, 'uploadFile').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('添加凭证'));
    await expectToast(toast);
    expect(upload).not.toHaveBeenCalled();
    // A refusal must not leave the loading layer over the form.
    expect(screen.queryByTestId('ruvo-loading-new-on-click')).toBeNull();
  });

  it('takes a document of exactly 100MB, keyed by user, time and ".pdf"', async () => {
    await open();
    choose('file');
    vi.spyOn(RuvoFile, 'getFile').mockResolvedValue('/p/a.pdf');
    vi.spyOn(localFiles, 'size').mockResolvedValue(104_857_600);
    // This upload does nothing and reports no end, which is why the loading layer is still there
    // to be checked below.
    const upload = vi.spyOn(RuvoAliyunOssPlugin, 'uploadFile').mockImplementation(() => undefined);
    fireEvent.click(screen.getByLabelText('添加凭证'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The fifth argument is the object key: the user's id, 1003, then a 13-digit time in
    // milliseconds and the extension.
    expect(upload.mock.calls[0][4]).toMatch(/^app\/subject_medical\/1003_\d{13}\.pdf$/);
    expect(screen.getByTestId('ruvo-loading-new-on-click').textContent).toContain('上传中');
  });

  it.each([
    ['camera', '权限未开启,请到 [权限] 中允许app访问相机'],
    ['album', '权限未开启,请到 [权限] 中允许app访问相册'],
    ['file', '权限未开启,请到 [权限] 中允许app访问文件'],
  ] as const)('a refused %s permission says where to allow it', async (source, message) => {
    await open();
    choose(source);
    // Both pickers are made to fail, so whichever one the chosen source uses gives the same
    // refusal.
    vi.spyOn(photoPicker, 'pick').mockRejectedValue(new Error('permission denied'));
    vi.spyOn(RuvoFile, 'getFile').mockRejectedValue(new Error('permission denied'));
    fireEvent.click(screen.getByLabelText('添加凭证'));
    const card = await screen.findByTestId('alert-card');
    expect(within(card).getByText(message)).toBeTruthy();
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['暂不开启', '去开启']);
  });
});

describe('the form', () => {
  // The flags come as numbers or as text: 1 and '1' switch a part on, 0 and '0' switch it off. The
  // text '0' is truthy in JavaScript, so a plain truth test would fail the last row.
  it.each([
    [{ is_sponser_audit_voucher: 1, is_recoup_attachment: '1' }, true, true],
    [{ is_sponser_audit_voucher: '1', is_recoup_attachment: 0 }, true, false],
    [{ is_sponser_audit_voucher: 0, is_recoup_attachment: '0' }, false, false],
  ])('switches %j: privacy line %s, attachments %s', async (result, privacy, attachments) => {
    setOverride({
      path: 'project/getsponserauditvoucher',
      body: { ret_code: 200, ret_msg: 'success', result },
    });
    await open();
    expect(!!screen.queryByText('若凭证中包含受试者隐私信息，请先脱敏再上传')).toBe(privacy);
    expect(!!screen.queryByTestId('section-attachments')).toBe(attachments);
  });

  it('draws one approver plainly and several on a timeline, one separator after each step', async () => {
    setOverride({
      path: 'visitallowanceaudit/getaudit',
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: [
          { audit: ['CRA-赵敏'], approve_method: 1 },
          { audit: ['PM-钱进', 'PM-孙浩', 'PM-李娜'], approve_method: 1 },
        ],
      },
    });
    await open();
    const steps = screen.getAllByTestId('preview-step');
    expect(within(steps[0]).queryByTestId('timeline-row')).toBeNull();
    expect(within(steps[1]).getAllByTestId('timeline-row')).toHaveLength(3);
    // One mark for the single approver and three for the timeline: 1 + 3 = 4.
    expect(screen.getAllByText('待审核')).toHaveLength(4);
  });

  it('two taps on "提交" send one check and one application', async () => {
    // The 40 ms delay keeps the check unanswered while the second tap arrives, which is the moment
    // a repeated request could slip through.
    setOverride({ path: CHECK, delayMs: 40, body: { ret_code: 200, ret_msg: 'success', result: false } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: /访视日期/ }));
    const sheet = await screen.findByTestId('date-sheet-DatePickerYmd');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('date-text').textContent).not.toBe('暂未选择'));
    // The seeded plan's variable item starts deselected; choose it and give it an amount.
    fireEvent.click(screen.getAllByTestId('in-plan-row')[2]);
    fireEvent.change(screen.getByLabelText('误工补偿金额'), { target: { value: '8' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settled();
    await waitFor(() => expect(receivedRequests(COMMIT)).toHaveLength(1));
    // Counted once the application has arrived, so a second check sent by the second tap would
    // show here.
    expect(receivedRequests(CHECK)).toHaveLength(1);
  });

  it('draws the items in view only; an amount scrolled away and back keeps its text, and is what is sent', async () => {
    // A chosen, displayed item of variable type, whose amount is 100 fen, or 1 yuan.
    const item = (i: number) => ({
      id: 9000 + i,
      name: `计划内补偿${i}`,
      type: 2,
      amount: 100,
      is_select: 1,
      is_display: 1,
      apply_count: 0,
    });
    setOverride({
      path: 'rewardPlan/create',
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          project_id: 201,
          visit_name: 'V2',
          in_plan: Array.from({ length: 300 }, (_, i) => item(i)),
        },
      },
    });
    await open();
    const field = (i: number) => screen.queryByLabelText<HTMLInputElement>(`计划内补偿${i}金额`);
    // Sets the position and then sends the scroll event by hand, inside act, so the list has
    // redrawn before the next line looks for a field.
    const scrollTo = (top: number) => {
      const list = screen.getByTestId('windowed-list');
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    };
    expect(field(299)).toBeNull();
    fireEvent.change(field(0)!, { target: { value: '12.34' } });
    // Rows are about 64 px high before they are measured (the test DOM has no layout).
    scrollTo(300 * 64);
    expect(field(0)).toBeNull();
    // This row was not in the DOM when the first amount was typed, so the total has to count items
    // whether drawn or not: 298 + 12.34 + 7 = 317.34.
    fireEvent.change(field(299)!, { target: { value: '7' } });
    // 300 items of 1 yuan, two of them now 12.34 and 7.
    expect(screen.getByTestId('total').textContent).toBe('费用总计：317.34元');
    scrollTo(0);
    // The input was removed and made again, so its text has to be kept outside the element.
    expect(field(0)!.value).toBe('12.34');

    fireEvent.click(screen.getByRole('button', { name: /访视日期/ }));
    const sheet = await screen.findByTestId('date-sheet-DatePickerYmd');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('date-text').textContent).not.toBe('暂未选择'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(receivedRequests(COMMIT)).toHaveLength(1));
    // The items travel as JSON text inside one form field, hence the parse.
    const sent = JSON.parse(receivedRequests(COMMIT)[0].fields.in_plan) as Array<{ amount: number }>;
    // Typed yuan are sent as fen, 12.34 as 1234 and 7 as 700. The 298 items between them go out
    // with their preset 100, in their original order, including those that were not scrolled into
    // view.
    expect(sent.map((it) => it.amount)).toEqual([1234, ...Array<number>(298).fill(100), 700]);
  });
});
