// The one-time-code login's two calls: plain requests with their own headers and no bearer token.
import { plainRequest } from '@/core/api/plainRequest.ts';

export const SERVER_STARTING_TEXT = "Il server sta completando l'avvio. Riprova tra qualche istante.";

export interface OtpRequest {
  /** The case code exactly as typed. */
  ticketId: string;
  /** The phone number exactly as typed. */
  phone: string;
}

export interface OtpVerifyRequest {
  phone: string;
  code: string;
}

/** A failure whose text the notice shows as it is. */
export class OtpLoginError extends Error {
  override readonly name = 'OtpLoginError';
}

async function post(path: string, body: object, language: string): Promise<Record<string, unknown>> {
  const response = await plainRequest(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify(body),
  });
  if (!(response.headers.get('Content-Type') ?? '').includes('application/json')) {
    throw new OtpLoginError(SERVER_STARTING_TEXT);
  }
  const json: unknown = await response.json();
  const reply = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  if (!response.ok) throw new OtpLoginError(typeof reply.error === 'string' ? reply.error : '');
  return reply;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Asks for a code. Resolves to the notice to show on step 2: the back end's fallback message, or
 * nothing. A code the reply might carry is never shown: it would hand the second factor to
 * whoever knows a case code and its phone.
 */
export async function requestOtpCode(request: OtpRequest, language: string, fallbackError: string): Promise<string> {
  try {
    const reply = await post('/b2c/otp/request', request, language);
    return text(reply.fallbackMessage);
  } catch (error) {
    throw withFallback(error, fallbackError);
  }
}

/** Checks the code; resolves to the customer's token. */
export async function verifyOtpCode(
  request: OtpVerifyRequest,
  language: string,
  fallbackError: string,
): Promise<string> {
  try {
    const token = text((await post('/b2c/otp/verify', request, language)).token);
    if (!token) throw new OtpLoginError('');
    return token;
  } catch (error) {
    throw withFallback(error, fallbackError);
  }
}

/** A refusal without a text of its own reads as the step's own error. */
function withFallback(error: unknown, fallbackError: string): unknown {
  return error instanceof OtpLoginError && !error.message ? new OtpLoginError(fallbackError) : error;
}
