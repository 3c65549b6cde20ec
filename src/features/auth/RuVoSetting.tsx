import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { useEntry, navigateAlone, navigateTo, openPage } from '../../core/navigation';
import { getPushOpen, savePushOpen } from '../session';
import { requestLog, tellRefused } from '../../core/net';
import { getIdentity } from '../../core/models';
import { forgetChatIdentity, saveLoginApp } from '../../core/storage';
import { clearSession } from '../../core/session';
import { imService } from '../../platform/im';
import { FunctionUtil, ShowSheetDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset, useInertTask } from '../../ui/kit';
import { getConsult, ImManager } from '../chat';
import { CancelAccountPage } from './pages';
import { FooterButton } from './me/FooterButton';
import { MeColumn } from './me/MeColumn';
import { getQuitLogin } from './api';
import styles from './RuVoSetting.module.css';

const logError = (text: string) => requestLog.add('----->>>error', text);

function row(label: string, onTap: (() => void) | undefined, right?: ReactNode) {
  return (
    <div key={label}>
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        className={onTap ? styles.tappable : styles.row}
      >
        <span className={styles.label}>{label}</span>
        {right}
      </div>
      <RuVoMinLine />
    </div>
  );
}

/** Signs the account out everywhere once the server has agreed; the saved accounts stay. */
async function signOut(): Promise<void> {
  const out = await getQuitLogin();
  if (out.kind === 'error') logError(out.text);
  // Any other code keeps the user signed in, and says so: the sheet stays open for another try.
  tellRefused(out);
  // A refused sign-out must leave chat signed in too, or the user is half signed out.
  if (out.kind !== 'ok') return;
  ImManager.logoutIm();
  // The saved account keeps its token for the chooser; the sign-in pages send none.
  clearSession();
  // The chat credentials belong to this session, not to the saved account.
  void Promise.all([saveLoginApp(), forgetChatIdentity().catch(() => undefined)]).finally(() => {
    void navigateAlone('/ruvologin?flag=1');
  });
}

/** Account settings: password, consultation switch, cancellation, push switch and sign-out. */
export function RuVoSetting() {
  const entry = useEntry();
  const [consultStatus, setConsultStatus] = useState('');
  const [doctor] = useState(getIdentity);
  const [pushOpen, setPushOpen] = useState(true);
  const { run: signOutOnce } = useInertTask();

  const loadConsult = useCallback(
    () =>
      getConsult().then((out) => {
        if (out.kind === 'error') logError(out.text);
        if (out.kind === 'ok') setConsultStatus(out.value.is_receive === 1 ? '开启咨询' : '未开启咨询');
      }),
    [],
  );

  useEffect(() => {
    if (doctor) void loadConsult();
    void getPushOpen().then(setPushOpen);
  }, [doctor, loadConsult]);

  const onPush = (open: boolean) => {
    setPushOpen(open);
    void savePushOpen(open);
    // The device's push registration follows the switch, not only the stored value.
    void imService()
      .registerPush(open)
      .then(
        (r) => requestLog.add('registerPush', `${open} ${r.code}`),
        (e: unknown) => requestLog.add('registerPush failed', String(e)),
      );
  };

  const askSignOut = () =>
    FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog buttons={['确定']} onButton={() => void signOutOnce(signOut)} />,
    );

  return (
    <MeColumn testId="page-RuVoSetting" background="band">
      <RuVoHeadBack code={3} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.rows}>
        {row('修改密码', () => void navigateTo('/ruvomainResetPassword'))}
        {doctor
          ? row(
              '咨询设置',
              () => {
                void openPage('ConsultationSetup', {}).then(() => loadConsult());
              },
              <>
                <span className={styles.status}>{consultStatus}</span>
                <img src={asset('images/ruvo_right_back.png')} alt="" className={styles.chevron} />
              </>,
            )
          : null}
        {row('注销账号', () => {
          void openPage(CancelAccountPage, { reason: '' });
        })}
        {row(
          '推送开关',
          undefined,
          <Switch checked={pushOpen} onChange={onPush} aria-label="推送开关" className={styles.switch} />,
        )}
      </div>
      <FooterButton label="退出登录" onClick={askSignOut} tone="plain" />
    </MeColumn>
  );
}
