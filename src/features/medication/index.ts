import { lazyNamed } from '../../core/navigation';

export const RuVoDrugMagagerPage = lazyNamed(() => import('./RuVoDrugMagagerPage'), 'RuVoDrugMagagerPage');
