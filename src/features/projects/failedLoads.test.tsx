/*
 * Checks that a project list whose first load fails offers a retry instead of the empty-list
 * cover, and that the retry brings the cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { model } from '../../core/models';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { RuVoProject } from './RuVoProject';

/**
 * Mock factories are lifted above the imports, so the array they fill has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

beforeEach(() => {
  signIn('crc', { type: '3' });
  model('LoginMeProjCenter')
    .getState()
    .set([{ id: 21, name: '华东示范医院' }]);
  // Emptied in place, since the mock holds this same array.
  toasts.length = 0;
});

describe('"项目管理" whose first list did not come', () => {
  it.each(badAnswers())('answered by %s: told, and loaded again from the retry', async (_n, bad) => {
    answerWith('member/projectlist', { ...bad, times: 1 });
    renderPage(<RuVoProject />, 'RuVoProject');
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // Waits for pending work first, so that a second toast would be counted.
    await settled();
    expect(toasts).toHaveLength(1);
    expect(screen.queryByTestId('no-data')).toBeNull();
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(screen.getAllByTestId('project-card').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
