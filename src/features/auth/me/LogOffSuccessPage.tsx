/*
 * Counts down once a second and replaces the whole stack with sign-in, either at the end or as
 * soon as the user taps.
 */
import { useEffect, useRef, useState } from 'react';
import { navigateAlone } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { MeColumn } from './MeColumn';
import { MeTopIcon } from './MeTopIcon';
import { PillButton } from './PillButton';
import styles from './LogOffSuccessPage.module.css';

/** Reports the cancellation and, after five seconds at most, leads to sign-in with nothing below. */
export function LogOffSuccessPage() {
  const [seconds, setSeconds] = useState(5);
  // The interval's callback is created once and would see `seconds` as 5 forever, so the real
  // count lives in this ref.
  const left = useRef(5);
  const gone = useRef(false);

  const toSignIn = () => {
    // A tap and the last tick can both arrive here; only the first navigates.
    if (gone.current) return;
    gone.current = true;
    void navigateAlone('/ruvologin?flag=1');
  };
  const toSignInRef = useRef(toSignIn);

  useEffect(() => {
    const timer = setInterval(() => {
      // Checked before subtracting: four ticks show 4, 3, 2 and 1, and the fifth leaves, so 0
      // never appears.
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
    <MeColumn testId="page-LogOffSuccessPage" centered>
      <MeTopIcon icon="close" onClick={toSignIn} />
      <div className={styles.top} />
      <img src={asset('images/ruvo_qr_code_gou.png')} alt="" className={styles.icon} />
      <div className={styles.title}>注销成功</div>
      <div className={styles.message}>您的账号已注销，若想恢复，请联系客服人员</div>
      <PillButton label="确认" onClick={toSignIn} className={styles.confirm} />
      <div className={styles.countdown}>{seconds}S后自动跳转</div>
    </MeColumn>
  );
}
LogOffSuccessPage.displayName = 'LogOffSuccessPage';
