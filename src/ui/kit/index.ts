export { RuVoHeadBack, type RuVoHeadBackProps } from './RuVoHeadBack';
export { RuVoMinLine } from './RuVoMinLine';
export { RuVoMaxLine } from './RuVoMaxLine';
export { RuVoNoData, type RuVoNoDataProps } from './RuVoNoData';
export { RuVoAddItem, type RuVoAddItemProps } from './RuVoAddItem';
export { RuVoBuutomDialogList, type RuVoBuutomDialogListProps } from './RuVoBuutomDialogList';
export { ConfirmButtonFace, getButton, type ConfirmButtonFaceProps } from './ConfirmButtonFace';
export { HEAD_TITLES, cutTitle } from './headTitles';
export { asset } from './asset';
