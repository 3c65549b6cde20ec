import { Navigator, Application, type PageName, type RouteAddress } from '../core/navigation';
import { pageOfEntry } from './routes/RoutersInfo';
import { setNetHandlers } from '../core/net';
import { netSession } from '../core/session';
import { showToast } from '../ui/toast';
import { FunctionUtil, ShowAlertDialog } from '../ui/dialogs';
import { openTrainingDocument, openTrainingList } from '../features/training';

// The sign-in page a refused session opened; the start-up's parallel requests share it.
let sessionSignInId: number | null = null;

/** The pages of signing in; one of them on top, by route or by name, means the user is already there. */
const SIGN_IN_PAGES = new Set<string>([
  'RuVoLogin',
  'RuVoLoginPhoneNum',
  'RuVoLoginPhonePassWord',
] satisfies PageName[]);

function openSignInOnce(): void {
  if (sessionSignInId !== null && Navigator.isOpen(sessionSignInId)) return;
  // A late answer of a page left behind must not stack a second sign-in page on the first.
  const top = pageOfEntry(Navigator.top()?.options.name);
  if (top !== undefined && SIGN_IN_PAGES.has(top)) return;
  sessionSignInId = Application.router?.open('/ruvologin?flag=1' satisfies RouteAddress).id ?? null;
}

/** The training dialog: at most one a second, and none before the home shell has started. */
function showOperatingDialog(id: string, kind: 'duo' | ''): void {
  const now = Date.now();
  const last = netSession.lastOperatingDialogAt;
  if (last === null || last >= now - 1000) return;
  netSession.lastOperatingDialogAt = now;
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="提示"
      message="使用项目功能需要先参与相关培训"
      buttons={['取消', '确定']}
      onButton={(index) => {
        if (index !== 1) return;
        if (kind === '') void openTrainingDocument(id);
        else openTrainingList(id);
      }}
    />,
  );
}

function showBankCardNotice(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      message={'受试者未绑定银行卡！\n 请引导受试者绑卡后再行操作'}
      buttons={['我知道了']}
      onButton={() => undefined}
    />,
  );
}

/** Gives the network client's result codes their screens; called once at start. */
export function registerNetHandlers(): void {
  setNetHandlers({
    toast: (text) => showToast(text),
    sessionInvalid: openSignInOnce,
    trainingRequired: showOperatingDialog,
    bankCardNotice: showBankCardNotice,
  });
}
