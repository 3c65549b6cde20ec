// Fails when features import each other in a loop, counting import() and type imports: the
// module-level cycle rule lets a lazy page load a page that loads it back, which is fine inside
// one feature but, between features, ties them into one piece that can only change together.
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
    'Open the other way through a page or function that app/ registers at start (core/navigation/links.ts).',
  );
  process.exit(1);
}
