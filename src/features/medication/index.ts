import { lazyNamed } from '../../app/lazyNamed';

export const RuVoDrugMagagerPage = lazyNamed(() => import('./RuVoDrugMagagerPage'), 'RuVoDrugMagagerPage');
