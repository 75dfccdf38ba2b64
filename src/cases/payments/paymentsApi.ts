/*
 * Sends new payments and office decisions as JSON through apiWrite, whose WriteResult goes back to
 * the caller unchanged, so the caller must inspect it before reporting success.
 */
import { apiWrite, type WriteResult } from '@/core/api/apiWrite.ts';
import type { VerifyPaymentBody } from './paymentRules.ts';

export interface RegisterPaymentBody {
  amount: number;
  method: string;
  notes: string;
}

// A write not confirmed (the session ended during the call) is no success.

export function registerPayment(ticketId: string, body: RegisterPaymentBody): Promise<WriteResult<unknown>> {
  // Encoding keeps an id with a slash in one path segment: "a/b" becomes "a%2Fb".
  return apiWrite(`/tickets/${encodeURIComponent(ticketId)}/payments`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

export function verifyPayment(paymentId: string, body: VerifyPaymentBody): Promise<WriteResult<unknown>> {
  return apiWrite(`/payments/${encodeURIComponent(paymentId)}/verify`, {
    method: 'PUT',
    body: JSON.stringify(body),
  });
}
