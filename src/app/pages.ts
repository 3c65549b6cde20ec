import type { ComponentProps } from 'react';
import { lazyNamed } from '../core/navigation';

/** The home shell, loaded on first show. */
export const MainTabBarPage = lazyNamed(() => import('./shell/MainTabBarPage'), 'MainTabBarPage');

declare module '../core/navigation/registry' {
  interface PageMap {
    MainTabBarPage: ComponentProps<typeof MainTabBarPage>;
  }
}
