/*
 * Runs the disease search page against the demo server and checks what it shows, requests and
 * stores. The history lives in localStorage as one text with "*" between the names, oldest first,
 * while the page shows the newest first. Each test seeds that text before rendering. Two tests
 * hold an answer back with a promise to fix the order in which typing, clearing and answers
 * happen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { QuickMatchSearch } from './QuickMatchSearch';

/**
 * The prefix is the one Capacitor's Preferences plugin puts before its keys in the browser's
 * localStorage.
 */
const KEY = 'CapacitorStorage.quick_match';
const PATH = 'diagnosistreat/getbaselibrary';

/**
 * The stored text has to be in place before the page is rendered, because the history is read on
 * opening. Leaving the argument out keeps the key unset, which differs from storing an empty text.
 */
async function openSearch(stored?: string) {
  if (stored !== undefined) localStorage.setItem(KEY, stored);
  signIn('doctor');
  renderPage(<QuickMatchSearch />, 'QuickMatchSearch');
  await settled();
  const field = screen.getByLabelText<HTMLInputElement>('搜索疾病名称');
  const submit = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest('form')!);
    await settled();
  };
  return { field, submit };
}

/**
 * Finds chips by class name, so it relies on the generated CSS module names still containing
 * "tag". The order returned is the order on screen.
 */
const tags = () => {
  const page = screen.getByTestId('page-QuickMatchSearch');
  return within(page)
    .queryAllByRole('button')
    .filter((b) => b.className.includes('tag'))
    .map((b) => b.textContent);
};

describe('the disease search', () => {
  it('opens focused; without history: "暂无历史搜索" and no delete icon', async () => {
    const { field } = await openSearch();
    expect(document.activeElement).toBe(field);
    expect(screen.getByText('暂无历史搜索')).toBeTruthy();
    expect(screen.queryByLabelText('清空历史')).toBeNull();
  });

  it('a submission is saved first, then searched with the term encoded and blanks kept', async () => {
    const { submit } = await openSearch('*甲');
    await submit('肺 癌');
    expect(receivedRequests(PATH)[0].query).toEqual({ name: '肺 癌', type: '2' });
    // A save puts one more "*" in front and appends the new name: "*甲" becomes "**甲*肺 癌". Readers
    // of this text must therefore cope with empty names at its start.
    expect(localStorage.getItem(KEY)).toBe('**甲*肺 癌');
    await submit(' ');
    expect(receivedRequests(PATH)[1].query.name).toBe(' ');
    // A single blank was searched as it is, but an empty text sends nothing, so the count stays at
    // two.
    await submit('');
    expect(receivedRequests(PATH)).toHaveLength(2);
  });

  it('history: newest first, a chip searches without saving or moving, a repeated term moves to the front', async () => {
    const { field, submit } = await openSearch('***肺癌*胃癌*乳腺癌');
    expect(tags()).toEqual(['乳腺癌', '胃癌', '肺癌']);
    fireEvent.click(screen.getByRole('button', { name: '肺癌' }));
    await waitFor(() => expect(receivedRequests(PATH)[0]?.query.name).toBe('肺癌'));
    // The stored text is unchanged after the chip was used, although the field now holds its name.
    expect(localStorage.getItem(KEY)).toBe('***肺癌*胃癌*乳腺癌');
    expect(field.value).toBe('肺癌');
    // The chips are hidden while a search is shown, so the field has to be cleared before they can
    // be read again.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(tags()).toEqual(['乳腺癌', '胃癌', '肺癌']);
    await submit('胃癌');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(tags()).toEqual(['胃癌', '乳腺癌', '肺癌']);
    // 胃癌 is taken out of the middle and appended at the end, so a name is stored once; the leading
    // marks grow from three to four.
    expect(localStorage.getItem(KEY)).toBe('****肺癌*乳腺癌*胃癌');
  });

  it('15 saved open as 10; 3 more show 13 while open', async () => {
    const stored = Array.from({ length: 15 }, (_, i) => `*t${i + 1}`).join('');
    // slice(1) drops the first "*" of the joined names, which leaves exactly fifteen marks before
    // t1.
    const { submit } = await openSearch(`${'*'.repeat(15)}${stored.slice(1)}`);
    expect(tags()).toHaveLength(10);
    // The cut to ten happens on opening, not on saving: t15 to t6 are loaded, and three
    // submissions make thirteen.
    for (const t of ['a', 'b', 'c']) await submit(t);
    fireEvent.click(screen.getByLabelText('清除'));
    expect(tags()).toEqual(['c', 'b', 'a', 't15', 't14', 't13', 't12', 't11', 't10', 't9', 't8', 't7', 't6']);
  });

  it('no disease: the empty state; clearing brings the history back', async () => {
    setOverride({ path: PATH, body: envelope([]) });
    const { submit } = await openSearch('*肺癌');
    await submit('无此病');
    expect(screen.getByText('该疾病下暂无合作的临床项目')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('清除'));
    // Clearing also resets the empty state, otherwise the heading would stay hidden.
    expect(screen.getByText('历史搜索').className).not.toContain('hidden');
    expect(tags()).toEqual(['无此病', '肺癌']);
    expect(screen.queryByText('该疾病下暂无合作的临床项目')).toBeNull();
  });

  it('an empty answer arriving after the text was cleared hides "历史搜索" behind the empty state', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so release is the
    // real resolver before anything uses it.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    setOverride({ path: PATH, body: envelope([]), until: held });
    const { field } = await openSearch('*肺癌');
    // Fired directly instead of through submit, so that the text is cleared while the answer is
    // still held.
    fireEvent.change(field, { target: { value: '无此病' } });
    fireEvent.submit(field.closest('form')!);
    fireEvent.click(screen.getByLabelText('清除'));
    release();
    await settled();
    // The late answer still marks the search as empty. With no text shown, the heading is rendered
    // but hidden.
    expect(screen.getByText('历史搜索').className).toContain('hidden');
    expect(screen.getByText('该疾病下暂无合作的临床项目')).toBeTruthy();
  });

  it('a late answer to an earlier search does not replace a newer one', async () => {
    let release = () => undefined as void;
    setOverride({
      path: PATH,
      body: envelope([{ id: 1, name: '旧结果' }]),
      until: new Promise<void>((r) => (release = r)),
      times: 1,
    });
    const { field } = await openSearch();
    fireEvent.change(field, { target: { value: '旧' } });
    fireEvent.submit(field.closest('form')!);
    // The first request must have taken its one-time answer before the next override is set, or
    // the two answers could be mixed up.
    await waitFor(() => expect(receivedRequests(PATH)).toHaveLength(1));
    setOverride({ path: PATH, body: envelope([{ id: 2, name: '新结果' }]), times: 1 });
    fireEvent.change(field, { target: { value: '新' } });
    fireEvent.submit(field.closest('form')!);
    await screen.findByText('新结果');
    release();
    // Gives the old answer time to arrive; checked earlier, its absence would prove nothing.
    await settled();
    expect(screen.queryByText('旧结果')).toBeNull();
  });

  it('clearing the history asks first and stores the empty text', async () => {
    await openSearch('**肺癌');
    fireEvent.click(screen.getByLabelText('清空历史'));
    // Testing Library's default matching trims and collapses white space, so the line break and
    // the fifteen blanks are compared on the raw text content.
    const message = await screen.findByText(
      (_, el) => el?.tagName === 'P' && el.textContent === `确定要清空全部历史记录吗？\n${' '.repeat(15)}`,
    );
    expect(message).toBeTruthy();
    expect(screen.getByText('清空确认')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The key is kept with an empty text; a removed key would read as null.
    await waitFor(() => expect(localStorage.getItem(KEY)).toBe(''));
    expect(screen.getByText('暂无历史搜索')).toBeTruthy();
  });

  it('a found disease opens its conditions with its name and id as text', async () => {
    const { submit } = await openSearch();
    await submit('胃');
    fireEvent.click(screen.getByRole('button', { name: '胃癌' }));
    await screen.findByTestId('page-RetrievalMatch');
    await waitFor(() =>
      expect(receivedRequests('diagnosistreat/getillnessprojectdiagnosistreat')[0]?.query.illness_id).toBe(
        '30',
      ),
    );
  });
});
