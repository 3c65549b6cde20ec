export { AssignmentList, DevicesList } from './pages';
