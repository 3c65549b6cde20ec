import { createStore } from 'zustand/vanilla';
import { secureStore } from '../../platform/secure-store';
import { preferences } from '../../platform/preferences';
import { setSession } from '../session';
import { getOpenApp } from './utils';

/** One saved account; every value is the text form of what was given ("null" when absent). */
export interface SavedAccount {
  phone: string;
  token: string;
  name: string;
  position: string;
}

const KEY = 'acount';

// The list as last read or written in this run; the operations below are its only writers.
const copy = createStore<{ list: SavedAccount[] }>()(() => ({ list: [] }));

export const MyAccounnt = (): SavedAccount[] => copy.getState().list;

const text = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

function decode(raw: string | null): SavedAccount[] {
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? (v as SavedAccount[]) : [];
  } catch {
    return [];
  }
}

export const getOpenAcount = () => secureStore.getItem(KEY);

/**
 * Restores the session token from the newest saved account, unless the user signed out: then the
 * saved token is the chooser's only, and the sign-in pages go without one.
 */
export async function getToken(): Promise<void> {
  if ((await getOpenApp()) === 'login') return;
  const list = decode(await getOpenAcount());
  const token = list[0]?.token;
  if (token && token !== 'null') setSession(token);
}

export async function readAccounts(): Promise<SavedAccount[]> {
  copy.setState({ list: decode(await getOpenAcount()) });
  return MyAccounnt();
}

// Each change reads the list and writes it back; run one after the other, none loses another's record.
// With none running, a change starts at once.
let running: Promise<void> | null = null;

function inTurn(change: (list: SavedAccount[]) => SavedAccount[] | null): Promise<void> {
  const task = async () => {
    const next = change(decode(await getOpenAcount()));
    if (next === null) return;
    copy.setState({ list: next });
    await secureStore.setItem(KEY, JSON.stringify(next));
  };
  const run = running ? running.then(task) : task();
  const settled = run.catch(() => undefined);
  running = settled;
  void settled.then(() => {
    if (running === settled) running = null;
  });
  return run;
}

/** Saves the account as the newest entry; an older entry of the same phone gives way. */
export async function saveAccount(
  phone: string | null | undefined,
  token: string | null | undefined,
  name: string | null | undefined,
  position: string | null | undefined,
): Promise<void> {
  const record: SavedAccount = {
    phone: text(phone),
    token: text(token),
    name: text(name),
    position: text(position),
  };
  await inTurn((list) => [record, ...list.filter((a) => a.phone !== record.phone)]);
}

/** Puts a new token in the saved account of a phone; nothing when the phone has none saved. */
export function saveTokenOf(phone: string, token: string): Promise<void> {
  return inTurn((list) =>
    list.some((a) => a.phone === phone) ? list.map((a) => (a.phone === phone ? { ...a, token } : a)) : null,
  );
}

/** Removes the record at a position (0 = newest); the key stays, possibly as an empty list. */
export function delteAccount(index: number): Promise<void> {
  return inTurn((list) => {
    if (index < 0 || index >= list.length) return null;
    return list.filter((_, i) => i !== index);
  });
}

/** Removes the record of a phone, read in turn with the other changes. */
export function deleteAccountOf(phone: string): Promise<void> {
  return inTurn((list) =>
    list.some((a) => a.phone === phone) ? list.filter((a) => a.phone !== phone) : null,
  );
}

/** Never written, so always absent. */
export const getCenterId = () => preferences.get('center_id');
