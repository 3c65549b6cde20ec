import { openPage } from '../../core/navigation';
import { ShowAlertDialog } from '../../ui/dialogs';

/** The common alert with "取消" and another button; true for the other one. A tap beside it is no answer. */
export function askAlert(title: string, message: string, yes = '确定'): Promise<boolean> {
  return new Promise((resolve) => {
    void openPage(
      ShowAlertDialog,
      { title, message, buttons: ['取消', yes], onButton: (i: number) => resolve(i === 1) },
      { kind: 'dialog', maskClosable: true },
    ).then(() => resolve(false));
  });
}
