import { useState } from 'react';
import { Navigator, useEntry } from '../../../core/navigation';
import { DioUtils, parseEnvelope, requestLog } from '../../../core/net';
import { RuVoHeadBack, RuVoMaxLine } from '../../../ui/kit';
import { chars } from './chars';
import { FeedbackResult } from './FeedbackResult';
import { hideKeyboardOutside } from './keyboard';
import { MePage } from './MePage';
import { MeSubmitButton } from './MeSubmitButton';

const MAX = 200;

/** A free-text opinion or problem report for the server. */
export function RuVoFeedback() {
  const entry = useEntry();
  const [text, setText] = useState('');
  const content = text.trim();

  const submit = () => {
    if (!content) return;
    void DioUtils.postHttp(
      'feedback/store',
      (t) => requestLog.add('----->>>error', t),
      (body) => {
        if (parseEnvelope(body)?.result !== true) return;
        // The result page takes the form's place, so closing it returns to the opener.
        entry.close();
        void Navigator.push(<FeedbackResult />, { name: 'FeedbackResult' });
      },
      { content },
    );
  };

  return (
    <MePage testId="page-RuVoFeedback" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={0} title="意见反馈" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div style={{ flex: 1, padding: '0 15px', overflowY: 'auto' }}>
        <div style={{ margin: '20px 0 12px', fontSize: 16, color: '#333' }}>问题和意见</div>
        <div style={{ position: 'relative', height: 120, background: '#F8F8F8', borderRadius: 6 }}>
          <textarea
            aria-label="问题和意见"
            value={text}
            placeholder="请填写问题描述"
            onChange={(e) => setText(chars(e.target.value).slice(0, MAX).join(''))}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: '100%',
              padding: '10px 10px 24px',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: 15,
              color: '#333',
              fontFamily: 'inherit',
            }}
          />
          <span
            data-testid="feedback-count"
            style={{ position: 'absolute', right: 10, bottom: 6, fontSize: 12, color: '#999' }}
          >
            {chars(text).length}/{MAX}
          </span>
        </div>
      </div>
      <div style={{ padding: '15px 15px max(env(safe-area-inset-bottom), 20px)' }}>
        <MeSubmitButton label="提交" enabled={content !== ''} onClick={submit} />
      </div>
    </MePage>
  );
}
