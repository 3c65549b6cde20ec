export {
  model,
  MODEL_ORDER,
  createdModels,
  resetModels,
  type ModelName,
  type ModelStore,
  type Row,
} from './models';
export type * from './models';
export { useModel } from './useModel';
export { getIdentity, getIdentityCrC, getDrug, getCrcDoctor } from './roles';
export {
  ReceptionProcessingModel,
  InvitationModel,
  CommonFunctionModel,
  isTodoType,
  type TodoType,
  type TodoCounter,
} from './catalogues';
export { Instances, type Registrable } from './Instances';
export {
  currentSubject,
  resetCurrentSubject,
  CURRENT_SUBJECT_START,
  type CurrentSubject,
} from './currentSubject';
export { useRegistered } from './useRegistered';
