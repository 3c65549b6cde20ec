/** What tests and journeys can make an endpoint answer, and what the server received. */
export interface Override {
  method?: string;
  path: string;
  body?: unknown;
  /** A raw body text (for bodies that are not JSON). */
  text?: string;
  status?: number;
  networkError?: boolean;
  delayMs?: number;
  /** The answer waits for this as well: a test holds it for as long as it looks at the wait. */
  until?: Promise<unknown>;
  /** How many answers it gives; absent: every answer until cleared. */
  times?: number;
  /** The server carries the request out, and only then answers as the override says (a lost answer). */
  landed?: boolean;
  /** With the path "*": the paths it leaves to their own answers. */
  except?: string[];
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  /** Every field in the order sent, repeated names kept (a list sent as `k[]` fields). */
  pairs?: Array<[string, string]>;
  authorization: string | null;
  contentType: string | null;
  at: number;
}

const overrides: Override[] = [];
const received: ReceivedRequest[] = [];

const norm = (p: string) => p.replace(/^\//, '').split('?')[0];

export function setOverride(o: Override): void {
  overrides.unshift({ ...o, path: norm(o.path), except: o.except?.map(norm) });
}

// "*" answers every path but those it leaves out.
const matches = (o: Override, path: string) =>
  o.path === path || (o.path === '*' && !(o.except ?? []).includes(path));

export function takeOverride(method: string, path: string): Override | null {
  const i = overrides.findIndex(
    (o) => matches(o, norm(path)) && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
  );
  if (i < 0) return null;
  const o = overrides[i];
  if (o.times !== undefined) {
    o.times -= 1;
    if (o.times <= 0) overrides.splice(i, 1);
  }
  return o;
}

export function clearOverrides(): void {
  overrides.length = 0;
}

export function recordRequest(r: ReceivedRequest): void {
  received.push(r);
  if (received.length > 500) received.shift();
}

export function receivedRequests(path?: string): ReceivedRequest[] {
  return path ? received.filter((r) => r.path === norm(path)) : [...received];
}

export function clearReceived(): void {
  received.length = 0;
}

const held = new Set<() => void>();

/**
 * An override's wait before its answer: `ms` milliseconds, or until the promise settles.
 * `releaseHeld` ends every such wait at once.
 */
export function holdAnswer(wait: number | Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      held.delete(release);
      clearTimeout(timer);
      resolve();
    };
    if (typeof wait === 'number') timer = setTimeout(release, wait);
    else void wait.then(release, release);
    held.add(release);
  });
}

/** Answers every held request now (a test that ends lets no answer arrive in the next one). */
export function releaseHeld(): void {
  for (const release of [...held]) release();
}
