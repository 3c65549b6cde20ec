export { AlertUpdate, type AlertUpdateProps } from './AlertUpdate';
export { checkUpdate, NO_UPDATE, type UpdateOffer } from './checkUpdate';
export { isSafePackageUrl, percentOf } from './downloadPackage';
