// Builds the browser app and serves it with the stand-in server and its demo data.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts', '--port', port, '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
