import { lazyNamed } from '../../core/navigation';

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
