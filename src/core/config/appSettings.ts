import { DEFAULT_APPLICATION_ID } from './appIdentity';

/** Build settings of the app shell, with the values the app has always used when unset. */
const env = import.meta.env;
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The maker's web site (the update fallback link). */
export const WEBSITE_URL = setting(env.VITE_WEBSITE_URL, 'https://www.korabell.cn');

/** Host of the service and privacy statements. */
export const STATEMENT_HOST = setting(env.VITE_STATEMENT_HOST, 'https://www.korabell.cn');
export const PRIVACY_URL = `${STATEMENT_HOST}/statement/privacy.html`;
export const SERVICE_URL = `${STATEMENT_HOST}/statement/service.html`;

/** The application id handed to the package installer. */
export const APPLICATION_ID = setting(env.VITE_APPLICATION_ID, DEFAULT_APPLICATION_ID);

/** The file name of a downloaded installation package. */
export const APK_FILE_NAME = 'korabell.apk';

/** The group image the share picker's rows show until the server names one. */
export const DEFAULT_GROUP_AVATAR = setting(
  env.VITE_DEFAULT_GROUP_AVATAR,
  `${WEBSITE_URL}/images/group_default.png`,
);
