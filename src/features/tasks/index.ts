export { AssignmentList, DevicesList, WebPageHistory } from './pages';
export { ProjectChoosedialog, type ProjectChoosedialogProps } from './ProjectChoosedialog';
export { ChangePlan, ChangePlanNew, ChangePlanHistory } from './pages';
export type { ChangePlanProps } from './ChangePlan';
export type { ChangePlanNewProps } from './ChangePlanNew';
export type { ChangePlanHistoryProps } from './ChangePlanHistory';
