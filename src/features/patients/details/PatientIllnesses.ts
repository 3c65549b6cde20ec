/*
 * Holds a patient's illness tabs in a zustand store, together with the diagnosis and records of
 * the current illness. The three lists load independently, each with its own counter, so a late
 * answer is dropped once a newer read of the same list has begun or the object has been disposed.
 * The current illness id steers the detail reads and, through getData, the highlighted tab.
 */
import { createStore } from 'zustand/vanilla';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { getDiagnosis, getIllnesses, getRecordList } from '../api';
import { logFailure } from './PatientDetailsController';

export interface PatientIllnessesState {
  illnesses: Row[];
  diagnosisData: Row[];
  recordlist: Row[];
  /** The highlighted tab. */
  illnessIndex: number;
  patientSubjectId: string;
  /** The subject illness whose latest diagnosis and records are loaded. */
  currentIllnessId: string;
}

/** The patient's illnesses and the current one's latest diagnosis and records. */
export class PatientIllnesses {
  static readonly NAME = 'PatientIllnesses';
  readonly store;
  private alive = true;
  private seq = { illnesses: 0, diagnosis: 0, records: 0 };

  constructor(patientSubjectId: string, currentIllnessId: string) {
    this.store = createStore<PatientIllnessesState>(() => ({
      illnesses: [],
      diagnosisData: [],
      recordlist: [],
      illnessIndex: 0,
      patientSubjectId,
      currentIllnessId,
    }));
  }

  private get s(): PatientIllnessesState {
    return this.store.getState();
  }

  onInit(): void {
    void this.getData(0);
    void this.getDiagnosisData(this.s.currentIllnessId);
    void this.getRecordlistData(this.s.currentIllnessId);
  }

  dispose(): void {
    this.alive = false;
  }

  /** Flag 1 highlights the last illness unless the list holds the current one. */
  async getData(flag: number): Promise<void> {
    const mine = ++this.seq.illnesses;
    const out = await getIllnesses(this.s.patientSubjectId);
    if (!this.alive || mine !== this.seq.illnesses) return;
    if (out.kind !== 'ok') return logFailure('illnesses', out);
    const illnesses = out.value;
    // The highlighted tab is the one whose data shows.
    const at = illnesses.findIndex((e) => textOrEmpty(e.id) === this.s.currentIllnessId);
    // With ids 7, 8, 9 and current id 8 the index becomes 1. When no id matches, flag 1 picks 2,
    // the last one, and flag 0 keeps the index as it was.
    let illnessIndex = this.s.illnessIndex;
    if (at >= 0) illnessIndex = at;
    else if (flag === 1) illnessIndex = illnesses.length - 1;
    this.store.setState({ illnesses, illnessIndex });
  }

  async getDiagnosisData(id: string): Promise<void> {
    // An empty id sends no request and takes no number, so a read already under way can still
    // land.
    if (id === '') return;
    const mine = ++this.seq.diagnosis;
    const out = await getDiagnosis(id);
    if (!this.alive || mine !== this.seq.diagnosis) return;
    if (out.kind !== 'ok') return logFailure('diagnosis', out);
    this.store.setState({ diagnosisData: out.value });
  }

  async getRecordlistData(id: string): Promise<void> {
    if (id === '') return;
    const mine = ++this.seq.records;
    const out = await getRecordList(id);
    if (!this.alive || mine !== this.seq.records) return;
    if (out.kind !== 'ok') return logFailure('records', out);
    this.store.setState({ recordlist: out.value });
  }

  /**
   * Moves the highlight only; the diagnosis and records change through changeSubject_illness_id.
   */
  changeSelect(index: number): void {
    this.store.setState({ illnessIndex: index });
  }

  changeSubject_illness_id(id: string): void {
    this.store.setState({ currentIllnessId: id });
    void this.getDiagnosisData(id);
    void this.getRecordlistData(id);
  }

  /** The reload after a change elsewhere: a record saved (""), or an illness added (its id). */
  refresh_data(id: string): void {
    if (id === '') {
      void this.getData(0);
      void this.getDiagnosisData(this.s.currentIllnessId);
      void this.getRecordlistData(this.s.currentIllnessId);
      return;
    }
    // getData compares ids only after its answer has come, and by then the next call has stored
    // the new id. An added illness is therefore highlighted by its id, with the last tab as the
    // fallback.
    void this.getData(1);
    this.changeSubject_illness_id(id);
  }
}
