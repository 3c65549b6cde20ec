import { useEffect, useMemo, useRef, type TouchEvent, type WheelEvent } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { Navigator, openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, asset, useInertTask, useLatest } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { RuVoLoadingNewOnClick } from '../../../ui/loading';
import { RuVoBottomView, TimeWindowView } from '../../../ui/sheets';
import type { DayGroup, YearGroup } from '../api';
import { createClinicalData } from './clinicalDataStore';
import { initList } from './ImageModel';
import { isToday, todayOf, type Today } from './medicalMerge';
import { MedicalThumb } from './MedicalThumb';
import { PhotoView } from './PhotoView';
import { useMedicalUpload } from './useMedicalUpload';
import styles from './ClinicalDataPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface ClinicalDataPageProps {
  /** The patient's subject id, sent with every request of the page. */
  patientSubjectId: string;
}

const PULL_TEXT = '下拉加载更多';
// A day of one row of thumbnails, until it is measured.
const ROW_ESTIMATE = 120;

/** One line of the list: a year's header (other years only) or a day with its grid. */
type RecordRow = { kind: 'year'; key: string; year: number } | { kind: 'day'; key: string; day: DayGroup };

function recordRows(groups: YearGroup[], thisYear: number): RecordRow[] {
  const rows: RecordRow[] = [];
  const seen = new Set<string>();
  // A key a row keeps while months join above or below it, so its measured height stays with it.
  const unique = (key: string) => {
    let k = key;
    for (let n = 1; seen.has(k); n++) k = `${key}#${n}`;
    seen.add(k);
    return k;
  };
  for (const g of groups) {
    if (g.year !== thisYear) rows.push({ kind: 'year', key: unique(`y${g.year}`), year: g.year });
    for (const day of g.date)
      rows.push({ kind: 'day', key: unique(`d${day.year}-${day.month}-${day.day}`), day });
  }
  return rows;
}
// How far a finger pulls up past the end before it asks for older months.
const PULL_UP_PX = 40;

/** A patient's medical-record images "病历资料", by year and day, a month at a time. */
export function ClinicalDataPage({ patientSubjectId }: ClinicalDataPageProps) {
  const entry = useEntry();
  const task = useInertTask();
  // The upload's configuration is asked for before the first month of records, so its hook
  // (and its mount effect) comes first; the reload it calls is the store's, once that is made.
  const reload = useRef<() => void>(() => undefined);
  const { uploading, selectCamera, selectAssets } = useMedicalUpload(patientSubjectId, task.stillHere, () =>
    reload.current(),
  );
  const data = useScreenStore(() => createClinicalData(patientSubjectId));
  const s = useStore(data.store);
  useEffect(() => {
    reload.current = data.reloadAfterUpload;
  }, [data]);
  const blocked = useLatest(uploading);
  const scroller = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | null>(null);

  const leave = () => {
    if (!blocked.current) entry.close();
  };
  useEffect(() => {
    Navigator.setBackHandler(entry.id, leave);
    return () => Navigator.setBackHandler(entry.id, null);
    // The handler reads the latest state through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.id]);

  const atBottom = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && atBottom()) data.onLoading();
  };
  const onTouchStart = (e: TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const from = touchY.current;
    const y = e.touches[0]?.clientY;
    if (from === null || y === undefined || from - y < PULL_UP_PX || !atBottom()) return;
    touchY.current = null;
    data.onLoading();
  };

  const filter = () =>
    void TimeWindowView.show((year, month) => data.chooseMonth(year, month), patientSubjectId);
  const addTile = () =>
    void RuVoBottomView.show(
      () => void selectCamera(),
      () => void selectAssets(),
    );
  const today = todayOf(new Date());
  const rows = useMemo(() => recordRows(s.yearGroups, today.year), [s.yearGroups, today.year]);
  const openViewer = (day: DayGroup, index: number) =>
    void openPage(PhotoView, { entries: initList(day.data), index });

  return (
    <div className={styles.page} data-testid="clinical-data">
      <RuVoHeadBack code={0} title="病历资料" onBack={leave} />
      <div className={styles.filterBar}>
        <button type="button" className={styles.header} onClick={filter} data-testid="records-header">
          {s.headerText}
          <img className={styles.down} src={asset('images/icon_down.png')} alt="" />
        </button>
        <span className={styles.hint} data-testid="records-hint">
          {s.newUploadHint}
        </span>
      </div>
      <div
        className={styles.listArea}
        data-testid="records-list"
        onWheel={onWheel}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
      >
        <WindowedList
          className={styles.scroller}
          scrollerRef={scroller}
          items={rows}
          itemKey={(r) => r.key}
          estimateHeight={ROW_ESTIMATE}
          renderItem={(r) =>
            r.kind === 'year' ? (
              <h3 className={styles.year}>{r.year}年</h3>
            ) : (
              <DaySection day={r.day} today={today} onAdd={addTile} onOpen={openViewer} />
            )
          }
          wrap={(content) => (
            <PullToRefresh
              pullingText={PULL_TEXT}
              canReleaseText={PULL_TEXT}
              refreshingText={PULL_TEXT}
              completeText={PULL_TEXT}
              completeDelay={0}
              onRefresh={() => {
                // The indicator ends at once; the newer month arrives when it comes.
                data.onRefresh();
                return Promise.resolve();
              }}
            >
              <div className={styles.content}>{content}</div>
            </PullToRefresh>
          )}
          footer={
            <div className={styles.footer} data-testid="records-footer">
              {s.complete ? '- 已展示全部 -' : '上拉加载更多'}
            </div>
          }
        />
      </div>
      <RuVoLoadingNewOnClick visible={uploading} text="上传中" />
    </div>
  );
}

interface SectionProps {
  today: Today;
  onAdd: () => void;
  onOpen: (day: DayGroup, index: number) => void;
}

function DaySection({ day, today, onAdd, onOpen }: SectionProps & { day: DayGroup }) {
  const isTodays = isToday(day, today);
  // Today's grid starts with the add tile and two empty cells, so its records start on the second row.
  const lead = isTodays ? 3 : 0;
  const cells = day.data.length + lead;
  return (
    <div className={styles.day} data-testid="records-day">
      <div className={styles.dayLabel}>
        {day.month}月{day.day}日
      </div>
      <div className={styles.grid}>
        {Array.from({ length: cells }, (_, i) => {
          if (isTodays && i === 0) {
            return (
              <button key={i} type="button" className={styles.add} aria-label="添加病历" onClick={onAdd}>
                <span className={styles.plus} />
              </button>
            );
          }
          if (i < lead) return <div key={i} className={styles.cell} data-testid="records-empty-cell" />;
          const index = i - lead;
          return (
            <MedicalThumb
              key={i}
              src={textOrEmpty(day.data[index].thum)}
              label={`查看病历图片 ${day.month}月${day.day}日 ${index + 1}/${day.data.length}`}
              onTap={() => onOpen(day, index)}
            />
          );
        })}
      </div>
    </div>
  );
}
