import { lazyNamed } from '../../app/lazyNamed';

export const RuVoStaisticsMore = lazyNamed(() => import('./RuVoStaisticsMore'), 'RuVoStaisticsMore');
export const RuVoProjectUser = lazyNamed(() => import('./RuVoProjectUser'), 'RuVoProjectUser');
