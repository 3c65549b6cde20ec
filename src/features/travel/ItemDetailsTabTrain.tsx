/*
 * Shows a subject's trip applications as a windowed list and starts the booking, order and detail
 * pages from it. A per-screen tab store holds the records, the loading flag and the failed flag;
 * scrolling and pulling call its methods, and the view renders again from its state. Taps on a
 * card come back through callbacks defined here. Booking and order requests go through one shared
 * useInertTask, whose stillHere is handed to the flow so that a late answer can be dropped.
 */
import { useCallback, useEffect, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { currentSubject, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { useInertTask } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { choose_tic, geturl_tic, orderOf } from './bookingFlow';
import { TravelApplication, TravelApplicationToExanine } from './pages';
import { createTravelTab } from './tabStore';
import { TripCard } from './TripCard';
import { flag, idText, type TripRecord } from './tripRecord';
import styles from './ItemDetailsTabTrain.module.css';
import { useScreenStore } from '../../core/screen';

export interface ItemDetailsTabTrainProps {
  project_org_subject_id: string;
}

// Pulling up this close to the end asks for the next page.
const PULL_UP_EDGE = 60;

/**
 * The position is part of the key, so a trip listed twice still gives two distinct keys: the same
 * id at positions 0 and 3 ends in "-0" and "-3". A record that changes position therefore changes
 * its key too.
 */
const rowKey = (r: TripRecord, i: number) => `${idText(r.approval_biz_trip_id)}-${i}`;

/** The travel tab of the subject detail frame: the subject's trip applications, page by page. */
export function ItemDetailsTabTrain({ project_org_subject_id }: ItemDetailsTabTrainProps) {
  const tab = useScreenStore(() => createTravelTab({ project_org_subject_id }));
  const { records, loadingMore, failed } = useStore(tab.store);
  // Compared with the string '1' below, so the apply bar stays hidden for a missing status and
  // also for a numeric 1.
  const tripSvc = useStore(currentSubject, (s) => s.trip_svc_status);
  const request = useInertTask();

  // An answer opens its page only over the frame the user is still on.
  const { stillHere } = request;

  const openTrip = useCallback((r: TripRecord) => {
    // The mode is settled here from the record's approval flag, '1' when this user may approve and
    // '0' otherwise.
    void openPage(TravelApplicationToExanine, {
      approval_biz_trip_id: idText(r.approval_biz_trip_id),
      mode: flag(r.is_able_approval) ? '1' : '0',
    });
  }, []);
  const { run } = request;
  const book = useCallback((r: TripRecord) => choose_tic(r, r.type_list, run, stillHere), [run, stillHere]);
  const order = useCallback(
    (t: Row) => {
      // Repeats the flag test by which TicketRow picks a button or a plain row, so a ticket that
      // may not be changed sends no request whichever way the callback is reached.
      if (!flag(t.is_able_changed)) return;
      const [item, orderId] = orderOf(t);
      void run(() => geturl_tic(item, orderId, stillHere));
    },
    [run, stillHere],
  );

  // Held as state and not as a ref: setting the element renders again, which makes the effect
  // below attach its listener once the list has mounted and move it if the element is replaced.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // With a scrollHeight of 1000 and a clientHeight of 600, this holds from a scrollTop of 340
      // on. It fires on every scroll event inside that edge, and onEndReached calls the same
      // method, so onLoading has to cope with repeated calls.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - PULL_UP_EDGE)
        void tab.onLoading();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, tab]);

  return (
    <div className={styles.tab} data-testid="page-ItemDetailsTabTrain">
      <WindowedList
        className={styles.list}
        items={records}
        itemKey={rowKey}
        estimateHeight={170}
        scrollerRef={setScroller}
        onEndReached={() => void tab.onLoading()}
        wrap={(content) => <PullToRefresh onRefresh={tab.onRefresh}>{content}</PullToRefresh>}
        header={
          failed ? (
            <button type="button" className={styles.retry} onClick={() => void tab.onRefresh()}>
              加载失败，点击重试
            </button>
          ) : (
            <div className={styles.top} />
          )
        }
        renderItem={(r, i) => (
          <TripCard
            record={r}
            index={i}
            onOpen={openTrip}
            onBook={book}
            onToggle={tab.toggle}
            onOrder={order}
          />
        )}
        footer={
          <div className={styles.footer} data-testid="trip-footer">
            {loadingMore ? '加载中…' : null}
          </div>
        }
      />
      {tripSvc === '1' ? (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.apply}
            onClick={() => void openPage(TravelApplication, { project_org_subject_id })}
          >
            发起行程申请
          </button>
        </div>
      ) : null}
    </div>
  );
}
