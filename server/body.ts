// Request bodies: every write route declares a JSON schema for its body (`objectBody`), Fastify
// refuses anything else with 400 before the handler runs, and the field readers below give the
// handler's own checks one wording.
import type { FastifySchemaValidationError } from 'fastify';
import { httpError } from './errors.ts';
import type { Json } from './records.ts';

/** A request body once its schema let it through: always a JSON object. */
export type Body = Json;

type PropertySchema = Record<string, unknown>;

/** Text or null: the usual type of an optional text field. */
export const NULLABLE_TEXT: PropertySchema = { type: ['string', 'null'] };

/**
 * The schema of a write body: a JSON object, with optional type checks of named fields
 * (a failed one answers "Valore non valido per <campo>"). Other fields pass through untouched.
 */
export function objectBody(properties: Record<string, PropertySchema> = {}, required: string[] = []) {
  return { type: 'object', properties, ...(required.length > 0 ? { required } : {}) } as const;
}

export const NOT_AN_OBJECT = 'Il corpo della richiesta deve essere un oggetto JSON.';

/** Italian text for a failed schema check, so every 400 reads alike whichever route refused. */
export function schemaErrorText(errors: FastifySchemaValidationError[], dataVar: string): string {
  const error = errors[0];
  if (!error) return 'Richiesta non valida';
  if (error.keyword === 'required') return `Campo obbligatorio mancante: ${String(error.params.missingProperty)}`;
  const field = error.instancePath.split('/').filter(Boolean).at(-1);
  if (!field) return dataVar === 'body' ? NOT_AN_OBJECT : 'Richiesta non valida';
  return `Valore non valido per ${decodeURIComponent(field.replace(/~1/g, '/').replace(/~0/g, '~'))}`;
}

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Trimmed text, or null when blank or not text; for fields read leniently. */
export function trimmedOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A trimmed text field, null when missing or blank; anything but text (or text over `max`) is refused. */
export function optionalText(body: Json, key: string, max = Number.POSITIVE_INFINITY): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw httpError(400, `Valore troppo lungo per ${key}`);
  return trimmed === '' ? null : trimmed;
}

/** A text field as sent, null when missing; anything but text (or text over `max`) is refused. */
export function exactText(body: Json, key: string, max = Number.POSITIVE_INFINITY): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
  if (value.length > max) throw httpError(400, `Valore troppo lungo per ${key}`);
  return value;
}
