import { lazyNamed } from '../core/navigation';

/** The home shell, loaded on first show. */
export const MainTabBarPage = lazyNamed(() => import('./shell/MainTabBarPage'), 'MainTabBarPage');
