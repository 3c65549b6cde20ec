/*
 * One form serves several subject actions that need just a date and a reason, and hands both to
 * `onConfirm`. The action type selects the date label and nothing else, and stored values from
 * `defaultMap` only seed the state when the pop-up opens. Unlike its node and type siblings, it
 * builds its result without a check of its own.
 */
import { useState } from 'react';
import { RuVoDateView, RuVoPopHeaderView, dateSeconds, ruVoDateFromSeconds } from '../../ui/popups';
import { PopCard } from './parts/PopCard';
import { PopLabel } from './parts/PopLabel';
import { REASON_MAX } from './parts/ReasonBox';
import { ReasonFoot } from './parts/ReasonFoot';
import { openPopDialog } from './parts/openPopDialog';
import { QUIT_DATE_LABELS, asText, type DefaultMap, type RuVoPopQuitType } from './popupTypes';

/**
 * Does not carry the action type, so the opener must remember which action it opened the pop-up
 * for.
 */
export interface QuitResult {
  date: number;
  reason: string;
}

export interface RuVoPopQuitViewProps {
  onCancel: () => void;
  onConfirm: (map: QuitResult) => void;
  title: string;
  type: RuVoPopQuitType;
  defaultMap?: DefaultMap;
}

/** A date and a reason for a pause, quit, EOS or exclusion. */
export function RuVoPopQuitView({ onCancel, onConfirm, title, type, defaultMap }: RuVoPopQuitViewProps) {
  const label = QUIT_DATE_LABELS[type];
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  // Cuts a stored reason to the limit before it is first shown; a missing map goes through
  // `asText` as undefined.
  const [reason, setReason] = useState(() => asText(defaultMap?.reason).slice(0, REASON_MAX));
  return (
    <PopCard height={320} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>{label}</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label={label} />
      <ReasonFoot
        reason={reason}
        onReason={setReason}
        limit="cut"
        title={title}
        value={() => ({ date: dateSeconds(date), reason })}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PopCard>
  );
}
RuVoPopQuitView.displayName = 'RuVoPopQuitView';

// `title` and `type` are separate: the title is free text for the header, and it does not
// influence the date label.
RuVoPopQuitView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: QuitResult) => void,
  title: string,
  type: RuVoPopQuitType,
  { defaultMap }: { defaultMap?: DefaultMap } = {},
): void => openPopDialog(RuVoPopQuitView, { onCancel, onConfirm, title, type, defaultMap });
