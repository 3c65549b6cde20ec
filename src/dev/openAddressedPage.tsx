import { Application, navigatorStore, openPage } from '../core/navigation';
import { model } from '../core/models';
import { textOrEmpty } from '../core/net';
import { sessionToken } from '../core/session';
import { RuVoShare } from '../features/auth';
import { ClinicalDataPage, HealthRecordsPage } from '../features/patients';

/** Pages of the demo build that no built page opens yet, by the name an address gives them. */
const demoPages: Record<string, (query: URLSearchParams) => unknown> = {
  // The workbench opens the invitation card once it is built.
  RuVoShare: () => openPage(RuVoShare, {}),
  UploadDevPage: () => import('./UploadDevPage').then((m) => m.UploadDevPage.open()),
  ProcessDevPage: () => import('./ProcessDevPage').then((m) => m.ProcessDevPage.open()),
  VisitGridsDevPage: () => import('./VisitGridsDevPage').then((m) => m.VisitGridsDevPage.open()),
  // Until the archive opens them: "?subject_id=…&title=…".
  HealthRecordsPage: (q) =>
    openPage(HealthRecordsPage, { subjectId: Number(q.get('subject_id')), title: q.get('title') ?? '' }),
  ClinicalDataPage: (q) => openPage(ClinicalDataPage, { patientSubjectId: q.get('subject_id') ?? '' }),
};

function until(ready: () => boolean, subscribe: (check: () => void) => () => void): Promise<void> {
  return new Promise((resolve) => {
    if (ready()) return resolve();
    const off = subscribe(() => {
      if (!ready()) return;
      off();
      resolve();
    });
  });
}

/**
 * The demo build opens the page the address names (`#/ruvoChooseAcountNew`, `#/RuVoShare`) over
 * the first screen, once a signed-in user has been loaded as a tap would find it.
 */
export async function openAddressedPage(hash: string): Promise<void> {
  const path = hash.replace(/^#/, '');
  if (!path.startsWith('/')) return;
  await until(
    () => navigatorStore.getState().entries.length > 0 && Application.router !== null,
    (check) => navigatorStore.subscribe(check),
  );
  if (sessionToken()) {
    const user = model('RuVoLoginUserInfoEntity');
    await until(
      () => textOrEmpty(user.getState().result.id) !== '',
      (check) => user.subscribe(check),
    );
  }
  const [name, query = ''] = path.slice(1).split('?');
  const page = demoPages[name];
  if (page) void page(new URLSearchParams(query));
  else if (Application.router?.match(path).route) void Application.router.open(path).done;
}
