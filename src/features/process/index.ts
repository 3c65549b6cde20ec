/*
 * Gathers the exports of the process feature. Five pages are wrapped with `lazyNamed`, so their
 * code is imported dynamically, while the pop-ups are re-exported directly and load together with
 * this index.
 */
import { lazyNamed } from '../../core/navigation';

/**
 * The path has to stay a literal inside `import()` so that the bundler can split the page into its
 * own chunk. The string repeats the export's name, so renaming the component means changing it
 * here too. A static re-export of the same module would undo the split.
 */
export const RuVoAddEos = lazyNamed(() => import('./RuVoAddEos'), 'RuVoAddEos');
export const RuVoAddOutVisit = lazyNamed(() => import('./RuVoAddOutVisit'), 'RuVoAddOutVisit');
export const RuVoAddEVent = lazyNamed(() => import('./RuVoAddEVent'), 'RuVoAddEVent');
export const FangOutVisit = lazyNamed(() => import('./FangOutVisit'), 'FangOutVisit');
export const RuVoAddFangOutInspect = lazyNamed(
  () => import('./RuVoAddFangOutInspect'),
  'RuVoAddFangOutInspect',
);

export { RuVoPopQuitType } from './popupTypes';
export { RuVoPopQuitView } from './RuVoPopQuitView';
export { RuVoPopLostView } from './RuVoPopLostView';
export { RuVoPopEotVerifyView } from './RuVoPopEotVerifyView';
export { RuVoPopEotView } from './RuVoPopEotView';
export { RuVoPopChangeProcessView } from './RuVoPopChangeProcessView';
export { RuVoPopChangeQueueView } from './RuVoPopChangeQueueView';
export { RuVoPopEnrollmentTimeView } from './RuVoPopEnrollmentTimeView';
export { RuVoPopChangeProcessNew } from './RuVoPopChangeProcessNew';
export { RuVoPopEotNew } from './RuVoPopEotNew';
export { RuVoPopQuitNew } from './RuVoPopQuitNew';
export { RuVoPopEnrollmentTimeNew } from './RuVoPopEnrollmentTimeNew';
export { RuVoPopEotTwo } from './RuVoPopEotTwo';
export { RuVoAddPopWindows } from './RuVoAddPopWindows';
export { RuVoAddPopWindowsTwo } from './RuVoAddPopWindowsTwo';
export { EotAlertDialog } from './EotAlertDialog';
export { RuVoStopProject } from './RuVoStopProject';
export { ShowContextAlertDialog } from './ShowContextAlertDialog';
