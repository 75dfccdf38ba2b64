/**
 * Route slug of any text (brand, category, town): accents dropped, small
 * letters, digits and single hyphens, no hyphen at either end.
 */
export function slugify(text: string): string {
  let slug = String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/'/g, '-')
    .replace(/[^a-z0-9-]/g, '-')
    .replace(/-+/g, '-');
  if (slug.startsWith('-')) slug = slug.slice(1);
  if (slug.endsWith('-')) slug = slug.slice(0, -1);
  return slug;
}

/**
 * Slug by which a brand is recognised in addresses. Deliberately looser than
 * slugify: accents, other punctuation and end hyphens stay as they are.
 */
export function brandSlug(name: string): string {
  return String(name ?? '')
    .toLowerCase()
    .replace(/['\s_]/g, '-')
    .replace(/-+/g, '-');
}
