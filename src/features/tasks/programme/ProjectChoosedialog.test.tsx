/*
 * Checks what the programme list hands back and that it closes itself, both after a choice and
 * through its close icon. The sheet is opened over a plain page, so the entries left on the stack
 * tell whether it is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FunctionUtil } from '../../../ui/dialogs';
import { entryNames, renderPage } from '../../../test/pageTestKit';
import { ProjectChoosedialog } from './ProjectChoosedialog';
import { atRest } from '../../../test/settle';

function open(plans: Array<Record<string, unknown>>) {
  // This page stays underneath, which is why one entry, not zero, means that the sheet has closed.
  renderPage(<div>opener</div>);
  const onChoose = vi.fn();
  act(() => FunctionUtil.bottomSheetDialog(<ProjectChoosedialog plans={plans} onChoose={onChoose} />));
  return onChoose;
}

describe('ProjectChoosedialog', () => {
  it('a tap returns that entry whole, once, and closes the list', async () => {
    const plan = { task_name: '研究药物给药方案', subject_task_record_id: 61001 };
    const onChoose = open([plan]);
    expect(screen.getByText('选择方案')).toBeTruthy();
    const row = screen.getByRole('button', { name: '研究药物给药方案' });
    fireEvent.click(row);
    // Tapped again before the sheet has gone. Comparing the whole call list shows that the second
    // tap added no call.
    fireEvent.click(row);
    expect(onChoose.mock.calls).toEqual([[plan]]);
    await atRest();
    expect(entryNames()).toHaveLength(1);
  });

  it('the close icon closes without a choice', async () => {
    const onChoose = open([{ task_name: 'A' }, { task_name: 'B' }]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await atRest();
    expect(onChoose).not.toHaveBeenCalled();
    expect(entryNames()).toHaveLength(1);
  });
});
