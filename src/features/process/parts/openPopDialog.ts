import { openPage, type NamedPage } from '../../../core/navigation';

/** A process pop-up: modal, a tap beside it does nothing, the back key closes it without a result. */
export function openPopDialog<P extends object>(view: NamedPage<P>, props: NoInfer<P>): void {
  void openPage(view, props, { kind: 'dialog', maskClosable: false });
}
