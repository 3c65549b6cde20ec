/*
 * Shows the calendar with the chosen day's task list beneath it, a notice bell in the corner and a
 * guide image on top. State lives in the store from createDrugDay: the calendar reports day and
 * fold changes to it, and the page redraws from its snapshot. Tapping a task or the bell opens
 * another page, and data is loaded again only if that page closes with a value. A press on a guide
 * must not also act on the row beneath, so the click that follows it is swallowed.
 */
import { useStore } from 'zustand';
import { openPage } from '../../../core/navigation';
import { Calendar } from '../../../ui/calendar';
import { asset, LoadFailed } from '../../../ui/kit';
import { PullToRefreshWhenIdle } from '../../../ui/list/PullToRefreshWhenIdle';
import { WindowedList } from '../../../ui/list/WindowedList';
import { DayTaskRow } from './DayTaskRow';
import { createDrugDay } from './dayStore';
import { RuVoDrugNoticePage, UploadVideoDetails, VideoDetails } from '../pages';
import type { DayTask } from '../records';
import styles from './RuVoDrugMagagerPage.module.css';
import { useScreenStore } from '../../../core/screen';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const PULL_MS = 1000;
const WEEKDAY_STYLE = { fontSize: 'var(--ruvo-font-xs)', color: 'var(--ruvo-color-white)' };

/**
 * The click a press on a guide would make: the guide is gone by then, so it would land on the
 * row under it. A press that never becomes a click (a drag) leaves nothing behind.
 */
function dropNextClick(): void {
  const drop = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  // Capture on window runs before the click reaches the page's own handlers, so stopping it there
  // keeps the row from seeing it. With once, only a single click is lost.
  window.addEventListener('click', drop, { capture: true, once: true });
  // The press that dismisses the guide has already passed window's capture phase when this is
  // added, so the listener waits for the next press. If no click came in between, that press
  // removes the drop and its own click works.
  window.addEventListener('pointerdown', () => window.removeEventListener('click', drop, { capture: true }), {
    capture: true,
    once: true,
  });
}

/** The drug role's first tab: the calendar and the chosen day's medication tasks. */
export function RuVoDrugMagagerPage() {
  const day = useScreenStore(createDrugDay);
  const s = useStore(day.store);

  // The press that dismisses a guide does only that.
  const dismissGuide = () => {
    dropNextClick();
    void day.cancelGuide();
  };

  const openNotices = () => {
    void day.cancelGuide();
    void openPage(RuVoDrugNoticePage, {}).then((value) => {
      // The mark is refreshed only when the notice page closes with a value; undefined means it
      // was simply left.
      if (value !== undefined) void day.loadUnread();
    });
  };

  const openTask = (task: DayTask) => {
    // Does nothing unless a guide is showing for the current fold state.
    void day.cancelGuide();
    const opened =
      task.status === 10
        ? openPage(UploadVideoDetails, { id: task.id })
        : openPage(VideoDetails, { id: task.id });
    void opened.then((value) => {
      if (value !== undefined) void day.reload();
    });
  };

  const pull = () => {
    // The reload is not awaited: the pull indicator lasts a fixed 1000 ms however long the answer
    // takes, and the list updates whenever it arrives.
    void day.reload();
    return new Promise<void>((resolve) => setTimeout(resolve, PULL_MS));
  };

  // The failure is tested first, since the store empties the tasks along with it and the day would
  // otherwise read as having none. WindowedList is drawn even with no items, which keeps pull to
  // refresh available. Its keys include the index, so repeated task ids stay distinct.
  const list = () => (
    <div className={styles.listArea}>
      {s.failed ? (
        <LoadFailed onRetry={day.reload} />
      ) : s.tasks.length === 0 ? (
        <div className={styles.empty} data-testid="day-empty">
          <img src={asset('images/ruvo_no_data.png')} alt="" className={styles.emptyImage} />
          <div className={styles.emptyText}>暂无用药任务</div>
        </div>
      ) : null}
      <WindowedList
        className={styles.rows}
        items={s.tasks}
        itemKey={(t, i) => `${t.id}-${i}`}
        estimateHeight={76}
        renderItem={(t) => <DayTaskRow task={t} onTap={openTask} />}
        wrap={(content) => <PullToRefreshWhenIdle onRefresh={pull}>{content}</PullToRefreshWhenIdle>}
        footer={
          s.tasks.length > 0 ? (
            <div className={styles.footer}>-已展示全部-</div>
          ) : (
            <div className={styles.pullRoom} />
          )
        }
      />
    </div>
  );

  const bell = () => (
    <span className={styles.bell} aria-label="通知" data-testid="drug-bell">
      <img src={asset('images/drug_msg.png')} alt="" width={22} height={22} />
      {s.unread !== 0 ? <span className={styles.dot} data-testid="drug-bell-dot" /> : null}
    </span>
  );

  // The two guide conditions are opposite on unfolded, so at most one guide is on screen.
  return (
    <div className={styles.page} data-testid="page-RuVoDrugMagagerPage">
      <img src={asset('images/home_bg.png')} alt="" className={styles.background} />
      <div className={styles.body}>
        <Calendar
          expandBarColor="var(--ruvo-color-blue)"
          weekDayStyle={WEEKDAY_STYLE}
          cornerBuilder={bell}
          onCornerTap={openNotices}
          onDayChosen={day.dayChanged}
          onExpandChanged={(u) => void day.foldChanged(u)}
          title={s.dayTitle}
          weekDayNames={WEEKDAYS}
          listCallBack={list}
        />
        {!s.unfolded && s.foldGuide ? (
          <img
            src={asset('images/home_yd_bg.png')}
            alt="日历折叠引导"
            data-testid="fold-guide"
            className={`${styles.guide} ${styles.foldGuide}`}
            onPointerDown={dismissGuide}
          />
        ) : null}
        {s.unfolded && s.unfoldGuide ? (
          <img
            src={asset('images/home_yd_bg2.png')}
            alt="日历展开引导"
            data-testid="unfold-guide"
            className={`${styles.guide} ${styles.unfoldGuide}`}
            onPointerDown={dismissGuide}
          />
        ) : null}
      </div>
    </div>
  );
}
