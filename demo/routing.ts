import { RequestHandler, matchRequestUrl, type HttpHandler } from 'msw';

/**
 * The demo's handlers behind one. A handler names one method and one exact path ("*\/api/x" on any
 * origin, or a whole address), and a request finds it by method and path as sent, case and trailing
 * slash included: two spellings of a path are two endpoints, and no handler hands a request on, so
 * the order of the list means nothing. A folder of files ("*\/demo-oss/*", "*\/statement/:file")
 * owns every path under its start, where no other handler may sit. What no handler answers under
 * "/api/" goes to the fallback.
 */
type Key = string;

const METHODS = new Set(['GET', 'POST']);

/** The path of a pattern on any origin ("*\/api/x" gives "/api/x"), else the whole address. */
const address = (path: string) => (path.startsWith('*/') ? path.slice(1) : path);

/** Where a folder's pattern starts to vary ("/demo-oss/" of "*\/demo-oss/:bucket/"), or null. */
function folderOf(path: string): string | null {
  const whole = address(path);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(whole)?.[0].length ?? 0;
  const at = whole.slice(scheme).search(/[*:(]/);
  return at < 0 ? null : whole.slice(0, scheme + at);
}

function methodOf(handler: HttpHandler): string {
  const { method } = handler.info;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))
    throw new Error(`demo route ${handler.info.header}: one method of ${[...METHODS].join(', ')}`);
  return method.toUpperCase();
}

function pathOf(handler: HttpHandler): string {
  const { path } = handler.info;
  if (typeof path !== 'string') throw new Error(`demo route ${handler.info.header}: a path, not a predicate`);
  return path;
}

/**
 * The demo's handlers read no cookies: a handler matches by its path alone, so that no request pays
 * for msw's cookie store, whose first look-up parses the public-suffix list.
 */
function withoutCookies(handler: HttpHandler): void {
  const path = pathOf(handler);
  handler.parse = ({ request, resolutionContext }) =>
    Promise.resolve({
      match: matchRequestUrl(new URL(request.url), path, resolutionContext?.baseUrl),
      cookies: {},
    });
}

export class DemoRoutes extends RequestHandler<{ header: string }, Chosen, Chosen> {
  private readonly exact = new Map<Key, HttpHandler>();
  /** Folder starts, each with its handler by method. */
  private readonly folders = new Map<string, Map<string, HttpHandler>>();

  constructor(
    handlers: readonly HttpHandler[],
    private readonly fallback?: HttpHandler,
  ) {
    super({
      info: { header: 'demo back-end' },
      resolver: async ({ request, requestId, handler }: Chosen & { request: Request; requestId: string }) =>
        handler ? (await handler.run({ request, requestId }))?.response : undefined,
    });
    for (const handler of handlers) {
      const method = methodOf(handler);
      const path = pathOf(handler);
      withoutCookies(handler);
      const folder = folderOf(path);
      if (folder === null) {
        const key = `${method} ${address(path)}`;
        if (this.exact.has(key)) throw new Error(`two demo routes answer ${key}`);
        this.exact.set(key, handler);
        continue;
      }
      const own = this.folders.get(folder) ?? new Map<string, HttpHandler>();
      if (own.has(method)) throw new Error(`two demo routes answer ${method} ${folder}…`);
      this.folders.set(folder, own.set(method, handler));
    }
    const starts = [...this.folders.keys()];
    for (const start of starts) {
      const inside = [...this.exact.keys()]
        .map((k) => k.slice(k.indexOf(' ') + 1))
        .find((p) => p.startsWith(start));
      const nested = starts.find((s) => s !== start && s.startsWith(start));
      if (inside ?? nested) throw new Error(`the demo folder ${start} would swallow ${inside ?? nested}`);
    }
    if (fallback) withoutCookies(fallback);
  }

  /** The one handler that answers a request, if any: its own route, else a folder's, else the fallback. */
  routeOf(request: Request): HttpHandler | undefined {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    const own =
      this.exact.get(`${method} ${url.origin}${url.pathname}`) ?? this.exact.get(`${method} ${url.pathname}`);
    if (own) return own;
    for (const [start, byMethod] of this.folders) {
      const under = start.startsWith('/') ? url.pathname : url.origin + url.pathname;
      if (under.startsWith(start)) return byMethod.get(method);
    }
    return url.pathname.includes('/api/') ? this.fallback : undefined;
  }

  override parse({ request }: { request: Request }): Promise<Chosen> {
    return Promise.resolve({ handler: this.routeOf(request) });
  }

  predicate({ parsedResult }: { parsedResult: Chosen }): Promise<boolean> {
    return Promise.resolve(parsedResult.handler !== undefined);
  }

  protected override extendResolverArgs({ parsedResult }: { parsedResult: Chosen }): Chosen {
    return parsedResult;
  }

  log(): void {
    // Quiet, as the worker is started.
  }
}

type Chosen = { handler: HttpHandler | undefined };

/** One handler for the whole list (which it takes over: see `withoutCookies`): what msw runs. */
export function routeTable(handlers: readonly HttpHandler[], fallback?: HttpHandler): DemoRoutes {
  return new DemoRoutes(handlers, fallback);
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
