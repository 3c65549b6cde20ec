/*
 * Drives the evaluation list against the demo server, first through its store alone and then
 * through the rendered page. Prepared answers are used up by one request each, so a test sets each
 * one just before the call that should receive it. The requests the server recorded show which
 * pages were asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { EvaluatedTask, evaluationRowTime } from './EvaluatedTask';
import { createEvaluatedTask } from './evaluatedTaskStore';

beforeEach(() => signIn('crc'));

const path = 'subjectmedicationtask/todoevallist';
const row = (id: number) => ({ id, subject_short_name: `S${id}`, plan_medication_at: 0, windows: null });
/**
 * One request takes this answer; later ones get the demo's own data, which the last test relies on
 * for its rows.
 */
const answer = (result: unknown) => setOverride({ path, body: envelope(result), times: 1 });

describe('the evaluation to-do list', () => {
  it('fifteen a page: page 1 replaces, a later page appends, no last_page keeps pulling up', async () => {
    const list = createEvaluatedTask();
    answer({ data: [row(1)], last_page: 2 });
    list.start();
    await settled();
    expect(receivedRequests(path)[0].query).toEqual({ page: '1', page_size: '15' });
    // Page 1 announced two pages, yet this answer has no last_page, so hasMore must stay true
    // after page 2. Page 3 then names itself as last and ends the paging.
    answer({ data: [row(2)] });
    await list.onLoading();
    expect(list.store.getState()).toMatchObject({ page: 2, hasMore: true });
    answer({ data: [row(3)], last_page: 3 });
    await list.onLoading();
    expect(list.store.getState().records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.store.getState().hasMore).toBe(false);
    // The refresh starts from page 3 with three rows, so a single row left proves that page 1
    // replaces them.
    answer({ data: [row(4)], last_page: 1 });
    await list.onRefresh();
    expect(list.store.getState()).toMatchObject({ page: 1, hasMore: false, records: [row(4)] });
  });

  it('a failed pull-up takes its page back and keeps the rows', async () => {
    const list = createEvaluatedTask();
    answer({ data: [row(1)], last_page: 3 });
    list.start();
    await settled();
    // The page number moves to 2 before the request and must return to 1 on failure; otherwise the
    // next pull would ask for page 3 and skip the rows of page 2.
    setOverride({ path, networkError: true, times: 1 });
    await list.onLoading();
    expect(list.store.getState()).toMatchObject({ page: 1, hasMore: true, records: [row(1)] });
  });

  it("writes a row's time, its window and two blanks", () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into the seconds a
    // row carries.
    const at = new Date(2026, 2, 5, 8, 0).getTime() / 1000;
    expect(
      evaluationRowTime({ plan_medication_at: at, windows: { type_name: '±', hour: 1, minute: 30 } }),
    ).toBe('2026/03/05  08:00 (±1h 30m)  ');
  });

  // Both answers end the paging, so the rows alone decide whether the end line shows.
  it.each([
    [{ data: [], last_page: 1 }, false],
    [{ data: [row(1)], last_page: 1 }, true],
  ])('the end line under %j: %s', async (result, shown) => {
    answer(result);
    renderPage(<EvaluatedTask />);
    await settled();
    expect(screen.queryByText('- 已展示全部 -') !== null).toBe(shown);
  });

  it('page 1 again whenever the task detail closes, evaluated or not', async () => {
    renderPage(<EvaluatedTask />);
    await settled();
    // The detail page closes once without a result and once with 1. With the first load, that
    // makes three requests for page 1.
    for (const value of [undefined, 1]) {
      fireEvent.click(screen.getAllByTestId('evaluation-row')[0]);
      await screen.findByTestId('page-TaskDetails');
      await act(async () => void Navigator.pop(value));
      await settled();
    }
    expect(receivedRequests(path).map((r) => r.query.page)).toEqual(['1', '1', '1']);
  });
});
