export { AssignmentList, DevicesList, WebPageHistory } from './pages';
export { ProjectChoosedialog } from './ProjectChoosedialog';
export { ChangePlan, ChangePlanNew, ChangePlanHistory } from './pages';
