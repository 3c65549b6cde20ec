import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { createPagedList } from '../../../ui/list/pagedList';
import { getDoctorList, getPatients, type PatientPage } from '../api';
import { clearNewMark } from './patientRow';

export interface PatientListState {
  /** "-1" all patients, "1" only those with new uploads. */
  flag: string;
  doctorHidden: boolean;
  doctorList: Row[];
  doctorIndex: number;
  /** The chosen doctor's `member_doctor_id`; empty for all doctors. */
  memberId: string;
}

export const ALL_DOCTORS: Row = {
  member_doctor_id: '',
  name: '全部医生',
  title_name: '',
  head_url: 'images/ruvo_all_doctor.png',
};

/** The patient list: 15 a page, narrowed by doctor and by new uploads. */
export class PatientController {
  static readonly NAME = 'PatientController';
  readonly store = createStore<PatientListState>(() => ({
    flag: '-1',
    doctorHidden: true,
    doctorList: [],
    doctorIndex: 0,
    memberId: '',
  }));
  readonly pager = createPagedList<Row, PatientPage>({
    fetch: (page) => getPatients({ page, name: '', member_id: this.s.memberId, flag: this.s.flag }),
    absent: 'keepPulling',
    log: 'patients',
    tell: true,
  });
  private alive = true;

  private get s(): PatientListState {
    return this.store.getState();
  }

  onInit(): void {
    this.store.setState({ doctorList: [ALL_DOCTORS] });
    // Page 1 of the list.
    this.pager.start();
    void this.getDoctorList();
  }

  dispose(): void {
    this.alive = false;
    this.pager.dispose();
  }

  /** "1": page 1 replaces the list; "2": the next page is appended. */
  getPatient(type: '1' | '2'): Promise<number | null> {
    return type === '1' ? this.pager.refresh() : this.pager.next();
  }

  async getDoctorList(): Promise<void> {
    const out = await getDoctorList();
    if (!this.alive) return;
    // Any answer rebuilds the overlay; one without a list leaves "全部医生" alone.
    if (out.kind === 'ok') this.store.setState({ doctorList: [ALL_DOCTORS, ...out.value] });
    else if (out.kind === 'refused') this.store.setState({ doctorList: [ALL_DOCTORS] });
  }

  changeFlag(): void {
    this.store.setState({ flag: this.s.flag === '-1' ? '1' : '-1' });
    void this.getPatient('1');
  }

  toggleDoctors(): void {
    this.store.setState({ doctorHidden: !this.s.doctorHidden });
  }

  hideDoctors(): void {
    this.store.setState({ doctorHidden: true });
  }

  chooseDoctor(index: number): void {
    const row = this.s.doctorList[index];
    this.store.setState({
      doctorIndex: index,
      memberId: index === 0 || !row ? '' : textOrEmpty(row.member_doctor_id),
      doctorHidden: true,
    });
    void this.getPatient('1');
  }

  changeValue(subjectId: string): void {
    this.pager.mapRecords(clearNewMark(subjectId));
  }
}
