/*
 * Wraps the sign-in and account pages in lazy imports and adds most of them to the navigation
 * registry's type map. Each import sits inside a function, so loading this module does not by
 * itself load the pages. The map takes its prop types from the wrapped components, so a change to
 * a page's props reaches the callers that open it by name.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

/**
 * import() resolves to a whole module, so the second argument says which export is the page; it
 * must match that export's name exactly.
 */
export const RuVoLogin = lazyNamed(() => import('./RuVoLogin'), 'RuVoLogin');
export const RuVoSetting = lazyNamed(() => import('./RuVoSetting'), 'RuVoSetting');
export const RuVoLoginPhoneNum = lazyNamed(() => import('./RuVoLoginPhoneNum'), 'RuVoLoginPhoneNum');
export const RuVoLoginPhonePassWord = lazyNamed(
  () => import('./RuVoLoginPhonePassWord'),
  'RuVoLoginPhonePassWord',
);
export const RuVoLoginPhoneRegiest = lazyNamed(
  () => import('./RuVoLoginPhoneRegiest'),
  'RuVoLoginPhoneRegiest',
);
export const RuVoChooseAccountNew = lazyNamed(() => import('./RuVoChooseAccountNew'), 'RuVoChooseAccountNew');
export const RuVoResetPassword = lazyNamed(() => import('./RuVoResetPassword'), 'RuVoResetPassword');
export const RuVoMe = lazyNamed(() => import('./RuVoMe'), 'RuVoMe');
export const FakeLogin = lazyNamed(() => import('./me/FakeLogin'), 'FakeLogin');
export const RuVoFeedback = lazyNamed(() => import('./me/RuVoFeedback'), 'RuVoFeedback');
export const CancelAccountPage = lazyNamed(() => import('./me/CancelAccountPage'), 'CancelAccountPage');
export const RuVoShare = lazyNamed(() => import('./me/share/RuVoShare'), 'RuVoShare');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // TypeScript merges these entries into the registry's own interface, and they leave nothing at
  // run time. RuVoMe, FakeLogin and CancelAccountPage are exported above but have no entry here.
  interface PageMap {
    RuVoLogin: ComponentProps<typeof RuVoLogin>;
    RuVoSetting: ComponentProps<typeof RuVoSetting>;
    RuVoLoginPhoneNum: ComponentProps<typeof RuVoLoginPhoneNum>;
    RuVoLoginPhonePassWord: ComponentProps<typeof RuVoLoginPhonePassWord>;
    RuVoLoginPhoneRegiest: ComponentProps<typeof RuVoLoginPhoneRegiest>;
    RuVoChooseAccountNew: ComponentProps<typeof RuVoChooseAccountNew>;
    RuVoResetPassword: ComponentProps<typeof RuVoResetPassword>;
    RuVoShare: ComponentProps<typeof RuVoShare>;
    RuVoFeedback: ComponentProps<typeof RuVoFeedback>;
  }
}
