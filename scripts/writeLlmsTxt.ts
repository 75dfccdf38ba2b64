// Writes public/llms.txt from the site profile and the catalogue lists: npx tsx scripts/writeLlmsTxt.ts
import { writeFileSync } from 'node:fs';
import { buildLlmsText } from '../src/website/static-files/llmsText.ts';

writeFileSync(new URL('../public/llms.txt', import.meta.url), buildLlmsText());
console.log('public/llms.txt scritto');
