import { useState } from 'react';
import { useEntry, openPage } from '../../../core/navigation';
import { tellRefused } from '../../../core/net';
import { RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../../ui/kit';
import { postFeedback } from '../api';
import { hideKeyboardOutside } from '../login/keyboard';
import { CountedTextArea } from './CountedTextArea';
import { FeedbackResult } from './FeedbackResult';
import { logFailure } from './logFailure';
import { MeColumn } from './MeColumn';
import { MeSubmitButton } from './MeSubmitButton';
import styles from './RuVoFeedback.module.css';

const MAX = 200;

/** A free-text opinion or problem report for the server. */
export function RuVoFeedback() {
  const entry = useEntry();
  const [text, setText] = useState('');
  const content = text.trim();
  const { run, stillHere } = useInertTask();

  const submit = () =>
    run(async () => {
      if (!content) return;
      const out = await postFeedback(content);
      logFailure(out);
      // An answer after the user has left opens nothing over where they went.
      if (!stillHere()) return;
      // Not stored: the text stays for another try, and the user hears why.
      if (out.kind !== 'ok') return tellRefused(out);
      // The result page takes the form's place, so closing it returns to the opener.
      entry.close();
      void openPage(FeedbackResult, {});
    });

  return (
    <MeColumn testId="page-RuVoFeedback" onClick={hideKeyboardOutside}>
      <RuVoHeadBack code={0} title="意见反馈" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.body}>
        <div className={styles.heading}>问题和意见</div>
        <CountedTextArea
          look="feedback"
          label="问题和意见"
          value={text}
          onChange={setText}
          placeholder="请填写问题描述"
          max={MAX}
          countTestId="feedback-count"
        />
      </div>
      <div className={styles.foot}>
        <MeSubmitButton label="提交" enabled={content !== ''} onClick={() => void submit()} />
      </div>
    </MeColumn>
  );
}
