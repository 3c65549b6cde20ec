import { MainTabBarPage } from '../pages';
import { ServiceAgreement } from '../../features/welcome';
import {
  RuVoChooseAccountNew,
  RuVoLogin,
  RuVoLoginPhoneNum,
  RuVoLoginPhonePassWord,
  RuVoLoginPhoneRegiest,
  RuVoResetPassword,
  RuVoSetting,
} from '../../features/auth';
import { RuVoAddEos, RuVoAddEVent, RuVoAddOutVisit } from '../../features/process';
import {
  FangItemDetails,
  ItemDetailsTabThreeDetails,
  RuVoQrCode,
  RuVoQrCodeNoData,
  RuVoQrCodeOtherProj,
  RuVoSearch,
} from '../../features/subjects';
import { RuVoProjectUser, RuVoStaisticsMore } from '../../features/projects';
import { first, type Router, type RouteHandler } from '../../core/navigation';

const mainhandler: RouteHandler = () => <MainTabBarPage />;
const webviewhandler: RouteHandler = () => <MainTabBarPage />;
const mianlogin: RouteHandler = (p) => <RuVoLogin flag={first(p, 'flag')} />;
const mainsetting: RouteHandler = () => <RuVoSetting />;
const mianloginphonenum: RouteHandler = (p) => <RuVoLoginPhoneNum phone={first(p, 'phone')} />;
const mainserviceagreement: RouteHandler = (p) => (
  <ServiceAgreement title={Number.parseInt(first(p, 'title'), 10)} />
);
const mianloginpassword: RouteHandler = () => <RuVoLoginPhonePassWord />;
const subjectForm = (p: Parameters<RouteHandler>[0]) => ({
  subject_id: first(p, 'subject_id'),
  project_id: first(p, 'project_id'),
  subject_short_name: first(p, 'subject_short_name'),
  extra1: '',
  extra2: '',
});
const mainRuVoAddEos: RouteHandler = (p) => <RuVoAddEos id={first(p, 'id')} {...subjectForm(p)} />;
const mainRuVoAddOutVisit: RouteHandler = (p) => <RuVoAddOutVisit {...subjectForm(p)} />;
const mainRuVoAddEvent: RouteHandler = (p) => (
  <RuVoAddEVent {...subjectForm(p)} org_id="" sign_time={0} mode="" />
);
const mainFangItemDetails: RouteHandler = (p) => (
  <FangItemDetails
    subject_id={first(p, 'subject_id')}
    project_id={first(p, 'project_id')}
    qrcode={first(p, 'qrcode')}
    visit_record_id={first(p, 'visit_record_id')}
  />
);
const mainItemDetailsTabThreeDeTails: RouteHandler = (p) => (
  <ItemDetailsTabThreeDetails id={first(p, 'id')} />
);
const mianloginregiest: RouteHandler = (p) => <RuVoLoginPhoneRegiest id={first(p, 'id')} />;
const mainQrCode: RouteHandler = () => <RuVoQrCode />;
const mainRuVoStaisticsMore: RouteHandler = (p) => (
  <RuVoStaisticsMore day={first(p, 'day')} proj_id={first(p, 'proj_id')} />
);
const mainChooseAccountNew: RouteHandler = () => <RuVoChooseAccountNew />;
const reSetPassword: RouteHandler = () => <RuVoResetPassword />;
const mainRuVoProjectUser: RouteHandler = (p) => <RuVoProjectUser id={first(p, 'id')} />;
const ruvoSearchhandler: RouteHandler = () => <RuVoSearch />;
const ruvoQrCodeNoData: RouteHandler = (p) => (
  <RuVoQrCodeNoData subject_id={first(p, 'subject_id')} project_id={first(p, 'project_id')} />
);
// project_id is read by the route but the form takes only the subject.
const ruvoRuVoQrCode: RouteHandler = (p) => <RuVoQrCode subject_id={first(p, 'subject_id')} />;
const RuVoQrCodeOtherProjhandle: RouteHandler = () => <RuVoQrCodeOtherProj />;

/** The named routes of the app, in the order they are defined. */
export const RoutersInfo = {
  configureRoutes(router: Router): void {
    router.notFoundHandler = () => null;
    const table: Array<[string, RouteHandler]> = [
      ['/detail', mainhandler],
      ['/dwwebview', webviewhandler],
      ['/ruvologin', mianlogin],
      ['/ruvoset', mainsetting],
      ['/ruvologinPhoneNum', mianloginphonenum],
      ['/ruvoserviceagreement', mainserviceagreement],
      ['/ruvologinPhonePassWord', mianloginpassword],
      ['/ruvoAddEosPassWord', mainRuVoAddEos],
      ['/ruvoAddOutVisitPassWord', mainRuVoAddOutVisit],
      ['/ruvoAddEventPassWord', mainRuVoAddEvent],
      ['/ruvoFangItemDetails', mainFangItemDetails],
      ['/ruvoItemDetailsTabThreeDetails', mainItemDetailsTabThreeDeTails],
      ['/ruvoLoginPhoneRegiest', mianloginregiest],
      ['/ruvoQrCode', mainQrCode],
      ['/ruvomainRuVoStaisticsMore', mainRuVoStaisticsMore],
      ['/ruvoChooseAcountNew', mainChooseAccountNew],
      ['/ruvomainResetPassword', reSetPassword],
      ['/ruvomainRuVoProjectUser', mainRuVoProjectUser],
      ['/ruvoSearch', ruvoSearchhandler],
      ['/ruvoQrCodeNodata', ruvoQrCodeNoData],
      ['/ruvoRuVoQrCode', ruvoRuVoQrCode],
      ['/ruvoQrCodeOtherProjhandle', RuVoQrCodeOtherProjhandle],
    ];
    for (const [path, handler] of table) router.define(path, handler, 250);
  },
};
