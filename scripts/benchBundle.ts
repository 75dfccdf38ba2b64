// Bundle figures from the build manifest: what each entry page loads before any click.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const STAFF_FOLDERS = /src\/(cases|dispatch|technician|assistants|logistics|finance|admin|manual|portal)\//;
// Parts of those folders that the public pages use by design: the customer chat, the request form
// and the shared catalogue of brands, categories and towns. The public intake stands in src/shared.
const PUBLIC_PARTS =
  /src\/(assistants\/customer-chat\/|portal\/request-form\/|cases\/catalogue\/|cases\/vocab\/lookupTable\.ts)/;
// Core parts no public page draws: the internal shell, the update dialog's face, the texts beyond the startup ones.
const STAFF_CORE = /src\/core\/(shell\/|update\/UpdatePanel\.tsx|texts\/(?!(common|ai|startupTexts)\.ts))/;
const PUBLIC_VIEWS = new Set(['home pubblica', 'richiesta assistenza', 'pagina marchio']);

// Each view: the entry plus the lazy chunks its route renders before any click.
const views: Array<[string, string[]]> = [
  [
    'home pubblica',
    [
      'src/website/public-layout/PublicLayout.tsx',
      'src/website/home/HomePage.tsx',
      'src/assistants/customer-chat/CustomerChatWidget.tsx',
    ],
  ],
  [
    'richiesta assistenza',
    [
      'src/website/public-layout/PublicLayout.tsx',
      'src/portal/request-form/AssistanceRequestPage.tsx',
      'src/assistants/customer-chat/CustomerChatWidget.tsx',
    ],
  ],
  [
    'pagina marchio',
    [
      'src/website/public-layout/PublicLayout.tsx',
      'src/website/brand-page/BrandPage.tsx',
      'src/assistants/customer-chat/CustomerChatWidget.tsx',
    ],
  ],
  // The staff and portal faces bring their texts with their first screen.
  ['accesso clienti', ['src/portal/login/CustomerLoginPage.tsx', 'src/core/texts/workspaceTexts.ts']],
  ['accesso personale', ['src/core/login/StaffLoginPage.tsx', 'src/core/texts/login.ts']],
  [
    'shell interna',
    ['src/app/InternalWorkspace.tsx', 'src/cases/case-list/CaseListPage.tsx', 'src/core/texts/workspaceTexts.ts'],
  ],
];

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

export function printBundleFigures(dist: string): void {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`Manca ${manifestPath}: esegui prima "npm run build".`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
  const chunkModules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entryKey) throw new Error('no entry chunk in the manifest');

  function staticClosure(keys: string[]): Set<string> {
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const dep of manifest[key]!.imports ?? []) walk(dep);
    };
    keys.forEach(walk);
    return seen;
  }

  function chunkFor(srcSuffix: string): string | undefined {
    return Object.keys(manifest).find((k) => k.endsWith(srcSuffix));
  }

  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  // What the stand-in sends a browser that takes brotli: the build's own .br copy where there is one.
  const br = (file: string) => {
    const copy = join(dist, `${file}.br`);
    if (existsSync(copy)) return statSync(copy).size;
    const raw = readFileSync(join(dist, file));
    return brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  };

  console.log('Bundle JS (gzip; tra parentesi brotli, come lo serve lo stand-in) caricato prima di ogni clic');
  for (const [name, lazyParts] of views) {
    const keys = [entryKey, ...lazyParts.map(chunkFor).filter((k): k is string => !!k)];
    const closure = staticClosure(keys);
    const total = [...closure].reduce((sum, k) => sum + gz(manifest[k]!.file), 0);
    const served = [...closure].reduce((sum, k) => sum + br(manifest[k]!.file), 0);
    console.log(`  ${name.padEnd(20)} ${kb(total).padStart(10)}  (brotli ${kb(served)}, ${closure.size} file)`);
    if (PUBLIC_VIEWS.has(name)) {
      const modules = [...closure].flatMap((k) => chunkModules[manifest[k]!.file] ?? []);
      const leaked = modules.filter((m) => (STAFF_FOLDERS.test(m) && !PUBLIC_PARTS.test(m)) || STAFF_CORE.test(m));
      console.log(`  moduli staff/portale/tecnico (${name}): ${leaked.length ? leaked.join(', ') : 'nessuno'}`);
    }
  }
  const allJs = Object.values(manifest).filter((c) => c.file.endsWith('.js'));
  console.log(`  chunk JS totali: ${allJs.length}, gzip complessivo ${kb(allJs.reduce((s, c) => s + gz(c.file), 0))}`);
}
