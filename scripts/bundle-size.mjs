// Prints the initial bundle of a build: the styles and the scripts that index.html
// loads, with every chunk they import statically (lazy chunks are not counted).
// Then the first page: that closure plus the tab shell's and the home tab's
// chunks and their static imports, which all load before the home tab paints.
// With --budget <kB> it fails when the first page's gzip size is over the figure.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const { values, positionals } = parseArgs({ options: { budget: { type: 'string' } }, allowPositionals: true });
const dir = positionals[0] ?? 'dist/app';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const read = (file) => readFileSync(join(dir, file), 'utf8');

/** The files and everything they import statically. */
function closure(entries, files = new Set()) {
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of read(file).matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*\s*from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g)) {
      pending.push(m[1].slice(2));
    }
  }
  return files;
}

/**
 * The chunk that one of `files` loads lazily for the named module:
 * `import("./x.js").then((m) => m.Name)`. None when the module is bundled
 * with them; a lazy load of it in some other form fails the count.
 */
function lazyChunk(files, name) {
  const pattern = new RegExp(String.raw`import\(\s*["'\x60]\./([^"'\x60]+\.js)["'\x60]\s*\)\s*\.then\(\s*\(?([\w$]+)\)?\s*=>\s*\2\.` + name + String.raw`\b`);
  for (const file of files) {
    const found = file.endsWith('.js') && pattern.exec(read(file));
    if (found) return found[1];
  }
  const named = new RegExp(String.raw`\.` + name + String.raw`\b`);
  if (readdirSync(dir).some((file) => file.endsWith('.js') && named.test(read(file)))) {
    throw new Error(`${name} is loaded in a way this count does not know: the first page cannot be measured`);
  }
  return null;
}

function size(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: files.size };
}

const kb = (n) => (n / 1024).toFixed(1) + ' kB';
const line = (label, s) => `${label}: ${kb(s.raw)} raw, ${kb(s.gzip)} compressed (${s.count} files)`;

const entries = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const initial = closure(entries);
const tabs = lazyChunk(initial, 'TabsPageModule');
const shell = tabs ? closure([tabs], new Set(initial)) : initial;
const home = lazyChunk(shell, 'Tab1PageModule');
const firstPage = closure([tabs, home].filter((chunk) => chunk !== null), new Set(shell));
const first = size(firstPage);
console.log(line('Initial bundle', size(initial)));
console.log(line('First page', first) + (values.budget ? `, budget ${values.budget} kB` : ''));
if (values.budget && first.gzip > Number(values.budget) * 1024) {
  console.error(`The first page's JS+CSS (${kb(first.gzip)} compressed) is over its budget of ${values.budget} kB.`);
  process.exit(1);
}
