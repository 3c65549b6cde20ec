import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const PatientManagement = lazyNamed(() => import('./PatientManagement'), 'PatientManagement');
export const PatientDetails = lazyNamed(() => import('./PatientDetails'), 'PatientDetails');
export const HealthRecordsPage = lazyNamed(() => import('./HealthRecordsPage'), 'HealthRecordsPage');
export const ClinicalDataPage = lazyNamed(() => import('./ClinicalDataPage'), 'ClinicalDataPage');
export const PatientManagementSearch = lazyNamed(
  () => import('./PatientManagementSearch'),
  'PatientManagementSearch',
);
export const IllnessCheck = lazyNamed(() => import('./IllnessCheck'), 'IllnessCheck');
export const TreatmentDatails = lazyNamed(() => import('./TreatmentDatails'), 'TreatmentDatails');
export const IllnessSearch = lazyNamed(() => import('./IllnessSearch'), 'IllnessSearch');
export const AddOnlyIllnessSearch = lazyNamed(() => import('./AddOnlyIllnessSearch'), 'AddOnlyIllnessSearch');
export const IllnessChoose = lazyNamed(() => import('./IllnessChoose'), 'IllnessChoose');
export const IllnessManyChoose = lazyNamed(() => import('./IllnessManyChoose'), 'IllnessManyChoose');
export const AddIllnessDrugsSearch = lazyNamed(
  () => import('./AddIllnessDrugsSearch'),
  'AddIllnessDrugsSearch',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    PatientManagement: ComponentProps<typeof PatientManagement>;
    PatientDetails: ComponentProps<typeof PatientDetails>;
  }
}
