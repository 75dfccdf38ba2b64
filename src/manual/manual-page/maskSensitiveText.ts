/**
 * Printed manual texts hide anything that looks like a key, a token, a password or an identifier. The
 * replacements run in this order (a UUID inside a token is masked as the token) and their text is fixed,
 * whatever the case or separator of the match.
 */
const MASKS: readonly (readonly [RegExp, string])[] = [
  [/api[-_]?key\s*[:=]\s*["']?[A-Za-z0-9_-]{16,}["']?/gi, 'api_key: ********'],
  [/token\s*[:=]\s*["']?[A-Za-z0-9_.-]{16,}["']?/gi, 'token: ********'],
  [/password\s*[:=]\s*["']?[A-Za-z0-9_-]{8,}["']?/gi, 'password: ********'],
  [/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, '********-****-****-****-************'],
];

export function maskSensitiveText(text: string | null | undefined): string {
  if (!text) return '';
  return MASKS.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);
}
