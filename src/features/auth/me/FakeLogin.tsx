import { useState, type CSSProperties } from 'react';
import { Navigator, useEntry, navigateTo } from '../../../core/navigation';
import { DioUtils, parseEnvelope, requestLog } from '../../../core/net';
import { showToast } from '../../../ui/toast';
import { EyeInput } from './EyeInput';
import { MePage } from './MePage';
import { MeTopIcon } from './MeTopIcon';
import { hideKeyboardOutside } from './keyboard';
import { UnderReviewPage } from './UnderReviewPage';
import { registrationProblem } from './registration';
import { asset } from '../../../ui/kit';

const labelStyle: CSSProperties = { marginTop: 25, fontSize: 15, color: '#333' };
const boxStyle: CSSProperties = {
  height: 48,
  borderBottom: '0.5px solid #F0F0F0',
  display: 'flex',
  alignItems: 'center',
};

/** Self-registration: the application goes to staff for review; it does not sign in. */
export function FakeLogin() {
  const entry = useEntry();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);

  const register = () => {
    const problem = registrationProblem(agreed, phone, password, confirmation);
    if (problem) {
      showToast(problem);
      return;
    }
    void DioUtils.postHttp(
      'member/registermember',
      (text) => requestLog.add('----->>>error', text),
      (body) => {
        if (parseEnvelope(body)?.result === true) {
          void Navigator.push(<UnderReviewPage />, { name: 'UnderReviewPage' });
        } else {
          showToast('已经提交过注册');
        }
      },
      { phone, password, password_confirmation: confirmation },
    );
  };

  const agreement = (title: 1 | 2, text: string) => (
    <span
      role="link"
      style={{ color: '#5D8AFF' }}
      onClick={(e) => {
        e.stopPropagation();
        void navigateTo(`/ruvoserviceagreement?title=${title}`);
      }}
    >
      {text}
    </span>
  );

  return (
    <MePage testId="page-FakeLogin" onClick={hideKeyboardOutside}>
      <MeTopIcon icon="back" onClick={() => entry.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 30px' }}>
        <h1 style={{ margin: '20px 0 10px', fontSize: 26, fontWeight: 500, color: '#333' }}>注册</h1>
        <div style={labelStyle}>手机号码</div>
        <div style={boxStyle}>
          <input
            aria-label="手机号码"
            value={phone}
            placeholder="请输入您预留的手机号码"
            onChange={(e) => setPhone(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              fontSize: 15,
              color: '#333',
              padding: 0,
            }}
          />
        </div>
        <div style={labelStyle}>设置密码</div>
        <div style={boxStyle}>
          <EyeInput
            label="设置密码"
            value={password}
            onChange={setPassword}
            placeholder="6～20位,包含大小写字母及数字"
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
          />
        </div>
        <div style={labelStyle}>确认密码</div>
        <div style={boxStyle}>
          <EyeInput
            label="确认密码"
            value={confirmation}
            onChange={setConfirmation}
            placeholder="请再次确认密码"
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
          />
        </div>
        <button
          type="button"
          onClick={register}
          style={{
            marginTop: 40,
            width: '100%',
            height: 45,
            border: 0,
            borderRadius: 5,
            background: '#5D8AFF',
            color: '#fff',
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          注册
        </button>
      </div>
      <div
        role="checkbox"
        aria-checked={agreed}
        onClick={() => setAgreed((a) => !a)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: '0 15px 27px',
          fontSize: 12,
          color: '#999',
          cursor: 'pointer',
        }}
      >
        <img
          src={agreed ? asset('images/ruvo_gou_login_blue.png') : asset('images/ruvo_gou_login_grey.png')}
          alt=""
          style={{ width: 15, height: 15 }}
        />
        <span>
          勾选即代表您已同意{agreement(1, '《服务协议》')}与{agreement(2, '《隐私政策》')}
        </span>
      </div>
    </MePage>
  );
}
