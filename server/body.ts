// Request bodies: every write route declares a JSON schema for its body (`objectBody`), Fastify
// refuses anything else with 400 before the handler runs, and the field readers below give the
// handler's own checks one wording.
//
// Every text in a body is bounded: a declared text field takes the bound it names (`text('note')`)
// or TEXT_BOUNDS.text, and every field the schema does not declare, at any depth, is held to
// TEXT_BOUNDS.text too. An over-long value is refused with 400 before anything is stored.
import type { FastifySchemaValidationError } from 'fastify';
import { httpError } from './errors.ts';
import type { Json } from './records.ts';

/** Deepest nesting of lists and records a JSON body may have; no screen sends more than a few levels. */
export const MAX_JSON_DEPTH = 200;

export const TOO_DEEP = 'Richiesta non valida: dati annidati troppo in profondità.';

/**
 * Whether a JSON text nests lists and records deeper than `max`, found by one pass over the text
 * before it is parsed: a body nested thousands of levels deep is refused before anything walks it.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** A request body once its schema let it through: always a JSON object. */
export type Body = Json;

type PropertySchema = Record<string, unknown>;

/** Longest text, in characters, that each kind of field takes. */
export const TEXT_BOUNDS = {
  /** codes, ids, statuses, phone numbers, postal codes, language tags */
  code: 100,
  /** a person's or firm's name, a title */
  name: 200,
  email: 254,
  /** any other text: an address, a short remark; the bound of every field not declared otherwise */
  text: 2000,
  /** a note, a diary entry, billing notes */
  note: 5000,
  /** a defect or work description */
  description: 5000,
  /** a file sent as a data URL (photos, signatures, documents): a 20 MB file in base64 with its prefix */
  dataUrl: Math.ceil((20 * 1024 * 1024) / 3) * 4 + 100,
} as const;

export type TextBound = keyof typeof TEXT_BOUNDS;

/** Text or null, held to a named bound. */
export function text(bound: TextBound = 'text'): PropertySchema {
  return { type: ['string', 'null'], maxLength: TEXT_BOUNDS[bound] };
}

/** Any JSON value, its texts held to the bound: for fields the handler reads leniently. */
export function lenient(maxLength: number): PropertySchema {
  return { type: ['string', 'number', 'boolean', 'null', 'array', 'object'], maxLength };
}

/** Text or null: the usual type of an optional text field, held to the default bound. */
export const NULLABLE_TEXT: PropertySchema = text('text');

/** A decimal number written plainly: digits, an optional sign and decimals; no hex, binary or exponent. */
export const DECIMAL_PATTERN = '^\\s*[+-]?\\d+(\\.\\d+)?\\s*$';

/** A number, or text holding a plain decimal number ("12.50"); "0x10", "1e3" and "Infinity" are refused. */
export const DECIMAL: PropertySchema = { type: ['number', 'string', 'null'], pattern: DECIMAL_PATTERN };

/** Earliest and latest year a date in a body may carry. */
export const DATE_YEARS = { min: 2000, max: 2099 } as const;

/** A calendar day ("2026-05-20"), or an ISO date-time whose day is one; or null. */
export const DAY: PropertySchema = { type: ['string', 'null'], format: 'zentia-day', maxLength: 40 };

/** An ISO date-time with its zone ("2026-05-20T08:30:00.000Z"); or null. */
export const INSTANT: PropertySchema = { type: ['string', 'null'], format: 'zentia-instant', maxLength: 40 };

const ANY_JSON_REF = { $ref: '#/$defs/boundedJson' } as const;

/** Any JSON value whose texts, however deep, keep to the bound. */
function boundedJson(maxLength: number) {
  return {
    type: ['string', 'number', 'boolean', 'null', 'array', 'object'],
    maxLength,
    items: ANY_JSON_REF,
    additionalProperties: ANY_JSON_REF,
  };
}

function types(schema: PropertySchema): string[] {
  const t = schema.type;
  return typeof t === 'string' ? [t] : Array.isArray(t) ? (t as string[]) : [];
}

/** The schema with the default bounds filled in wherever it leaves text, items or extra fields open. */
function bounded(schema: PropertySchema): PropertySchema {
  const kinds = types(schema);
  if (kinds.length === 0 && !schema.properties && !schema.$ref) return ANY_JSON_REF;
  const out: PropertySchema = { ...schema };
  if (kinds.includes('string') && out.maxLength === undefined) out.maxLength = TEXT_BOUNDS.text;
  if (kinds.includes('object') || out.properties) {
    if (out.properties) {
      out.properties = Object.fromEntries(
        Object.entries(out.properties as Record<string, PropertySchema>).map(([k, v]) => [k, bounded(v)]),
      );
    }
    out.additionalProperties =
      out.additionalProperties === undefined || out.additionalProperties === true
        ? ANY_JSON_REF
        : typeof out.additionalProperties === 'object'
          ? bounded(out.additionalProperties as PropertySchema)
          : out.additionalProperties;
  }
  if (kinds.includes('array')) out.items = out.items ? bounded(out.items as PropertySchema) : ANY_JSON_REF;
  return out;
}

/**
 * The schema of a write body: a JSON object, with optional type checks of named fields
 * (a failed one answers "Valore non valido per <campo>", an over-long one "Valore troppo lungo
 * per <campo>"). Other fields pass through, their texts held to the default bound; a body whose
 * nested records are checked one by one in the handler (`overLongField`) may widen that bound
 * with `options.undeclared`, so one bad record does not refuse the others.
 */
export function objectBody(
  properties: Record<string, PropertySchema> = {},
  required: string[] = [],
  options: { undeclared?: TextBound } = {},
) {
  return {
    ...bounded({ type: 'object', properties }),
    ...(required.length > 0 ? { required } : {}),
    $defs: { boundedJson: boundedJson(TEXT_BOUNDS[options.undeclared ?? 'text']) },
  };
}

/**
 * The first field, at any depth, whose text is longer than its bound: the one named for its key
 * in `named`, else TEXT_BOUNDS.text. Null when every text fits.
 */
export function overLongField(value: unknown, named: Readonly<Record<string, TextBound>> = {}): string | null {
  const walk = (v: unknown, key: string): string | null => {
    if (typeof v === 'string') return v.length > TEXT_BOUNDS[named[key] ?? 'text'] ? key : null;
    if (Array.isArray(v)) {
      for (const item of v) {
        const found = walk(item, key);
        if (found) return found;
      }
      return null;
    }
    if (isRecord(v)) {
      for (const [k, item] of Object.entries(v)) {
        const found = walk(item, k);
        if (found) return found;
      }
    }
    return null;
  };
  return walk(value, '');
}

export const NOT_AN_OBJECT = 'Il corpo della richiesta deve essere un oggetto JSON.';

function fieldName(instancePath: string): string | undefined {
  const segments = instancePath
    .split('/')
    .filter(Boolean)
    .map((s) => decodeURIComponent(s.replace(/~1/g, '/').replace(/~0/g, '~')));
  // An item of a list is named by its list.
  return segments.filter((s) => !/^\d+$/.test(s)).at(-1);
}

/** Italian text for a failed schema check, so every 400 reads alike whichever route refused. */
export function schemaErrorText(errors: FastifySchemaValidationError[], dataVar: string): string {
  const error = errors[0];
  if (!error) return 'Richiesta non valida';
  if (error.keyword === 'required') return `Campo obbligatorio mancante: ${String(error.params.missingProperty)}`;
  const field = fieldName(error.instancePath);
  if (!field) return dataVar === 'body' ? NOT_AN_OBJECT : 'Richiesta non valida';
  if (error.keyword === 'maxLength') return `Valore troppo lungo per ${field}`;
  return `Valore non valido per ${field}`;
}

const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;
const INSTANT_TEXT =
  /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;
const DAY_OR_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)?)?$/;

/** The day a text starts with, when it is a real calendar day within DATE_YEARS ("2026-02-31" is not). */
function calendarDayOf(value: string): string | null {
  const m = DAY_PART.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < DATE_YEARS.min || year > DATE_YEARS.max || month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return m[0];
}

/** A calendar day, or an ISO date-time on one (zone optional): what the forms send as a day. */
export function isCalendarDay(value: unknown): boolean {
  return typeof value === 'string' && DAY_OR_DATE_TIME.test(value) && calendarDayOf(value) !== null;
}

/** An ISO date-time with its zone, on a real calendar day. */
export function isInstant(value: unknown): boolean {
  return typeof value === 'string' && INSTANT_TEXT.test(value) && calendarDayOf(value) !== null;
}

/** The body formats the schemas above name; installed on the server's validator. */
interface FormatTarget {
  addFormat(name: string, format: { type: 'string'; validate: (value: string) => boolean }): unknown;
}

export function installBodyFormats<T extends FormatTarget>(ajv: T): T {
  // A blank day is the forms' "no day", read as null by the handlers.
  ajv.addFormat('zentia-day', { type: 'string', validate: (v) => v.trim() === '' || isCalendarDay(v) });
  ajv.addFormat('zentia-instant', { type: 'string', validate: isInstant });
  return ajv;
}

/** A number, or text holding a plain decimal number; NaN for anything else (hex, binary, exponent, blanks). */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string' || !new RegExp(DECIMAL_PATTERN).test(value)) return Number.NaN;
  return Number(value.trim());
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
