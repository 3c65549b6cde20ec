import { useEffect, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { useStore } from 'zustand';
import { currentSubject, type Row } from '../../core/models';
import { openPage, useEntry } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../ui/kit';
import { createChoosePlans, isDisabled, isOpenable, type ChoosePlans } from './choose/choosePlans';
import { BuChangPageSubmit } from './pages';
import styles from './ChooseCompensate.module.css';

export interface ChooseCompensateProps {
  project_org_subject_id: string;
}

const openForm = (recoup_plan_id: string, project_org_subject_id: string) =>
  void openPage(BuChangPageSubmit, { title: '新建补偿', recoup_plan_id, project_org_subject_id });

function dialog(plan: Row, onConfirm: () => void): void {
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
        if (i === 1) onConfirm();
      }}
    />,
  );
}

function PlanRow({ plan, chooser, subject }: { plan: Row; chooser: ChoosePlans; subject: string }) {
  const disabled = isDisabled(plan);
  return (
    <SwipeAction
      data-testid="plan-row"
      rightActions={[
        {
          key: 'toggle',
          text: <span className={styles.action}>{Number(plan.is_disable) === 0 ? '禁用' : '解除'}</span>,
          color: 'danger',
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
}

/** The subject's compensation plans: the unused ones first, then the used and the disabled. */
export function ChooseCompensate({ project_org_subject_id }: ChooseCompensateProps) {
  const entry = useEntry();
  const { stillHere } = useInertTask();
  const [chooser] = useState(() => createChoosePlans(project_org_subject_id, { isHere: stillHere }));
  useEffect(() => {
    chooser.start();
    return chooser.dispose;
  }, [chooser]);
  const { first, second } = useStore(chooser.store);
  const status = useStore(currentSubject, (s) => s.other_plan_recoup_status);

  return (
    <div className={styles.page} data-testid="page-ChooseCompensate">
      <RuVoHeadBack
        code={0}
        title="选择访视补偿计划"
        onBack={() => entry.close()}
        rightText={status === '-1' ? '' : '计划外访视'}
        onRight={() => {
          if (status === '1') openForm('0', project_org_subject_id);
        }}
      />
      <div className={styles.body}>
        <RuVoMaxLine />
        <div data-testid="plans-first">
          {first.map((plan, i) => (
            <PlanRow key={i} plan={plan} chooser={chooser} subject={project_org_subject_id} />
          ))}
        </div>
        {first.length > 0 ? <RuVoMaxLine /> : null}
        <div data-testid="plans-second">
          {second.map((plan, i) => (
            <PlanRow key={i} plan={plan} chooser={chooser} subject={project_org_subject_id} />
          ))}
        </div>
      </div>
    </div>
  );
}
