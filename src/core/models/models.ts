/*
 * Keeps the app's shared state as a set of named zustand stores, each built by its entry in one
 * factories table. Callers go through model(name), which creates the store on first read and
 * returns the same one afterwards; the model names, store types and order are all derived from
 * that table. The signed-in user's model does the most work: it turns a server body into the
 * filtered workbench lists.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { CommonFunctionModel, InvitationModel, ReceptionProcessingModel, isTodoType } from './catalogues';

export type Row = Record<string, unknown>;

/** A model whose only operation notifies its listeners. */
interface Ticker {
  /**
   * Raised by one per call, so a view selecting it rebuilds although no other data changed.
   */
  tick: number;
}

export interface TabIndexState extends Ticker {
  setindex(): void;
}
export interface TabDetaulsTabState {
  index: number;
  /**
   * Writes the index, despite its name; the current value is read from the state.
   */
  getHor(index: number): void;
}
export interface LoginMeProjCenterState extends Ticker {
  centers: Row[];
  select: Row;
  set(list: Row[]): void;
  setSelect(center: Row): void;
  setindex(): void;
}
export interface RuVoLoginUserInfoEntityState {
  result: Row;
  auditImage: string | null;
  menuList: Row[] | null;
  inviteList: Row[] | null;
  pendingList: Row[] | null;
  set(user: Row): void;
  /** Builds the workbench lists from the body of the user information; false when it has no menus. */
  setWorkbench(body: string): boolean;
}
export interface MeProjState {
  projects: Row[];
  running: Row[];
  set(list: Row[]): void;
  setSelect(list: Row[]): void;
}
export interface FangAllState {
  list: Row[];
  set(list: Row[]): void;
}
export interface RuVoOptionsState {
  types: Row[];
  childTypes: Row[];
  third: Row[];
  set(list: Row[]): void;
  setSelect(list: Row[]): void;
}
export interface TabBoolState {
  value: boolean;
  /**
   * Also a setter: it stores the given value and returns nothing.
   */
  get(value: boolean): void;
}
export interface ProjectRecordIdState {
  project_id: number;
  record_id: number;
}
export interface ShareImgState extends Ticker {
  /** Takes the invitation image address and only notifies; the address is not kept. */
  setImg(url: string): void;
}
export interface ProjectRecommendDetailProviderState {
  index: number;
  setIndex(index: number): void;
}

type Empty = Record<string, never>;

const AUDIT_IMAGES: Record<string, string> = {
  '1': 'images/workbench/workbench_audit_status_wait.png',
  '0': 'images/workbench/workbench_audit_status_notsubmit.png',
  '-1': 'images/workbench/workbench_audit_status_notpass.png',
};

/**
 * Only the boolean true passes; 'true' or 1 leaves the item out.
 */
function enabled(item: unknown): item is Row {
  return !!item && typeof item === 'object' && (item as Row).enable === true;
}

const factories = {
  TabIndex: () =>
    createStore<TabIndexState>()((set, get) => ({ tick: 0, setindex: () => set({ tick: get().tick + 1 }) })),
  TabDetaulsTab: () =>
    createStore<TabDetaulsTabState>()((set) => ({ index: 0, getHor: (index) => set({ index }) })),
  LoginMeProjCenter: () =>
    createStore<LoginMeProjCenterState>()((set, get) => ({
      tick: 0,
      centers: [],
      select: {},
      set: (centers) => set({ centers }),
      setSelect: (select) => set({ select }),
      setindex: () => set({ tick: get().tick + 1 }),
    })),
  RuVoLoginUserInfoEntity: () =>
    createStore<RuVoLoginUserInfoEntityState>()((set, get) => ({
      result: {},
      auditImage: null,
      menuList: null,
      inviteList: null,
      pendingList: null,
      // Replaces the whole user row instead of merging fields; the workbench lists and audit image
      // stay as they were.
      set: (result) => set({ result }),
      setWorkbench(body) {
        const menuList: Row[] = [];
        const inviteList: Row[] = [];
        const pendingList: Row[] = [];
        let decoded: { result?: Row } = {};
        try {
          decoded = JSON.parse(body) as { result?: Row };
        } catch {
          // An unreadable body leaves the earlier lists in place, unlike the missing-menus case
          // below, which empties them.
          return false;
        }
        const menus = decoded.result?.menus as Row | undefined;
        const todo = menus?.todo;
        const invite = menus?.invite;
        const menu_list = menus?.menu_list;
        // All three lists are required. The empty ones are assigned straight onto the current
        // state object, so getState sees them while subscribers are not called; auditImage keeps
        // its earlier value.
        if (!Array.isArray(todo) || !Array.isArray(invite) || !Array.isArray(menu_list)) {
          // The three lists stay empty, nothing is notified.
          Object.assign(get(), { menuList, inviteList, pendingList });
          return false;
        }
        for (const item of todo) {
          if (enabled(item) && isTodoType(String(item.type))) pendingList.push(item);
        }
        for (const item of invite) {
          if (!enabled(item)) continue;
          const cat = InvitationModel[String(item.type)];
          if (!cat) continue;
          // The server's own picture wins; a missing or empty one comes from the catalogue. The
          // row being changed was just parsed from this body, so no other holder sees the edit.
          if (!item.icon) item.icon = cat.image;
          if (!item.banner) item.banner = cat.longImage;
          inviteList.push(item);
        }
        for (const item of menu_list) {
          if (!enabled(item)) continue;
          const cat = CommonFunctionModel[String(item.type)];
          if (!cat) continue;
          // The catalogue image here is a bare file name, whereas invitations get a full
          // "images/workbench/" path.
          if (!item.icon) item.icon = cat.image;
          menuList.push(item);
        }
        // String() lets the number 1 and the text "1" find the same key. A missing status becomes
        // "undefined", finds no entry and ends as null.
        const image = AUDIT_IMAGES[String(decoded.result?.audit_status)];
        // One call for all four values, so listeners do not see new lists beside an old audit
        // image.
        set({ menuList, inviteList, pendingList, auditImage: image ?? null });
        return true;
      },
    })),
  MeProj: () =>
    createStore<MeProjState>()((set) => ({
      projects: [],
      running: [],
      set: (projects) => set({ projects }),
      setSelect: (running) => set({ running }),
    })),
  FangAll: () => createStore<FangAllState>()((set) => ({ list: [], set: (list) => set({ list }) })),
  RuVoOptions: () =>
    createStore<RuVoOptionsState>()((set) => ({
      types: [],
      childTypes: [],
      third: [],
      set: (types) => set({ types }),
      setSelect: (childTypes) => set({ childTypes }),
    })),
  StaisticsTabIndex: () => createStore<Empty>()(() => ({})),
  TabBool: () => createStore<TabBoolState>()((set) => ({ value: true, get: (value) => set({ value }) })),
  FsProjectId: () => createStore<Empty>()(() => ({})),
  // Has no action of its own; a change goes through the store's setState.
  ProjectRecord_id: () => createStore<ProjectRecordIdState>()(() => ({ project_id: 0, record_id: 0 })),
  ReceptionProcessingModel,
  Share_Img: () =>
    createStore<ShareImgState>()((set, get) => ({ tick: 0, setImg: () => set({ tick: get().tick + 1 }) })),
  ProjectRecommendDetailProvider: () =>
    createStore<ProjectRecommendDetailProviderState>()((set) => ({
      index: 0,
      setIndex: (index) => set({ index }),
    })),
};

/**
 * Derived from the table, so adding a factory extends the names, the store types and MODEL_ORDER
 * together.
 */
export type ModelName = keyof typeof factories;
export type ModelStore<K extends ModelName> = ReturnType<(typeof factories)[K]>;

/** The shared models in the order the start sequence registers them. */
export const MODEL_ORDER = Object.keys(factories) as ModelName[];

const created = new Map<ModelName, StoreApi<unknown>>();

/** A shared model, created on first read and kept for the whole run. */
export function model<K extends ModelName>(name: K): ModelStore<K> {
  let store = created.get(name);
  if (!store) {
    // For ReceptionProcessingModel this returns that function's own single instance, so both ways
    // of reaching the counters share one store.
    store = factories[name]();
    created.set(name, store);
  }
  return store as ModelStore<K>;
}

export function createdModels(): ModelName[] {
  // Filtering MODEL_ORDER gives registration order, whatever order the models were first read in.
  return MODEL_ORDER.filter((n) => created.has(n));
}

/** Test helper: forget every model. */
export function resetModels(): void {
  // Stores already held by callers keep working but are no longer what model() returns. The to-do
  // counters survive, as their instance is kept elsewhere.
  created.clear();
}
