/*
 * Draws the lower part of the archive as one windowed list: an optional latest-state entry, then
 * one entry per usable record, under a header supplied by the page. The two inputs are first
 * flattened into nodes that know their position, and the renderer uses that position to join
 * neighbouring dots with lines. A tap on a record hands its id back through `onRecord`; nothing is
 * fetched or stored here.
 */
import { useCallback, type ReactNode } from 'react';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { asset } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { dateLine, getMoreText, getRecordText, typeTag } from './archiveText';
import styles from './ArchiveTimeline.module.css';

export interface ArchiveTimelineProps {
  diagnosisData: Row[];
  recordlist: Row[];
  onRecord: (id: string) => void;
  /** What scrolls above the timeline: the rest of the archive. */
  header?: ReactNode;
  className?: string;
}

/**
 * `at` and `last` count among the records that are shown, not among all those received.
 */
type Node = { kind: 'latest' } | { kind: 'record'; record: Row; at: number; last: boolean };

/**
 * Makes untyped server data usable: anything but an array becomes an empty list, and null or plain
 * values inside it are dropped.
 */
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((e): e is Row => !!e && typeof e === 'object') : [];

/**
 * The index keeps keys distinct when records share an id or have none.
 */
const nodeKey = (n: Node, i: number) => (n.kind === 'latest' ? 'latest' : `${i}-${textOrEmpty(n.record.id)}`);

/**
 * The archive's column: what the page shows above, then the highlighted illness's latest state and
 * its records. Only the entries near the screen are drawn, so a long history scrolls smoothly.
 */
export function ArchiveTimeline({
  diagnosisData,
  recordlist,
  onRecord,
  header,
  className,
}: ArchiveTimelineProps) {
  // A record without a treatment object has nothing to show. Dropping it before positions are
  // given keeps the connecting lines right, and `RecordNode` relies on it for its cast.
  const shown = recordlist.filter((r) => r.diagnosis_treat && typeof r.diagnosis_treat === 'object');
  const latest = diagnosisData.length > 0;
  const nodes: Node[] = [
    ...(latest ? [{ kind: 'latest' } as const] : []),
    ...shown.map((record, at) => ({ kind: 'record', record, at, last: at === shown.length - 1 }) as const),
  ];
  // `shown` is a new array on every render, so only its length is a dependency; the record itself
  // travels in the node. The function therefore changes only when something it draws from changes.
  const render = useCallback(
    (n: Node) =>
      n.kind === 'latest' ? (
        <LatestState diagnosisData={diagnosisData} joined={shown.length > 0} />
      ) : (
        <RecordNode record={n.record} up={n.at > 0 || latest} down={!n.last} onRecord={onRecord} />
      ),
    [diagnosisData, shown.length, latest, onRecord],
  );
  return (
    <WindowedList
      className={className}
      items={nodes}
      itemKey={nodeKey}
      estimateHeight={110}
      renderItem={render}
      header={
        <>
          {header}
          <div className={styles.lead} />
        </>
      }
      footer={<div className={styles.tail} />}
    />
  );
}

/**
 * The line below the dot is drawn only when a record follows it.
 */
function LatestState({ diagnosisData, joined }: { diagnosisData: Row[]; joined: boolean }) {
  return (
    <div className={styles.node}>
      <div className={styles.rail}>
        <img src={asset('images/light_dio.png')} alt="" className={styles.dot} />
        {joined ? <div className={styles.lineDown} /> : null}
      </div>
      <div className={styles.content}>
        <div className={styles.caption}>最新状态</div>
        <div className={styles.box} data-testid="latest-state">
          {diagnosisData.map((d, i) => (
            <div key={i} className={styles.line}>{`${textOrEmpty(d.name)}：${getRecordText(d)}`}</div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `up` and `down` say whether the rail continues past the dot. With a latest state and two
 * records, the first record has both and the second only `up`; a single record with no latest
 * state has neither.
 */
interface RecordNodeProps {
  record: Row;
  up: boolean;
  down: boolean;
  onRecord: (id: string) => void;
}

function RecordNode({ record: r, up, down, onRecord }: RecordNodeProps) {
  // The cast holds because the timeline has filtered out records without this object.
  const entry = r.diagnosis_treat as Row;
  return (
    <div
      className={styles.node}
      role="button"
      data-testid="record-entry"
      onClick={() => onRecord(textOrEmpty(r.id))}
    >
      <div className={styles.rail}>
        {up ? <div className={styles.lineUp} /> : null}
        <img src={asset('images/grey_dio.png')} alt="" className={styles.dot} />
        {down ? <div className={styles.lineDown} /> : null}
      </div>
      <div className={styles.content}>
        <div className={styles.caption}>{dateLine(r)}</div>
        <div className={styles.box}>
          <div className={styles.line}>
            <span className={styles.tag}>{typeTag(r)}</span>
            {`${textOrEmpty(entry.type_name)}：${textOrEmpty(entry.name)}`}
          </div>
          {rows(r.diagnosis_treat_details).map((d, j) => {
            // Without a health item the line shows just its value, with no name or colon in front.
            const item = d.health_item && typeof d.health_item === 'object' ? (d.health_item as Row) : null;
            return (
              <div key={j} className={styles.line}>
                {`${item ? `${textOrEmpty(item.name)}：` : ''}${getMoreText(d)}`}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
