/*
 * Wraps each page of the patient feature in lazyNamed, pairing a dynamic import with the name of
 * the export to take from that module. The pickers import one another's pages from here, while
 * this module reaches them only through import(), so the two sides do not form a static import
 * cycle. The string has to stay equal to the export's name, odd spellings included.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const PatientManagement = lazyNamed(() => import('./list/PatientManagement'), 'PatientManagement');
export const PatientDetails = lazyNamed(() => import('./details/PatientDetails'), 'PatientDetails');
export const HealthRecordsPage = lazyNamed(() => import('./health/HealthRecordsPage'), 'HealthRecordsPage');
export const ClinicalDataPage = lazyNamed(() => import('./clinical/ClinicalDataPage'), 'ClinicalDataPage');
export const PatientManagementSearch = lazyNamed(
  () => import('./list/PatientManagementSearch'),
  'PatientManagementSearch',
);
export const IllnessCheck = lazyNamed(() => import('./pickers/IllnessCheck'), 'IllnessCheck');
export const TreatmentDatails = lazyNamed(() => import('./records/TreatmentDatails'), 'TreatmentDatails');
export const IllnessSearch = lazyNamed(() => import('./pickers/IllnessSearch'), 'IllnessSearch');
export const AddOnlyIllnessSearch = lazyNamed(
  () => import('./pickers/AddOnlyIllnessSearch'),
  'AddOnlyIllnessSearch',
);
export const IllnessChoose = lazyNamed(() => import('./pickers/IllnessChoose'), 'IllnessChoose');
export const IllnessManyChoose = lazyNamed(() => import('./pickers/IllnessManyChoose'), 'IllnessManyChoose');
export const AddIllnessDrugsSearch = lazyNamed(
  () => import('./pickers/AddIllnessDrugsSearch'),
  'AddIllnessDrugsSearch',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merges into the registry's PageMap at type level only. The props are read off the components,
  // so a changed prop shows up wherever the map is used.
  interface PageMap {
    PatientManagement: ComponentProps<typeof PatientManagement>;
    PatientDetails: ComponentProps<typeof PatientDetails>;
  }
}
