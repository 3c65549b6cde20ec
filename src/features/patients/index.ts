export { PatientManagement, PatientDetails } from './pages';
