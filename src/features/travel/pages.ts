import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabTrain = lazyNamed(() => import('./ItemDetailsTabTrain'), 'ItemDetailsTabTrain');
