/*
 * Wraps four workbench pages in lazy imports, so a link to a page does not pull in its code, and
 * adds their props to the `PageMap` of the navigation registry.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

/**
 * The second argument names the export to take from the module and must match it exactly.
 */
export const MatchProjectPage = lazyNamed(() => import('./MatchProjectPage'), 'MatchProjectPage');
export const RegistrationRecordPage = lazyNamed(
  () => import('./RegistrationRecordPage'),
  'RegistrationRecordPage',
);
export const ProjectRecommendDetailPage = lazyNamed(
  () => import('./ProjectRecommendDetailPage'),
  'ProjectRecommendDetailPage',
);
export const ProjectRecommendPatientPage = lazyNamed(
  () => import('./ProjectRecommendPatientPage'),
  'ProjectRecommendPatientPage',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merged into the registry's own interface; it adds types and no code at run time.
  interface PageMap {
    MatchProjectPage: ComponentProps<typeof MatchProjectPage>;
    ProjectRecommendDetailPage: ComponentProps<typeof ProjectRecommendDetailPage>;
    ProjectRecommendPatientPage: ComponentProps<typeof ProjectRecommendPatientPage>;
    RegistrationRecordPage: ComponentProps<typeof RegistrationRecordPage>;
  }
}
