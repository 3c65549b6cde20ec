export {
  RuVoLogin,
  RuVoSetting,
  RuVoLoginPhoneNum,
  RuVoLoginPhonePassWord,
  RuVoLoginPhoneRegiest,
  RuVoChooseAccountNew,
  RuVoResetPassword,
  RuVoMe,
  FakeLogin,
  RuVoFeedback,
  CancelAccountPage,
  RuVoShare,
} from './pages';
