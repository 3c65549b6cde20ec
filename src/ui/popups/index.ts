export { PopRoute, MENU_ROUTE_MS, DROP_DOWN_ROUTE_MS } from './PopRoute';
export { PopupWindow, showPopWindow, type PopupWindowProps } from './PopupWindow';
export { PopDirection, POP_GAP, fixPosition, placePopup, type Box } from './placement';
export { Popup, type PopupProps } from './Popup';
export { RuVoPopupView, type RuVoPopupViewProps } from './RuVoPopupView';
export { RuVoPopupNew, type RuVoPopupNewProps } from './RuVoPopupNew';
export { RuVoDateView, type RuVoDateViewProps } from './RuVoDateView';
export { RuVoPopHeaderView, type RuVoPopHeaderViewProps } from './RuVoPopHeaderView';
export { RuvoPopBtottomView, type PopValue, type RuvoPopBtottomViewProps } from './RuvoPopBtottomView';
export { RuvoPopBtottomView2, type RuvoPopBtottomView2Props } from './RuvoPopBtottomView2';
export { rowOf, OPEN_DELAY_MS } from './dropDown';
export {
  MONTH_NAMES,
  YEAR_ITEMS,
  MONTH_ITEMS,
  getDaysInMonth,
  setMonth,
  setDay,
  createRuVoDate,
  pickYear,
  pickMonth,
  pickDay,
  dateSeconds,
  ruVoDateFromSeconds,
  type RuVoDate,
} from './ruVoDate';
export { DoctorDropList, type DoctorDropListProps } from './DoctorDropList';
export { DoctorAvatar } from './DoctorAvatar';
