/*
 * Runs the questionnaire form page and the two submission histories against the demo server, with
 * overrides where a test needs its own rows or a held-back answer. The subject history is judged
 * by what lands on the navigation stack. The member history sends its submissions out through a
 * presenter instead, so those tests install their own and inspect the arguments it gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setOverride } from '../../../../demo/server';
import { setWebPagePresenter, type ToWebArgs } from '../../../platform/web-upload-photo';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { server } from '../../../test/setup';
import { ChartPage } from './ChartPage';
import { ChatPageHistory } from './ChatPageHistory';
import { WebPageHistory } from './WebPageHistory';
import { chartArgs } from '../taskRows';

/**
 * Queried anew on each call, so it reflects the rows on screen at that moment.
 */
const rows = () => screen.getAllByTestId('history-row');

beforeEach(() => {
  signIn('crc');
  server.use(
    http.get('*/demo/scale/', () => HttpResponse.html('<p>form</p>')),
    http.get('https://h/', () => HttpResponse.html('<p>past</p>')),
  );
});

describe('ChartPage', () => {
  // The two names sit on either side of the limit: seven characters stay whole, while the eighth
  // is cut and replaced by "...".
  it.each([
    ['七个字的量表名', '七个字的量表名'],
    ['八个字的量表名称', '八个字的量表名...'],
  ])('titles %s as %s and leads to its history', async (name, title) => {
    renderPage(<ChartPage {...chartArgs({ name, subject_task_record_id: 81002, status: 2 }, '')} />);
    await atRest();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查看提交历史' }));
    await atRest();
    expect(entryNames()).toEqual(['page', 'ChatPageHistory']);
  });
});

describe('ChatPageHistory', () => {
  it('marks only the number 1 as a change, and opens only rows with a web address', async () => {
    // The rows differ in the type of is_modify (number 1, text '1', number 0) and in the address:
    // a web one, a script one and none.
    setOverride({
      path: 'subjecttaskrecord/scalehistory',
      body: envelope([
        { created_at: '2024-03-05 09:00', is_modify: 1, modify_reason: '改了', scale_url: 'https://h/#/a' },
        { created_at: 'B', is_modify: '1', modify_reason: '', scale_url: 'javascript:alert(1)' },
        { created_at: 'C', is_modify: 0 },
      ]),
    });
    renderPage(<ChatPageHistory subject_task_record_id="81002" />);
    await atRest();
    expect(rows().map((r) => r.textContent)).toEqual([
      '2024-03-05 09:00查看修改原因：改了',
      'B查看提交量表',
      'C查看提交量表',
    ]);
    // The script address and the missing one are tapped first, so the stack can be seen unchanged
    // before the valid row adds its page.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[2]);
    await atRest();
    expect(entryNames()).toEqual(['page']);
    fireEvent.click(rows()[0]);
    await atRest();
    expect(entryNames()).toEqual(['page', 'ChartPageNew']);
  });

  it('keeps its list empty on an answer that is not "success"', async () => {
    // The body does hold a row, so an empty list shows that the message was checked and not just
    // the data.
    setOverride({ path: 'subjecttaskrecord/scalehistory', body: envelope([{ created_at: 'A' }], 'fail') });
    renderPage(<ChatPageHistory subject_task_record_id="1" />);
    await atRest();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  });
});

describe('WebPageHistory', () => {
  it('heads each row with who and when, and sends the submission with the code, "type" "1" and a cut title', async () => {
    // Months count from 0 in Date, so 2 is March; the division turns milliseconds into the seconds
    // the row carries.
    const at = new Date(2024, 2, 5, 9, 7).getTime() / 1000;
    setOverride({
      path: '/membertask/scalehistory',
      body: envelope([
        {
          member_name: '林晓',
          created_at: at,
          is_modify: 0,
          scale_url: 'https://h/q?x=1',
          task_name: '生活质量问卷EQ5D',
        },
        { member_name: '林晓', created_at: at, scale_url: 'https://h/q?x=2' },
        { member_name: '林晓', created_at: at },
      ]),
    });
    // Collects every call in order, so a row that should send nothing would show up as an extra
    // item.
    const sent: ToWebArgs[] = [];
    setWebPagePresenter((args) => {
      sent.push(args);
      return Promise.resolve('1');
    });
    renderPage(<WebPageHistory member_task_record_id="77" />);
    await atRest();
    expect(rows()[0].textContent).toBe('林晓：2024-03-05 09:07查看提交量表');
    // All three rows are tapped, but the last has no scale_url, so only two calls are expected.
    for (const r of rows()) fireEvent.click(r);
    await atRest();
    // The slash, plus and space in the code arrive percent-encoded, so they cannot alter the
    // query. The ten-character task name is cut after seven, and a missing one gives an empty
    // title.
    expect(sent).toEqual([
      { url: 'https://h/q?x=1&trace=demo%2Fcode%2B1%20ok', type: '1', title: '生活质量问卷E...' },
      { url: 'https://h/q?x=2&trace=demo%2Fcode%2B1%20ok', type: '1', title: '' },
    ]);
  });

  it('a row tapped before the code came sends an empty trace; a page that cannot open says nothing', async () => {
    // The promise's executor runs at once, so release is set before it is called; the "!" tells
    // the type checker so.
    let release!: () => void;
    setOverride({
      path: 'subjecttaskrecord/getauthcode',
      until: new Promise<void>((r) => (release = r)),
      body: envelope('late'),
    });
    setOverride({ path: '/membertask/scalehistory', body: envelope([{ scale_url: 'https://h/q?x=1' }]) });
    // The page has to catch this rejection itself, otherwise it would surface as an unhandled
    // error in the run.
    const presenter = vi.fn(() => Promise.reject(new Error('no page')));
    setWebPagePresenter(presenter);
    renderPage(<WebPageHistory member_task_record_id="77" />);
    // Waits for the row alone, because the code's answer is still being held back.
    await screen.findByTestId('history-row');
    fireEvent.click(rows()[0]);
    // Released only after the tap: the address was already built with the empty code, and the late
    // one does not change it.
    release();
    await atRest();
    expect(presenter).toHaveBeenCalledWith({ url: 'https://h/q?x=1&trace=', type: '1', title: '' });
  });
});
