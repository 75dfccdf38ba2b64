// Draws the neutral placeholder pictures of the public site with the local Chromium:
// npx tsx scripts/drawPlaceholderPictures.ts [path …]   (only the pictures named, when given)
// They are the project's own drawings (a brand's name in a plain typeface, abstract shapes), never
// a maker's logo; a deployment replaces them with the pictures it is entitled to use.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ALL_BRANDS } from '../src/cases/catalogue/brands.ts';
import { brandLogoPath, partnerLogoPath } from '../src/cases/catalogue/brandPaths.ts';
import { PARTNER_GROUPS } from '../src/website/home/partnerGroups.ts';
import { indexedPng } from './indexedPng.ts';

const PUBLIC = new URL('../public', import.meta.url).pathname;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');
}

/** The name in capitals on a light rounded badge: readable on dark and light pages alike. */
function nameBadge(name: string, width: number, height: number, fontSize: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="14" fill="#f1f5f9" stroke="#cbd5e1" stroke-width="2"/>
  <text x="50%" y="53%" dominant-baseline="middle" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif"
    font-size="${fontSize}" font-weight="700" letter-spacing="2" fill="#334155">${escapeXml(name.toUpperCase())}</text>
</svg>`;
}

/** The name alone on a clear background, for the white partner tiles. */
function nameMark(name: string, width: number, height: number): string {
  const size = name.length > 12 ? 22 : 28;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <text x="50%" y="53%" dominant-baseline="middle" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif"
    font-size="${size}" font-weight="700" letter-spacing="1" fill="#1e293b">${escapeXml(name)}</text>
  <rect x="${width / 2 - 24}" y="${height - 14}" width="48" height="4" rx="2" fill="#059669"/>
</svg>`;
}

/** An abstract workshop scene in a few flat colours, so it stays small as a PNG. */
function homeHero(): string {
  const w = 1280;
  const h = 720;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#0b1324"/>
  <rect y="520" width="${w}" height="200" fill="#111c33"/>
  <g fill="#16233f" stroke="#1f3257" stroke-width="6">
    <rect x="700" y="170" width="250" height="350" rx="18"/>
    <rect x="980" y="110" width="200" height="410" rx="18"/>
    <rect x="420" y="250" width="250" height="270" rx="18"/>
  </g>
  <g fill="none" stroke="#1f6f5c" stroke-width="10">
    <circle cx="825" cy="370" r="88"/>
    <circle cx="825" cy="370" r="52"/>
  </g>
  <g fill="#1f3257">
    <rect x="725" y="195" width="120" height="18" rx="9"/>
    <circle cx="905" cy="204" r="12"/>
    <rect x="1000" y="300" width="160" height="8" rx="4"/>
    <rect x="1150" y="160" width="10" height="110" rx="5"/>
    <rect x="1150" y="330" width="10" height="150" rx="5"/>
    <rect x="445" y="280" width="200" height="14" rx="7"/>
    <rect x="445" y="320" width="200" height="170" rx="12"/>
  </g>
  <g fill="#059669" opacity="0.55">
    <circle cx="160" cy="140" r="6"/><circle cx="240" cy="220" r="4"/><circle cx="120" cy="330" r="5"/>
    <circle cx="300" cy="120" r="3"/><circle cx="1220" cy="600" r="5"/><circle cx="620" cy="640" r="4"/>
  </g>
</svg>`;
}

interface Picture {
  path: string;
  svg: string;
  width: number;
  height: number;
  transparent?: boolean;
  /** Written as a palette PNG: the pictures of the home, which a visitor waits for first. */
  palette?: boolean;
}

const pictures: Picture[] = [];
const seen = new Set<string>();
function add(picture: Picture) {
  if (seen.has(picture.path)) return;
  seen.add(picture.path);
  pictures.push(picture);
}

for (const brand of ALL_BRANDS) {
  // The generic logo file of every catalogue brand, partners included.
  const generic = `/assets/brands/${brand.toLowerCase().replace(/[^a-z0-9]/g, '')}.png`;
  add({
    path: generic,
    svg: nameBadge(brand, 240, 96, brand.length > 12 ? 20 : 24),
    width: 240,
    height: 96,
    transparent: true,
  });
  const partner = partnerLogoPath(brand);
  if (partner)
    add({ path: partner, svg: nameMark(brand, 240, 96), width: 240, height: 96, transparent: true, palette: true });
  if (!partner && brandLogoPath(brand) !== generic) throw new Error(`unexpected logo path for ${brand}`);
}
for (const group of PARTNER_GROUPS) {
  for (const brand of group.rows.flat()) {
    const partner = partnerLogoPath(brand);
    if (partner)
      add({ path: partner, svg: nameMark(brand, 240, 96), width: 240, height: 96, transparent: true, palette: true });
  }
  add({
    path: group.logo,
    svg: nameBadge(group.name, 320, 80, 26),
    width: 320,
    height: 80,
    transparent: true,
    palette: true,
  });
}
add({ path: '/assets/heroes/home.png', svg: homeHero(), width: 1280, height: 720, palette: true });

const only = new Set(process.argv.slice(2));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let written = 0;
try {
  const page = await browser.newPage();
  for (const picture of pictures.filter((p) => only.size === 0 || only.has(p.path))) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    const file = join(PUBLIC, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    if (picture.palette) {
      const pixels = await page.evaluate(async ({ svg, width, height }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return Array.from(context.getImageData(0, 0, width, height).data);
      }, picture);
      writeFileSync(file, indexedPng(picture.width, picture.height, Uint8Array.from(pixels)));
    } else {
      await page.screenshot({ path: file, omitBackground: picture.transparent === true });
    }
    written += 1;
  }
  console.log(`${written} immagini scritte`);
} finally {
  await browser.close();
}
