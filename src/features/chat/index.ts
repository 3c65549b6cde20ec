export { ImManager, IM_APP_ID } from './ImManager';
import { lazyNamed } from '../../app/lazyNamed';
export const ConsultationSetup = lazyNamed(() => import('./ConsultationSetup'), 'ConsultationSetup');
