/*
 * Shows one trip application and lets an approver accept or reject it. The page's store supplies
 * the header, the legs and the approval groups, which are drawn in the order they come. In mode
 * '1' a bar opens a dialog; its confirm button hands the text to sumbit, which posts through a
 * guard for lost answers. A decision made, now or earlier, shows a toast, fires 'Trains' and
 * closes the page, while another outcome leaves it open.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { openPage, useEntry } from '../../core/navigation';
import { createLostWriteGuard, saysDone, tellRefused } from '../../core/net';
import { asset, RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { postApprovalTrip } from './api';
import { ApprovalGroup } from './ApprovalGroup';
import { createTripApproval } from './approvalStore';
import { TrainWindowDialog } from './TrainWindowDialog';
import { TripLegBlock } from './TripLegBlock';
import { headerStatusIcon } from './tripRecord';
import styles from './TravelApplicationToExanine.module.css';
import { useScreenStore } from '../../core/screen';

export interface TravelApplicationToExanineProps {
  approval_biz_trip_id: string;
  /** "1" decides; anything else only shows. */
  mode: string;
}

const Star = () => <img src={asset('images/ruvos_start.png')} alt="" width={9} height={9} />;

/** "行程详情": one trip application in full, with its approval process and, to decide, the bar. */
export function TravelApplicationToExanine({ approval_biz_trip_id, mode }: TravelApplicationToExanineProps) {
  const entry = useEntry();
  const page = useScreenStore(() => createTripApproval(approval_biz_trip_id));
  const s = useStore(page.store);
  const send = useInertTask();
  // Kept for the life of the page, so a second try after a lost answer meets the guard that saw
  // the first.
  const [decideOnce] = useState(createLostWriteGuard);

  // 9 approves and 2 rejects; the text goes along as the reason, even when it is empty.
  const sumbit = (status: 9 | 2, text: string) => {
    void send.run(async () => {
      // A decision whose answer was lost is looked for on the trip before it goes again.
      const out = await decideOnce<unknown>('decide', page.decided, () =>
        postApprovalTrip(approval_biz_trip_id, status, text),
      );
      // The page can be closed while the post is under way; then no toast is shown and entry.close
      // is not called for a page that has already gone.
      if (!send.stillHere()) return;
      // saysDone accepts a refusal whose message says that the trip is already decided. The user's
      // aim is met then, so it ends like a success.
      if (out.kind === 'ok' || saysDone(out)) {
        showToast('提交成功');
        EventBusUtil.fire('Trains', undefined);
        entry.close();
      } else tellRefused(out);
    });
  };

  // These types belong to the dialog and are not the status that is sent: '1' is a rejection and
  // becomes 2, '2' is an approval and becomes 9.
  const decide = (type: '1' | '2') => {
    // The bar's buttons are only marked aria-disabled and still receive clicks, so a tap during a
    // running decision is stopped here, before a dialog opens.
    if (send.busy) return;
    void openPage(
      TrainWindowDialog,
      {
        buttons: ['取消', '确定'],
        type,
        // The index follows the buttons list above: 0 is "取消" and does nothing here, 1 is "确定" and
        // sends. Reordering the labels would swap the two.
        onButton: (index: number, text: string) => {
          if (index === 1) sumbit(type === '1' ? 2 : 9, text);
        },
      },
      { kind: 'dialog', maskClosable: true },
    );
  };

  // The state icon waits for s.loaded, because a status not yet read would otherwise show an icon
  // as if it were known. The bar depends on mode alone and does not wait for the load.
  return (
    <div className={styles.page} data-testid="page-TravelApplicationToExanine">
      <RuVoHeadBack code={0} title="行程详情" onBack={() => entry.close()} />
      {/* Often text only: the detail itself takes the focus, so the keyboard can scroll it. */}
      <div className={styles.scroll} role="region" aria-label="行程详情" tabIndex={0}>
        <div className={styles.header}>
          <span className={styles.title} data-testid="trip-detail-title">
            {s.title}
          </span>
          {s.loaded ? (
            <span className={styles.state}>
              <img
                src={asset(headerStatusIcon(s.status))}
                alt=""
                width={15}
                height={15}
                data-testid="trip-detail-icon"
              />
              {s.statusMsg}
            </span>
          ) : null}
        </div>
        <RuVoMaxLine />
        <div className={styles.row}>
          <span className={styles.label}>
            <Star />
            出行人
          </span>
          <span className={styles.value}>{s.passenger}</span>
        </div>
        <div className={styles.divider}>
          <RuVoMinLine />
        </div>
        <div className={styles.row}>
          <span className={styles.label}>
            <Star />
            访视名称
          </span>
          <span className={`${styles.value} ${styles.half}`}>{s.customName}</span>
        </div>
        <div className={styles.divider}>
          <RuVoMinLine />
        </div>
        <div className={styles.reasonLabel}>事由</div>
        <div className={styles.reason}>{s.reason}</div>
        <RuVoMaxLine />
        <div className={styles.row}>
          <span className={styles.label}>类型</span>
          <span className={styles.value}>{s.typeMsg}</span>
        </div>
        {s.legs.map((leg, i) => (
          <TripLegBlock key={i} leg={leg} />
        ))}
        <RuVoMaxLine />
        <div className={styles.flow}>流程</div>
        {s.groups.map((g, i) => (
          <ApprovalGroup key={i} group={g} />
        ))}
        <div className={styles.room} />
      </div>
      {mode === '1' ? (
        <div className={styles.bar} data-testid="decision-bar">
          <button
            type="button"
            className={styles.reject}
            aria-disabled={send.busy}
            onClick={() => decide('1')}
          >
            拒绝
          </button>
          <button
            type="button"
            className={styles.agree}
            aria-disabled={send.busy}
            onClick={() => decide('2')}
          >
            同意
          </button>
        </div>
      ) : null}
    </div>
  );
}
