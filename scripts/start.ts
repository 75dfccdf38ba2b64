// `npm start`: builds the client into a fresh folder under .builds/ and starts the stand-in on
// it once the build succeeded. A build never writes into a folder that a running server serves,
// so a page already open never finds its assets replaced underneath it; a failed build leaves
// the previous builds as they were and starts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readlinkSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const BUILDS_DIR = resolve('.builds');
/** The link to the newest good build: `ZENTIA_CLIENT_DIR=.builds/current npm run serve` serves it. */
export const CURRENT = 'current';
/** Builds kept: the current one and those that servers started earlier may still serve. */
export const KEPT_BUILDS = 3;

/** A folder name that sorts by build time. */
export function buildId(now: Date = new Date()): string {
  return `build-${now.toISOString().replace(/[-:.TZ]/g, '')}-${process.pid}`;
}

/** Points `current` at the build in one rename, so a reader sees the old link or the new one, never none. */
export function switchCurrent(buildsDir: string, id: string): void {
  const next = join(buildsDir, `${CURRENT}.next`);
  rmSync(next, { force: true });
  symlinkSync(id, next);
  renameSync(next, join(buildsDir, CURRENT));
}

/** Removes the oldest builds beyond `keep`, never the current one; returns the removed names. */
export function pruneBuilds(buildsDir: string, keep: number = KEPT_BUILDS): string[] {
  const link = join(buildsDir, CURRENT);
  const current = existsSync(link) ? readlinkSync(link) : null;
  const builds = readdirSync(buildsDir)
    .filter((name) => name.startsWith('build-'))
    .sort()
    .reverse();
  const removed = builds.slice(keep).filter((name) => name !== current);
  for (const name of removed) rmSync(join(buildsDir, name), { recursive: true, force: true });
  return removed;
}

async function main(): Promise<void> {
  mkdirSync(BUILDS_DIR, { recursive: true });
  const id = buildId();
  const outDir = join(BUILDS_DIR, id);
  const vite = resolve('node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    console.error('Build non riuscita: il server non è stato avviato e le build precedenti restano com’erano.');
    process.exit(build.status ?? 1);
  }
  switchCurrent(BUILDS_DIR, id);
  pruneBuilds(BUILDS_DIR);
  process.env.ZENTIA_CLIENT_DIR = outDir;
  await import('../server/main.ts');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
