/*
 * Loads a patient's identity into a zustand store, then reads the subject detail to learn whether
 * a re-match is due. Each read takes a number from its own counter before awaiting, and its answer
 * is dropped when a newer read has started or the controller has been disposed. Failed outcomes go
 * to logFailure and leave the store as it was.
 */
import { createStore } from 'zustand/vanilla';
import { requestLog, textOrEmpty, type Outcome } from '../../../core/net';
import { getPatient, getSubjectDetail, postRematch } from '../api';

export interface PatientDetailsState {
  name: string | undefined;
  age: string;
  sex: string | undefined;
  phone: string | undefined;
  is_authorized: boolean | undefined;
  /** A re-match to trial projects is due. */
  match: boolean;
}

/**
 * Keeps a missing value apart from an empty one: null and undefined both become undefined here,
 * whereas age goes through textOrEmpty alone.
 */
const optionalText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : textOrEmpty(v);

/** The patient's identity on the archive, and whether a re-match is due. */
export class PatientDetailsController {
  static readonly NAME = 'PatientDetailsController';
  readonly store = createStore<PatientDetailsState>(() => ({
    name: '',
    age: '',
    sex: '',
    phone: '',
    is_authorized: false,
    match: false,
  }));
  private alive = true;
  private patientSeq = 0;
  private matchSeq = 0;

  dispose(): void {
    this.alive = false;
  }

  async getPatient({ id }: { id: string }): Promise<void> {
    const mine = ++this.patientSeq;
    const out = await getPatient(id);
    if (!this.alive || mine !== this.patientSeq) return;
    if (out.kind !== 'ok') return logFailure('patient', out);
    const r = out.value;
    this.store.setState({
      name: optionalText(r.name),
      age: textOrEmpty(r.age),
      sex: optionalText(r.gender_name),
      phone: optionalText(r.phone),
      is_authorized: typeof r.is_authorized === 'boolean' ? r.is_authorized : undefined,
    });
    await this.getMatch(id);
  }

  async getMatch(id: string): Promise<void> {
    const mine = ++this.matchSeq;
    const out = await getSubjectDetail(id);
    if (!this.alive || mine !== this.matchSeq) return;
    if (out.kind !== 'ok') return logFailure('subject', out);
    const todo = out.value.todo_match;
    // An answer without a boolean leaves the previous flag standing.
    if (typeof todo === 'boolean') this.store.setState({ match: todo });
  }

  /** True when the server took the re-match. */
  async reMatch(id: string): Promise<boolean> {
    const out = await postRematch(id);
    if (out.kind !== 'ok') {
      logFailure('rematch', out);
      return false;
    }
    // A subject read still on its way predates the re-match.
    this.matchSeq += 1;
    if (this.alive) this.store.setState({ match: false });
    // Reports the server's answer, so it is true even when the controller was disposed meanwhile
    // and the store was left alone.
    return true;
  }
}

/**
 * Logs the kinds error and refused; an outcome of another kind passes without an entry.
 */
export function logFailure(what: string, out: Outcome<unknown>): void {
  if (out.kind === 'error' || out.kind === 'refused') requestLog.add(what, out.text);
}
