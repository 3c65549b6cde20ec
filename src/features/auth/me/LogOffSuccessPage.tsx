import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../core/navigation';
import { RuVoLogin } from '../pages';
import { asset } from '../../../ui/kit';
import { MePage } from './MePage';
import { MeTopIcon } from './MeTopIcon';
import { PillButton } from './PillButton';

/** Reports the cancellation and, after five seconds at most, leads to sign-in with nothing below. */
export function LogOffSuccessPage() {
  const [seconds, setSeconds] = useState(5);
  const left = useRef(5);
  const gone = useRef(false);

  const toSignIn = () => {
    if (gone.current) return;
    gone.current = true;
    void Navigator.pushAndRemoveUntil(<RuVoLogin flag="1" />, () => false, { name: '/ruvologin' });
  };
  const toSignInRef = useRef(toSignIn);

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current === 1) {
        clearInterval(timer);
        toSignInRef.current();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <MePage testId="page-LogOffSuccessPage" centered>
      <MeTopIcon icon="close" onClick={toSignIn} />
      <div style={{ height: 'max(0px, calc((100% - 400px) / 3))' }} />
      <img src={asset('images/ruvo_qr_code_gou.png')} alt="" style={{ width: 50, height: 50 }} />
      <div style={{ marginTop: 15, fontSize: 21, color: '#5D8AFF' }}>注销成功</div>
      <div
        style={{
          marginTop: 12,
          width: 220,
          fontSize: 16,
          color: '#999',
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        您的账号已注销，若想恢复，请联系客服人员
      </div>
      <PillButton label="确认" onClick={toSignIn} style={{ marginTop: 40 }} />
      <div style={{ marginTop: 12, fontSize: 13, color: '#999' }}>{seconds}S后自动跳转</div>
    </MePage>
  );
}
