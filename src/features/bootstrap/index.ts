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
export { getMemberUserinfo, getOrgList, postMemberCode } from './api';
