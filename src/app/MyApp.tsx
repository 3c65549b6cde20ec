import { useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { Application, Router, Navigator, pageName, type RouteAddress } from '../core/navigation';
import { RoutersInfo } from './routes/RoutersInfo';
import { NavigatorHost } from '../ui/navigator';
import { MainTabBarPage } from './pages';
import { RuVoSpleshVp } from '../features/welcome';
import { RuVoLogin } from '../features/auth';
import { HomeWorkbenchPage } from '../features/workbench';
import { antdLocaleFor } from './locale';
import { startScreenOf, type StartScreen } from '../core/storage';

const START_PAGES = { onboarding: RuVoSpleshVp, 'sign-in': RuVoLogin, shell: MainTabBarPage };
// What a first screen draws at once beside itself: the shell opens on its workbench tab.
const START_TABS: Record<StartScreen, readonly { preload(): Promise<unknown> }[]> = {
  onboarding: [],
  'sign-in': [],
  shell: [HomeWorkbenchPage],
};

/** The first screen by the stored flag: absent onboarding, "login" sign-in, else the home shell. */
export function firstScreen(fistapp: string | null, router: Router) {
  const byRoute = (path: RouteAddress) => {
    const [element, { name }] = router.entry(path);
    return { name, element };
  };
  switch (startScreenOf(fistapp)) {
    case 'onboarding':
      return { name: pageName(RuVoSpleshVp), element: <RuVoSpleshVp /> };
    case 'sign-in':
      return byRoute('/ruvologin?flag=1');
    case 'shell':
      return byRoute('/detail');
  }
}

/**
 * Loads a first screen's code, so that its first frame is the screen itself, and starts loading the
 * tab it shows, which it does not wait for. A failed load is left to the page, which tries again
 * when it renders.
 */
export function preloadStartScreen(screen: StartScreen): Promise<void> {
  for (const tab of START_TABS[screen]) tab.preload().catch(() => undefined);
  return START_PAGES[screen].preload().then(
    () => undefined,
    () => undefined,
  );
}

/** Loads the code of the first screen the flag names. */
export const preloadFirstScreen = (fistapp: string | null): Promise<void> =>
  preloadStartScreen(startScreenOf(fistapp));

/** The root view: route table, navigator with the first screen, locale. */
export function MyApp({ fistapp }: { fistapp: string | null }) {
  // Built once, before the first render of the stack.
  useState(() => {
    const router = new Router();
    RoutersInfo.configureRoutes(router);
    Application.router = router;
    const first = firstScreen(fistapp, router);
    Navigator.reset();
    void Navigator.push(first.element, { kind: 'page', animate: false, name: first.name });
    return router;
  });
  return (
    <ConfigProvider locale={antdLocaleFor(navigator.language)}>
      <div className="app-root">
        <NavigatorHost />
      </div>
    </ConfigProvider>
  );
}
