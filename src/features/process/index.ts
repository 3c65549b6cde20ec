import { lazyNamed } from '../../core/navigation';

export const RuVoAddEos = lazyNamed(() => import('./RuVoAddEos'), 'RuVoAddEos');
export const RuVoAddOutVisit = lazyNamed(() => import('./RuVoAddOutVisit'), 'RuVoAddOutVisit');
export const RuVoAddEVent = lazyNamed(() => import('./RuVoAddEVent'), 'RuVoAddEVent');
export const FangOutVisit = lazyNamed(() => import('./FangOutVisit'), 'FangOutVisit');
export const RuVoAddFangOutInspect = lazyNamed(
  () => import('./RuVoAddFangOutInspect'),
  'RuVoAddFangOutInspect',
);

export { RuVoPopQuitType } from './popupTypes';
export { RuVoPopQuitView, type QuitResult } from './RuVoPopQuitView';
export { RuVoPopLostView, type LostResult } from './RuVoPopLostView';
export { RuVoPopEotVerifyView, type EotVerifyResult } from './RuVoPopEotVerifyView';
export { RuVoPopEotView, type EotResult } from './RuVoPopEotView';
export { RuVoPopChangeProcessView, type ChangeProcessResult } from './RuVoPopChangeProcessView';
export { RuVoPopChangeQueueView, type ChangeQueueResult } from './RuVoPopChangeQueueView';
export { RuVoPopEnrollmentTimeView, type EnrollmentResult } from './RuVoPopEnrollmentTimeView';
export { RuVoPopChangeProcessNew } from './RuVoPopChangeProcessNew';
export { RuVoPopEotNew } from './RuVoPopEotNew';
export { RuVoPopQuitNew } from './RuVoPopQuitNew';
export { RuVoPopEnrollmentTimeNew, type EnrollmentTimeNewResult } from './RuVoPopEnrollmentTimeNew';
export { RuVoPopEotTwo, type EotTwoResult } from './RuVoPopEotTwo';
export { RuVoAddPopWindows } from './RuVoAddPopWindows';
export { RuVoAddPopWindowsTwo, actionLabel } from './RuVoAddPopWindowsTwo';
export { EotAlertDialog } from './EotAlertDialog';
export { RuVoStopProject } from './RuVoStopProject';
export { ShowContextAlertDialog } from './ShowContextAlertDialog';
