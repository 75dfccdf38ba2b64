// Prints bundle figures from the build manifest: what each entry page loads before any click.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { printLighthouseFigures } from './lighthouseFigures.ts';

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('Manca dist/.vite/manifest.json: esegui prima "npm run build".');
  process.exit(1);
}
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
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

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
  ['accesso clienti', ['src/core/ui/PlaceholderPage.tsx']],
  ['accesso personale', ['src/core/login/StaffLoginPage.tsx']],
  ['shell interna', ['src/app/InternalWorkspace.tsx', 'src/core/ui/PlaceholderPage.tsx']],
];

const STAFF_FOLDERS = /src\/(cases|dispatch|technician|assistants|logistics|finance|admin|manual|portal)\//;
// Parts of those folders that the public pages use by design: the customer chat, the public intake
// and the shared catalogue of brands, categories and towns.
const PUBLIC_PARTS =
  /src\/(assistants\/customer-chat\/|portal\/intake\/|portal\/request-form\/|cases\/catalogue\/|cases\/vocab\/lookupTable\.ts)/;
const PUBLIC_VIEWS = new Set(['home pubblica', 'richiesta assistenza', 'pagina marchio']);

console.log('Bundle JS (gzip) caricato prima di ogni clic');
for (const [name, lazyParts] of views) {
  const keys = [entryKey, ...lazyParts.map(chunkFor).filter((k): k is string => !!k)];
  const closure = staticClosure(keys);
  const total = [...closure].reduce((sum, k) => sum + gz(manifest[k]!.file), 0);
  console.log(`  ${name.padEnd(20)} ${kb(total).padStart(10)}  (${closure.size} file)`);
  if (PUBLIC_VIEWS.has(name)) {
    const modules = [...closure].flatMap((k) => chunkModules[manifest[k]!.file] ?? []);
    const leaked = modules.filter(
      (m) => (STAFF_FOLDERS.test(m) && !PUBLIC_PARTS.test(m)) || m.includes('src/core/shell/'),
    );
    console.log(`  moduli staff/portale/tecnico (${name}): ${leaked.length ? leaked.join(', ') : 'nessuno'}`);
  }
}
const allJs = Object.values(manifest).filter((c) => c.file.endsWith('.js'));
console.log(`  chunk JS totali: ${allJs.length}, gzip complessivo ${kb(allJs.reduce((s, c) => s + gz(c.file), 0))}`);

// The home and one landing page stand for the public site; each landing page is its own chunk.
await printLighthouseFigures(['/', '/marchi/beko']);
