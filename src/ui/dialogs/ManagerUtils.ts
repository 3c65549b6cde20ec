import type { ReactNode } from 'react';
import { Navigator } from '../../core/navigation';

export const ManagerUtils = {
  /** Modal dialog that a tap outside never closes. */
  showCenterDialog(view: ReactNode): void {
    void Navigator.push(view, { kind: 'dialog', maskClosable: false, name: 'dialog' });
  },
  /** Closes the top entry of the stack (dialog, sheet or page). */
  pop(value?: unknown): void {
    Navigator.pop(value);
  },
};
