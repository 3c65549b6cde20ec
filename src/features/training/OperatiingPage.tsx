import { useEffect, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { requestLog, tellRefused } from '../../core/net';
import { RuVoHeadBack } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { finishTrainingRecord } from './api';
import { getitle } from './getitle';
import { PdfPages } from './pdf/PdfPages';
import styles from './OperatiingPage.module.css';

export interface OperatiingPageProps {
  /** The document's address. */
  url: string;
  name: string;
  /** The training record id. */
  id: string;
  /** "0": not read yet, so the finish bar can show; anything else: read. */
  status: string;
  /** Seconds the document must stay open before it can be finished. */
  timeLimit: number;
}

/** A training document with its reading time; on the last page of an unread one, "完成". */
export function OperatiingPage({ url, name, id, status, timeLimit }: OperatiingPageProps) {
  const entry = useEntry();
  const limit = Number.isFinite(timeLimit) && timeLimit > 0 ? Math.floor(timeLimit) : 0;
  const [remaining, setRemaining] = useState(limit);
  const [timeUp, setTimeUp] = useState(limit === 0);
  const [onLastPage, setOnLastPage] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    if (limit === 0) return;
    // A limit of N shows N … 0 and turns into "完成" one tick after 0.
    let left = limit;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        setTimeUp(true);
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [limit]);

  const read = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const out = await finishTrainingRecord(id);
      if (out.kind === 'error') requestLog.add('finishtrainingrecord', out.text);
      // The bar stays for another tap; the user must learn why this one did not count.
      tellRefused(out);
      if (out.kind === 'ok') {
        showToast('培训已完成');
        entry.close();
      }
    } finally {
      sending.current = false;
    }
  };

  const showBar = onLastPage && status === '0';
  return (
    <div data-testid="page-OperatiingPage" className={styles.page}>
      <div className={styles.head}>
        <RuVoHeadBack code={0} title={getitle(name)} onBack={() => entry.close()} />
      </div>
      <PdfPages
        url={url}
        onPageCount={(count) => setOnLastPage(count === 1)}
        onPageChange={(index, count) => setOnLastPage(index === count - 1)}
      />
      {showBar ? (
        <div data-testid="finish-bar" className={styles.bar}>
          <button
            type="button"
            onClick={() => {
              if (timeUp) void read();
            }}
            className={timeUp ? `${styles.finish} ${styles.ready}` : styles.finish}
          >
            {timeUp ? '完成' : remaining}
          </button>
        </div>
      ) : null}
    </div>
  );
}
OperatiingPage.displayName = 'OperatiingPage';
