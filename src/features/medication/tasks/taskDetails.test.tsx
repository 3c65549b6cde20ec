/*
 * The task detail is tested at two levels: through the rendered page, where taps and visible
 * elements are checked against the requests sent, and directly on its store, where failed and lost
 * posts are easier to follow. A test sets the server's detail first, because the page asks for it
 * as soon as it starts, then waits for things to settle before touching anything. The form's
 * rules, such as when it can be submitted and what a choice clears, live in the store and are seen
 * here through the buttons. Tests that need the page's return value push it through `Navigator`
 * and await the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { DioUtils } from '../../../core/net';
import { envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { createTaskDetails, missingNote } from './taskDetailsStore';
import { TaskDetails } from './TaskDetails';

beforeEach(() => signIn('crc'));
// Spies on `DioUtils.postHttp` are undone after each test, so `mock.calls[0]` is the first post of
// the test that reads it.
afterEach(() => vi.restoreAllMocks());

/**
 * `status` and `is_qualified` are left out on purpose: each caller gives them, and `more` is
 * spread last so it can also replace a default. By default both the video and the photo are
 * missing.
 */
const task = (more: Record<string, unknown>) => ({
  subject_short_name: 'WANG',
  distinguish_code: 'HF-1',
  org_name: 'O',
  project_name: 'P',
  plan_medication_at: 1_767_225_600,
  windows: { type: 0, type_name: '±', hour: 1, minute: 0 },
  drug_name: 'D',
  medication_type_name: '口服',
  medication_dose: '1片',
  evaluation_content: '',
  evaluation_tags: [],
  closed_remark: '',
  committed_remark: '忘了',
  pic_url: '',
  video_info: {},
  ...more,
});
const detailIs = (more: Record<string, unknown>) =>
  setOverride({ path: 'subjectmedicationtask/detail', body: envelope(task(more)) });

/**
 * The override has to be in place before the render, since the detail is requested on start.
 * Queries are then limited to this page's element.
 */
async function open(more: Record<string, unknown>) {
  detailIs(more);
  renderPage(<TaskDetails id={9002} />);
  await settled();
  return within(screen.getByTestId('page-TaskDetails'));
}

describe('the task detail', () => {
  // The store keeps `is_qualified` as its mode except for status 10 and 30, which show no
  // evaluation. That is why 30 with 1 shows the closed result and not the qualified one. Status 40
  // still offers the form while unevaluated, but with 1 it shows none of these parts.
  it.each([
    [10, 0, { edit: true, form: false, qualified: false, unqualified: false, closed: false }],
    [20, 0, { edit: false, form: true, qualified: false, unqualified: false, closed: false }],
    [20, 1, { edit: false, form: false, qualified: true, unqualified: false, closed: false }],
    [20, 2, { edit: false, form: false, qualified: false, unqualified: true, closed: false }],
    [30, 1, { edit: false, form: false, qualified: false, unqualified: false, closed: true }],
    [40, 0, { edit: false, form: true, qualified: false, unqualified: false, closed: false }],
    [40, 1, { edit: false, form: false, qualified: false, unqualified: false, closed: false }],
  ])('status %i, is_qualified %i', async (status, is_qualified, want) => {
    const page = await open({ status, is_qualified });
    expect({
      edit: page.queryByText('编辑') !== null,
      form: page.queryByTestId('evaluation-form') !== null,
      qualified: page.queryByTestId('result-qualified') !== null,
      unqualified: page.queryByTestId('result-unqualified') !== null,
      closed: page.queryByTestId('result-closed') !== null,
    }).toEqual(want);
    // The submit button must come and go with the form, so a task that cannot be evaluated offers
    // no way to post.
    expect(page.queryByRole('button', { name: '提交' }) !== null).toBe(want.form);
  });

  // The spacing is part of the expected text. The template has one fixed space after the video
  // part and one before "说明", so with only the video missing the two meet and give a double space.
  it.each([
    [true, true, null],
    [true, false, '缺少 「用药日志」 说明：忘了'],
    [false, true, '缺少「用药视频」  说明：忘了'],
    [false, false, '缺少「用药视频」 和「用药日志」 说明：忘了'],
  ])('video %s, log photo %s: the note %j', (video, pic, note) => {
    expect(missingNote(video, pic, '忘了')).toBe(note);
  });

  it('shows the evidence: the cover on the secure scheme, the photo opening full screen', async () => {
    const page = await open({
      status: 20,
      is_qualified: 0,
      video_info: { playInfoList: [{}], videoBase: { coverURL: 'http://a.test/c.png?u=http://b' } },
      pic_url: 'https://a.test/p.png',
    });
    expect(page.queryByTestId('missing-note')).toBeNull();
    const images = Array.from(screen.getByTestId('evaluation-form').querySelectorAll('img')).map((i) =>
      i.getAttribute('src'),
    );
    expect(images).toContain('https://a.test/c.png?u=https://b');
    fireEvent.click(page.getByText('用药日志').previousElementSibling!);
    await screen.findByTestId('message-gallery');
  });

  it('"不合格" with a reason and tags, "合格" clears them; the form posts as chosen', async () => {
    const posted = vi.spyOn(DioUtils, 'postHttp');
    const page = await open({ status: 20, is_qualified: 0 });
    const submit = page.getByRole('button', { name: '提交' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(page.getByRole('button', { name: '不合格' }));
    // Choosing "不合格" is not enough: `canSubmit` then also needs some text or at least one tag.
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    // The reason is not trimmed, so a single space counts as content: the counter reads 1 and the
    // form can be sent.
    fireEvent.change(page.getByLabelText('不合格的原因'), { target: { value: ' ' } });
    expect(page.getByTestId('reason-counter').textContent).toBe('1/100');
    expect(submit.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(page.getByRole('button', { name: '剂量不符' }));
    fireEvent.click(page.getByRole('button', { name: '未按时用药' }));
    // Going to "合格" and back must leave nothing behind. `chooseQualified` empties the text, the
    // counter and every `select` mark, so the form returns blank and cannot be submitted.
    fireEvent.click(page.getByRole('button', { name: '合格' }));
    fireEvent.click(page.getByRole('button', { name: '不合格' }));
    expect(page.getByLabelText<HTMLTextAreaElement>('不合格的原因').value).toBe('');
    expect(page.getByTestId('reason-counter').textContent).toBe('0/100');
    expect(page.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['不合格']);
    expect(submit.getAttribute('aria-disabled')).toBe('true');

    // Only tags: submitted with an empty reason, tags in the list's order.
    fireEvent.click(page.getByRole('button', { name: '剂量不符' }));
    // This tag is tapped second but expected first, because `check` rebuilds the tags by filtering
    // the reasons in list order.
    fireEvent.click(page.getByRole('button', { name: '未按时用药' }));
    fireEvent.click(submit);
    await expectToast('提交成功');
    // (The test DOM's multipart writer drops empty fields, so the form is read as handed over.)
    expect(posted.mock.calls[0]?.[3]).toEqual({
      id: '9002',
      is_qualified: '2',
      evaluation_content: '',
      evaluation_tags: ['未按时用药', '剂量不符'],
    });
    // The list goes out as one `evaluation_tags[]` pair per tag, in the same order.
    expect(receivedRequests('subjectmedicationtask/posteval')[0].pairs).toEqual([
      ['id', '9002'],
      ['is_qualified', '2'],
      ['evaluation_tags[]', '未按时用药'],
      ['evaluation_tags[]', '剂量不符'],
    ]);
  });

  it('"合格" posts no tags; the page closes with 1; a second tap while posting sends nothing', async () => {
    const post = vi.spyOn(DioUtils, 'postHttp');
    // A plain page is rendered first so that `Navigator` has something to push onto. The promise
    // from `push` resolves with the value the page is popped with.
    renderPage(<div />);
    detailIs({ status: 20, is_qualified: 0 });
    const closed = Navigator.push(<TaskDetails id={9002} />, { name: 'TaskDetails', animate: false });
    await settled();
    const page = within(screen.getByTestId('page-TaskDetails'));
    fireEvent.click(page.getByRole('button', { name: '合格' }));
    fireEvent.click(page.getByRole('button', { name: '提交' }));
    // `getPosteval` sets `posting` before its first await, so this tap is turned away while the
    // first post is under way.
    fireEvent.click(page.getByRole('button', { name: '提交' }));
    expect(await closed).toBe(1);
    const posts = receivedRequests('subjectmedicationtask/posteval');
    expect(posts).toHaveLength(1);
    expect(post.mock.calls[0]?.[3]).toEqual({
      id: '9002',
      is_qualified: '1',
      evaluation_content: '',
      evaluation_tags: [],
    });
    // An empty list yields no pair at all, not an empty one.
    expect(posts[0].pairs?.map(([k]) => k)).not.toContain('evaluation_tags[]');
  });

  it('after the editor, whatever it returned, reloads and pops with 1 by its back arrow', async () => {
    renderPage(<div />);
    detailIs({ status: 10, is_qualified: 0 });
    const closed = Navigator.push(<TaskDetails id={9001} />, { name: 'TaskDetails', animate: false });
    await settled();
    fireEvent.click(screen.getByText('编辑'));
    await screen.findByTestId('page-MedicationTaskPage');
    // The editor is popped without a value. `afterEdit` takes no result, so the reload must happen
    // all the same.
    await act(async () => void Navigator.pop());
    await settled();
    // Two of the three requests are this page's own, at start and after the edit; the other is
    // made while the editor is open. The filter requests below show the same pattern, with
    // `medication_type` in the middle.
    expect(receivedRequests('subjectmedicationtask/detail')).toHaveLength(3);
    expect(receivedRequests('index/filterstatus').map((r) => r.query.types)).toEqual([
      'type_unqualified',
      'medication_type',
      'type_unqualified',
    ]);
    fireEvent.click(within(screen.getByTestId('page-TaskDetails')).getByLabelText('返回'));
    expect(await closed).toBe(1);
  });

  it('a failed post leaves the form to be sent again', async () => {
    const details = createTaskDetails(9002);
    details.start();
    await settled();
    details.chooseQualified();
    setOverride({ path: 'subjectmedicationtask/posteval', networkError: true, times: 1 });
    expect(await details.getPosteval()).toBe(false);
    // A failed post changes nothing but `posting`, which goes back to false; if it stayed true,
    // every later try would return false at once.
    expect(details.store.getState()).toMatchObject({ choice: 1, canSubmit: true, posting: false });
    expect(await details.getPosteval()).toBe(true);
  });
});

describe('an evaluation whose answer was lost', () => {
  // The number is how many posts the server receives in all. After a lost answer the next try
  // reads the task: an `is_qualified` other than 0 counts as done, while 0 sends the evaluation
  // again.
  it.each<[string, Record<string, unknown>, number]>([
    ['carried out: found on the task, not sent again', { networkError: true, landed: true }, 1],
    ['not carried out: sent again', { networkError: true }, 2],
    ['"该任务已评价": done, as a success', { body: { ret_code: 20101999, ret_msg: '该任务已评价' } }, 1],
  ])('%s', async (_case, answer, sends) => {
    const details = createTaskDetails(9002);
    details.start();
    await settled();
    details.chooseQualified();
    setOverride({ path: 'subjectmedicationtask/posteval', times: 1, ...answer });
    const first = await details.getPosteval();
    // The second try runs only if the first returned false. The "该任务已评价" case is true at once, so
    // it ends with a single post.
    const done = first || (await details.getPosteval());
    expect(done).toBe(true);
    expect(receivedRequests('subjectmedicationtask/posteval')).toHaveLength(sends);
  });
});
