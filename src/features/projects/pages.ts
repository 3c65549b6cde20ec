/*
 * Wraps the feature's pages in lazyNamed, so a page's module is fetched by dynamic import instead
 * of with this one, and types those that are opened by name.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const RuVoStaisticsMore = lazyNamed(() => import('./RuVoStaisticsMore'), 'RuVoStaisticsMore');
export const RuVoProjectUser = lazyNamed(() => import('./RuVoProjectUser'), 'RuVoProjectUser');
export const RuVoProject = lazyNamed(() => import('./RuVoProject'), 'RuVoProject');
export const RuVoExperimentDetailPage = lazyNamed(
  () => import('./RuVoExperimentDetailPage'),
  'RuVoExperimentDetailPage',
);
export const MyProjectSubjectListPage = lazyNamed(
  () => import('./MyProjectSubjectListPage'),
  'MyProjectSubjectListPage',
);
/**
 * This page and the next have no entry in PageMap below and are not re-exported by the feature's
 * index.
 */
export const SubjectScaleListPage = lazyNamed(() => import('./SubjectScaleListPage'), 'SubjectScaleListPage');
export const GaugeFormPage = lazyNamed(() => import('./gauge/GaugeFormPage'), 'GaugeFormPage');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Props are taken from the components themselves, so a changed page prop reaches callers that
  // open it by name as a type error.
  interface PageMap {
    RuVoStaisticsMore: ComponentProps<typeof RuVoStaisticsMore>;
    RuVoProjectUser: ComponentProps<typeof RuVoProjectUser>;
    RuVoProject: ComponentProps<typeof RuVoProject>;
    RuVoExperimentDetailPage: ComponentProps<typeof RuVoExperimentDetailPage>;
    MyProjectSubjectListPage: ComponentProps<typeof MyProjectSubjectListPage>;
  }
}
