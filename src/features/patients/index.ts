export { PatientManagement, PatientDetails } from './pages';
export { HealthRecordsPage, ClinicalDataPage } from './pages';
