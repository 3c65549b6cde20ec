import type { ReactElement } from 'react';
import { Navigator } from './Navigator';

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
  navigateTo<T = unknown>(path: string): Promise<T | undefined> {
    return this.open<T>(path).done;
  }

  /** Like navigateTo, with the new entry's id. */
  open<T = unknown>(path: string): { id: number; done: Promise<T | undefined> } {
    const { route, params } = this.match(path);
    const page = route ? route.handler(params) : this.notFoundHandler(params);
    // No route: an empty page that the back action leaves.
    return Navigator.open<T>(page ?? <div className="empty-page" data-testid="empty-page" />, {
      kind: 'page',
      animate: true,
      name: path.split('?')[0],
    });
  }
}
