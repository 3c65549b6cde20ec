import { secureStore } from '../../platform/secure-store';
import { preferences } from '../../platform/preferences';
import { setSession } from '../session';

/** One saved account; every value is the text form of what was given ("null" when absent). */
export interface SavedAccount {
  phone: string;
  token: string;
  name: string;
  position: string;
}

const KEY = 'acount';

/** The list as last read or written in this run. */
export let MyAccounnt: SavedAccount[] = [];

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

/** Restores the session token from the newest saved account. */
export async function getToken(): Promise<void> {
  const list = decode(await getOpenAcount());
  const token = list[0]?.token;
  if (token && token !== 'null') setSession(token);
}

export async function readAccounts(): Promise<SavedAccount[]> {
  MyAccounnt = decode(await getOpenAcount());
  return MyAccounnt;
}

async function write(list: SavedAccount[]): Promise<void> {
  MyAccounnt = list;
  await secureStore.setItem(KEY, JSON.stringify(list));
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
  const others = decode(await getOpenAcount()).filter((a) => a.phone !== record.phone);
  await write([record, ...others]);
}

/** Removes the record at a position (0 = newest); the key stays, possibly as an empty list. */
export async function delteAccount(index: number): Promise<void> {
  const list = decode(await getOpenAcount());
  if (index < 0 || index >= list.length) return;
  list.splice(index, 1);
  await write(list);
}

/** Never written, so always absent. */
export const getCenterId = () => preferences.get('center_id');
