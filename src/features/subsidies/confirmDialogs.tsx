import type { ReactNode } from 'react';
import { Navigator } from '../../core/navigation';
import { ShowAlertDialog } from '../../ui/dialogs';
import type { ChangeCheck } from './api';

// As a pop-up dialog opens; resolves when it has closed, true only for the confirming button.
function ask(render: (pick: (i: number) => void) => ReactNode): Promise<boolean> {
  let confirmed = false;
  return Navigator.push(
    render((i) => {
      confirmed = i === 1;
    }),
    { kind: 'dialog', maskClosable: true, name: 'dialog' },
  ).then(() => confirmed);
}

/** "提示" with the server's message; true for "继续提交". */
export const confirmResubmit = (check: ChangeCheck) =>
  ask((pick) => (
    <ShowAlertDialog title="提示" message={check.message} buttons={['取消', '继续提交']} onButton={pick} />
  ));

/** "通过确认"; true for "确认". */
export const confirmApprove = () =>
  ask((pick) => (
    <ShowAlertDialog
      title="通过确认"
      message="审核一旦操作无法退回，请确认操作"
      buttons={['取消', '确认']}
      onButton={pick}
    />
  ));
