// Pages take the panel through its wrapper, which loads the panel's code once an update is offered.
export { UpdatePanel as AlertUpdate } from './UpdatePanel';
export { checkUpdate, NO_UPDATE, type UpdateOffer } from './checkUpdate';
