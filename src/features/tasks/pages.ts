import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const AssignmentList = lazyNamed(() => import('./AssignmentList'), 'AssignmentList');
export const DevicesList = lazyNamed(() => import('./DevicesList'), 'DevicesList');
export const WebPageHistory = lazyNamed(() => import('./WebPageHistory'), 'WebPageHistory');
export const ChangePlan = lazyNamed(() => import('./ChangePlan'), 'ChangePlan');
export const ChangePlanNew = lazyNamed(() => import('./ChangePlanNew'), 'ChangePlanNew');
export const ChangePlanHistory = lazyNamed(() => import('./ChangePlanHistory'), 'ChangePlanHistory');

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  interface PageMap {
    DevicesList: ComponentProps<typeof DevicesList>;
    WebPageHistory: ComponentProps<typeof WebPageHistory>;
    ChangePlan: ComponentProps<typeof ChangePlan>;
    ChangePlanNew: ComponentProps<typeof ChangePlanNew>;
    ChangePlanHistory: ComponentProps<typeof ChangePlanHistory>;
  }
}
