import { RequestHandler, matchRequestUrl, type HttpHandler } from 'msw';

/**
 * The demo's handlers behind one: a request finds the handlers of its own path in a table (those
 * with a pattern are tried by their pattern alone), so it never runs through the whole list, and
 * they answer in the order of the list, a handler that hands on letting the next one answer.
 */
interface Route {
  at: number;
  handler: HttpHandler;
  /** The path with the handler's case and trailing slash rule, when it names one exactly. */
  exact: string | null;
}

// Patterns whose part after the leading "*" names one path: no wildcard or parameter in it.
const EXACT = /^\*(\/[^*:()?+]*)$/;

const key = (path: string) => path.toLowerCase().replace(/\/+$/, '');

function matchesMethod(handler: HttpHandler, method: string): boolean {
  const wanted = handler.info.method;
  return wanted instanceof RegExp ? wanted.test(method) : wanted.toUpperCase() === method;
}

/**
 * The demo's handlers read no cookies: a handler with a plain path matches by it alone, so that no
 * request pays for msw's cookie store, whose first look-up parses the public-suffix list.
 */
function withoutCookies(handler: HttpHandler): void {
  const path = handler.info.path;
  if (typeof path === 'function') return;
  handler.parse = ({ request, resolutionContext }) =>
    Promise.resolve({
      match: matchRequestUrl(new URL(request.url), path, resolutionContext?.baseUrl),
      cookies: {},
    });
}

function toRoute(handler: HttpHandler, at: number): Route {
  withoutCookies(handler);
  const path = handler.info.path;
  const exact = typeof path === 'string' ? EXACT.exec(path)?.[1] : undefined;
  return { at, handler, exact: exact === undefined ? null : key(exact) };
}

type Candidates = { candidates: HttpHandler[] };

class DemoRoutes extends RequestHandler<{ header: string }, Candidates, Candidates> {
  private readonly byPath = new Map<string, Route[]>();
  private readonly patterns: Route[] = [];

  constructor(handlers: readonly HttpHandler[]) {
    super({
      info: { header: 'demo back-end' },
      resolver: async ({
        request,
        requestId,
        candidates,
      }: Candidates & { request: Request; requestId: string }) => {
        for (const handler of candidates) {
          const result = await handler.run({ request, requestId });
          if (result?.response) return result.response;
        }
        return undefined;
      },
    });
    handlers.forEach((handler, at) => {
      const route = toRoute(handler, at);
      if (route.exact === null) this.patterns.push(route);
      else this.byPath.set(route.exact, [...(this.byPath.get(route.exact) ?? []), route]);
    });
  }

  /** The handlers that may answer, in the order of the list. */
  candidatesOf(request: Request): HttpHandler[] {
    const url = new URL(request.url);
    const own = this.byPath.get(key(url.pathname)) ?? [];
    const patterned = this.patterns.filter((r) => {
      const path = r.handler.info.path;
      // A custom predicate is the handler's own business: it runs.
      return typeof path === 'function' || matchRequestUrl(url, path).matches;
    });
    return [...own, ...patterned]
      .filter((r) => matchesMethod(r.handler, request.method))
      .sort((a, b) => a.at - b.at)
      .map((r) => r.handler);
  }

  override parse({ request }: { request: Request }): Promise<Candidates> {
    return Promise.resolve({ candidates: this.candidatesOf(request) });
  }

  predicate({ parsedResult }: { parsedResult: Candidates }): Promise<boolean> {
    return Promise.resolve(parsedResult.candidates.length > 0);
  }

  protected override extendResolverArgs({ parsedResult }: { parsedResult: Candidates }): Candidates {
    return parsedResult;
  }

  log(): void {
    // Quiet, as the worker is started.
  }
}

/** One handler for the whole list (which it takes over: see `withoutCookies`): what the demo's worker runs. */
export function routeTable(handlers: readonly HttpHandler[]): RequestHandler {
  return new DemoRoutes(handlers);
}

/**
 * The addresses the demo answers, as the start of a URL (lower case; an address of any origin
 * starts with "/"): every other request the worker hands straight to the network.
 */
export function demoAddresses(handlers: readonly HttpHandler[]): string[] {
  const starts = new Set<string>();
  for (const { info } of handlers) {
    if (typeof info.path !== 'string') return ['/'];
    const path = info.path.replace(/^\*/, '');
    const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path)?.[0] ?? '';
    starts.add((scheme + path.slice(scheme.length).split(/[*:(]/)[0]).toLowerCase());
  }
  // A start inside another's is already covered.
  return [...starts].filter((s) => ![...starts].some((o) => o !== s && s.startsWith(o))).sort();
}
