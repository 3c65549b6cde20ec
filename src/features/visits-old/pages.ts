/*
 * Exports the tab as a lazy component behind a dynamic import.
 */
import { lazyNamed } from '../../core/navigation';

export const ItemDetailsTabFang = lazyNamed(() => import('./ItemDetailsTabFang'), 'ItemDetailsTabFang');
