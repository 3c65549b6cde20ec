export { AssignmentList, DevicesList, WebPageHistory } from './pages';
