import { ITALIAN_CORRECTION_RULES, type CorrectionRule } from './italianCorrectionRules.ts';

export interface CorrectionResult {
  correctedText: string;
  hasChanges: boolean;
  /** Matches found by the rules, including those whose replacement equals the match. */
  changesCount: number;
}

// A small letter at the very start, or after ".", "!" or "?" and white space.
const TEXT_START = /^[a-zàèéìòù]/u;
const SENTENCE_START = /([.!?]\s+)([a-zàèéìòù])/gu;

function globalPattern(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

function applyRule(text: string, rule: CorrectionRule): { text: string; count: number } {
  const pattern = globalPattern(rule.pattern);
  const count = Array.from(text.matchAll(pattern)).length;
  if (count === 0) return { text, count };
  // A function replacement keeps "$" in a replacement text literal.
  return { text: text.replace(pattern, () => rule.replacement), count };
}

function capitaliseSentences(text: string): string {
  return text
    .replace(TEXT_START, (letter) => letter.toUpperCase())
    .replace(SENTENCE_START, (_all, lead: string, letter: string) => `${lead}${letter.toUpperCase()}`);
}

/**
 * Proposes a cleaned Italian text: every rule in order over the text as the
 * earlier rules left it, then capitals at sentence starts. Never throws.
 */
export function correctItalianText(
  input: string | null | undefined,
  rules: readonly CorrectionRule[] = ITALIAN_CORRECTION_RULES,
): CorrectionResult {
  const original = typeof input === 'string' ? input : '';
  if (original.trim() === '') return { correctedText: original, hasChanges: false, changesCount: 0 };

  let text = original;
  let changesCount = 0;
  for (const rule of rules) {
    const step = applyRule(text, rule);
    text = step.text;
    changesCount += step.count;
  }
  const correctedText = capitaliseSentences(text);
  return { correctedText, hasChanges: correctedText !== original, changesCount };
}
