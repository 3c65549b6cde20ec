import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, navigateTo } from '../../core/navigation';
import { OperatingManual } from '../training';
import { useModel } from '../../core/models';
import { valueText } from '../../core/net';
import { getAppVersion } from '../../platform/app-info';
import { RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { RuVoFeedback } from './pages';

const present = (v: unknown) => (v === undefined || v === null ? '' : valueText(v));

function chevron() {
  return <img src={asset('images/ruvo_right_back.png')} alt="" style={{ width: 13, height: 12 }} />;
}

function row(icon: string, label: string, right: ReactNode, onTap?: () => void) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        height: 49,
        padding: '0 15px',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <img src={icon} alt="" style={{ width: 22, height: 22, marginRight: 12 }} />
      <span style={{ flex: 1, fontSize: 16, color: '#333' }}>{label}</span>
      {right}
    </div>
  );
}

function line() {
  return (
    <div style={{ background: '#fff', paddingLeft: 40 }}>
      <RuVoMinLine />
    </div>
  );
}

/** The me tab: who is signed in and the rows of the personal area. */
export function RuVoMe() {
  const user = useModel('RuVoLoginUserInfoEntity', (s) => s.result);
  const [version, setVersion] = useState({ version: '', build: '' });

  useEffect(() => {
    let live = true;
    void getAppVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  const head = present(user.head_url);
  const title = present(user.title_name);
  const doctor = present(user.type) === '4';

  return (
    <div
      data-testid="page-RuVoMe"
      style={{ isolation: 'isolate', height: '100%', overflowY: 'auto', background: '#F8F8F8' }}
    >
      <div style={{ height: 64, background: '#fff' }} />
      <div
        style={{ background: '#fff', padding: '0 15px 20px', display: 'flex', alignItems: 'center', gap: 15 }}
      >
        <img
          src={head || asset('images/ruvo_head_doctor.png')}
          alt="头像"
          style={{ width: 82, height: 82, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
        />
        <div
          data-testid="me-name"
          style={{ flex: 1, minWidth: 0, fontSize: 19, color: '#333', wordBreak: 'break-all' }}
        >
          {present(user.name)}
          {doctor ? '-' : ''}
          {title}
        </div>
      </div>
      <RuVoMaxLine />
      {row(asset('images/operatingmanual.png'), '操作手册', chevron(), () => {
        void Navigator.push(<OperatingManual />, { name: 'OperatingManual' });
      })}
      {line()}
      {row(asset('images/ruvo_setting.png'), '设置', chevron(), () => void navigateTo('/ruvoset'))}
      {line()}
      {row(
        asset('images/ruvo_banben.png'),
        '版本介绍',
        <span style={{ fontSize: 13, color: '#888' }}>{`版本V${version.version}(${version.build})`}</span>,
      )}
      {line()}
      {row(asset('images/ruvo_feedback.png'), '意见反馈', chevron(), () => {
        void Navigator.push(<RuVoFeedback />, { name: 'RuVoFeedback' });
      })}
      {line()}
      {row(
        asset('images/ruvo_privacy.png'),
        '隐私政策',
        chevron(),
        () => void navigateTo('/ruvoserviceagreement?title=2'),
      )}
      {line()}
      {row(
        asset('images/user_agreement.png'),
        '服务协议',
        chevron(),
        () => void navigateTo('/ruvoserviceagreement?title=1'),
      )}
    </div>
  );
}
