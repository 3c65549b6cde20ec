import { lazyNamed } from '../../core/navigation';

export const RuVoDrugMagagerPage = lazyNamed(() => import('./RuVoDrugMagagerPage'), 'RuVoDrugMagagerPage');
export const EvaluatedTask = lazyNamed(() => import('./EvaluatedTask'), 'EvaluatedTask');
export const RuVoDrugNoticePage = lazyNamed(() => import('./RuVoDrugNoticePage'), 'RuVoDrugNoticePage');
export const RuVoDrugTaskNoticePage = lazyNamed(
  () => import('./RuVoDrugTaskNoticePage'),
  'RuVoDrugTaskNoticePage',
);
export const MedicineManagementWithTabPage = lazyNamed(
  () => import('./MedicineManagementWithTabPage'),
  'MedicineManagementWithTabPage',
);
export const MedicineManagementWithoutTabPage = lazyNamed(
  () => import('./MedicineManagementWithoutTabPage'),
  'MedicineManagementWithoutTabPage',
);
export const UploadVideoDetails = lazyNamed(() => import('./UploadVideoDetails'), 'UploadVideoDetails');
export const VideoDetails = lazyNamed(() => import('./VideoDetails'), 'VideoDetails');
export const TaskDetails = lazyNamed(() => import('./TaskDetails'), 'TaskDetails');
