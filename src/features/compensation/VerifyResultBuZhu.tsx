/*
 * Collects the reason for rejecting an allowance audit and sends it. A tap on the button passes
 * through a guard that first settles whether an earlier attempt with a lost answer was carried
 * out. On success the page closes itself and the page beneath, then fires an event for the
 * listeners of FangOverCheck. On failure it stays open with the reason intact. Separately, resize
 * events adjust the height of the text box to the room the keyboard leaves.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator, useEntry } from '../../core/navigation';
import { createLostWriteGuard, requestLog, saysDone } from '../../core/net';
import { blurOnOutsideTap, ANY_FOCUS, RuVoHeadBack, RuVoMaxLine } from '../../ui/kit';
import { postAuditReject } from './api';
import { rejectedWith } from './lostWrites';
import { reasonBoxHeight } from './reasonBoxHeight';
import styles from './VerifyResultBuZhu.module.css';

// A tap beside the reason's box puts the keyboard away.
const blurBesideText = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'textarea' });

export interface VerifyResultBuZhuProps {
  visit_allowance_audit_id: string;
  submit_count: string;
}

const MAX = 500;
/**
 * Applies until the first resize event; after that the measured height takes over.
 */
const START_HEIGHT = 150;

function keyboardInset(): number {
  const vv = window.visualViewport;
  // The part of the window hidden at the bottom. An inner height of 800 with a visual viewport of
  // 500 at offset 0 gives 300; shifted down by 40 it gives 260. Negative results become 0, as does
  // a browser without visualViewport.
  return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
}

/** Why an allowance audit is rejected; on success it closes with the review page beneath it. */
export function VerifyResultBuZhu({ visit_allowance_audit_id, submit_count }: VerifyResultBuZhuProps) {
  const entry = useEntry();
  const [search_str, setSearchStr] = useState('');
  const [height, setHeight] = useState(START_HEIGHT);
  // A ref, because it changes at once: two taps before the next render would both still see busy
  // as false. The busy state exists for the look of the button.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const [rejectOnce] = useState(createLostWriteGuard);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs cleanup and
    // effect once more on the same component.
    alive.current = true;
    const vv = window.visualViewport;
    let frame = 0;
    const onMetrics = () => {
      // Opening a keyboard can fire many resize events; dropping the pending frame leaves one
      // measurement per frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setHeight(reasonBoxHeight(window.innerHeight, keyboardInset())));
    };
    vv?.addEventListener('resize', onMetrics);
    window.addEventListener('resize', onMetrics);
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      vv?.removeEventListener('resize', onMetrics);
      window.removeEventListener('resize', onMetrics);
    };
  }, []);

  const send = async () => {
    if (search_str === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // A rejection whose answer was lost is looked for in the history before it goes again.
      const out = await rejectOnce<unknown>(
        search_str,
        () => rejectedWith(visit_allowance_audit_id, search_str),
        () => postAuditReject({ visit_allowance_audit_id, submit_count, repulse_remark: search_str }),
      );
      if (out.kind === 'error') requestLog.add('VisitAllowanceAudit/audit', out.text);
      // An answer that is not ok still goes on if saysDone accepts it. If the page was closed
      // meanwhile, nothing more is closed and no event is fired.
      if ((out.kind !== 'ok' && !saysDone(out)) || !alive.current) return;
      // Itself and the review page it was opened from.
      const entries = Navigator.entries();
      const at = entries.findIndex((e) => e.id === entry.id);
      // Must be read before the close below removes this entry. At index 2 the neighbour is entry
      // 1; at index 1 it would be the bottom page, which has to stay, so the result is null. The
      // same holds when the entry is not found.
      const beneath = at > 1 ? entries[at - 1].id : null;
      entry.close();
      if (beneath !== null) Navigator.close(beneath);
      EventBusUtil.fire('FangOverCheck', '1001');
    } finally {
      // Runs after failures and early returns as well, so the user can try again.
      sending.current = false;
      if (alive.current) setBusy(false);
    }
  };

  // Governs the look and aria-disabled only; the button still receives taps, and send() turns them
  // away by its own checks.
  const ready = search_str !== '' && !busy;
  return (
    <div data-testid="page-VerifyResultBuZhu" className={styles.page} onClick={blurBesideText}>
      <RuVoHeadBack code={29} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.heading}>请填写审核不通过的原因</div>
      <div className={styles.box} style={{ maxHeight: Math.max(130, height) }}>
        <textarea
          className={styles.field}
          placeholder="请描述原因"
          value={search_str}
          maxLength={MAX}
          onChange={(e) => setSearchStr(e.target.value.slice(0, MAX))}
        />
        <div className={styles.counter} data-testid="reason-counter">
          <span className={styles.count}>{search_str.length}</span>/{MAX}
        </div>
      </div>
      <div className={styles.fill} />
      <button
        type="button"
        className={ready ? styles.button : `${styles.button} ${styles.pale}`}
        aria-disabled={!ready}
        onClick={() => void send()}
      >
        确定
      </button>
    </div>
  );
}
