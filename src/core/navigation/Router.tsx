import type { ReactElement } from 'react';
import { Navigator } from './Navigator';
import type { EntryOptions } from './navigatorStore';
import type { RouteAddress } from './registry';

export type QueryValues = Record<string, string[]>;
export type RouteHandler = (params: QueryValues) => ReactElement | null;

export interface RouteRecord {
  path: string;
  handler: RouteHandler;
  transitionDuration: number;
}

/** Splits "a=1&b=&a=2" into lists of values per key. */
export function parseQuery(query: string): QueryValues {
  const out: QueryValues = {};
  if (!query) return out;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    const key = safeDecode(rawKey);
    (out[key] ??= []).push(safeDecode(rawValue));
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** First value of a key, or an empty text. */
export function first(params: QueryValues, key: string): string {
  return params[key]?.[0] ?? '';
}

function components(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** Named routes over the navigator: a path with a query builds a page and pushes it. */
export class Router {
  private readonly routes: RouteRecord[] = [];
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler, transitionDuration = 250): void {
    this.routes.push({ path, handler, transitionDuration });
  }

  list(): readonly RouteRecord[] {
    return this.routes;
  }

  match(path: string): { route: RouteRecord | null; params: QueryValues } {
    const q = path.indexOf('?');
    const bare = q < 0 ? path : path.slice(0, q);
    const params = parseQuery(q < 0 ? '' : path.slice(q + 1));
    const want = components(bare);
    const route =
      this.routes.find((r) => {
        const have = components(r.path);
        return have.length === want.length && have.every((c, i) => c.startsWith(':') || c === want[i]);
      }) ?? null;
    return { route, params };
  }

  /** Pushes the page of the path; resolves with the value the page is closed with. */
  navigateTo<T = unknown>(path: RouteAddress): Promise<T | undefined> {
    return this.open<T>(path).done;
  }

  /** Pushes the page of the path after closing every entry. */
  openAlone<T = unknown>(path: RouteAddress): Promise<T | undefined> {
    const [page, options] = this.entry(path);
    return Navigator.pushAndRemoveUntil<T>(page, () => false, options);
  }

  /**
   * Like navigateTo, with the new entry's id. The one door for a path the app did not write (an
   * address from outside): one that is not in the table gets an empty page.
   */
  open<T = unknown>(path: string): { id: number; done: Promise<T | undefined> } {
    return Navigator.open<T>(...this.entry(path));
  }

  /** The page of the path and its entry's options, named after the path. */
  entry(path: string): [ReactElement, EntryOptions] {
    const { route, params } = this.match(path);
    const page = route ? route.handler(params) : this.notFoundHandler(params);
    // No route: an empty page that the back action leaves.
    return [
      page ?? <div className="empty-page" data-testid="empty-page" />,
      { kind: 'page', animate: true, name: path.split('?')[0] },
    ];
  }
}
