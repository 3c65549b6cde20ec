import { useState } from 'react';
import type { Row } from '../../../core/models';
import { Application, openPage } from '../../../core/navigation';
import { getPreGenTaskList, getPreGenTaskListDrop } from '../api';
import { TaskGroupCard } from './TaskGroupCard';
import { useTaskDialog } from './useTaskDialog';

export interface VisitAlertNewDialogProps {
  buttonLabels: string[];
  onButton: (index: number) => void;
  taskGroups: Row[];
  subjectVisitRecordId: string;
  projectOrgSubjectId: string;
  /** The sign-in moment, Unix seconds as text. */
  signTime: string;
}

/** The tasks a sign-in will generate; medication programmes can be set up before it goes out. */
export function VisitAlertNewDialog(props: VisitAlertNewDialogProps) {
  const { buttonLabels, onButton, subjectVisitRecordId, projectOrgSubjectId, signTime } = props;
  const [groups, setGroups] = useState(props.taskGroups);

  const { task, edit, button } = useTaskDialog(
    onButton,
    () => getPreGenTaskListDrop(subjectVisitRecordId, projectOrgSubjectId),
    async (list, position, running) => {
      await openPage('ChangePlanNew', {
        list,
        project_org_subject_id: projectOrgSubjectId,
        position,
        sign_time: signTime,
      });
      // Saved or not, the preview follows the programmes collected so far.
      const again = await getPreGenTaskList(
        subjectVisitRecordId,
        projectOrgSubjectId,
        JSON.stringify(Application.cache_key_list),
      );
      if (again.kind === 'ok' && running.stillHere()) setGroups(again.value);
    },
  );

  return (
    <TaskGroupCard
      groups={groups}
      labels={buttonLabels}
      editBusy={task.busy}
      onEdit={edit}
      onButton={button}
    />
  );
}
