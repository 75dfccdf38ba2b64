/*
 * Picks the badge colour of a call type by looking for known words in its text, falling back to a
 * neutral badge.
 */
import { toText } from '../ticket/presentValue.ts';
import { CALL_TYPE_BADGE_CLASSES, CALL_TYPE_NEUTRAL_BADGE_CLASS, type CallTypeColour } from './caseRuleStyles.ts';

// Plain substring tests, first match wins ("DOMESTIC" here is not the whole-word test of the regime).
const CALL_TYPE_COLOURS: ReadonlyArray<readonly [readonly string[], CallTypeColour]> = [
  [['2 ANNI'], 'emerald'],
  [['5 ANNI'], 'teal'],
  [['TRADE'], 'blue'],
  [['FUORI'], 'amber'],
  [['ESTENDO'], 'indigo'],
  [['SGM', 'UNIEURO'], 'purple'],
  [['DOMESTIC', 'D&G'], 'sky'],
  [['PREPAGATO'], 'fuchsia'],
  [['PEX', 'INSTALLAZIONE'], 'cyan'],
  [['CONCESSIONE'], 'orange'],
];

export function callTypeBadgeClass(callType: unknown): string {
  const text = toText(callType).toUpperCase();
  // The order of the table decides when several words occur: "Estendo 2 anni" turns emerald,
  // because '2 ANNI' stands before 'ESTENDO'. Table words must be in capitals, as the text is.
  const hit = CALL_TYPE_COLOURS.find(([words]) => words.some((w) => text.includes(w)));
  return hit ? CALL_TYPE_BADGE_CLASSES[hit[1]] : CALL_TYPE_NEUTRAL_BADGE_CLASS;
}
