/*
 * Declares the feature's pages as lazily loaded components, so that a page's module is imported
 * only when needed.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabTwoNew = lazyNamed(() => import('./ItemDetailsTabTwoNew'), 'ItemDetailsTabTwoNew');
export const AppointmentVisitTime = lazyNamed(() => import('./AppointmentVisitTime'), 'AppointmentVisitTime');
export const QuestionnaireWebPage = lazyNamed(() => import('./QuestionnaireWebPage'), 'QuestionnaireWebPage');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merged into the registry's own interface; the props are taken from the component, so the two
  // can't drift apart.
  interface PageMap {
    AppointmentVisitTime: ComponentProps<typeof AppointmentVisitTime>;
  }
}
