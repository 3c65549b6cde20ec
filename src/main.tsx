import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { MyApp } from './app/MyApp';
import { setAntdRender } from './ui/setRender';
import { registerNetHandlers } from './app/netHandlers';
import { applyTheme } from './ui/theme';
import { setTransparentDarkStatusBar } from './platform/status-bar';
import { lockPortraitUp } from './platform/orientation';
import { getOpenApp, getSafeApp, getToken } from './core/storage';
import { DEMO_MODE, getDeviceInfo } from './core/net';
import { ImManager } from './features/chat';
import './app/global.css';

dayjs.locale('zh-cn');

async function main(): Promise<void> {
  // The demo back-end (index.html starts it when no API base is set) must answer before the first request.
  if (DEMO_MODE) await window.__demoBackEnd;

  void setTransparentDarkStatusBar();
  applyTheme();
  setAntdRender();
  registerNetHandlers();
  const token = getToken();
  void getSafeApp().then((safe) => {
    if (safe !== null) void getDeviceInfo();
  });
  ImManager.initState((r) => console.debug('im init', r.code), {
    onConnectFailed: (code) => console.debug('im connect failed', code),
    onConnectSuccess: () => console.debug('im connected'),
    onConnecting: () => console.debug('im connecting'),
    onKickedOffline: () => console.debug('im kicked offline'),
    onSelfInfoUpdated: () => console.debug('im self info updated'),
    onUserSigExpired: () => console.debug('im user sig expired'),
    onUserStatusChanged: () => console.debug('im user status changed'),
  });
  await lockPortraitUp();
  const fistapp = await getOpenApp();
  // The saved token must be in place before the first screen sends anything.
  await token;
  createRoot(document.getElementById('root')!).render(<MyApp fistapp={fistapp} />);
  // The demo build opens a page named in the address (#/ruvoChooseAcountNew) over the first screen.
  if (DEMO_MODE)
    void import('./dev/openAddressedPage').then((m) => m.openAddressedPage(window.location.hash));
}

void main();
