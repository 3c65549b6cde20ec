// Fails when features import each other in a loop, counting import() and type imports: the
// module-level cycle rule lets a lazy page load a page that loads it back, which is fine inside
// one feature but, between features, ties them into one piece that can only change together.
// Opening another feature's page by its registry name is no import: those opens are printed as a
// report of where navigation goes, and may run in circles.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join('src', 'features');
const SPECIFIER = /(?:\bfrom|\bimport)\s*\(?\s*['"](\.[^'"]*)['"]/g;

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** feature -> feature it imports -> the files and specifiers that do it. */
function featureGraph() {
  const graph = new Map();
  for (const file of sources(ROOT)) {
    const from = path.relative(ROOT, file).split(path.sep)[0];
    if (!graph.has(from)) graph.set(from, new Map());
    for (const [, target] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const rel = path.relative(ROOT, path.join(path.dirname(file), target));
      const to = rel.split(path.sep)[0];
      if (rel.startsWith('..') || to === from || to === '') continue;
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, []);
      edges.get(to).push(`${file}: '${target}'`);
    }
  }
  return graph;
}

/** Strongly connected groups of more than one feature (Tarjan). */
function loops(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

const PAGE_MAP = /interface PageMap \{([^}]*)\}/;
const OPEN =
  /\b(?:openPage|replacePage)(?:<[^>]*>)?\(\s*'(\w+)'|\b(?:navigateTo|navigateAlone)(?:<[^>]*>)?\(\s*[`'](\/[^?`'$]*)/g;
const ROUTE = /'(\/[^']*)':\s*route\(\s*'(\w+)'/g;

/** feature -> feature whose page it opens by name or route -> how many opens. */
function openGraph() {
  const owner = new Map();
  for (const feature of fs.readdirSync(ROOT)) {
    const pages = path.join(ROOT, feature, 'pages.ts');
    const map = fs.existsSync(pages) ? PAGE_MAP.exec(fs.readFileSync(pages, 'utf8')) : null;
    for (const [, name] of map?.[1].matchAll(/^\s*(\w+):/gm) ?? []) owner.set(name, feature);
  }
  const routes = new Map();
  for (const [, route, page] of fs
    .readFileSync(path.join('src', 'app', 'routes', 'RoutersInfo.tsx'), 'utf8')
    .matchAll(ROUTE))
    routes.set(route, page);
  const opens = new Map();
  for (const file of sources(ROOT)) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const from = path.relative(ROOT, file).split(path.sep)[0];
    for (const [, name, route] of fs.readFileSync(file, 'utf8').matchAll(OPEN)) {
      const to = owner.get(name ?? routes.get(route));
      if (!to || to === from) continue;
      if (!opens.has(from)) opens.set(from, new Map());
      opens.get(from).set(to, (opens.get(from).get(to) ?? 0) + 1);
    }
  }
  return opens;
}

const opens = openGraph();
const edges = [...opens].flatMap(([from, to]) => [...to].map(([t, n]) => `  ${from} -> ${t} (${n})`));
console.log(`Pages opened in another feature by registry name or route: ${edges.length} edges`);
console.log(edges.sort().join('\n'));
const openLoops = loops(
  new Map([...opens].map(([from, to]) => [from, new Map([...to.keys()].map((t) => [t, []]))])),
);
for (const group of openLoops) console.log(`Navigation runs in a circle (allowed): ${group.join(', ')}`);

const graph = featureGraph();
const found = loops(graph);
for (const group of found) {
  console.error(`Features import each other in a loop: ${group.join(', ')}`);
  for (const from of group) {
    for (const [to, where] of graph.get(from) ?? []) {
      if (group.includes(to)) console.error(`  ${from} -> ${to}\n    ${where.join('\n    ')}`);
    }
  }
}
if (found.length > 0) {
  console.error(
    "Open the other feature's page by its registry name (openPage('Name', props)) instead of importing it.",
  );
  process.exit(1);
}
