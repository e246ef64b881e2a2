import type { FastifyError, FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { isRefusal } from './envelope';
import { isEmail } from './accountRules';
import { isCalendarDate } from './fieldChecks';

// A route's body contract: the fields its body carries and the checks each
// one must pass, as JSON Schema, declared beside the route's limit:
//
//   const ADD_FEEDBACK = contract({ to: session, feedback: text('Please describe your feedback') });
//   app.post('/feedback/add/', { ...WRITES, schema: { body: ADD_FEEDBACK } }, async (request) => {
//     const user = sessions.require(request);
//     const body = bodyOf(request, ADD_FEEDBACK); // refused here with the field's message
//
// Fields are checked in the order the contract lists them, each one whole
// (present, then its type, then the rest) before the next; a contract of
// several groups checks every field of a group before those of the next.
// The first field that fails refuses the request with that field's message
// (`refusal`), as the envelope's "status" false at HTTP 200, like every
// refusal the user can act on. The checks run when the handler asks for the
// body (`bodyOf` with the contract), so whatever the handler checks before
// (the session, usually) comes first, as it always has. What a check needs
// the records for (an outlet of the caller's, a taken number) stays in the
// handler, after the contract.
//
// Bodies are never changed on the way: no type is coerced, no default
// filled in, no extra field dropped (extra fields are let through), and
// lengths (`maxTextLength`, `maxTrimmedLength`) and patterns count UTF-16
// units, as the handlers' own `.length` and regular expressions do.

/** A JSON Schema object. */
export type JsonSchema = { [key: string]: unknown };

/**
 * The message of a failed check: one text for any failure of the field, or
 * texts by the keyword that failed ("required", "type", "maxTextLength",
 * "pattern", "enum", "format", "minItems", "maxItems"...) with "*" for the
 * rest.
 */
export type Refusal = string | { [keyword: string]: string };

/** One field's schema, whether it may be left out, and the type it gives the handler. */
export interface Field<T = unknown, Optional extends boolean = false> {
  readonly schema: JsonSchema;
  readonly optional: Optional;
  /** Only carries the type. */
  readonly type?: T;
}

type Group = Record<string, Field<unknown, boolean>>;

type FieldsOf<G extends Group> = { [K in keyof G as G[K] extends Field<unknown, false> ? K : never]: G[K] extends Field<infer T, boolean> ? T : never } & {
  [K in keyof G as G[K] extends Field<unknown, false> ? never : K]?: G[K] extends Field<infer T, boolean> ? T : never;
};
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** A body as its contract lets it through: the declared fields with their types, and whatever else was sent. */
export type ContractBody<C> = C extends Contract<infer B> ? B & Record<string, unknown> : never;

/** The schema of a route's body; put it under `schema: { body }` in the route's options. */
export interface Contract<B = Record<string, unknown>> extends JsonSchema {
  /** Only carries the type. */
  readonly __body?: B;
}

const REFUSAL = 'refusal';

/**
 * The contract of a body: its fields in the order they are checked. Further
 * groups are checked after every field of the one before (a field may come
 * back in a later group with a further check).
 */
export function contract<G extends Group[]>(...groups: G): Contract<UnionToIntersection<FieldsOf<G[number]>>> {
  const steps: JsonSchema[] = [];
  for (const group of groups) {
    for (const [key, field] of Object.entries(group)) {
      steps.push(field.optional ? { properties: { [key]: field.schema } } : { required: [key], properties: { [key]: field.schema } });
    }
  }
  return { type: 'object', allOf: steps };
}

const field = <T, O extends boolean = false>(schema: JsonSchema, optional?: O): Field<T, O> => ({ schema, optional: (optional ?? false) as O });

/** The session token "to": declared here, checked by the session (which also reads it from the header). */
export const session: Field<unknown, true> = field({}, true);

/** The contract of a body that carries the session alone (or nothing: the session may come in the header). */
export const SESSION_BODY = contract({ to: session });

/** Fields the contract names and leaves to the handler, which checks them after what it must look up first. */
export function checkedLater<K extends string>(...keys: K[]): Record<K, Field<unknown, true>> {
  return Object.fromEntries(keys.map((key) => [key, field({}, true)])) as Record<K, Field<unknown, true>>;
}

/** The field may be left out; when present it passes the same checks. */
export function optional<T>(f: Field<T>): Field<T | undefined, true> {
  return { schema: f.schema, optional: true };
}

/** The field may be null (or left out, with `optional`); anything else passes the field's checks. */
export function orNull<T, O extends boolean>(f: Field<T, O>): Field<T | null, O> {
  const schema: JsonSchema = { ...f.schema, type: [f.schema.type, 'null'].flat() };
  if (Array.isArray(schema.enum)) schema.enum = [...schema.enum, null];
  return { schema, optional: f.optional };
}

export interface TextOptions {
  /** Longest text accepted, in UTF-16 units. */
  max?: number;
  /** The message of a text past `max`; else the field's. */
  tooLong?: string;
  /** `max` counts the text without the blanks around it. */
  trimmed?: boolean;
  /** A text of blanks alone is let through (an empty one is not). */
  blank?: boolean;
  /** Any text is let through, the empty one too. */
  empty?: boolean;
}

/** A text; by default neither empty nor blank. */
export function text(refusal: string, options: TextOptions = {}): Field<string> {
  const { max, tooLong, trimmed = false, blank = false, empty = false } = options;
  const schema: JsonSchema = { type: 'string' };
  if (!empty) {
    if (blank) schema.minLength = 1;
    else schema.pattern = '\\S';
  }
  const longest = trimmed ? 'maxTrimmedLength' : 'maxTextLength';
  if (max !== undefined) schema[longest] = max;
  schema[REFUSAL] = tooLong ? { [longest]: tooLong, '*': refusal } : refusal;
  return field(schema);
}

export interface TextListRefusals {
  /** Not a list, or an entry that is no text or longer than `length`. */
  notList: string;
  /** The empty list. */
  empty: string;
  /** More than `items` entries. */
  tooMany: string;
  /** An entry not in `from`; "{value}" in the text stands for the entry. */
  unknown?: string;
  /** With it, an entry of blanks alone is refused with this text. */
  blank?: string;
}

/**
 * A non-empty list of texts, checked in this order: a list of texts each of
 * at most `length`, not empty, at most `items`, then (with `from`) each one
 * of those, then (with a `blank` refusal) none blank.
 */
export function textList(refusals: TextListRefusals, limits: { items: number; length: number; from?: readonly string[] }): Field<string[]> {
  const steps: JsonSchema[] = [
    { type: 'array', items: { type: 'string', maxTextLength: limits.length, [REFUSAL]: refusals.notList }, [REFUSAL]: refusals.notList },
    { minItems: 1, [REFUSAL]: refusals.empty },
    { maxItems: limits.items, [REFUSAL]: refusals.tooMany },
  ];
  if (limits.from) steps.push({ items: { enum: [...limits.from], [REFUSAL]: refusals.unknown ?? refusals.notList } });
  if (refusals.blank) steps.push({ items: { pattern: '\\S', [REFUSAL]: refusals.blank } });
  return field({ allOf: steps, [REFUSAL]: refusals.notList });
}

/** A record id: 24 hex digits in any letter case. */
export function recordId(refusal: string): Field<string> {
  return field({ type: 'string', pattern: '^[0-9a-fA-F]{24}$', [REFUSAL]: refusal });
}

/** One of the texts of a pick-list, exactly as listed. */
export function oneOf<const T extends string>(list: readonly T[], refusal: string): Field<T> {
  return field({ type: 'string', enum: [...list], [REFUSAL]: refusal });
}

/** true or false. */
export function flag(refusal: string): Field<boolean> {
  return field({ type: 'boolean', [REFUSAL]: refusal });
}

/** A day of the calendar written "yyyy-MM-dd". */
export function day(refusal: string): Field<string> {
  return field({ type: 'string', format: 'day', [REFUSAL]: refusal });
}

/**
 * A field checked by a schema of its own (for what the builders above do not
 * say); checks that must come in a given order go under "allOf", each with a
 * "refusal" of its own.
 */
export function custom<T>(schema: JsonSchema, refusal: Refusal): Field<T> {
  return field({ ...schema, [REFUSAL]: refusal });
}

// ---------------------------------------------------------------------------
// The validator and the refusal of a body that breaks its contract.

type AjvPlugin = Extract<NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number], (...args: never[]) => unknown>;

const contractKeywords: AjvPlugin = (ajv) => {
  ajv.addKeyword({ keyword: REFUSAL, schemaType: ['string', 'object'] });
  // Lengths in UTF-16 units, as the handlers' own `.length` counts (JSON Schema's maxLength counts characters).
  ajv.addKeyword({
    keyword: 'maxTextLength',
    type: 'string',
    schemaType: 'number',
    errors: false,
    validate: (max: number, value: string) => value.length <= max,
  });
  ajv.addKeyword({
    keyword: 'maxTrimmedLength',
    type: 'string',
    schemaType: 'number',
    errors: false,
    validate: (max: number, value: string) => value.trim().length <= max,
  });
  ajv.addKeyword({
    keyword: 'trimmedOneOf',
    type: 'string',
    schemaType: 'array',
    errors: false,
    validate: (list: string[], value: string) => list.includes(value.trim()),
  });
  ajv.addFormat('day', isCalendarDate);
  ajv.addFormat('email-address', isEmail);
  return ajv;
};
// Fastify's plugin list reads the plugin's name.
Object.defineProperty(contractKeywords, 'name', { value: 'contractKeywords' });

/**
 * The validator settings of the server (`Fastify({ ajv })`): bodies go
 * through unchanged (no coercion, no defaults, nothing removed), the check
 * stops at the first failure, patterns read UTF-16 units, and every failure
 * carries its schema, where the message is.
 */
export const CONTRACT_VALIDATION: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    allErrors: false,
    unicodeRegExp: false,
    verbose: true,
    // A field's checks in order each stand alone under "allOf", after the step that checks the type.
    strictTypes: false,
    allowUnionTypes: true,
  },
  plugins: [contractKeywords],
};

interface SchemaFailure {
  keyword: string;
  params?: { missingProperty?: string };
  parentSchema?: JsonSchema;
  /** The value that failed. */
  data?: unknown;
}

function messageOf(refusal: unknown, keyword: string, value: unknown): string | undefined {
  const byKeyword = refusal && typeof refusal === 'object' ? (refusal as Record<string, unknown>) : undefined;
  const message = byKeyword ? (byKeyword[keyword] ?? byKeyword['*']) : refusal;
  if (typeof message !== 'string') return undefined;
  return message.includes('{value}') ? message.replace('{value}', () => String(value)) : message;
}

/** The message of a request whose body broke its contract, or undefined when the error is no such failure. */
export function contractRefusal(error: FastifyError): string | undefined {
  if (error.validationContext !== 'body' || !Array.isArray(error.validation)) return undefined;
  for (const failure of error.validation as SchemaFailure[]) {
    const parent = failure.parentSchema ?? {};
    const message =
      failure.keyword === 'required'
        ? messageOf(((parent.properties ?? {}) as Record<string, JsonSchema>)[failure.params?.missingProperty ?? '']?.[REFUSAL], 'required', undefined)
        : messageOf(parent[REFUSAL], failure.keyword, failure.data);
    if (message !== undefined) return message;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// The body as the handler reads it.

const consumed = new WeakSet<FastifyRequest>();

/**
 * The body as its contract lets it through; a body that breaks the contract
 * refuses the request here, with the failed field's message. `contract` must
 * be the route's own (`schema.body`).
 */
export function checkedBody<C extends Contract<unknown>>(request: FastifyRequest, body: C): ContractBody<C> {
  if (request.routeOptions.schema?.body !== body) {
    throw new Error(`${request.method} ${request.routeOptions.url} reads its body with a contract that is not its own`);
  }
  consumed.add(request);
  if (request.validationError) throw request.validationError;
  return request.body as ContractBody<C>;
}

/**
 * Routes with a body contract: a request without a body is checked as the
 * empty object that the handlers have always read it as, and the check's
 * failure waits for the handler (see `checkedBody`). A route that lets a
 * broken body through without reading it fails instead of answering.
 */
export function installContracts(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.schema?.body !== undefined) route.attachValidation = true;
  });
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.routeOptions.schema?.body !== undefined) request.body = {};
  });
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (request.validationError && !consumed.has(request) && reply.statusCode < 400 && !isRefusal(payload)) {
      throw new Error(`${request.method} ${request.routeOptions.url} answered without reading its body through its contract`);
    }
    return payload;
  });
}
