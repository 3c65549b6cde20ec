import type { ComponentType } from 'react';
import { openPage } from '../../../core/navigation';

/** A process pop-up: modal, a tap beside it does nothing, the back key closes it without a result. */
export function openPopDialog<P extends object>(view: ComponentType<P>, props: NoInfer<P>): void {
  void openPage(view, props, { kind: 'dialog', maskClosable: false });
}
