/*
 * Shows a fixed page of advice, one paragraph per entry of a constant list, under a header whose
 * back arrow closes the page's own navigation entry.
 */
import { useEntry } from '../../core/navigation';
import { RuVoHeadBack } from '../../ui/kit';
import styles from './PhoneNoCode.module.css';

/**
 * Order matters: the first entry gets its own style. Each text is also its React key, so two equal
 * entries would clash.
 */
const STEPS = [
  'a.手机安全软件是否拦截； ',
  'b.收件箱过满或者手机内存不够，清空后重启重新尝试；',
  'c.所在地区信号不好或者接受短信的时间点手机处于关机状态；',
  'd.双卡双待手机，AB卡槽是否正确安放（可尝试更换AB卡位置重试）；',
  'e.长时间未关机，可尝试关机重启后重新尝试；',
  'f.手机欠费/停机；',
];

/** Help for a phone that receives no SMS code; text only. */
export function PhoneNoCode() {
  const entry = useEntry();
  return (
    <div data-testid="page-PhoneNoCode" className={styles.page}>
      <RuVoHeadBack code={322} onBack={() => entry.close()} />
      <div className={styles.body}>
        <p className={styles.question}>手机收不到验证码如何操作？</p>
        <p className={styles.answer}>
          您好，手机收不到验证码，可以尝试使用语音验证码/非首次使用密码登录方式。
        </p>
        <p className={styles.lead}>若仍无法解决，请按如下方法排查：</p>
        {STEPS.map((text, i) => (
          <p key={text} className={i === 0 ? styles.firstStep : styles.step}>
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
PhoneNoCode.displayName = 'PhoneNoCode';
