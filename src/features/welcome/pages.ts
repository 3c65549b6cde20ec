import { lazyNamed } from '../../core/navigation';

export const RuVoSpleshVp = lazyNamed(() => import('./onboarding/RuVoSpleshVp'), 'RuVoSpleshVp');
export const ServiceAgreement = lazyNamed(() => import('./ServiceAgreement'), 'ServiceAgreement');
