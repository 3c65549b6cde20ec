/*
 * Wraps the feature's pages as lazily loaded components, so importing one to open it doesn't pull
 * in its code until it is needed. Pages that open each other import from here, as the notice pages
 * do, which avoids static import cycles between their modules.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

/**
 * The text has to match the export's name in the imported module, odd spelling included, so a
 * rename must change both together.
 */
export const RuVoDrugMagagerPage = lazyNamed(
  () => import('./day/RuVoDrugMagagerPage'),
  'RuVoDrugMagagerPage',
);
export const EvaluatedTask = lazyNamed(() => import('./evaluation/EvaluatedTask'), 'EvaluatedTask');
export const RuVoDrugNoticePage = lazyNamed(
  () => import('./notices/RuVoDrugNoticePage'),
  'RuVoDrugNoticePage',
);
export const RuVoDrugTaskNoticePage = lazyNamed(
  () => import('./notices/RuVoDrugTaskNoticePage'),
  'RuVoDrugTaskNoticePage',
);
export const MedicineManagementWithTabPage = lazyNamed(
  () => import('./management/MedicineManagementWithTabPage'),
  'MedicineManagementWithTabPage',
);
export const MedicineManagementWithoutTabPage = lazyNamed(
  () => import('./management/MedicineManagementWithoutTabPage'),
  'MedicineManagementWithoutTabPage',
);
/**
 * The notice list opens this page for target 3, `VideoDetails` for 4 and 5, and `TaskDetails` for
 * 1 and 2, each with an `id`.
 */
export const UploadVideoDetails = lazyNamed(() => import('./tasks/UploadVideoDetails'), 'UploadVideoDetails');
export const VideoDetails = lazyNamed(() => import('./tasks/VideoDetails'), 'VideoDetails');
export const TaskDetails = lazyNamed(() => import('./tasks/TaskDetails'), 'TaskDetails');
export const MedicineManagementDetailPage = lazyNamed(
  () => import('./management/MedicineManagementDetailPage'),
  'MedicineManagementDetailPage',
);
export const MedicationTaskPage = lazyNamed(
  () => import('./editor/MedicationTaskPage'),
  'MedicationTaskPage',
);
export const PouringProcessPage = lazyNamed(() => import('./flow/PouringProcessPage'), 'PouringProcessPage');
export const MedicineInvitePage = lazyNamed(
  () => import('./invite/MedicineInvitePage'),
  'MedicineInvitePage',
);
export const MedicineInviteSuccessPage = lazyNamed(
  () => import('./invite/MedicineInviteSuccessPage'),
  'MedicineInviteSuccessPage',
);
export const MedicineInviteFailPage = lazyNamed(
  () => import('./invite/MedicineInviteFailPage'),
  'MedicineInviteFailPage',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Declaration merging adds these names to the registry's own `PageMap`; it exists for the type
  // checker and registers nothing at run time. The props are derived from the components, so a
  // changed prop reaches callers that open by name.
  interface PageMap {
    EvaluatedTask: ComponentProps<typeof EvaluatedTask>;
    RuVoDrugNoticePage: ComponentProps<typeof RuVoDrugNoticePage>;
    MedicineManagementWithTabPage: ComponentProps<typeof MedicineManagementWithTabPage>;
    MedicineManagementWithoutTabPage: ComponentProps<typeof MedicineManagementWithoutTabPage>;
  }
}
