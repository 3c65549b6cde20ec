export {
  getOptions,
  getPhoneCode,
  getPushOpen,
  getUser,
  initMyCenter,
  initMyCenterMain,
  initMyProj,
  initUserInfonew,
  savePushOpen,
} from './apiNet';
