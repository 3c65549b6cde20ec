export * from './comment';
export { RuVoUtils, type WindowTime } from './RuVoUtils';
export { getPhoneType, getPhoneNum } from './getPhone';
export { isNumeric } from './isNumeric';
export { FixMixedStringAutoLineFeed } from './FixMixedStringAutoLineFeed';
export { asciiDigits, fenToYuan, yuanToFen } from './money';
