// Builds the browser app and serves it with the stand-in server and its demo data.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
// Chunks merged: the first page comes in a few files rather than dozens.
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts', '--port', port, '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
