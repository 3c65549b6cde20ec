/*
 * Asks how a lost subject is handled, on which date and why, and passes the answer to `onConfirm`.
 * The chosen type drives the wording of the date label but leaves the date itself alone when it
 * changes. State starts from `defaultMap` when there is one, and the foot obtains the result
 * through `value`, which refuses an empty type.
 */
import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuVoPopupView,
  dateSeconds,
  ruVoDateFromSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { PopCard } from './parts/PopCard';
import { PopLabel } from './parts/PopLabel';
import { PopField } from './parts/PopField';
import { REASON_MAX } from './parts/ReasonBox';
import { ReasonFoot } from './parts/ReasonFoot';
import { openPopDialog } from './parts/openPopDialog';
import { asText, type DefaultMap } from './popupTypes';

export interface LostResult {
  date: number;
  type: string;
  reason: string;
}

export interface RuVoPopLostViewProps {
  onCancel: () => void;
  onConfirm: (map: LostResult) => void;
  title: string;
  defaultMap?: DefaultMap;
}

/**
 * These texts are both the choices on screen and the `type` handed out, and the first is compared
 * below, so changing the wording changes the result too.
 */
const TYPES = ['暂停试验', '退出试验'];

/** Loss to follow-up: carried out as a pause or a quit, a date and a reason. */
export function RuVoPopLostView({ onCancel, onConfirm, title, defaultMap }: RuVoPopLostViewProps) {
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  // A stored type is taken as it stands, without a check against `TYPES`; only an entry without a
  // map starts as a pause.
  const [type, setType] = useState(() => (defaultMap ? asText(defaultMap.type) : '暂停试验'));
  const [reason, setReason] = useState(() => asText(defaultMap?.reason).slice(0, REASON_MAX));
  // Everything other than the pause text gets the quit label, so an empty stored type shows
  // '选择退出日期' as well.
  const dateLabel = type === '暂停试验' ? '选择暂停日期' : '选择退出日期';
  const value = () => {
    // Both choices are non-empty, so this catches a stored map whose type came out empty.
    if (type === '') {
      showToast('类型不能为空');
      return null;
    }
    return { date: dateSeconds(date), type, reason };
  };
  return (
    <PopCard height={360} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>执行方式</PopLabel>
      <PopField>
        <RuVoPopupView label="执行方式" items={TYPES} shown={type} height={90} onSelect={setType} />
      </PopField>
      <PopLabel>{dateLabel}</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label={dateLabel} />
      <ReasonFoot
        reason={reason}
        onReason={setReason}
        title={title}
        value={value}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PopCard>
  );
}
RuVoPopLostView.displayName = 'RuVoPopLostView';

RuVoPopLostView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: LostResult) => void,
  title: string,
  { defaultMap }: { defaultMap?: DefaultMap } = {},
): void => openPopDialog(RuVoPopLostView, { onCancel, onConfirm, title, defaultMap });
