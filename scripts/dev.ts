// Working on screens without a build: the stand-in on PORT (default 8080) and Vite's dev server,
// which sends /api to it. Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const host = process.env.HOST ?? '127.0.0.1';
const apiPort = process.env.PORT ?? '8080';
const children: ChildProcess[] = [];

function start(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    // One side gone leaves the other useless.
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  children.push(child);
  return child;
}

start(['--import', 'tsx', 'server/main.ts'], { PORT: apiPort, HOST: host });
start(['node_modules/vite/bin/vite.js', '--host', host], { ZENTIA_API_TARGET: `http://${host}:${apiPort}` });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
