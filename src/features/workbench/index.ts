import { lazyNamed } from '../../core/navigation';

export const HomeWorkbenchPage = lazyNamed(() => import('./HomeWorkbenchPage'), 'HomeWorkbenchPage');
export { ProjectRecommendController, type ProjectRecommendState } from './ProjectRecommendController';
export {
  MatchProjectPage,
  RegistrationRecordPage,
  ProjectRecommendDetailPage,
  ProjectRecommendPatientPage,
} from './pages';
