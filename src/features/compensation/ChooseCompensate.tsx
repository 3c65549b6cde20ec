/*
 * Draws a subject's compensation plans in two groups and lets the user open an application under a
 * plan or, by a swipe, disable and re-enable it. The chooser made for the screen holds both groups
 * and the failure flag; they are flattened into one list of blocks, so that separators and plans
 * scroll in the same windowed list. A tap on a row goes to the form page, while a swipe action
 * goes through a confirmation before it reaches the chooser. The right-hand title button opens the
 * same form without a plan, depending on the current subject's status.
 */
import { memo, useCallback, useMemo } from 'react';
import { SwipeAction } from 'antd-mobile';
import { useStore } from 'zustand';
import { currentSubject, type Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { LoadFailed, RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { createChoosePlans, isDisabled, isOpenable, type ChoosePlans } from './choose/choosePlans';
import { BuChangPageSubmit } from './pages';
import styles from './ChooseCompensate.module.css';
import { useScreenStore } from '../../core/screen';

export interface ChooseCompensateProps {
  project_org_subject_id: string;
}

const openForm = (recoup_plan_id: string, project_org_subject_id: string) =>
  void openPage(BuChangPageSubmit, { title: '新建补偿', recoup_plan_id, project_org_subject_id });

function dialog(plan: Row, onConfirm: () => void): void {
  // Number() lets 0 and "0" both count as enabled, and null too, since it converts to 0. A missing
  // field becomes NaN, which is not 0, so the dialog then offers to lift the disabling.
  const enabled = Number(plan.is_disable) === 0;
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title={enabled ? '禁用确认' : '解除确认'}
      message={
        enabled
          ? '禁用后将不可再参与该补偿计划，是否确认禁用？'
          : '解除禁用后该补偿计划可继续发起补偿，是否确认解除？'
      }
      buttons={['取消', '确定']}
      onButton={(i) => {
        // Index 0 is 取消 and does nothing here; 1 is 确定. Reordering the buttons array means
        // changing this number.
        if (i === 1) onConfirm();
      }}
    />,
  );
}

type Group = 'first' | 'second';

/** What the list draws: a plan of either group, or the thick line above a group. */
type Block = { kind: 'line' } | { kind: 'plan'; group: Group; plan: Row };

/**
 * The second separator depends on the first group having plans. Two unused plans and one used give
 * line, plan, plan, line, plan; with no unused plans the result is line, plan, so two thick lines
 * never stand next to each other.
 */
function blocksOf(first: Row[], second: Row[]): Block[] {
  const plans = (group: Group, list: Row[]): Block[] => list.map((plan) => ({ kind: 'plan', group, plan }));
  return [
    { kind: 'line' },
    ...plans('first', first),
    ...(first.length > 0 ? [{ kind: 'line' } as const] : []),
    ...plans('second', second),
  ];
}

/**
 * Keys come from the position and the group, not from the plan's id, so a plan that moves after a
 * reload gets another key.
 */
const blockKey = (b: Block, i: number) => (b.kind === 'line' ? `line-${i}` : `${b.group}-${i}`);

// Kept as drawn while the list scrolls: a swipe row is costly to draw again.
const PlanRow = memo(function PlanRow({
  plan,
  group,
  chooser,
  subject,
}: {
  plan: Row;
  group: Group;
  /**
   * Together with plan, group and subject this is what memo compares by identity, so a new chooser
   * object would redraw the rows.
   */
  chooser: ChoosePlans;
  subject: string;
}) {
  const disabled = isDisabled(plan);
  return (
    <SwipeAction
      data-testid="plan-row"
      data-group={group}
      rightActions={[
        {
          key: 'toggle',
          text: <span className={styles.action}>{Number(plan.is_disable) === 0 ? '禁用' : '解除'}</span>,
          color: 'danger',
          // The toggle waits for the confirmation; closing the dialog with 取消 leaves the plan
          // untouched.
          onClick: () => dialog(plan, () => void chooser.setbtn(plan)),
        },
      ]}
    >
      <div
        className={styles.row}
        data-testid="plan-body"
        role="button"
        tabIndex={0}
        onClick={() => {
          // A plan that isOpenable turns down still looks like a button, but tapping it does
          // nothing.
          if (isOpenable(plan)) openForm(valueText(plan.recoup_plan_id), subject);
        }}
      >
        <div className={styles.lines} data-testid="plan-lines">
          <div className={styles.name}>{textOrEmpty(plan.plan_name)}</div>
          <div className={styles.line}>
            共<span className={styles.blue}>{valueText(plan.plan_items_count)}</span>项补偿
          </div>
          <div className={styles.line}>
            受试者<span className={styles.blue}>{textOrEmpty(plan.short_name)}</span>已申请
            <span className={styles.red}>{valueText(plan.audits_count)}</span>次
          </div>
        </div>
        {disabled ? (
          <span className={styles.disabled}>已禁用</span>
        ) : (
          <span className={styles.choose}>选择</span>
        )}
      </div>
      <RuVoMinLine />
    </SwipeAction>
  );
});

/** The subject's compensation plans: the unused ones first, then the used and the disabled. */
export function ChooseCompensate({ project_org_subject_id }: ChooseCompensateProps) {
  const entry = useEntry();
  const chooser = useScreenStore((isHere) => createChoosePlans(project_org_subject_id, { isHere }));
  const { first, second, failed } = useStore(chooser.store);
  // Only the rows near the viewport are drawn: a subject may have a thousand plans.
  const blocks = useMemo(() => blocksOf(first, second), [first, second]);
  // Kept stable between renders, because a new function would give the list a reason to draw its
  // visible rows again.
  const renderBlock = useCallback(
    (b: Block) =>
      b.kind === 'line' ? (
        <RuVoMaxLine />
      ) : (
        <PlanRow plan={b.plan} group={b.group} chooser={chooser} subject={project_org_subject_id} />
      ),
    [chooser, project_org_subject_id],
  );
  const status = useStore(currentSubject, (s) => s.other_plan_recoup_status);

  return (
    <div className={styles.page} data-testid="page-ChooseCompensate">
      <RuVoHeadBack
        code={0}
        title="选择访视补偿计划"
        onBack={() => entry.close()}
        rightText={status === '-1' ? '' : '计划外访视'}
        onRight={() => {
          // The button has three states: "-1" shows no text, "1" opens the form with plan id "0",
          // and for other values the text is shown but a tap has no effect.
          if (status === '1') openForm('0', project_org_subject_id);
        }}
      />
      <WindowedList
        className={styles.body}
        items={blocks}
        itemKey={blockKey}
        renderItem={renderBlock}
        estimateHeight={97}
        footer={failed ? <LoadFailed onRetry={chooser.getData} /> : null}
      />
    </div>
  );
}
