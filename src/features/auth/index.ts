import { lazyNamed } from '../../app/lazyNamed';

export const RuVoLogin = lazyNamed(() => import('./RuVoLogin'), 'RuVoLogin');
export const RuVoSetting = lazyNamed(() => import('./RuVoSetting'), 'RuVoSetting');
export const RuVoLoginPhoneNum = lazyNamed(() => import('./RuVoLoginPhoneNum'), 'RuVoLoginPhoneNum');
export const RuVoLoginPhonePassWord = lazyNamed(
  () => import('./RuVoLoginPhonePassWord'),
  'RuVoLoginPhonePassWord',
);
export const RuVoLoginPhoneRegiest = lazyNamed(
  () => import('./RuVoLoginPhoneRegiest'),
  'RuVoLoginPhoneRegiest',
);
export const RuVoChooseAccountNew = lazyNamed(() => import('./RuVoChooseAccountNew'), 'RuVoChooseAccountNew');
export const RuVoResetPassword = lazyNamed(() => import('./RuVoResetPassword'), 'RuVoResetPassword');
