import { lazyNamed } from '../../core/navigation';

export const PatientManagement = lazyNamed(() => import('./PatientManagement'), 'PatientManagement');
export const PatientDetails = lazyNamed(() => import('./PatientDetails'), 'PatientDetails');
