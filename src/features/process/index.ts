import { lazyNamed } from '../../core/navigation';

export const RuVoAddEos = lazyNamed(() => import('./RuVoAddEos'), 'RuVoAddEos');
export const RuVoAddOutVisit = lazyNamed(() => import('./RuVoAddOutVisit'), 'RuVoAddOutVisit');
export const RuVoAddEVent = lazyNamed(() => import('./RuVoAddEVent'), 'RuVoAddEVent');
