import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from './app.js';
import { APP_DIR } from './state.js';

// The stand-in server: the app's endpoints with demo data, for the demo and the tests.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['STANDIN_PORT'] ?? '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: process.env['STANDIN_TEST'] === '1' },
    static: { type: 'string', default: resolve(APP_DIR, 'dist/demo') },
    verbose: { type: 'boolean', default: false },
  },
});

const standIn = createStandIn({ testMode: values.test, staticDir: values.static, verbose: values.verbose });
/**
 * `parseArgs` yields the port as text, hence the conversion.
 */
const origin = await standIn.listen(Number(values.port), values.host);
console.log(`Vantiro stand-in server${values.test ? ' (test mode)' : ''} at ${origin}`);
console.log(`Open ${origin}/ in a browser.`);

// The exit waits for `close()` to resolve, so shutdown finishes before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().then(() => process.exit(0)));
}
