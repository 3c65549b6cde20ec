import { createStore } from 'zustand/vanilla';
import { requestLog } from '../../core/net';
import type { Row, Registrable } from '../../core/models';
import { getProjectMatchSubjectsList } from './api';

export interface ProjectRecommendState {
  page: number;
  list: Row[];
  /** Counts completed pull-down refreshes, so the refresh view can end its spinner. */
  refreshDone: number;
}

/** The workbench's recommended projects; registered by the home shell, which starts the first load. */
export class ProjectRecommendController implements Registrable {
  static readonly NAME = 'ProjectRecommendController';
  readonly store = createStore<ProjectRecommendState>(() => ({ page: 1, list: [], refreshDone: 0 }));

  onInit(): void {
    void this.getProjectRecommendDatas();
  }

  async getProjectRecommendDatas(): Promise<void> {
    const { page } = this.store.getState();
    const out = await getProjectMatchSubjectsList(page);
    if (out.kind === 'error') requestLog.add('projectmatchsubjectslist', out.text);
    // Every answer ends the refresh; only a list replaces the rows.
    const list: Row[] | undefined = out.kind === 'ok' ? out.value : undefined;
    this.store.setState((s) => ({ list: list ?? s.list, refreshDone: s.refreshDone + 1 }));
  }
}
