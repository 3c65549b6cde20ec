import { Application, navigateTo, navigatorStore, openPage } from '../core/navigation';
import { model } from '../core/models';
import { textOrEmpty } from '../core/net';
import { sessionToken } from '../core/session';
import { RuVoShare } from '../features/auth';

/** Pages of the demo build that no built page opens yet, by the name an address gives them. */
const demoPages: Record<string, () => unknown> = {
  // The workbench opens the invitation card once it is built.
  RuVoShare: () => openPage(RuVoShare, {}),
  UploadDevPage: () => import('./UploadDevPage').then((m) => m.UploadDevPage.open()),
  ProcessDevPage: () => import('./ProcessDevPage').then((m) => m.ProcessDevPage.open()),
  VisitGridsDevPage: () => import('./VisitGridsDevPage').then((m) => m.VisitGridsDevPage.open()),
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
  const page = demoPages[path.slice(1).split('?')[0]];
  if (page) void page();
  else if (Application.router?.match(path).route) void navigateTo(path);
}
