import type { Row } from '../../core/models';
import { CompensationForm } from './submit/CompensationForm';

export interface NewBuChangPageSubmitProps {
  visitTitle?: string;
  auditId: string;
  /** The card that opened the form; not read. */
  auditCard: Row;
  /** A rejected or withdrawn application may move to another day. */
  canChangeDate: boolean;
}

/** A stored compensation application reworked and sent again, after the server's change check. */
export function NewBuChangPageSubmit({ visitTitle, auditId, canChangeDate }: NewBuChangPageSubmitProps) {
  return (
    <CompensationForm
      mode={{ kind: 'edit', auditId }}
      title={visitTitle ?? ''}
      canChangeDate={canChangeDate}
    />
  );
}
