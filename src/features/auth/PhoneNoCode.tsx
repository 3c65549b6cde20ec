import type { CSSProperties } from 'react';
import { useEntry } from '../../core/navigation';
import { RuVoHeadBack } from '../../ui/kit';

const dark: CSSProperties = { margin: 0, fontSize: 14, color: '#333333' };
const mid: CSSProperties = { margin: 0, fontSize: 14, color: '#666666' };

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
    <div
      data-testid="page-PhoneNoCode"
      style={{
        flex: 1,
        minHeight: 0,
        background: '#F0F0F0',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <RuVoHeadBack code={322} onBack={() => entry.close()} />
      <div style={{ padding: '0 15px', whiteSpace: 'pre-wrap' }}>
        <p style={{ ...dark, marginTop: 19, fontSize: 16 }}>手机收不到验证码如何操作？</p>
        <p style={{ ...dark, marginTop: 16 }}>
          您好，手机收不到验证码，可以尝试使用语音验证码/非首次使用密码登录方式。
        </p>
        <p style={{ ...dark, marginTop: 8 }}>若仍无法解决，请按如下方法排查：</p>
        {STEPS.map((text, i) => (
          <p key={text} style={{ ...mid, marginTop: i === 0 ? 6 : 4 }}>
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
