import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { tellRefused, type Outcome } from '../../../core/net';
import { useInertTask, type InertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';

/**
 * What both task dialogs do: an edit fetches the programmes it may change (a toast when there are
 * none) and hands them to `open`; a button closes the dialog, then reports.
 */
export function useTaskDialog(
  onButton: (index: number) => void,
  load: () => Promise<Outcome<Row[]>>,
  open: (list: Row[], position: number, task: InertTask) => Promise<void> | void,
) {
  const entry = useEntry();
  const task = useInertTask();

  const edit = (position: number) =>
    void task.run(async () => {
      const out = await load();
      if (!task.stillHere()) return;
      if (out.kind !== 'ok') return tellRefused(out);
      if (out.value.length === 0) {
        showToast('没有变更方案');
        return;
      }
      await open(out.value, position, task);
    });

  const button = (i: number) => {
    if (!entry.isOpen()) return;
    entry.close();
    onButton(i);
  };

  return { task, edit, button };
}
