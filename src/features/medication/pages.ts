import type { ComponentProps } from 'react';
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
export const MedicineManagementDetailPage = lazyNamed(
  () => import('./MedicineManagementDetailPage'),
  'MedicineManagementDetailPage',
);
export const MedicationTaskPage = lazyNamed(() => import('./MedicationTaskPage'), 'MedicationTaskPage');
export const PouringProcessPage = lazyNamed(() => import('./PouringProcessPage'), 'PouringProcessPage');
export const MedicineInvitePage = lazyNamed(() => import('./MedicineInvitePage'), 'MedicineInvitePage');
export const MedicineInviteSuccessPage = lazyNamed(
  () => import('./MedicineInviteSuccessPage'),
  'MedicineInviteSuccessPage',
);
export const MedicineInviteFailPage = lazyNamed(
  () => import('./MedicineInviteFailPage'),
  'MedicineInviteFailPage',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    EvaluatedTask: ComponentProps<typeof EvaluatedTask>;
    RuVoDrugNoticePage: ComponentProps<typeof RuVoDrugNoticePage>;
    MedicineManagementWithTabPage: ComponentProps<typeof MedicineManagementWithTabPage>;
    MedicineManagementWithoutTabPage: ComponentProps<typeof MedicineManagementWithoutTabPage>;
  }
}
