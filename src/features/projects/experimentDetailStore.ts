/*
 * Loads one trial-education item into a store and lays it out as an ordered list of blocks to
 * draw. The start hook given to the screen life sets off the load, and the reply fills title, type
 * and blocks in one update. The share record reads the same store, so before the load it carries
 * an empty title and type 1.
 */
import { createStore } from 'zustand/vanilla';
import { requestLog, textOrEmpty } from '../../core/net';
import { getTrialEducationDetail, type EducationDetail } from './api';
import { screenLife } from '../../core/screen';

export type EducationBlock =
  | { kind: 'title'; text: string }
  | { kind: 'introduction'; text: string }
  | { kind: 'image'; text: string }
  | { kind: 'video'; text: string };

export interface ExperimentDetailState {
  blocks: EducationBlock[];
  title: string;
  /** Kept as the reply gives it; 1 until then. */
  type: unknown;
}

/**
 * The fields are unchecked, so both the number and the text form of 1 count.
 */
const isOne = (v: unknown) => v === 1 || v === '1';

/** Type 1: title, introduction, media; any other: media first. */
export function educationBlocks(d: EducationDetail): EducationBlock[] {
  const media: EducationBlock[] = d.content.map((c) => ({
    kind: isOne(c.type) ? 'image' : 'video',
    text: textOrEmpty(c.resource),
  }));
  const text: EducationBlock[] = [
    { kind: 'title', text: textOrEmpty(d.title) },
    { kind: 'introduction', text: textOrEmpty(d.description) },
  ];
  // With type 2 and one image the order is image, title, introduction.
  return isOne(d.type) ? [...text, ...media] : [...media, ...text];
}

/** The share record the chat picker is opened with. */
export interface ShareRecord {
  experimentId: string;
  experimentTitle: string;
  type: unknown;
}

export function createExperimentDetail(id: number) {
  const store = createStore<ExperimentDetailState>()(() => ({ blocks: [], title: '', type: 1 }));

  const getDetail = async () => {
    const out = await getTrialEducationDetail(id);
    // Declared further down, yet set by now: this line runs only after the await.
    if (!alive()) return;
    // A failed load leaves the store unchanged.
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('trialeducation/detail', out.text);
      return;
    }
    store.setState({
      title: textOrEmpty(out.value.title),
      type: out.value.type,
      blocks: educationBlocks(out.value),
    });
  };

  const shareRecord = (): ShareRecord => {
    const s = store.getState();
    return { experimentId: String(id), experimentTitle: s.title, type: s.type };
  };

  const life = screenLife({
    start: () => {
      void getDetail();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    shareRecord,
  };
}
