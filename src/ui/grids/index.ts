export { RuVoAddEventGridView, type RuVoAddEventGridViewProps } from './RuVoAddEventGridView';
export { RuVoAddEventGridViewSae, type RuVoAddEventGridViewSaeProps } from './RuVoAddEventGridViewSae';
