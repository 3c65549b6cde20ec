import { createStore } from 'zustand/vanilla';
import { DioUtils, isCode200, parseEnvelope, requestLog } from '../../core/net';
import type { Row, Registrable } from '../../core/models';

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

  getProjectRecommendDatas(): Promise<unknown> {
    const { page } = this.store.getState();
    const finish = (list?: Row[]) =>
      this.store.setState((s) => ({ list: list ?? s.list, refreshDone: s.refreshDone + 1 }));
    return DioUtils.request(
      `/match/projectmatchsubjectslist?page_size=20&page=${page}`,
      (text) => {
        requestLog.add('projectmatchsubjectslist', text);
        finish();
      },
      (body) => {
        const env = parseEnvelope<unknown>(body);
        finish(isCode200(env) && Array.isArray(env?.result) ? (env.result as Row[]) : undefined);
      },
      { method: 'get' },
    );
  }
}
