import { lazyNamed } from '../../app/lazyNamed';

export const HomeWorkbenchPage = lazyNamed(() => import('./HomeWorkbenchPage'), 'HomeWorkbenchPage');
export { ProjectRecommendController, type ProjectRecommendState } from './ProjectRecommendController';
