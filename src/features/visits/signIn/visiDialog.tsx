/*
 * Shows a given task list in a dialog whose single button runs an empty callback, so nothing is
 * reported to the caller.
 */
import type { Row } from '../../../core/models';
import { FunctionUtil } from '../../../ui/dialogs';
import { VisitAlertDialog } from './VisitAlertDialog';

/** The tasks a sign-in answer generated. */
export function _visiDialog(list: Row[], projectOrgSubjectId: string): void {
  FunctionUtil.popDialog(
    <VisitAlertDialog
      buttonLabels={['确定']}
      onButton={() => undefined}
      taskGroups={list}
      projectOrgSubjectId={projectOrgSubjectId}
    />,
  );
}
