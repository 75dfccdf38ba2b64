import { apiRequest } from '@/core/api/apiRequest.ts';
import type { VerifyPaymentBody } from './paymentRules.ts';

export interface RegisterPaymentBody {
  amount: number;
  method: string;
  notes: string;
}

export async function registerPayment(ticketId: string, body: RegisterPaymentBody): Promise<void> {
  await apiRequest<unknown>(`/tickets/${encodeURIComponent(ticketId)}/payments`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

export async function verifyPayment(paymentId: string, body: VerifyPaymentBody): Promise<void> {
  await apiRequest<unknown>(`/payments/${encodeURIComponent(paymentId)}/verify`, {
    method: 'PUT',
    body: JSON.stringify(body),
  });
}
