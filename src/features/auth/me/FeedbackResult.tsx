import { useEntry } from '../../../core/navigation';
import { RuVoHeadBack, RuVoMaxLine, asset } from '../../../ui/kit';
import { MePage } from './MePage';
import { PillButton } from './PillButton';

/** Confirms that the feedback was received. */
export function FeedbackResult() {
  const entry = useEntry();
  return (
    <MePage testId="page-FeedbackResult" centered>
      <div style={{ alignSelf: 'stretch' }}>
        <RuVoHeadBack code={0} title="意见反馈" onBack={() => entry.close()} />
        <RuVoMaxLine />
      </div>
      <div style={{ height: 65 }} />
      <img src={asset('images/ruvo_qr_code_gou.png')} alt="" style={{ width: 50, height: 50 }} />
      <div style={{ marginTop: 15, fontSize: 21, color: '#5D8AFF' }}>反馈成功</div>
      <div
        style={{ margin: '12px 40px 0', fontSize: 16, color: '#999', textAlign: 'center', lineHeight: 1.5 }}
      >
        感谢您对映禾安的支持，我们会认真处理您的反馈，尽快修复和完善相关功能
      </div>
      <div style={{ height: 70 }} />
      <PillButton label="关闭" onClick={() => entry.close()} />
    </MePage>
  );
}
