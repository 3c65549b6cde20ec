/*
 * Checks the read-only task page twice over: the section rule as a plain function, then the
 * rendered page against the demo server. The server's answer is set before rendering, because the
 * page asks for the task as soon as it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { taskSections, VideoDetails } from './VideoDetails';

beforeEach(() => signIn('drug'));

describe('the state sections', () => {
  // Order matters in the expected lists: the closing note precedes the verdict. The empty task is
  // what the page holds until its answer arrives.
  it.each([
    ['to do, awaiting evaluation', { status: 10, is_qualified: 0 }, ['evidence']],
    ['committed, awaiting evaluation', { status: 20, is_qualified: 0 }, ['evidence']],
    ['committed and qualified', { status: 20, is_qualified: 1 }, ['qualified']],
    ['closed', { status: 30, is_qualified: 0 }, ['close']],
    ['closed, then not qualified', { status: 30, is_qualified: 2 }, ['close', 'unqualified']],
    ['expired', { status: 40, is_qualified: 0 }, []],
    ['not loaded', {}, []],
  ])('%s', (_case, task, sections) => {
    expect(taskSections(task)).toEqual(sections);
  });
});

async function show(task: Record<string, unknown>) {
  // The defaults come before the spread, so a case may replace the status or the verdict.
  setOverride({
    path: 'subjectmedicationtask/detail',
    body: envelope({ status: 20, is_qualified: 0, ...task }),
  });
  renderPage(<VideoDetails id={7} />);
  // A received request does not mean a rendered answer, so the tests go on with findByTestId,
  // which waits.
  await waitFor(() => expect(receivedRequests('subjectmedicationtask/detail')).toHaveLength(1));
}

describe('VideoDetails', () => {
  // An empty photo address counts as not uploaded, while an absent one leaves the cell blank; the
  // two must not be merged.
  it.each([
    ['no video, an empty photo address', { video_info: {}, pic_url: '' }, ['未上传', '未上传']],
    [
      'a video, no photo address at all',
      { video_info: { videoBase: 'v' }, pic_url: undefined },
      ['已上传', ''],
    ],
    ['no map for the video, a photo', { video_info: 'x', pic_url: 'https://p' }, ['未上传', '已上传']],
  ])('evidence: %s', async (_case, task, [video, photo]) => {
    await show(task);
    const section = await screen.findByTestId('section-evidence');
    // Each label is read with its parent's text, which ties the value to its row and checks the
    // row order too.
    const rows = within(section)
      .getAllByText(/用药视频|用药日志|评价状态/)
      .map((el) => el.parentElement!.textContent);
    expect(rows).toEqual([`用药视频${video}`, `用药日志${photo}`, '评价状态待评价']);
    expect(receivedRequests('subjectmedicationtask/detail')[0].query).toEqual({ id: '7' });
  });

  it('a closed task: its note, then the evaluation with its reason and tags', async () => {
    await show({
      status: 30,
      is_qualified: 2,
      closed_remark: '外出',
      evaluation_content: '说明不足',
      evaluation_tags: ['甲', '乙', 3],
      subject_short_name: 'ZHAO',
      distinguish_code: 'S-9',
    });
    const close = await screen.findByTestId('section-close');
    expect(close.textContent).toBe('关闭说明外出');
    const verdict = screen.getByTestId('section-unqualified');
    expect(within(verdict).getByText('不合格')).toBeTruthy();
    expect(within(verdict).getByText('说明不足')).toBeTruthy();
    // The tag 3 is a number in the answer and has to come out as text.
    expect(
      within(verdict)
        .getAllByText(/^(甲|乙|3)$/)
        .map((t) => t.textContent),
    ).toEqual(['甲', '乙', '3']);
    expect(screen.queryByTestId('section-evidence')).toBeNull();
    expect(screen.getByText('- S-9')).toBeTruthy();
  });
});
