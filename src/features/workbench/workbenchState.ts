import { createStore } from 'zustand/vanilla';
import { Instances, ReceptionProcessingModel, type Registrable, type Row } from '../../core/models';
import { requestLog, valueText } from '../../core/net';
import { getWorkbenchTodo } from './api';

/** A counter number as a tile shows it: its own text below 100, "99+" from there. */
export const counterText = (n: number): string => (n < 100 ? String(n) : '99+');

/** The bell's unread-notice flag; lives while the approved header is shown. */
export class HomeNotifyItemController implements Registrable {
  static readonly NAME = 'HomeNotifyItemController';
  readonly store = createStore<{ unread: boolean }>(() => ({ unread: false }));

  onInit(): void {
    // The to-do loader sets the flag; nothing to load of its own.
  }
}

const COUNTED = ['to_be_visited', 'to_be_evaluated_medication_task', 'to_be_ck_allowance'] as const;

/** Loads the to-do counters and the bell's flag. */
export async function getInvitationData(): Promise<void> {
  const out = await getWorkbenchTodo();
  if (out.kind === 'error') requestLog.add('workbench/todo', out.text);
  if (out.kind !== 'ok') return;
  const result: Row = out.value;
  const model = ReceptionProcessingModel().getState();
  for (const type of COUNTED) {
    const n = result[type];
    // A number the server did not send leaves the counter as it was.
    if (typeof n === 'number' && Number.isInteger(n))
      model.setCounter(type, { count: counterText(n) }, false);
  }
  const bell = Instances.find<HomeNotifyItemController>(HomeNotifyItemController.NAME);
  bell?.store.setState({ unread: valueText(result.has_unread_message) !== '0' });
  model.notify();
}

/** The consultation counter from the chat's unread total; written without telling the tiles. */
export function setConsultedCount(total: number): void {
  ReceptionProcessingModel()
    .getState()
    .setCounter('to_be_consulted', { count: counterText(total), isShowRed: total >= 1 }, false);
}
