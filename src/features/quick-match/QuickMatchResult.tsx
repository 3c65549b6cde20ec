/*
 * Lists the clinical projects that match the patient conditions held by a controller shared with
 * other pages and looked up through Instances. Mounting asks for the first page, reaching the end
 * of the list asks for more, and pulling down or removing a condition starts the match again. The
 * page keeps no list of its own: records, totals and loading flags come from the controller's
 * store. Emptying the conditions is left to the opener, which gets 1 as the closing value after a
 * confirmed question. The controller must be registered before this page mounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import { Instances, type Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { RetrievalContext } from './retrievalContext';
import { RETRIEVAL, selectNumOf, type RetrievalMatchController } from './RetrievalMatchController';
import { RetrievalWrap } from './RetrievalWrap';
import styles from './QuickMatchResult.module.css';

/**
 * Milliseconds between the removal of a condition and the new match. The timers are kept in a ref
 * so that unmounting can cancel them.
 */
const REMATCH_DELAY_MS = 500;

interface Named {
  name?: unknown;
  selected?: unknown;
}

/**
 * Accepts whatever the server sent: a value that is no array gives an empty list, and null or
 * primitive entries are dropped. [null, 'x', {name: 'A'}] leaves one entry.
 */
const namedList = (v: unknown): Named[] =>
  Array.isArray(v) ? v.filter((x): x is Named => typeof x === 'object' && x !== null) : [];

/** The chosen doctors joined by "、", never ending in one; empty when fewer than two characters would show. */
export function getdoctorName(members: unknown): string {
  // Only a strict true counts as selected, so an entry with 1 or 'true' is left out.
  const names = namedList(members)
    .filter((m) => m.selected === true)
    .map((m) => textOrEmpty(m.name));
  // Each name followed by "、" must make at least two characters to be shown.
  const withMarks = names.map((n) => `${n}、`).join('');
  // Spreading counts whole characters, not UTF-16 units. One member named "A" gives "A、", two
  // characters, and "A" is returned; one member with an empty name gives "、", one character, and
  // the result is empty.
  return [...withMarks].length >= 2 ? names.join('、') : '';
}

/** The project's diseases as spans, the matched ones marked. */
export function getillnessName(illnesses: unknown) {
  // Filtering comes first, so the last index belongs to the last disease shown and the separator
  // is left off there even when broken entries followed it.
  const list = namedList(illnesses);
  return list.map((ill, i) => (
    <span key={i} className={ill.selected === true ? styles.illOn : styles.illOff}>
      {textOrEmpty(ill.name)}
      {i < list.length - 1 ? '、' : ''}
    </span>
  ));
}

function ProjectCard({ row }: { row: Row }) {
  // Needs a strict true, unlike the two tag flags below, which go through Number and so accept 1
  // as well as '1'. It decides both the badge and whether the doctors' line is shown.
  const self = row.is_self_project === true;
  const doctors = getdoctorName(row.project_members);
  const open = () => {
    // The page is addressed by its name, and the id is turned into a number for it; an id that is
    // not numeric would arrive as NaN.
    void openPage('ProjectRecommendDetailPage', {
      project_id: Number(row.id),
      project_name: textOrEmpty(row.name),
    });
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="match-card">
      <div className={styles.strip}>
        {self ? <img src={asset('images/ruvo_myself.png')} alt="我的项目" width={47} height={17} /> : null}
      </div>
      <div className={styles.block}>
        <div className={styles.name}>{textOrEmpty(row.name)}</div>
        <div className={styles.tags}>
          {Number(row.is_entrust) === 1 ? <span className={styles.tagEntrust}>合作药企委托项目</span> : null}
          {Number(row.is_recommend) === 1 ? (
            <span className={styles.tagRecommend}>合作PI推荐项目</span>
          ) : null}
        </div>
        <RuVoMinLine />
        <div className={styles.line}>针对疾病：{getillnessName(row.project_illness)}</div>
        <div className={styles.line}>项目用药：{textOrEmpty(row.drug_name)}</div>
        {self ? null : <div className={styles.line}>负责医生：{doctors}</div>}
      </div>
      <RuVoMaxLine />
    </button>
  );
}

/**
 * The index keeps keys unique even if the same project turns up twice in the list. Both helpers
 * live outside the component, so the list gets the same functions on each render.
 */
const rowKey = (row: Row, i: number) => `${i}-${textOrEmpty(row.id)}`;
const renderRow = (row: Row) => <ProjectCard row={row} />;

/** The projects matching the chosen conditions, 30 a page; a removed condition matches again. */
export function QuickMatchResult() {
  const entry = useEntry();
  // Looked up once, on the first render, and kept for the life of the page. The assertion relies
  // on the opener having registered the controller, since the next line reads its store straight
  // away.
  const [controller] = useState(() => Instances.find<RetrievalMatchController>(RETRIEVAL)!);
  // Fixed at mount from the height in the store: 49 gives mode 1, 50 gives mode 2. Later changes
  // of that height do not switch the mode.
  const [type] = useState(() => (controller.store.getState().height < 50 ? 1 : 2));
  const s = useStore(controller.store);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // 1 starts the list from the beginning, 2 continues it.
    void controller.submitChoose(1);
    // The array in the ref is never replaced, only pushed to, so this reference also sees timers
    // added after the effect ran. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [controller]);

  const onLoading = useCallback(() => {
    // Reads the store at the moment of the call instead of the rendered state. That keeps the
    // callback stable and stops repeated end-of-list events from asking for another page while one
    // is loading or the list is refreshing.
    const now = controller.store.getState();
    if (now.hasMore && !now.loadingMore && !now.refreshing) void controller.submitChoose(2);
  }, [controller]);

  const cleaAll = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="清空确认"
        message="清空后将自动跳转回选择患者情况页面，确定要删除最后一个已选患者情况吗？"
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Index 1 is "确认". Nothing is cleared here: the 1 passed to close tells the opener to do
          // it, while the back arrow closes without a value and the conditions stay.
          if (i === 1) entry.close(1);
        }}
      />,
    );

  // Code 1 stands for the last remaining condition, which is not dropped without the question;
  // code 2 means that others remain, so a new match is enough.
  const onChange = (code: 1 | 2) => {
    if (code === 1) {
      cleaAll();
      return;
    }
    timers.current.push(setTimeout(() => void controller.submitChoose(1), REMATCH_DELAY_MS));
  };

  // The order of the cases matters: an empty list gets no footer at all, so "没有更多了" cannot appear
  // under nothing, and loading wins over the button that asks for more.
  const footer =
    s.records.length === 0 ? null : s.loadingMore ? (
      <div className={styles.footer}>加载中…</div>
    ) : s.hasMore ? (
      <button type="button" className={styles.more} onClick={onLoading}>
        上拉加载更多
      </button>
    ) : (
      <div className={styles.footer}>没有更多了</div>
    );

  return (
    <RetrievalContext.Provider value={controller}>
      <div className={styles.page} data-testid="page-QuickMatchResult">
        <RuVoHeadBack code={0} title="匹配结果" onBack={() => entry.close()} />
        <RuVoMinLine />
        <div className={styles.countRow}>
          <span>已选患者情况（{selectNumOf(s)}）</span>
          <button
            type="button"
            className={styles.delete}
            aria-label="清空条件"
            onClick={() => {
              // With no condition chosen there is nothing to ask about, so the tap is ignored.
              if (s.chosen.length > 0) cleaAll();
            }}
          >
            <img src={asset('images/quick_match_delete.png')} alt="" width={16} height={16} />
          </button>
        </div>
        <RetrievalWrap wrapMode={type} origin={1} onChange={onChange} />
        <RuVoMinLine />
        <div className={styles.total}>
          共<span className={styles.totalNum}>{s.total}</span>个结果
        </div>
        <WindowedList
          className={styles.list}
          items={s.records}
          itemKey={rowKey}
          renderItem={renderRow}
          estimateHeight={190}
          onEndReached={onLoading}
          wrap={(content) => (
            <PullToRefresh completeDelay={0} onRefresh={() => controller.submitChoose(1)}>
              {content}
            </PullToRefresh>
          )}
          footer={footer}
        />
      </div>
    </RetrievalContext.Provider>
  );
}
QuickMatchResult.displayName = 'QuickMatchResult';
