export { ItemDetailsTabTwoNew, QuestionnaireWebPage } from './pages';
export { postControl } from './api';
export { openControlDecision, decisionKey } from './controlDecision';
export type { ControlRecord } from './visitRecord';
export { RuVoFangDetailsCheckProjectGridView } from './grids/RuVoFangDetailsCheckProjectGridView';
export { RuVoFangDetailsPatientTreatmentGridView } from './grids/RuVoFangDetailsPatientTreatmentGridView';
