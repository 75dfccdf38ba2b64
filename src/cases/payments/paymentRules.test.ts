/*
 * Pins the payments card's rules with tables of cases, passing in a payment, an amount or a typed
 * text and comparing the label, flag, number or request body that comes out. The rules read only
 * their arguments, so the cases need no setup and can run in any order. Badge and waiting flag are
 * checked on the same payment because both derive from its status and method.
 */
import { describe, expect, it } from 'vitest';
import type { TicketPayment } from '@/cases/ticket/ticket.ts';
import {
  buildVerifyBody,
  formatPaymentAmount,
  isAwaitingVerification,
  parsePaymentAmount,
  paymentBadge,
  paymentMethodLabel,
} from './paymentRules.ts';

describe('payment state', () => {
  // Without a status the method decides: CASH waits for the office, NOT_COLLECTED does not. When
  // both method fields are set, paymentMethod wins over method. An unknown status shows as its own
  // code and does not wait.
  it.each<[TicketPayment, string, boolean]>([
    [{ method: 'CASH' }, 'Incasso da Verificare', true],
    [{ method: 'NOT_COLLECTED' }, 'Da Riscuotere', false],
    [{ paymentMethod: 'NOT_COLLECTED', method: 'CASH' }, 'Da Riscuotere', false],
    [{ status: 'PENDING', method: 'BANK_TRANSFER' }, 'In Attesa Verifica', true],
    [{ status: 'DA_VERIFICARE_UFFICIO' }, 'Incasso da Verificare', true],
    [{ status: 'OFFICE_VERIFIED' }, '✓ Confermato Ufficio', false],
    [{ status: 'SETTLED' }, 'Saldato / Riconciliato', false],
    [{ status: 'REJECTED' }, 'Respinto', false],
    [{ status: 'MISTERO' }, 'MISTERO', false],
  ])('%j shows %s, waiting for the office: %s', (payment, label, waiting) => {
    expect(paymentBadge(payment).label).toBe(label);
    expect(isAwaitingVerification(payment)).toBe(waiting);
  });

  it.each([
    [{ method: 'CARD' }, 'POS / Carta'],
    [{ paymentMethod: 'POS' }, 'POS / Carta'],
    [{ method: 'CRYPTO' }, 'CRYPTO'],
  ])('method of %j reads %s', (payment, label) => {
    expect(paymentMethodLabel(payment)).toBe(label);
  });

  // A null amount gives no finite number, which the formatter replaces with 0.
  it.each([
    [45.5, '€45.50'],
    ['120', '€120.00'],
    [null, '€0.00'],
  ])('amount %j shows as %s', (amount, text) => {
    expect(formatPaymentAmount(amount)).toBe(text);
  });
});

describe('amount typed in a form', () => {
  it.each([
    ['45.5', 45.5],
    ['45,50', 45.5],
    [' 12 ', 12],
    ['0.019', 0.02],
    ['', null],
    ['   ', null],
    ['0', null],
    ['0,00', null],
    ['-5', null],
    ['dieci', null],
    ['12abc', null],
    ['1.2.3', null],
  ])('%j gives %j', (text, amount) => {
    // The whole text must be a number: "12abc" gives null, where parseFloat would read 12.
    expect(parsePaymentAmount(text)).toBe(amount);
  });
});

describe('verification body', () => {
  it('confirm and reverse send the status alone; a correction adds values and the reason as notes', () => {
    expect(buildVerifyBody('OFFICE_VERIFIED')).toEqual({ status: 'OFFICE_VERIFIED' });
    expect(buildVerifyBody('REJECTED')).toEqual({ status: 'REJECTED' });
    // An empty reason is still sent as notes.
    expect(buildVerifyBody('OFFICE_VERIFIED', { amount: 80, method: 'POS', reason: '' })).toEqual({
      status: 'OFFICE_VERIFIED',
      amount: 80,
      method: 'POS',
      notes: '',
    });
  });
});
