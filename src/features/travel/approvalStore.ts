import { createStore } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { requestLog, textOrEmpty, type Outcome } from '../../core/net';
import { getApprovalTripDetail } from './api';
import { screenLife } from '../../core/screen';

export interface TripApprovalState {
  /** The detail has answered: only then does the header show its state. */
  loaded: boolean;
  title: string;
  status: number;
  statusMsg: string;
  passenger: string;
  customName: string;
  reason: string;
  typeMsg: string;
  legs: Row[];
  groups: Row[][];
}

const START: TripApprovalState = {
  loaded: false,
  title: '',
  status: 100,
  statusMsg: '',
  passenger: '',
  customName: '',
  reason: '',
  typeMsg: '',
  legs: [],
  groups: [],
};

/** One store a detail page: the trip, its legs and its approval groups, loaded once. */
export function createTripApproval(approval_biz_trip_id: string) {
  const store = createStore<TripApprovalState>()(() => ({ ...START }));

  const getData = async () => {
    const out = await getApprovalTripDetail(approval_biz_trip_id);
    if (!alive()) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('approvaltripdetail', out.text);
      return;
    }
    const { biz, trip, approval } = out.value;
    store.setState({
      loaded: true,
      title: textOrEmpty(biz.title),
      status: Number(biz.approval_process_status),
      statusMsg: textOrEmpty(biz.approval_process_status_msg),
      passenger: textOrEmpty(biz.passenger),
      customName: textOrEmpty(biz.custom_name),
      reason: textOrEmpty(biz.reason),
      typeMsg: textOrEmpty(trip.type_msg),
      legs: trip.info,
      groups: approval,
    });
  };

  /**
   * The trip once a decision has landed since the page showed it: its approval groups moved on, or
   * (before the page had them) the trip left approval. Null while neither.
   */
  const decided = async (): Promise<Outcome<true | null>> => {
    const shown = store.getState();
    const now = await getApprovalTripDetail(approval_biz_trip_id);
    if (now.kind !== 'ok') return now;
    const moved = shown.loaded
      ? JSON.stringify(now.value.approval) !== JSON.stringify(shown.groups)
      : Number(now.value.biz.approval_process_status) !== 1;
    return { ...now, value: moved ? true : null };
  };

  const life = screenLife({
    start: () => {
      void getData();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    decided,
  };
}
