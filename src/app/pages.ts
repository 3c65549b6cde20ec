import { lazyNamed } from './lazyNamed';

/** The pages of the app shell itself, loaded on first show. */
export const MainTabBarPage = lazyNamed(() => import('./shell/MainTabBarPage'), 'MainTabBarPage');
export const RuVoSpleshVp = lazyNamed(() => import('./onboarding/RuVoSpleshVp'), 'RuVoSpleshVp');
export const ServiceAgreement = lazyNamed(() => import('./agreement/ServiceAgreement'), 'ServiceAgreement');
