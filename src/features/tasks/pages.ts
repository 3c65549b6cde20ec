import { lazyNamed } from '../../core/navigation';

export const AssignmentList = lazyNamed(() => import('./AssignmentList'), 'AssignmentList');
export const DevicesList = lazyNamed(() => import('./DevicesList'), 'DevicesList');
export const WebPageHistory = lazyNamed(() => import('./WebPageHistory'), 'WebPageHistory');
export const ChangePlan = lazyNamed(() => import('./ChangePlan'), 'ChangePlan');
export const ChangePlanNew = lazyNamed(() => import('./ChangePlanNew'), 'ChangePlanNew');
export const ChangePlanHistory = lazyNamed(() => import('./ChangePlanHistory'), 'ChangePlanHistory');
