/*
 * Runs the vital-sign list and its two entry pages against the demo server, from the tap on a row
 * to the request sent and the list's reload. Most tests record update bodies first, open the list
 * with `openList`, act on an entry page and then wait for things to settle before they compare.
 * The last group loses the answer of a save and counts how often the update goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { server } from '../../../test/setup';
import { entryNames, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest, settled, watchStarts } from '../../../test/settle';
import { HealthRecordsPage } from './HealthRecordsPage';

const SUBJECT = 501;

/** The bodies of the updates as sent, read off the wire. */
function updateBodies(): string[] {
  const bodies: string[] = [];
  watchStarts(server, (request) => {
    if (request.url.includes('signsofdata/update'))
      void request
        .clone()
        .text()
        .then((t) => bodies.push(t));
  });
  return bodies;
}

/**
 * An entry is put beneath the list so that the tests can tell which pages remain open. Waiting for
 * all eight seeded rows keeps a tap from coming before the load.
 */
async function openList() {
  renderPage(<div />, 'root');
  act(
    () =>
      void Navigator.push(<HealthRecordsPage subjectId={SUBJECT} title="张三" />, {
        name: 'HealthRecordsPage',
        animate: false,
      }),
  );
  await waitFor(() => expect(screen.getAllByTestId('health-item')).toHaveLength(8));
  await atRest();
}

/**
 * Matches the start of the text because a row's text is its name followed directly by its value,
 * as in "体温36.5 ℃".
 */
const row = (name: string) =>
  screen.getAllByTestId('health-item').find((r) => r.textContent?.startsWith(name))!;
/**
 * Counts the list's loads so far; tests compare it before and after, as opening the list already
 * makes one.
 */
const loads = () => receivedRequests('signsofdata/signsofdata').length;

beforeEach(() => signIn('doctor'));

describe('the vital-sign list', () => {
  it('shows each item as the seed holds it; locked rows have no arrow and take no tap', async () => {
    await openList();
    expect(receivedRequests('signsofdata/signsofdata')[0].query).toEqual({ subject_id: '501' });
    const shown = screen
      .getAllByTestId('health-item')
      .map((r) => [r.textContent, within(r).queryByTestId('health-arrow') !== null]);
    // Each pair is the row's text and whether it has an arrow. The two locked rows differ: "身高"
    // shows its value, while "过敏史" has none and shows no prompt either.
    expect(shown).toEqual([
      ['体温36.5 ℃', true],
      ['心率请输入', true],
      ['血型A型', true],
      ['近期症状头痛;发热', true],
      ['吸烟史请选择', true],
      ['身高172 cm', false],
      ['过敏史', false],
      ['体重请输入', true],
    ]);
    // With both locked rows tapped, the entry names below would reveal any page that opened.
    fireEvent.click(row('过敏史'));
    fireEvent.click(row('身高'));
    await atRest();
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage']);
  });

  it('the number page: its toasts in order, the text sent as typed, then the list reloads', async () => {
    const bodies = updateBodies();
    await openList();
    fireEvent.click(row('体温'));
    await waitFor(() => expect(screen.getByTestId('health-edit')).toBeTruthy());
    const field = screen.getByLabelText<HTMLInputElement>('体温');
    expect(field.value).toBe('36.5');
    expect(field.placeholder).toBe('[35.0,42.0]');
    const confirm = () =>
      fireEvent.click(within(screen.getByTestId('health-edit')).getByRole('button', { name: '确定' }));
    // One text for each way to fail: empty, not a decimal, above the range, and within the range
    // but with two decimal places where one is allowed.
    for (const [text, toast] of [
      ['', '请输入在[35.0,42.0]范围内的数字'],
      ['1abc', '请输入在[35.0,42.0]范围内的数字'],
      ['42.1', '输入的数字不在[35.0,42.0]范围内'],
      ['36.55', '请输入1位小数以内的数值。'],
    ]) {
      fireEvent.change(field, { target: { value: text } });
      confirm();
      await expectToast(toast);
    }
    await settled();
    expect(bodies).toEqual([]);

    const before = loads();
    // "037." reads as 37, which lies within 35 to 42 and has no decimal places, so it passes. The
    // body and the reloaded row must still hold the text exactly as typed.
    fireEvent.change(field, { target: { value: '037.' } });
    confirm();
    await atRest();
    expect(bodies).toEqual([
      'subject_id=501&values%5B0%5D%5Bhealth_item_id%5D=101&values%5B0%5D%5Bval%5D=037.',
    ]);
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage']);
    // Exactly one more load: the list reloads once after the page closes.
    expect(loads()).toBe(before + 1);
    await waitFor(() => expect(row('体温').textContent).toBe('体温037. ℃'));
  });

  it('a refused update keeps the page and what was typed; the back arrow sends nothing and reloads', async () => {
    const bodies = updateBodies();
    await openList();
    fireEvent.click(row('心率'));
    await waitFor(() => expect(screen.getByTestId('health-edit')).toBeTruthy());
    // Refuses a single update.
    setOverride({
      path: 'signsofdata/update',
      times: 1,
      body: { ret_code: 500, ret_msg: '保存失败', result: null },
    });
    fireEvent.change(screen.getByLabelText('心率'), { target: { value: '72' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectToast('保存失败');
    expect(screen.getByLabelText<HTMLInputElement>('心率').value).toBe('72');
    const before = loads();
    fireEvent.click(within(screen.getByTestId('health-edit')).getByRole('button', { name: /返回/ }));
    await atRest();
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage']);
    // The one body is the refused attempt; going back added none.
    expect(bodies).toHaveLength(1);
    // The list reloads even though nothing was saved.
    expect(loads()).toBe(before + 1);
  });

  // Each case gives the row, the page's heading, the options tapped and the encoded values
  // expected. In the second, "头痛" is removed and leaves "发热" (1043), then "咳嗽" (1042) is appended,
  // hence 1043 comes first. A cleared item ends in the key `values[0][val]` with no equals sign,
  // which differs from an empty text.
  it.each([
    [
      'single: another option replaces the chosen one',
      '血型',
      '请单选',
      ['B型'],
      'values%5B0%5D%5Bhealth_item_id%5D=103&values%5B0%5D%5Bval%5D=1032',
    ],
    [
      'multiple: a chosen one removed, another added',
      '近期症状',
      '请多选',
      ['头痛', '咳嗽'],
      'values%5B0%5D%5Bhealth_item_id%5D=104&values%5B0%5D%5Bval%5D=1043&values%5B1%5D%5Bhealth_item_id%5D=104&values%5B1%5D%5Bval%5D=1042',
    ],
    [
      'multiple: all removed sends the item with a bare null',
      '近期症状',
      '请多选',
      ['头痛', '发热'],
      'values%5B0%5D%5Bhealth_item_id%5D=104&values%5B0%5D%5Bval%5D',
    ],
    [
      'single with nothing chosen sends the bare null',
      '吸烟史',
      '请单选',
      [],
      'values%5B0%5D%5Bhealth_item_id%5D=105&values%5B0%5D%5Bval%5D',
    ],
  ])('the choice page, %s', async (_, item, title, taps, values) => {
    const bodies = updateBodies();
    await openList();
    fireEvent.click(row(item));
    await waitFor(() => expect(screen.getByTestId('health-select')).toBeTruthy());
    const page = screen.getByTestId('health-select');
    expect(page.textContent).toContain(title);
    // The name sits in a span inside the option, so the tap goes to the enclosing element that
    // carries `aria-checked`.
    for (const name of taps) fireEvent.click(within(page).getByText(name).closest('[aria-checked]')!);
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await atRest();
    expect(bodies).toEqual([`subject_id=501&${values}`]);
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage']);
  });

  it('a choice item without options and without a value says "请选择" and sends nothing', async () => {
    const bodies = updateBodies();
    // The item comes without options and without values, the one combination in which the choice
    // page has nothing to send.
    setOverride({
      path: 'signsofdata/signsofdata',
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: [{ id: 9, name: '空项', val_type: 2, is_lock: 0 }] },
    });
    // Opened by hand because `openList` waits for eight rows and this answer has one.
    renderPage(<div />, 'root');
    act(
      () =>
        void Navigator.push(<HealthRecordsPage subjectId={SUBJECT} title="张三" />, {
          name: 'HealthRecordsPage',
          animate: false,
        }),
    );
    await waitFor(() => expect(screen.getAllByTestId('health-item')).toHaveLength(1));
    fireEvent.click(row('空项'));
    await waitFor(() => expect(screen.getByTestId('health-select')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectToast('请选择');
    await settled();
    expect(bodies).toEqual([]);
  });
});

describe('a save whose answer was lost', () => {
  const UPDATE = 'signsofdata/update';
  const onPage = (testId: string) => within(screen.getByTestId(testId));
  // What differs between the two entry pages, so one test body can serve both; `fill` makes a
  // change worth saving.
  const pages: Record<string, { item: string; testId: string; fill: () => void }> = {
    number: {
      item: '心率',
      testId: 'health-edit',
      fill: () => fireEvent.change(screen.getByLabelText('心率'), { target: { value: '72' } }),
    },
    choice: {
      item: '血型',
      testId: 'health-select',
      fill: () => fireEvent.click(onPage('health-select').getByText('B型').closest('[aria-checked]')!),
    },
  };

  // `landed` tells whether the server carried out the update before the answer was lost. If it
  // did, the second press finds the value among the vital signs and sends nothing, so one request
  // in all; if not, the update goes again, making two.
  it.each([
    ['number', true, 1],
    ['number', false, 2],
    ['choice', true, 1],
    ['choice', false, 2],
  ])('the %s page, carried out %s: sent %i times, then the page closes', async (kind, landed, sends) => {
    const { item, testId, fill } = pages[kind];
    await openList();
    fireEvent.click(row(item));
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
    fill();
    setOverride({ path: UPDATE, networkError: true, landed, times: 1 });
    fireEvent.click(onPage(testId).getByRole('button', { name: '确定' }));
    await settled();
    // A lost answer must leave the entry page open on top of the list, ready for the second press.
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage', expect.any(String)]);
    fireEvent.click(onPage(testId).getByRole('button', { name: '确定' }));
    await atRest();
    expect(receivedRequests(UPDATE)).toHaveLength(sends);
    expect(entryNames()).toEqual(['root', 'HealthRecordsPage']);
  });
});
