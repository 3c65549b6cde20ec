import mitt, { type Emitter } from 'mitt';

/** Every event of the app and its payload (undefined: the event is a message by its name alone). */
export type AppEvents = {
  FinishTraining: undefined;
  refreshFang: undefined;
  /** A visit record id, or absent for the selected visit. */
  refreshHorList: string | undefined;
  /** A visit record id; a text shorter than 2 characters means the selected visit. */
  horList: string;
  /** The subject's count of allowance audits, as text. */
  RedDio: string;
  /** "1001", or the project's `recoup_svc_status` as text. */
  FangOverCheck: string;
  /** True when a visit other than the current one is selected. */
  UserLoggedInEvent: boolean;
  getMainList: undefined;
  projectUser: undefined;
  /** 1001 collapses an expanded calendar. */
  CloseCalendar: number;
  UploadFile: { file_path: { path: string; net_file: string } };
  ReceiptUploadSuccess: { path: string; url: string };
  RefreshPendingMedicationList: { refresh: true };
  setmedicine: Record<string, unknown>;
  AddDvice: undefined;
  ChangePatient: string;
  RefrshHealth: { subject_illness_id: string };
  videoStop: undefined;
  Trains: undefined;
};

export type EventName = keyof AppEvents;
type Known = AppEvents;

let bus: Emitter<Known> | null = null;

function getInstance(): Emitter<Known> {
  bus ??= mitt<Known>();
  return bus;
}

/**
 * The one application-wide bus. Delivery is asynchronous: `fire` returns at once and the
 * subscribers of that moment's delivery get the event after the firing code has returned.
 * Nothing is replayed to later subscribers.
 */
export const EventBusUtil = {
  getInstance,

  fire<K extends EventName>(name: K, payload: Known[K]): void {
    setTimeout(() => getInstance().emit(name, payload), 0);
  },

  /** Subscribes to one event; the returned function cancels the subscription. */
  on<K extends EventName>(name: K, handler: (payload: Known[K]) => void): () => void {
    const e = getInstance();
    e.on(name, handler);
    return () => e.off(name, handler);
  },
};
