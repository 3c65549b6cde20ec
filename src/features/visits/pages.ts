import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabTwoNew = lazyNamed(() => import('./ItemDetailsTabTwoNew'), 'ItemDetailsTabTwoNew');
export const AppointmentVisitTime = lazyNamed(() => import('./AppointmentVisitTime'), 'AppointmentVisitTime');
export const QuestionnaireWebPage = lazyNamed(() => import('./QuestionnaireWebPage'), 'QuestionnaireWebPage');
