import { createStore } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { getRelatedIllnesses } from './api';

export interface QuickMatchHomeState {
  relatedIllnesses: Row[];
}

/** The start page's state: the diseases the server relates to the user, loaded once per opening. */
export function createQuickMatchHome() {
  const store = createStore<QuickMatchHomeState>(() => ({ relatedIllnesses: [] }));
  let alive = false;
  const getIllness = async () => {
    const out = await getRelatedIllnesses();
    if (alive && out.kind === 'ok') store.setState({ relatedIllnesses: out.value });
  };
  const start = () => {
    alive = true;
    void getIllness();
  };
  const dispose = () => {
    alive = false;
  };
  return { store, start, dispose, getIllness };
}
