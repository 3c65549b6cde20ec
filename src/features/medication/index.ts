import { lazyNamed } from '../../core/navigation';

export const RuVoDrugMagagerPage = lazyNamed(() => import('./RuVoDrugMagagerPage'), 'RuVoDrugMagagerPage');
export const EvaluatedTask = lazyNamed(() => import('./EvaluatedTask'), 'EvaluatedTask');
export const RuVoDrugNoticePage = lazyNamed(() => import('./RuVoDrugNoticePage'), 'RuVoDrugNoticePage');
export const MedicineManagementWithTabPage = lazyNamed(
  () => import('./MedicineManagementWithTabPage'),
  'MedicineManagementWithTabPage',
);
