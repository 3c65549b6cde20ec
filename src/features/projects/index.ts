import { lazyNamed } from '../../core/navigation';

export const RuVoStaisticsMore = lazyNamed(() => import('./RuVoStaisticsMore'), 'RuVoStaisticsMore');
export const RuVoProjectUser = lazyNamed(() => import('./RuVoProjectUser'), 'RuVoProjectUser');
