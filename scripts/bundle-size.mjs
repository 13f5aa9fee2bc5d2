// Prints the initial bundle of a build: the styles and the scripts that index.html
// loads, with every chunk they import statically (lazy chunks are not counted).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/app';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
const pending = [];
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)) pending.push(m[1]);
while (pending.length) {
  const file = pending.pop();
  if (files.has(file)) continue;
  files.add(file);
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dir, file), 'utf8');
  // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
  for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]*\s*from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    pending.push(m[1].slice(2));
  }
}
let raw = 0;
let gzip = 0;
for (const file of files) {
  const bytes = readFileSync(join(dir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1) + ' kB';
console.log(`Initial bundle: ${kb(raw)} raw, ${kb(gzip)} compressed (${files.size} files)`);
