/*
 * Lists a subject's allowance audits and opens one after asking the server whether a bank card is
 * bound. The list loads on mount, on a changed subject, on the bus message "1001" and after the
 * closing of an audit whose route asks for it; each load that is taken over passes its count on as
 * `RedDio`. Other `FangOverCheck` values become the status that shows or hides the compensation
 * bar. Two refs steer the asynchronous parts: `alive` drops late answers, `checking` admits one
 * card check at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, type Row } from '../../core/models';
import { useOptionalEntry, openPage } from '../../core/navigation';
import { requestLog, tellRefused, valueText } from '../../core/net';
import { markHere, stillHereOf } from '../../core/screen';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoNoData } from '../../ui/kit';
import { AuditCard } from './AuditCard';
import { getSubjectStruct, getVisitAuditList } from './api';
import { auditRoute } from './auditRoute';
import { openAudit } from './openAudit';
import styles from './ItemDetailsTabFour.module.css';

export interface ItemDetailsTabFourProps {
  project_org_subject_id: string;
}

function showDialog(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      message={'受试者未绑定银行卡！\n 请引导受试者绑卡后再行操作'}
      buttons={['我知道了']}
      onButton={() => undefined}
    />,
  );
}

/** The subsidy tab of the subject detail frame: one card per allowance audit of the subject. */
export function ItemDetailsTabFour({ project_org_subject_id }: ItemDetailsTabFourProps) {
  const frame = useOptionalEntry();
  const [list, setList] = useState<Row[]>([]);
  // Read once on mount without subscribing; later changes reach the tab through `FangOverCheck`.
  const [recoup, setRecoup] = useState(() => valueText(currentSubject.getState().recoup_svc_status));
  const alive = useRef(true);
  // A ref, because a second tap can come before the next render and must already see the lock.
  const checking = useRef(false);

  const initMyProj = useCallback(async () => {
    const out = await getVisitAuditList(project_org_subject_id);
    if (out.kind === 'error') requestLog.add('visitAuditList', out.text);
    // A failed load keeps the cards already shown and fires no event.
    if (!alive.current || out.kind !== 'ok') return;
    setList(out.value.list);
    EventBusUtil.fire('RedDio', out.value.count);
  }, [project_org_subject_id]);

  useEffect(() => {
    // Set again on each run: when the subject changes, the cleanup has just put it to false, and
    // the new list would otherwise be thrown away.
    alive.current = true;
    const off = EventBusUtil.on('FangOverCheck', (v) => {
      if (v === '1001') void initMyProj();
      else setRecoup(v);
    });
    void initMyProj();
    return () => {
      alive.current = false;
      off();
    };
  }, [initMyProj]);

  // Whatever opens must open over the frame the user is still on.
  const stillHere = useCallback(() => stillHereOf(() => alive.current, frame)(), [frame]);

  const checkCard = useCallback(
    async (record: Row) => {
      // Further taps are dropped, not queued.
      if (checking.current) return;
      checking.current = true;
      try {
        // Made before the request and asked after it, so an answer that arrives when the user has
        // moved on opens neither the notice nor a page.
        const asked = markHere(stillHere);
        const out = await getSubjectStruct(valueText(record.subject_id));
        if (out.kind === 'error') requestLog.add('subject/struct', out.text);
        if (!asked()) return;
        if (out.kind !== 'ok') return tellRefused(out);
        if (!out.value) {
          showDialog();
          return;
        }
        const route = auditRoute(record);
        // Not awaited, so `finally` releases the lock now and not when the audit page closes.
        const closed = openAudit(route);
        if (route.reload)
          void closed.then(() => {
            // The tab may have been unmounted while the audit page was open.
            if (alive.current) void initMyProj();
          });
      } finally {
        // Runs after each early return and after a throw too; without it one refused check would
        // block the cards for good.
        checking.current = false;
      }
    },
    [initMyProj, stillHere],
  );

  const onTap = useCallback((record: Row) => void checkCard(record), [checkCard]);
  // Only the text "1" shows the bar; "0" or "null" hides it.
  const bar = recoup === '1';
  return (
    <div className={styles.tab} data-testid="page-ItemDetailsTabFour">
      {list.length === 0 ? (
        <RuVoNoData visible top={0} white={1} />
      ) : (
        <div className={bar ? `${styles.list} ${styles.withBar}` : styles.list} data-testid="audit-list">
          {list.map((record, i) => (
            <AuditCard key={i} record={record} onTap={onTap} />
          ))}
        </div>
      )}
      {bar ? (
        <div className={styles.bar} data-testid="recoup-bar">
          <button
            type="button"
            className={styles.recoup}
            onClick={() => void openPage('ChooseCompensate', { project_org_subject_id })}
          >
            访视完成，发放补偿
          </button>
        </div>
      ) : null}
    </div>
  );
}
