/*
 * Gathers what the workbench offers to other features; the home page loads on first use.
 */
import { lazyNamed } from '../../core/navigation';

export const HomeWorkbenchPage = lazyNamed(() => import('./HomeWorkbenchPage'), 'HomeWorkbenchPage');
export { ProjectRecommendController } from './ProjectRecommendController';
export {
  MatchProjectPage,
  ProjectRecommendDetailPage,
  ProjectRecommendPatientPage,
  RegistrationRecordPage,
} from './pages';
