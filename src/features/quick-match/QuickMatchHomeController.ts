import { createStore } from 'zustand/vanilla';
import type { Row } from '../../core/models';
import { getRelatedIllnesses } from './api';
import { screenLife } from '../../core/screen';

export interface QuickMatchHomeState {
  relatedIllnesses: Row[];
}

/** The start page's state: the diseases the server relates to the user, loaded once per opening. */
export function createQuickMatchHome() {
  const store = createStore<QuickMatchHomeState>(() => ({ relatedIllnesses: [] }));
  const getIllness = async () => {
    const out = await getRelatedIllnesses();
    if (alive() && out.kind === 'ok') store.setState({ relatedIllnesses: out.value });
  };
  const life = screenLife({
    start: () => {
      void getIllness();
    },
  });
  const alive = life.isAlive;
  return { ...life, store, getIllness };
}
