export {
  getOptions,
  getPhoneCode,
  getPushOpen,
  initMyCenter,
  initMyCenterMain,
  initMyProj,
  initUserInfonew,
  savePushOpen,
} from './apiNet';
export { getMemberUserinfo, getOrgList, postMemberCode } from './api';
