/*
 * Checks the functions behind the town page without rendering anything. Towns are looked up with
 * the loose resolver first, so each case also shows that typed variants end in the configured name
 * and slug. Expected titles, prices and brand lists are written out in full, which ties these
 * cases to the catalogue's wording and order.
 */
import { describe, expect, it } from 'vitest';
import { resolveTownLoosely } from '@/website/landing-kit/landingResolve.ts';
import {
  cityCategoryLinks,
  cityOtherLinks,
  cityPageHead,
  cityPartnerLinks,
  cityRequestHref,
  filledCityTexts,
} from './cityContent.ts';

/**
 * Fails at once with the parameter in the message, rather than letting an unresolved town surface
 * later as an error on undefined.
 */
function town(param: string) {
  const found = resolveTownLoosely(param);
  if (!found) throw new Error(`no town ${param}`);
  return found;
}

describe('town page head', () => {
  it.each([
    [
      'como',
      'Assistenza Elettrodomestici a Como | Calvor Assistenza',
      "I nostri laboratori mobili coprono ogni giorno l'area di Como con tecnici specializzati.",
      '/citta/como',
    ],
    ['CANTÙ', 'Riparazione Elettrodomestici Multimarca a Cantù | Calvor Assistenza', undefined, '/citta/cantu'],
    [
      'lurago-d-erba',
      "Centro Assistenza Tecnico a Lurago d'Erba | Calvor Assistenza",
      undefined,
      '/citta/lurago-d-erba',
    ],
    [
      'sanfermodellabattaglia',
      'Interventi Rapidi Elettrodomestici a San Fermo della Battaglia | Calvor Assistenza',
      'Esperti a San Fermo della Battaglia per una diagnosi accurata e trasparente direttamente al tuo domicilio.',
      '/citta/san-fermo-della-battaglia',
    ],
  ])('%s: "%s" on %s', (param, title, description, path) => {
    const head = cityPageHead(town(param));
    expect(head.title).toBe(title);
    // Rows with an undefined description skip this check, so only the rows for Como and San Fermo
    // pin the subtitle; the others cover title and path.
    if (description) expect(head.description).toBe(description);
    expect(head.path).toBe(path);
  });

  it('fills the town into every text of its variant', () => {
    const texts = filledCityTexts(town('lurago-d-erba'));
    expect(texts.costBlock.title).toBe("Diritto di Chiamata a Lurago d'Erba: €50,00");
    expect(texts.workMethod).toBe("Come gestiamo gli interventi a Lurago d'Erba");
    expect(texts.ctaText).toBe("Richiedi un Intervento a Lurago d'Erba");
    // Serialising the whole object reaches the nested cost block too, so a placeholder left in any
    // field is caught, including one the lines above do not name.
    expect(JSON.stringify(texts)).not.toContain('{city}');
  });
});

describe('town page links', () => {
  // Both the order and the cut at ten are pinned: reordering the catalogue's first entries breaks
  // this, while appending brands after the tenth does not.
  it('shows the first ten brands of each list under their catalogue names', () => {
    const como = town('como');
    expect(cityPartnerLinks(como).map((link) => link.label)).toEqual([
      'Beko',
      'Blomberg',
      'Grundig',
      'Whirlpool',
      'Hotpoint-Ariston',
      'Indesit',
      'Bauknecht',
      'Ignis',
      'KitchenAid',
      'Franke',
    ]);
    expect(cityOtherLinks(como).map((link) => link.label)).toEqual([
      'AEG',
      'ASKO',
      'Barazza',
      'Bertazzoni',
      'Bosch',
      "De'Longhi",
      'Electrolux',
      'Gaggenau',
      'Gorenje',
      'Hisense',
    ]);
    // Index 5 is the sixth brand, chosen for its apostrophe: the label keeps it, while the slug
    // turns it into a hyphen.
    expect(cityOtherLinks(como)[5]?.to).toBe('/citta/como/marchi/de-longhi');
  });

  it('builds every link on the configured name, however loosely the town was typed', () => {
    const loose = town('sanfermodellabattaglia');
    const paths = [...cityPartnerLinks(loose), ...cityOtherLinks(loose), ...cityCategoryLinks(loose)].map(
      (link) => link.to,
    );
    // The trailing slash in the prefix matters, as it requires the complete slug and not just a
    // path that begins like it.
    expect(paths.every((path) => path.startsWith('/citta/san-fermo-della-battaglia/'))).toBe(true);
    // The fourth category has spaces in its name, so this shows the path using the slug while the
    // label keeps the catalogue spelling.
    expect(cityCategoryLinks(loose)[3]).toEqual({
      to: '/citta/san-fermo-della-battaglia/elettrodomestici/forni-a-microonde',
      label: 'Riparazione Forni a microonde',
    });
  });

  it('hands the configured name to the request form, encoded', () => {
    // `encodeURIComponent` writes the space as %20 but leaves an apostrophe as it is.
    expect(cityRequestHref(town('lurago-d-erba'))).toBe("/richiesta-assistenza?city=Lurago%20d'Erba");
    // The slug "cantu" goes in and the accented name comes out; ù takes two UTF-8 bytes, hence
    // %C3%B9.
    expect(cityRequestHref(town('cantu'))).toBe('/richiesta-assistenza?city=Cant%C3%B9');
  });
});
