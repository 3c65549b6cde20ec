/*
 * Exports the tasks pages as lazily loaded components and declares the props of those opened by
 * name. Each dynamic import is paired with the name of the export to take from its module, so
 * renaming a page component means changing that text as well.
 */
import type { ComponentProps } from 'react';
import { lazyNamed } from '../../core/navigation';

export const AssignmentList = lazyNamed(() => import('./list/AssignmentList'), 'AssignmentList');
export const DevicesList = lazyNamed(() => import('./devices/DevicesList'), 'DevicesList');
export const WebPageHistory = lazyNamed(() => import('./questionnaire/WebPageHistory'), 'WebPageHistory');
export const ChangePlan = lazyNamed(() => import('./programme/ChangePlan'), 'ChangePlan');
export const ChangePlanNew = lazyNamed(() => import('./programme/ChangePlanNew'), 'ChangePlanNew');
export const ChangePlanHistory = lazyNamed(
  () => import('./programme/ChangePlanHistory'),
  'ChangePlanHistory',
);

// The pages other features and the route table open by name.
declare module '../../core/navigation/registry' {
  // Merges into the registry's own interface. The props are derived from the lazy components, so a
  // changed page signature reaches callers without an edit here.
  interface PageMap {
    DevicesList: ComponentProps<typeof DevicesList>;
    WebPageHistory: ComponentProps<typeof WebPageHistory>;
    ChangePlan: ComponentProps<typeof ChangePlan>;
    ChangePlanNew: ComponentProps<typeof ChangePlanNew>;
    ChangePlanHistory: ComponentProps<typeof ChangePlanHistory>;
  }
}
