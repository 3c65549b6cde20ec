/*
 * Fetches one project's detail for the ids fixed at construction and publishes it in a store. The
 * load starts from onInit, and the page reads the result through the store.
 */
import { createStore } from 'zustand/vanilla';
import { requestLog } from '../../core/net';
import type { Registrable, Row } from '../../core/models';
import { getProjectDetailOrg } from './api';

/** The loaded project detail of the open detail page. */
export class ProjectRecommendDetailController implements Registrable {
  static readonly NAME = 'ProjectRecommendDetailController';
  readonly store = createStore<{ detail: Row; loaded: boolean }>(() => ({ detail: {}, loaded: false }));

  constructor(
    readonly project_id: number | undefined,
    readonly doctor_id: string | undefined,
    readonly subject_id: number | undefined,
  ) {}

  onInit(): void {
    void this.getProjectRecommendDatas();
  }

  async getProjectRecommendDatas(): Promise<void> {
    const out = await getProjectDetailOrg(this.project_id, this.doctor_id, this.subject_id);
    if (out.kind === 'error') requestLog.add('getprojectdetailorg', out.text);
    // Any other outcome leaves the store as it was, so a failed first load keeps loaded false and
    // the page shows no tabs.
    if (out.kind !== 'ok') return;
    this.store.setState({ detail: out.value, loaded: true });
  }
}
