// The sample sheet's four web fonts, served by the application itself (no font host): registered
// when the studio opens, so no other page downloads them.
import interBold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import interRegular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import montserratRegular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import openSansBold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import openSansRegular from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import robotoBold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';

const FACES: readonly [family: string, url: string, weight: string][] = [
  ['Inter', interRegular, '400'],
  ['Inter', interBold, '700'],
  ['Roboto', robotoRegular, '400'],
  ['Roboto', robotoBold, '700'],
  ['Montserrat', montserratRegular, '400'],
  ['Montserrat', montserratBold, '700'],
  ['Open Sans', openSansRegular, '400'],
  ['Open Sans', openSansBold, '700'],
];

let installed = false;

/** Adds the faces once; each file is fetched only when text in its family is drawn. */
export function installStudioFonts(): void {
  if (installed || typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  installed = true;
  for (const [family, url, weight] of FACES) {
    document.fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, { weight, style: 'normal', display: 'swap' }),
    );
  }
}
