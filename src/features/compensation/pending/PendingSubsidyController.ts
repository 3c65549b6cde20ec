import { createStore } from 'zustand/vanilla';
import { Instances, type Registrable, type Row } from '../../../core/models';
import { requestLog, tellRefused } from '../../../core/net';
import { getPendingAuditList } from '../api';

export interface PendingSubsidyState {
  list: Row[];
  /** The list did not come and none stands from before. */
  failed: boolean;
}

/** The pending approvals list: one request brings the whole list, no paging. */
export class PendingSubsidyController implements Registrable {
  static readonly NAME = 'PendingSubsidyController';
  /** The controller of the page on screen. */
  static get to(): PendingSubsidyController | undefined {
    return Instances.find<PendingSubsidyController>(PendingSubsidyController.NAME);
  }

  readonly store = createStore<PendingSubsidyState>(() => ({ list: [], failed: false }));
  private started = false;
  private alive = true;
  // Replies may come back out of order after quick filter changes: only the newest request's fills.
  private latest = 0;

  onInit(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    // The first request asks for everything with "0"; later ones send "" for all.
    void this.getTodoList('0', '0');
  }

  async getTodoList(orgId: string, projectId: string): Promise<void> {
    const tag = ++this.latest;
    const out = await getPendingAuditList(orgId, projectId);
    if (out.kind === 'error') requestLog.add('pendingAuditList', out.text);
    if (!this.alive || tag !== this.latest) return;
    if (out.kind !== 'ok') {
      tellRefused(out);
      this.store.setState({ failed: this.store.getState().list.length === 0 });
      return;
    }
    this.store.setState({ list: out.value, failed: false });
  }

  dispose(): void {
    this.alive = false;
  }
}
