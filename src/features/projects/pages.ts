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
export const SubjectScaleListPage = lazyNamed(() => import('./SubjectScaleListPage'), 'SubjectScaleListPage');
export const GaugeFormPage = lazyNamed(() => import('./gauge/GaugeFormPage'), 'GaugeFormPage');
