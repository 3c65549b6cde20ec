/*
 * Checks that a patient list whose first page is malformed or refused shows one toast, stays
 * unanswered and empty, and still loads on the next refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith, badAnswers } from '../../../test/badAnswers';
import { signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { PatientController } from './PatientController';

/**
 * Hoisted because `vi.mock` is moved above the imports. The array is emptied by its length, so the
 * mock keeps writing to the one the tests read.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

beforeEach(() => {
  signIn('doctor');
  toasts.length = 0;
});

describe('"患者管理" whose first page did not come', () => {
  it.each([
    ...badAnswers([{ data: { 0: { name: 'A' } } }]),
    ['a refusal', { body: { ret_code: 400, ret_msg: '暂无权限' } }] as const,
  ])('answered by %s: told, nothing drawn, and the next pull loads it', async (_n, bad) => {
    answerWith('doctor/patients', { ...bad, times: 1 });
    const c = new PatientController();
    c.onInit();
    await settled();
    expect(c.pager.store.getState()).toMatchObject({ records: [], answered: false, loading: false });
    expect(toasts).toHaveLength(1);
    await c.pager.refresh();
    expect(c.pager.store.getState().records.length).toBeGreaterThan(0);
    c.dispose();
  });
});
