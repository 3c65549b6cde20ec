import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { Navigator, useEntry, navigateTo } from '../../core/navigation';
import { getPushOpen, savePushOpen } from '../bootstrap';
import { DioUtils, isCode200, parseEnvelope, requestLog } from '../../core/net';
import { getIdentity } from '../../core/models';
import { saveLoginApp } from '../../core/storage';
import { imService } from '../../platform/im';
import { FunctionUtil, ShowSheetDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { ConsultationSetup, ImManager } from '../chat';
import { CancelAccountPage, RuVoLogin } from './pages';
import { FooterButton } from './me/FooterButton';
import { MePage } from './me/MePage';

const logError = (text: string) => requestLog.add('----->>>error', text);

const rowStyle: CSSProperties = {
  height: 50,
  padding: '0 15px',
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  fontSize: 16,
  color: '#333',
};

function row(label: string, onTap: (() => void) | undefined, right?: ReactNode) {
  return (
    <div key={label}>
      <div
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ ...rowStyle, cursor: onTap ? 'pointer' : undefined }}
      >
        <span style={{ flex: 1 }}>{label}</span>
        {right}
      </div>
      <RuVoMinLine />
    </div>
  );
}

/** Signs the account out everywhere once the server has agreed; the saved accounts stay. */
function signOut(): Promise<unknown> {
  return DioUtils.request(
    'member/quitlogin',
    logError,
    (body) => {
      // A refused sign-out must leave chat signed in too, or the user is half signed out.
      if (!isCode200(parseEnvelope(body))) return;
      ImManager.logoutIm();
      void saveLoginApp().finally(() => {
        void Navigator.pushAndRemoveUntil(<RuVoLogin flag="1" />, () => false, { name: '/ruvologin' });
      });
    },
    { method: 'get' },
  );
}

/** Account settings: password, consultation switch, cancellation, push switch and sign-out. */
export function RuVoSetting() {
  const entry = useEntry();
  const [consultStatus, setConsultStatus] = useState('');
  const [doctor] = useState(getIdentity);
  const [pushOpen, setPushOpen] = useState(true);

  const loadConsult = useCallback(
    () =>
      DioUtils.request(
        'doctor/getconsult',
        logError,
        (body) => {
          const env = parseEnvelope<{ is_receive?: unknown }>(body);
          if (!isCode200(env)) return;
          setConsultStatus(env!.result?.is_receive === 1 ? '开启咨询' : '未开启咨询');
        },
        { method: 'get' },
      ),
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
    FunctionUtil.bottomSheetDialog(<ShowSheetDialog buttons={['确定']} onButton={() => void signOut()} />);

  return (
    <MePage testId="page-RuVoSetting" background="#F8F8F8">
      <RuVoHeadBack code={3} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {row('修改密码', () => void navigateTo('/ruvomainResetPassword'))}
        {doctor
          ? row(
              '咨询设置',
              () => {
                void Navigator.push(<ConsultationSetup />, { name: 'ConsultationSetup' }).then(() =>
                  loadConsult(),
                );
              },
              <>
                <span style={{ fontSize: 14, color: '#999', marginRight: 8 }}>{consultStatus}</span>
                <img src={asset('images/ruvo_right_back.png')} alt="" style={{ width: 13, height: 12 }} />
              </>,
            )
          : null}
        {row('注销账号', () => {
          void Navigator.push(<CancelAccountPage reason="" />, { name: 'CancelAccountPage' });
        })}
        {row(
          '推送开关',
          undefined,
          <Switch
            checked={pushOpen}
            onChange={onPush}
            aria-label="推送开关"
            style={{ '--checked-color': '#5D8AFF' }}
          />,
        )}
      </div>
      <FooterButton
        label="退出登录"
        onClick={askSignOut}
        look={{ background: '#fff', color: '#5D8AFF', cursor: 'pointer' }}
      />
    </MePage>
  );
}
