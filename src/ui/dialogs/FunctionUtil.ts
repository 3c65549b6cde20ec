import type { ReactNode } from 'react';
import { Navigator } from '../../core/navigation';

/**
 * Opening views as dialogs and sheets on the one navigator stack. None of these needs a page,
 * so the network layer can use them; each returns at once.
 */
export const FunctionUtil = {
  /** Modal dialog; a tap on the dimmed area the view leaves uncovered closes it. */
  popDialog(view: ReactNode): void {
    void Navigator.push(view, { kind: 'dialog', maskClosable: true, name: 'dialog' });
  },
  /** Bottom sheet: an outside tap does nothing, a drag down closes it. */
  bottomSheetDialog(view: ReactNode): void {
    void Navigator.push(view, { kind: 'sheet', maskClosable: false, draggable: true, name: 'sheet' });
  },
  /** Bottom sheet that an outside tap or a drag down closes. */
  bottomSheetDialog21(view: ReactNode): void {
    void Navigator.push(view, { kind: 'sheet', maskClosable: true, draggable: true, name: 'sheet' });
  },
  /** Transparent bottom sheet (the view paints its own card); a drag down closes it. */
  bottomSheetDialog2(view: ReactNode): void {
    void Navigator.push(view, {
      kind: 'sheet',
      maskClosable: false,
      draggable: true,
      transparent: true,
      name: 'sheet',
    });
  },
  /** Tall sheet with rounded top corners; no drag, no outside tap. */
  bottomSheetDialogFalse(view: ReactNode): void {
    void Navigator.push(view, {
      kind: 'sheet',
      maskClosable: false,
      draggable: false,
      tall: true,
      name: 'sheet',
    });
  },
};
