import { lazyNamed } from '../../core/navigation';

export const QuickMatchHomePage = lazyNamed(() => import('./QuickMatchHomePage'), 'QuickMatchHomePage');
