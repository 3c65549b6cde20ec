export { RuVoBottomView, type RuVoBottomViewProps } from './RuVoBottomView';
export { RuVoBottom3View, type RuVoBottom3ViewProps } from './RuVoBottom3View';
export { TimeWindowView, type TimeWindowViewProps } from './TimeWindowView';
export type { RecordMonths } from './api';
