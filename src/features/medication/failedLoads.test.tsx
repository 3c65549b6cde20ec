/*
 * Checks what three medication screens do when a load fails: the day list, the task page and the
 * log photo upload. Each test makes a set number of requests fail, checks that the user is told
 * and that no misleading state appears, then retries against the demo's normal answers. Toasts go
 * into a shared array instead of the screen, so tests can count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { photoPicker } from '../../platform/file-pick';
import { RuvoAliyunOssPlugin } from '../../platform/oss';
import { permissions } from '../../platform/permissions';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { createDrugDay } from './day/dayStore';
import { createEvidence } from './tasks/evidenceStore';
import { RuVoDrugMagagerPage } from './day/RuVoDrugMagagerPage';
import { UploadVideoDetails } from './tasks/UploadVideoDetails';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

// A Tuesday in Beijing; the demo's days count from it too.
const NOW = new Date('2026-03-10T10:00:00+08:00');
const DAY = 'subjectmedicationtask/listbydate';
const DETAIL = 'subjectmedicationtask/detail';

beforeEach(() => {
  signIn('drug');
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});
// Undoes the fake clock of the day tests and the spies of the photo tests, so neither reaches the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the day whose tasks did not come', () => {
  beforeEach(() => {
    // Faking Date alone leaves the real timers running, which waitFor needs in order to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it.each(badAnswers())(
    'answered by %s: told, never "暂无用药任务", and loaded again from the retry',
    async (_n, bad) => {
      // The failure covers one request, so the retry below gets the demo's tasks.
      answerWith(DAY, { ...bad, times: 1 });
      renderPage(<RuVoDrugMagagerPage />, 'RuVoDrugMagagerPage');
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
      // Letting pending work finish first gives a late empty notice or a second toast the chance
      // to appear and fail the checks.
      await settled();
      expect(screen.queryByTestId('day-empty')).toBeNull();
      expect(toasts).toHaveLength(1);
      fireEvent.click(screen.getByTestId('load-failed'));
      await waitFor(() => expect(screen.getAllByTestId('day-task').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('keeps the day it shows when its reload fails; another day failing shows none of the first', async () => {
    const day = createDrugDay();
    day.start();
    await settled();
    const today = day.store.getState().tasks;
    expect(today.length).toBeGreaterThan(0);
    // A failed reload of the same day keeps its tasks and leaves failed false, since what is shown
    // still belongs to that day.
    answerWith(DAY, { status: 500, text: 'x', times: 1 });
    await day.reload();
    expect(day.store.getState()).toMatchObject({ tasks: today, failed: false });
    answerWith(DAY, { networkError: true, times: 1 });
    // Month index 2 makes this 11 March, the day after the fixed clock. Its tasks never arrived,
    // so the list must be empty and marked failed instead of showing those of the 10th.
    day.dayChanged(new Date(2026, 2, 11));
    await settled();
    expect(day.store.getState()).toMatchObject({ date: '2026-03-11', tasks: [], failed: true });
  });
});

describe('the task page whose task did not come', () => {
  // Beyond the shared bad answers, these have the wrong shape for a task: an array, an object
  // keyed by 0, and a record whose planned time is a word.
  it.each(badAnswers([[{ id: 1 }], { 0: { id: 1 } }, { id: 1, plan_medication_at: 'soon' }], { map: true }))(
    'answered by %s: told, no live "提交" or "关闭任务", and loaded again from the retry',
    async (_n, bad) => {
      answerWith(DETAIL, { ...bad, times: 1 });
      renderPage(<div />);
      act(() => {
        void Navigator.push(<UploadVideoDetails id={1} />, { name: 'UploadVideoDetails', animate: false });
      });
      await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
      await settled();
      expect(toasts).toHaveLength(1);
      expect(screen.queryByText('关闭任务')).toBeNull();
      // The submit button stays on the page while the task is missing, so its aria-disabled value
      // is checked, not its absence.
      expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(screen.getByTestId('load-failed'));
      await waitFor(() => expect(screen.getByText(/^- [A-Z]+-\d+/)).toBeTruthy());
      expect(screen.getByText('关闭任务')).toBeTruthy();
    },
  );
});

describe('the log photo after the upload settings did not come', () => {
  // Each case pairs a label with the request to spoil: the upload settings or the credentials.
  it.each([
    ...badAnswers().map(
      ([n, bad]) => [`the settings answered by ${n}`, '/common/getuploadconfig', bad] as const,
    ),
    ...badAnswers([{ Credentials: [] }], { map: true }).map(
      ([n, bad]) => [`the credentials answered by ${n}`, '/common/getststoken', bad] as const,
    ),
  ])('%s: the photo waits, and the next try asks for them again and sends it', async (_n, path, bad) => {
    // With the permission granted and a fixed path picked, takePhoto gets as far as the upload
    // without a device.
    vi.spyOn(permissions, 'request').mockResolvedValue('granted');
    vi.spyOn(photoPicker, 'pick').mockResolvedValue(['/p/log.jpg']);
    // The stub never reports back, so after the retry the photo stays in state 2, upload started,
    // and does not move on.
    const upload = vi.spyOn(RuvoAliyunOssPlugin, 'uploadFile').mockImplementation(() => undefined);
    const e = createEvidence(12, { toast: vi.fn(), uploaded: vi.fn(), shootHint: vi.fn() });
    // Both bad answers are used up before the retry, whose single request then succeeds.
    answerWith(path, { ...bad, times: 2 });
    await e.loadConfig();
    await e.takePhoto();
    await settled();
    expect(upload).not.toHaveBeenCalled();
    expect(e.store.getState().photoState).toBe(3);
    expect(toasts.length).toBeGreaterThan(0);
    // Counted just before the retry, so the check for one more request measures the retry alone.
    const asked = receivedRequests(path).length;
    e.retryPhoto();
    await settled();
    expect(receivedRequests(path)).toHaveLength(asked + 1);
    expect(upload).toHaveBeenCalledTimes(1);
    // Index 4 is the fifth argument of uploadFile, the name the photo is stored under.
    expect(upload.mock.lastCall?.[4]).toMatch(/^app\/medication_pic\/1007_\d{13}\.jpg$/);
    expect(e.store.getState().photoState).toBe(2);
  });
});
