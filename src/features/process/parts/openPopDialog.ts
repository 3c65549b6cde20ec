import type { ReactNode } from 'react';
import { Navigator } from '../../../core/navigation';

/** A process pop-up: modal, a tap beside it does nothing, the back key closes it without a result. */
export function openPopDialog(view: ReactNode, name: string): void {
  void Navigator.push(view, { kind: 'dialog', maskClosable: false, name });
}
