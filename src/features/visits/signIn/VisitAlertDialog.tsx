/*
 * Shows the task card after a sign-in and hands useTaskDialog two steps: one that loads the
 * editable tasks and one that opens the editor with them. The groups are drawn as they came in and
 * are not loaded again afterwards.
 */
import type { Row } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { getAbleEditTaskList } from '../api';
import { TaskGroupCard } from './TaskGroupCard';
import { useTaskDialog } from './useTaskDialog';

export interface VisitAlertDialogProps {
  buttonLabels: string[];
  onButton: (index: number) => void;
  /** The `visit_task_list` of the sign-in answer. */
  taskGroups: Row[];
  projectOrgSubjectId: string;
}

/** The tasks a sign-in generated; a medication programme opens in the editor. */
export function VisitAlertDialog({
  buttonLabels,
  onButton,
  taskGroups,
  projectOrgSubjectId,
}: VisitAlertDialogProps) {
  const { task, edit, button } = useTaskDialog(
    onButton,
    () => getAbleEditTaskList(projectOrgSubjectId),
    (list, position, running) => {
      // Waiting ends before the editor opens, and the page is not awaited, since nothing here
      // depends on how the editor is left.
      running.stopWaiting();
      void openPage('ChangePlan', { list, project_org_subject_id: projectOrgSubjectId, position });
    },
  );

  return (
    <TaskGroupCard
      groups={taskGroups}
      labels={buttonLabels}
      editBusy={task.busy}
      onEdit={edit}
      onButton={button}
    />
  );
}
