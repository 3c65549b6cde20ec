/*
 * Collects an EOT date, a next visit date and a reason, and hands them to `onConfirm` as texts.
 * Picking the EOT date also asks for a next visit date based on it, and the answer is written into
 * the second date row, which can be set by hand as well. Confirming stops at the first empty input
 * with a toast, so the callback receives three filled texts.
 */
import { useState } from 'react';
import { RuVoPopHeaderView } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { PopCard } from './parts/PopCard';
import { PopConfirm } from './parts/PopConfirm';
import { PopDateRow } from './parts/PopDateRow';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { openPopDialog } from './parts/openPopDialog';
import { useNextPlanVisit } from './parts/useNextPlanVisit';

export interface EotTwoResult {
  eot_at_time: string;
  eot_reason: string;
  next_plan_visit_at: string;
}

export interface RuVoPopEotTwoProps {
  onConfirm: (map: EotTwoResult) => void;
  project_org_subject_id: number | string;
  subject_visit_record_id: number | string;
}

/** The EOT step's date, visit date and reason; its opener posts and closes it. */
export function RuVoPopEotTwo({ onConfirm, subject_visit_record_id }: RuVoPopEotTwoProps) {
  const [eot, setEot] = useState({ value: '', display: '' });
  const [next, setNext] = useState({ value: '', display: '' });
  const [reason, setReason] = useState('');
  // The callback writes the same state as the manual date row, so whichever of the two comes last
  // decides the visit date.
  const ask = useNextPlanVisit(String(subject_visit_record_id), (value, display) =>
    setNext({ value, display }),
  );

  const confirm = () => {
    if (eot.value === '') return showToast('EOT日期不能为空');
    // Also refuses while no suggested date has come in and none was picked by hand.
    if (next.value === '') return showToast('下次访视日期不能为空');
    if (reason === '') return showToast('EOT原因不能为空');
    // The keys differ from the state names: `eot` goes out as `eot_at_time` and `next` as
    // `next_plan_visit_at`, each with its `value`, not its shown text.
    onConfirm({ eot_at_time: eot.value, eot_reason: reason, next_plan_visit_at: next.value });
  };

  return (
    <PopCard height={370} label="EOT">
      <RuVoPopHeaderView title="EOT" showClose />
      <PopLabel>EOT日期</PopLabel>
      <PopDateRow
        label="EOT日期"
        text={eot.display}
        onPick={(value, display) => {
          setEot({ value, display });
          // Takes the picked value directly, because `eot` still holds the previous day until the
          // next render.
          ask(value);
        }}
      />
      <PopLabel>访视日期</PopLabel>
      <PopDateRow
        label="访视日期"
        text={next.display}
        onPick={(value, display) => setNext({ value, display })}
      />
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} limit="free" />
      <PopLine />
      <PopConfirm onClick={confirm} />
    </PopCard>
  );
}
RuVoPopEotTwo.displayName = 'RuVoPopEotTwo';

// The arguments are positional: the callback is second, the two ids are fourth and fifth, and the
// first and third are ignored.
RuVoPopEotTwo.popDialog = (
  _a: unknown,
  onConfirm: (map: EotTwoResult) => void,
  _list: unknown,
  project_org_subject_id: number | string,
  subject_visit_record_id: number | string,
): void => openPopDialog(RuVoPopEotTwo, { onConfirm, project_org_subject_id, subject_visit_record_id });
