export {
  RuVoLogin,
  RuVoSetting,
  RuVoLoginPhoneNum,
  RuVoLoginPhonePassWord,
  RuVoLoginPhoneRegiest,
  RuVoChooseAccountNew,
  RuVoResetPassword,
  RuVoMe,
  RuVoShare,
  RuVoFeedback,
} from './pages';
