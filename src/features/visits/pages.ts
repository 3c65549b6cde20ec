import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabTwoNew = lazyNamed(() => import('./ItemDetailsTabTwoNew'), 'ItemDetailsTabTwoNew');
