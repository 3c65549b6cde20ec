/*
 * Loads one subject's structure by its id and shows it as rows, some of which open an edit page or
 * the flow chart. One piece of state holds the last successful answer, and the values on screen
 * are read from it on each render. Closing an edit page runs the same load again, so the rows show
 * what the server holds instead of a value handed back by that page. Nested parts of the answer
 * may be missing; they are read as empty objects and give empty rows.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { getProjectOrgSubjectStructTab } from './api';
import { ChangeSSNum, ChangeSXNum, ChangeShortName, MessageGalleryView } from './pages';
import { cutText } from './frame/structLoad';
import styles from './ItemDetailsTabOne.module.css';

export interface ItemDetailsTabOneProps {
  project_org_subject_id: string;
}

/**
 * Gives an empty object for null, arrays and plain values, so a field of a missing part reads as
 * undefined instead of throwing.
 */
const mapOf = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

function Indented() {
  return (
    <div className={styles.indent}>
      <RuVoMinLine />
    </div>
  );
}

function TextRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.textRow}>
      <span className={styles.textLabel}>{label}</span>
      <span className={styles.textValue}>{value}</span>
    </div>
  );
}

/**
 * The handler decides the form: with one, the row is a button with an arrow; without one, it is a
 * plain div that cannot be tapped.
 */
function TapRow({ label, value, onTap }: { label: string; value?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap ? <img className={styles.arrow} src={asset('images/ruvo_right_back.png')} alt="" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}

/** Page 0 of the subject frame: the subject's project, site, flow chart and identifiers. */
export function ItemDetailsTabOne({ project_org_subject_id }: ItemDetailsTabOneProps) {
  // Starts as an empty object, so the rows are laid out with empty values until the first answer.
  const [struct, setStruct] = useState<Row>({});
  const alive = useRef(true);

  // A failed load changes nothing, so the values of the last good answer stay. The flag is read
  // after the wait, because the tab may have been closed meanwhile.
  const getData = useCallback(async () => {
    const out = await getProjectOrgSubjectStructTab(project_org_subject_id);
    if (alive.current && out.kind === 'ok') setStruct(out.value);
  }, [project_org_subject_id]);

  useEffect(() => {
    // Set again on every run: the cleanup before a rerun clears the flag, and without this line
    // later answers would be dropped.
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  // Whatever the edit page returns, the tab reloads.
  const edit = (opened: Promise<unknown>) => {
    void opened.then(() => getData());
  };

  const project = mapOf(struct.project_info);
  // Null here hides the short-name row altogether, unlike the other parts, which fall back to
  // empty rows. An empty object still shows the row, with no name in it.
  const info =
    struct.subject_info && typeof struct.subject_info === 'object' ? mapOf(struct.subject_info) : null;
  // Kept at full length because the edit pages receive these values; only the rows shorten them to
  // 15 characters.
  const screening = textOrEmpty(struct.screening_code);
  const trial = textOrEmpty(struct.trial_code);

  // An address that is empty, absent or not loaded yet leads to the message instead of the viewer.
  const showFlow = () => {
    const url = textOrEmpty(project.flow_url);
    if (url === '') {
      FunctionUtil.popDialog(
        <ShowAlertDialog
          title="提示"
          message="暂无流程视图"
          buttons={['知道了']}
          onButton={() => undefined}
        />,
      );
      return;
    }
    // The result is ignored, since looking at the chart changes nothing that would need a reload.
    void openPage(MessageGalleryView, { image: url }, { kind: 'dialog', maskClosable: false });
  };

  // The short-name row displays short_name but hands origin_short_name to its edit page, together
  // with the subject_id from the answer. The two number rows pass on the project_org_subject_id
  // the tab was given.
  return (
    <div className={styles.list} data-testid="item-details-tab-one">
      <TextRow label="名称" value={textOrEmpty(project.project_name)} />
      <Indented />
      <TextRow label="用药" value={textOrEmpty(project.drug_name)} />
      <RuVoMaxLine />
      <TextRow label="受试中心" value={textOrEmpty(mapOf(struct.org_info).org_name)} />
      <Indented />
      <TapRow
        label="主要研究者"
        value={<span className={styles.twoLines}>{textOrEmpty(mapOf(struct.rar_info).name)}</span>}
      />
      <RuVoMaxLine />
      <TapRow label="流程图" onTap={showFlow} />
      <RuVoMaxLine />
      {info ? (
        <>
          <TapRow
            label="姓名简写"
            value={<span className={styles.twoLines}>{textOrEmpty(info.short_name)}</span>}
            onTap={() =>
              edit(
                openPage(ChangeShortName, {
                  origin_short_name: textOrEmpty(info.origin_short_name),
                  subject_id: textOrEmpty(struct.subject_id),
                }),
              )
            }
          />
          <Indented />
        </>
      ) : null}
      <TapRow
        label="筛选号"
        value={<span className={styles.twoLines}>{cutText(screening, 15)}</span>}
        onTap={() => edit(openPage(ChangeSXNum, { screening_code: screening, project_org_subject_id }))}
      />
      <Indented />
      <TapRow
        label="受试者编号"
        value={<span className={styles.twoLines}>{cutText(trial, 15)}</span>}
        onTap={() => edit(openPage(ChangeSSNum, { trial_code: trial, project_org_subject_id }))}
      />
      <Indented />
    </div>
  );
}
