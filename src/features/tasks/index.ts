export { AssignmentList, DevicesList, WebPageHistory } from './pages';
export { ProjectChoosedialog } from './programme/ProjectChoosedialog';
export { ChangePlan, ChangePlanNew, ChangePlanHistory } from './pages';
