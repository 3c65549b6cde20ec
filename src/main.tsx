import { createRoot } from 'react-dom/client';
import { MyApp, preloadFirstScreen, preloadStartScreen } from './app/MyApp';
import { registerNetHandlers } from './app/netHandlers';
import { registerAppPages } from './app/pageRegistry';
import { registerPresenters } from './app/presenters';
import { setTransparentDarkStatusBar } from './platform/status-bar';
import { lockPortraitUp } from './platform/orientation';
import {
  getOpenApp,
  getSafeApp,
  getToken,
  passwordChange,
  readStartHint,
  saveLoginApp,
} from './core/storage';
import { DEMO_MODE, getDeviceInfo } from './core/net';
import { preloadToast } from './ui/toast';
import { preloadSpinner } from './ui/loading';
import { ImManager } from './features/chat';
import { installCloudIm } from './platform/im';
import { afterFirstSeconds, whenIdle } from './core/navigation';
import 'virtual:theme.css';
import './app/global.css';

async function main(): Promise<void> {
  void setTransparentDarkStatusBar();
  // The screen the last start noted (none: a fresh installation) starts loading before the flag is
  // read. The flag and the first screen's code load beside the steps below and the lock, which
  // they do not wait on: what the user sees first is still the screen the flag names, after all.
  void preloadStartScreen(readStartHint() ?? 'onboarding');
  // A password change cut short by a reload: the saved token may be one the server has replaced,
  // so the user signs in again.
  const ready = passwordChange.cut() ? saveLoginApp() : Promise.resolve();
  const first = ready.then(getOpenApp).then(async (fistapp) => {
    await preloadFirstScreen(fistapp);
    return fistapp;
  });
  registerNetHandlers();
  registerAppPages();
  registerPresenters();
  const token = ready.then(getToken);
  void getSafeApp().then((safe) => {
    if (safe !== null) void getDeviceInfo();
  });
  // The demo installs its in-memory chat before the app starts. A real build loads the cloud one
  // (its evaluation alone is a long task) when a chat sign-in first asks for it, once the first
  // seconds after start have passed, or at once when a chat page opens.
  if (!DEMO_MODE) installCloudIm(afterFirstSeconds);
  ImManager.initState((r) => console.debug('im init', r.code), {
    onConnectFailed: (code) => console.debug('im connect failed', code),
    onConnectSuccess: () => console.debug('im connected'),
    onConnecting: () => console.debug('im connecting'),
    onKickedOffline: () => console.debug('im kicked offline'),
    onSelfInfoUpdated: () => console.debug('im self info updated'),
    onUserSigExpired: () => console.debug('im user sig expired'),
    onUserStatusChanged: () => console.debug('im user status changed'),
  });
  // The saved token must be in place before the first screen sends anything.
  const [, fistapp] = await Promise.all([lockPortraitUp(), first, token]);
  createRoot(document.getElementById('root')!).render(<MyApp fistapp={fistapp} />);
  // What the first screen left out loads once it is up and idle, so that a later toast or overlay
  // waits on no download (nor fails for one when the network has gone): a toast may be the first
  // thing the user needs, offline.
  whenIdle(() => {
    void preloadToast();
    void preloadSpinner();
  });
  // The demo build opens a page named in the address (#/ruvoChooseAcountNew) over the first screen.
  if (DEMO_MODE)
    void import('./dev/openAddressedPage').then((m) => m.openAddressedPage(window.location.hash));
}

void main();
