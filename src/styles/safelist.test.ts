/*
 * Compares two sets of class names: those written in the stylesheet's inline sources and those the
 * vocabularies return. Tailwind generates only the classes it is told about or finds in source
 * text, so a missing name would leave a badge without its colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  NEUTRAL_BADGE_CLASS,
  PAYMENT_VERIFICATION_LABELS,
  TICKET_STATUS_CLASSES,
  paymentVerificationBadge,
  ticketStatusBadge,
} from '@/cases/vocab/caseVocab';
import { einvoiceStatusClass, extractionSourceBadgeClass } from '@/cases/vocab/financeTones';
import { INTERVENTION_TYPES } from '@/cases/vocab/interventionTypes';

function safelistedClasses(): Set<string> {
  const css = readFileSync(join(process.cwd(), 'src/styles/safelist.css'), 'utf8');
  const classes = new Set<string>();
  for (const match of css.matchAll(/@source\s+inline\("([^"]*)"\)/g))
    for (const name of match[1].split(/\s+/)) if (name) classes.add(name);
  return classes;
}

/**
 * New map entries are picked up by themselves, but functions are called with fixed codes, so a new
 * code needs adding here.
 */
function producedClasses(): Set<string> {
  const strings = [
    ...INTERVENTION_TYPES.map((entry) => entry.badgeClass),
    ...Object.values(TICKET_STATUS_CLASSES),
    ...Object.values(PAYMENT_VERIFICATION_LABELS).map((entry) => entry?.color),
    ticketStatusBadge('SOSPESO').className,
    paymentVerificationBadge('SCONOSCIUTO').className,
    NEUTRAL_BADGE_CLASS,
    ...['VALIDATED', 'REJECTED', 'DRAFT', ''].map(einvoiceStatusClass),
    ...['AI', 'RULES', 'MANUAL'].map(extractionSourceBadgeClass),
  ];
  const classes = new Set<string>();
  for (const value of strings) for (const name of (value ?? '').split(/\s+/)) if (name) classes.add(name);
  return classes;
}

describe('safelist.css', () => {
  it('lists every colour class the vocabularies can hand out', () => {
    const safelisted = safelistedClasses();
    // Keeps only the missing names, so a failure prints exactly what to add.
    expect([...producedClasses()].filter((name) => !safelisted.has(name))).toEqual([]);
  });
});
