/*
 * Maps each path to a page name and to a function that makes the page's props from the query, then
 * defines these pairs on a router. A handler finds its component by name only when it is called,
 * so the table depends on page names and not on feature modules. The same table supplies the
 * compile-time list of valid paths and lets an entry's name be traced back to its page.
 */
import { createElement } from 'react';
import {
  first,
  pageComponent,
  route,
  type PageName,
  type QueryValues,
  type Router,
  type RoutePath,
  type RouteTarget,
} from '../../core/navigation';

/**
 * Shared by the three subject forms, so a field changed here changes them all. The two extras are
 * fixed as empty strings and are never read from the query; the routes that need more, such as id
 * or org_id, spread this result and add to it.
 */
const subjectForm = (p: QueryValues) => ({
  subject_id: first(p, 'subject_id'),
  project_id: first(p, 'project_id'),
  subject_short_name: first(p, 'subject_short_name'),
  extra1: '',
  extra2: '',
});

/** The named routes of the app, in the order they are defined: each a page and the props its query makes. */
export const ROUTES = {
  '/detail': route('MainTabBarPage'),
  '/dwwebview': route('MainTabBarPage'),
  '/ruvologin': route('RuVoLogin', (p) => ({ flag: first(p, 'flag') })),
  '/ruvoset': route('RuVoSetting'),
  '/ruvologinPhoneNum': route('RuVoLoginPhoneNum', (p) => ({ phone: first(p, 'phone') })),
  '/ruvoserviceagreement': route('ServiceAgreement', (p) => ({
    title: Number.parseInt(first(p, 'title'), 10),
  })),
  '/ruvologinPhonePassWord': route('RuVoLoginPhonePassWord'),
  '/ruvoAddEosPassWord': route('RuVoAddEos', (p) => ({ id: first(p, 'id'), ...subjectForm(p) })),
  '/ruvoAddOutVisitPassWord': route('RuVoAddOutVisit', subjectForm),
  '/ruvoAddEventPassWord': route('RuVoAddEVent', (p) => ({
    ...subjectForm(p),
    org_id: '',
    sign_time: 0,
    mode: '',
  })),
  '/ruvoFangItemDetails': route('FangItemDetails', (p) => ({
    subject_id: first(p, 'subject_id'),
    project_id: first(p, 'project_id'),
    qrcode: first(p, 'qrcode'),
    visit_record_id: first(p, 'visit_record_id'),
  })),
  '/ruvoItemDetailsTabThreeDetails': route('ItemDetailsTabThreeDetails', (p) => ({ id: first(p, 'id') })),
  '/ruvoLoginPhoneRegiest': route('RuVoLoginPhoneRegiest', (p) => ({ id: first(p, 'id') })),
  '/ruvoQrCode': route('RuVoQrCode'),
  '/ruvomainRuVoStaisticsMore': route('RuVoStaisticsMore', (p) => ({
    day: first(p, 'day'),
    proj_id: first(p, 'proj_id'),
  })),
  '/ruvoChooseAcountNew': route('RuVoChooseAccountNew'),
  '/ruvomainResetPassword': route('RuVoResetPassword'),
  '/ruvomainRuVoProjectUser': route('RuVoProjectUser', (p) => ({ id: first(p, 'id') })),
  '/ruvoSearch': route('RuVoSearch'),
  '/ruvoQrCodeNodata': route('RuVoQrCodeNoData', (p) => ({
    subject_id: first(p, 'subject_id'),
    project_id: first(p, 'project_id'),
  })),
  // project_id is read by the route but the form takes only the subject.
  '/ruvoRuVoQrCode': route('RuVoQrCode', (p) => ({ subject_id: first(p, 'subject_id') })),
  '/ruvoQrCodeOtherProjhandle': route('RuVoQrCodeOtherProj'),
};

/**
 * Taken from the object itself, so a route added to ROUTES becomes a valid path without a second
 * list. Annotating ROUTES with a general record type would lose the literal paths.
 */
type RouteTable = typeof ROUTES;

// navigateTo takes the table's paths and no others.
declare module '../../core/navigation/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMap extends RouteTable {}
}

/** The registry page an entry shows, from its name: a route's path or the page's own name. */
export function pageOfEntry(name: string | undefined): string | undefined {
  // For example, '/ruvologin' gives 'RuVoLogin', while 'RuVoLogin' has no entry and comes back as
  // it is. The lookup is by bare path: an address with its query still attached would also come
  // back unchanged. Object.hasOwn keeps inherited keys such as 'toString' from passing as routes.
  return name !== undefined && Object.hasOwn(ROUTES, name) ? ROUTES[name as RoutePath].page : name;
}

const build = (target: RouteTarget<PageName>) => (p: QueryValues) =>
  createElement(pageComponent(target.page), target.props(p));

export const RoutersInfo = {
  configureRoutes(router: Router): void {
    // With no element for an unknown path, opening one still pushes an entry, shown as an empty
    // page that back can leave.
    router.notFoundHandler = () => null;
    // Object.entries keeps the order in which these text keys were written, so the router lists
    // the routes as the table does. The last argument is the transition time in milliseconds.
    for (const [path, target] of Object.entries(ROUTES)) router.define(path, build(target), 250);
  },
};
