import { model } from '../../core/models';
import { FunctionUtil } from '../../ui/dialogs';
import { RuVoFangDetailsTabTwoDialogGridView } from './RuVoFangDetailsTabTwoDialogGridView';
import type { SubjectVisit } from './visitRecord';

/** "全部": the sheet of every visit, the one shown marked; "确定" chooses. */
export const showAllVisits = (visits: SubjectVisit[], onConfirm: (index: number) => void) =>
  FunctionUtil.bottomSheetDialog(
    <RuVoFangDetailsTabTwoDialogGridView
      visits={visits}
      selectedIndex={model('TabDetaulsTab').getState().index}
      confirmLabel="确定"
      onConfirm={onConfirm}
    />,
  );
