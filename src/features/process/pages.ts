/*
 * Wraps five pages in lazy components whose modules are fetched through dynamic imports, and adds
 * their props types to the navigation registry's PageMap under the same names. The props are
 * derived from the lazy constants, so a change to a page's props reaches the code that opens it by
 * name.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const RuVoAddEos = lazyNamed(() => import('./RuVoAddEos'), 'RuVoAddEos');
export const RuVoAddOutVisit = lazyNamed(() => import('./RuVoAddOutVisit'), 'RuVoAddOutVisit');
export const RuVoAddEVent = lazyNamed(() => import('./RuVoAddEVent'), 'RuVoAddEVent');
export const FangOutVisit = lazyNamed(() => import('./FangOutVisit'), 'FangOutVisit');
export const RuVoAddFangOutInspect = lazyNamed(
  () => import('./RuVoAddFangOutInspect'),
  'RuVoAddFangOutInspect',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merges into the registry's own interface and exists for type checking alone; a new page needs
  // both its constant above and its key here.
  interface PageMap {
    RuVoAddEos: ComponentProps<typeof RuVoAddEos>;
    RuVoAddOutVisit: ComponentProps<typeof RuVoAddOutVisit>;
    RuVoAddEVent: ComponentProps<typeof RuVoAddEVent>;
    FangOutVisit: ComponentProps<typeof FangOutVisit>;
    RuVoAddFangOutInspect: ComponentProps<typeof RuVoAddFangOutInspect>;
  }
}
