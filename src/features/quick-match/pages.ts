/*
 * Gives each page listed here its own dynamic import, so the page's module loads through that
 * import and not together with this one; the text beside it repeats the export name. The
 * registry's `PageMap` is then extended with the home page's props.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const QuickMatchHomePage = lazyNamed(() => import('./QuickMatchHomePage'), 'QuickMatchHomePage');
export const QuickMatchSearch = lazyNamed(() => import('./QuickMatchSearch'), 'QuickMatchSearch');
export const RetrievalMatch = lazyNamed(() => import('./RetrievalMatch'), 'RetrievalMatch');
export const QuickMatchResult = lazyNamed(() => import('./QuickMatchResult'), 'QuickMatchResult');
export const MatchApplicationSearch = lazyNamed(
  () => import('./MatchApplicationSearch'),
  'MatchApplicationSearch',
);
export const MatchIllnessDrugsSearch = lazyNamed(
  () => import('./MatchIllnessDrugsSearch'),
  'MatchIllnessDrugsSearch',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    QuickMatchHomePage: ComponentProps<typeof QuickMatchHomePage>;
  }
}
