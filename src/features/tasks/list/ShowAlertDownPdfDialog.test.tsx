/*
 * Drives the export dialog through the rendered page, against the demo server and with the date
 * pickers replaced where a range is chosen. The open helper mounts a page, puts the dialog over it
 * and waits for rest, and each rendered test then clicks buttons and checks the requests received,
 * the texts and the page stack. Toast, browser and clipboard are mocked so that their calls can be
 * read. The clock is set before each test because the default range is taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator, openPage } from '../../../core/navigation';
import { externalBrowser } from '../../../platform/browser';
import { clipboard } from '../../../platform/clipboard';
import { DatePicker5, DatePickerUp } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { entryNames, envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { ShowAlertDownPdfDialog, shortLink } from './ShowAlertDownPdfDialog';

// Vitest lifts vi.mock calls above the imports, so the dialog under test gets these fakes too.
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../platform/browser', () => ({
  externalBrowser: { open: vi.fn(() => Promise.resolve(true)) },
}));
vi.mock('../../../platform/clipboard', () => ({
  clipboard: { writeText: vi.fn(() => Promise.resolve(true)) },
}));

const PATH = 'subjecttaskrecord/downloadsubjectprojecttaskrecord';
/**
 * Month index 2 is March. The time is not midnight, so a range taken from "now" can be told from
 * one cut to midnight.
 */
const NOW = new Date(2024, 2, 18, 10, 30);
const sec = (d: Date) => String(Math.floor(d.getTime() / 1000));
const button = (name: string) => screen.getByRole('button', { name });

async function open(min_time: string) {
  renderPage(<div>list</div>, 'FangItemDetails');
  const onButton = vi.fn();
  act(
    () =>
      void openPage(
        ShowAlertDownPdfDialog,
        { title: '下载', min_time, project_org_subject_id: '70021', onButton, buttons: ['取消', '确定'] },
        { kind: 'dialog', maskClosable: true },
      ),
  );
  await atRest();
  return onButton;
}

beforeEach(() => {
  signIn('crc');
  // Just Date is faked. Real timers go on running, so the waits in these tests can still finish.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true, toFake: ['Date'] });
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the range', () => {
  it('"0" starts at now twice, and the first export asks for now to now', async () => {
    await open('0');
    expect(screen.getByTestId('down-range').textContent).toBe('2024.3.18-2024.3.18');
    fireEvent.click(button('确定'));
    await atRest();
    // The exact match also pins the default kind: with no choice made, task_type is '4'. Start and
    // end are equal because both come from one reading of the clock.
    expect(receivedRequests(PATH)[0].query).toEqual({
      project_org_subject_id: '70021',
      task_type: '4',
      start_time: sec(NOW),
      end_time: sec(NOW),
    });
  });

  it('"上一步" goes back to the start; a picked range is two local midnights; "取消" keeps it', async () => {
    // The queues feed the pickers in turn. 1 March is answered by undefined, which goes back; 5
    // March 15:00 is then answered by 18 March 9:00, which sets the range. The 10 March pushed
    // later meets 'cancel'.
    const starts = [new Date(2024, 2, 1), new Date(2024, 2, 5, 15)];
    const ends: Array<Date | undefined | 'cancel'> = [undefined, new Date(2024, 2, 18, 9), 'cancel'];
    const first = vi.spyOn(DatePicker5, 'showDatePicker').mockImplementation((...a) => {
      // The fifth argument is the callback that takes the chosen day.
      a[4](starts.shift());
      return Promise.resolve(undefined);
    });
    const second = vi.spyOn(DatePickerUp, 'showDatePicker').mockImplementation((...a) => {
      // The sheet the dialog closes when it reports.
      const end = ends.shift();
      act(() => void Navigator.push(null, { kind: 'sheet' }));
      if (end !== 'cancel') a[4](end);
      return Promise.resolve(undefined);
    });
    await open(sec(new Date(2024, 2, 5, 8)));
    expect(screen.getByTestId('down-range').textContent).toBe('2024.3.5-2024.3.18');
    fireEvent.click(screen.getByTestId('down-range'));
    await atRest();
    // Two calls for one tap: the opening one, and the one made after the step back.
    expect(first).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('down-range').textContent).toBe('2024.03.05 - 2024.03.18');
    expect(entryNames()).toEqual(['FangItemDetails', 'ShowAlertDownPdfDialog']);
    starts.push(new Date(2024, 2, 10));
    fireEvent.click(screen.getByTestId('down-range'));
    await atRest();
    expect(second).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('down-range').textContent).toBe('2024.03.05 - 2024.03.18');
    fireEvent.click(button('确定'));
    await atRest();
    // The hours 15:00 and 9:00 are gone: both days were cut to local midnight.
    expect(receivedRequests(PATH)[0].query).toMatchObject({
      start_time: sec(new Date(2024, 2, 5)),
      end_time: sec(new Date(2024, 2, 18)),
    });
  });
});

describe('the export', () => {
  it('sends the kind, once while busy; the answer turns the buttons; the link opens and copies', async () => {
    const onButton = await open('0');
    fireEvent.click(button('用药日志'));
    let release!: () => void;
    const url = 'https://files.example.cn/export/medication-70021.xlsx';
    // The answer is held until release is called, which leaves time to tap twice and see the busy
    // text.
    setOverride({
      path: PATH,
      times: 1,
      until: new Promise<void>((r) => (release = r)),
      body: envelope({ url }),
    });
    fireEvent.click(button('确定'));
    fireEvent.click(button('确定'));
    expect(screen.getByText('下载中...')).toBeTruthy();
    release();
    await atRest();
    expect(receivedRequests(PATH).map((r) => r.query.task_type)).toEqual(['2']);
    // Both taps are reported to the caller although one request went out, because the dialog
    // reports a tap before it checks for a running export.
    expect(onButton.mock.calls).toEqual([[1], [1]]);
    expect(screen.queryByText('下载中...')).toBeNull();
    // The first 20 characters end inside "example"; the browser and the clipboard still get the
    // whole link.
    expect(screen.getByTestId('down-link').textContent).toBe('https://files.exampl...');
    fireEvent.click(screen.getByTestId('down-link'));
    expect(externalBrowser.open).toHaveBeenCalledWith(url);
    fireEvent.click(button('复制链接'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已复制'));
    expect(clipboard.writeText).toHaveBeenCalledWith(url);

    fireEvent.click(button('健康监测记录'));
    setOverride({ path: PATH, times: 1, body: envelope(null, '暂无数据') });
    // The second button has a new label but the same position, so it exports again.
    fireEvent.click(button('更新'));
    await atRest();
    expect(receivedRequests(PATH).map((r) => r.query.task_type)).toEqual(['2', '4']);
    expect(showToast).toHaveBeenCalledWith('暂无数据');
    // A refusal keeps the last link.
    expect(screen.getByTestId('down-link').textContent).toBe('https://files.exampl...');
    fireEvent.click(button('关闭'));
    await atRest();
    expect(entryNames()).toEqual(['FangItemDetails']);
  });

  it('a transport failure leaves the buttons as they were, and the dialog usable', async () => {
    await open('0');
    setOverride({ path: PATH, times: 1, networkError: true });
    fireEvent.click(button('确定'));
    await atRest();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // The second try reaches the server only if the failed one released the busy lock.
    fireEvent.click(button('确定'));
    await atRest();
    expect(receivedRequests(PATH)).toHaveLength(2);
    expect(button('更新')).toBeTruthy();
  });

  // The first link has 26 characters and is cut after 20; the second has 14 and stays whole.
  it.each([
    ['https://a.cn/1234567890123', 'https://a.cn/1234567...'],
    ['https://a.cn/x', 'https://a.cn/x'],
  ])('shows %s as %s', (url, shown) => expect(shortLink(url)).toBe(shown));
});
