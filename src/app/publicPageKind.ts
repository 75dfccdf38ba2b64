export type PublicPageKind =
  'home' | 'assistenza' | 'contatti' | 'brand' | 'city' | 'category' | 'cityCategory' | 'brandCategory' | 'cityBrand';

const SHAPES: ReadonlyArray<readonly [RegExp, PublicPageKind]> = [
  [/^$/, 'home'],
  [/^assistenza$/, 'assistenza'],
  [/^contatti$/, 'contatti'],
  [/^marchi\/[^/]+$/, 'brand'],
  [/^citta\/[^/]+$/, 'city'],
  [/^elettrodomestici\/[^/]+$/, 'category'],
  [/^citta\/[^/]+\/elettrodomestici\/[^/]+$/, 'cityCategory'],
  [/^marchi\/[^/]+\/elettrodomestici\/[^/]+$/, 'brandCategory'],
  [/^citta\/[^/]+\/marchi\/[^/]+$/, 'cityBrand'],
];

/**
 * The public page an address opens, matched as the route table does (letter case and a trailing
 * slash ignored), so that page's code can be fetched beside the layout's instead of after it.
 */
export function publicPageKind(pathname: string): PublicPageKind | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '').toLowerCase();
  return SHAPES.find(([shape]) => shape.test(path))?.[1];
}
