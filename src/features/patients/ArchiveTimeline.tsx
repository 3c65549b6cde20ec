/*
 * Draws one illness's history as a vertical timeline from two lists passed in as props. The
 * diagnosis rows share a single node at the top, and the records with a diagnosis_treat object
 * follow as clickable nodes, in the order given. The component keeps no state and loads nothing: a
 * click passes the record's id to onRecord, and the parent decides what happens.
 */
import { textOrEmpty } from '../../core/net';
import type { Row } from '../../core/models';
import { asset } from '../../ui/kit';
import { dateLine, getMoreText, getRecordText, typeTag } from './archiveText';
import styles from './ArchiveTimeline.module.css';

export interface ArchiveTimelineProps {
  diagnosisData: Row[];
  recordlist: Row[];
  onRecord: (id: string) => void;
}

/**
 * Drops null and primitive members and turns a non-array into an empty list, so the detail loop
 * can read fields from what remains.
 */
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((e): e is Row => !!e && typeof e === 'object') : [];

/** The highlighted illness: its latest state, then its records. */
export function ArchiveTimeline({ diagnosisData, recordlist, onRecord }: ArchiveTimelineProps) {
  // Filtered before mapping so that `i` and `shown.length` count drawn nodes only. With three
  // records of which the middle one lacks diagnosis_treat, the last is drawn at i = 1 of 2 and
  // rightly gets no line down.
  const shown = recordlist.filter((r) => r.diagnosis_treat && typeof r.diagnosis_treat === 'object');
  const latest = diagnosisData.length > 0;
  return (
    <div className={styles.timeline} data-testid="timeline">
      {latest ? (
        <div className={styles.node}>
          <div className={styles.rail}>
            <img src={asset('images/light_dio.png')} alt="" className={styles.dot} />
            {shown.length > 0 ? <div className={styles.lineDown} /> : null}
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
      ) : null}
      {shown.map((r, i) => {
        const entry = r.diagnosis_treat as Row;
        return (
          <div
            key={i}
            className={styles.node}
            role="button"
            data-testid="record-entry"
            onClick={() => onRecord(textOrEmpty(r.id))}
          >
            <div className={styles.rail}>
              {i > 0 || latest ? <div className={styles.lineUp} /> : null}
              <img src={asset('images/grey_dio.png')} alt="" className={styles.dot} />
              {i < shown.length - 1 ? <div className={styles.lineDown} /> : null}
            </div>
            <div className={styles.content}>
              <div className={styles.caption}>{dateLine(r)}</div>
              <div className={styles.box}>
                <div className={styles.line}>
                  <span className={styles.tag}>{typeTag(r)}</span>
                  {`${textOrEmpty(entry.type_name)}：${textOrEmpty(entry.name)}`}
                </div>
                {rows(r.diagnosis_treat_details).map((d, j) => {
                  // A detail without a health_item object prints its value alone, with no name or
                  // colon in front.
                  const item =
                    d.health_item && typeof d.health_item === 'object' ? (d.health_item as Row) : null;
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
      })}
    </div>
  );
}
