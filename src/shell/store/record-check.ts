/**
 * The shape check every kind of record passes on its way in: from a file, a
 * share, an extension config or a storage table a user can edit. Each kind
 * states its fields once, beside its type; the check refuses a record whose
 * fields have other types than the kind's, or whose JSON text is larger than
 * the bound, and gives missing optional texts their defaults. A record never
 * comes out with a `__proto__` key.
 */

/** A field's test. An absent field (undefined) is never handed to it. */
export type FieldRule = (value: unknown) => boolean;

export type Checked<T> = { ok: true; record: T } | { ok: false; problem: string };

export interface RecordKind<T> {
  /** Every field the kind knows; other fields pass as they are. */
  fields: Readonly<Record<string, FieldRule>>;
  /** Fields that must be present. */
  required?: readonly string[];
  /** Values given to fields that are absent. */
  defaults?: Readonly<Partial<T>>;
  /** The largest record as JSON text; `RECORD_SIZE_LIMIT` when not given. */
  sizeLimit?: number;
}

/** The largest record, as JSON text, taken in from anywhere. */
export const RECORD_SIZE_LIMIT = 2 * 1024 * 1024;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText: FieldRule = (v) => typeof v === 'string';
export const isFiniteNumber: FieldRule = (v) => typeof v === 'number' && Number.isFinite(v);
export const isFlag: FieldRule = (v) => typeof v === 'boolean';
export const either =
  (...rules: FieldRule[]): FieldRule =>
  (v) =>
    rules.some((rule) => rule(v));
export const isTextOrNumber = either(isText, isFiniteNumber);
export const oneOf =
  (...values: readonly unknown[]): FieldRule =>
  (v) =>
    values.includes(v);
export const orNull =
  (rule: FieldRule): FieldRule =>
  (v) =>
    v === null || rule(v);
export const listOf =
  (item: FieldRule): FieldRule =>
  (v) =>
    Array.isArray(v) && v.every((entry) => entry !== undefined && item(entry));
/** An object whose every value passes the rule. */
export const mapOf =
  (item: FieldRule): FieldRule =>
  (v) =>
    isPlainRecord(v) && Object.values(v).every(item);
/** A nested record of a kind of its own. */
export const recordOf =
  (kind: RecordKind<unknown>): FieldRule =>
  (v) =>
    fieldProblem(v, kind) === null;

function fieldProblem(value: unknown, kind: RecordKind<unknown>): string | null {
  if (!isPlainRecord(value)) return 'not a record';
  for (const key of kind.required ?? []) {
    if (value[key] === undefined) return `${key} is missing`;
  }
  for (const [key, rule] of Object.entries(kind.fields)) {
    const field = value[key];
    if (field !== undefined && !rule(field)) return `${key} has the wrong type`;
  }
  return null;
}

/** JSON text without its `__proto__` keys, at any depth. */
export function parseJsonRecord(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

/** A copy without `__proto__` keys at any depth (for values that did not come through `parseJsonRecord`). */
function withoutProtoKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutProtoKeys);
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key !== '__proto__') copy[key] = withoutProtoKeys(value[key]);
  }
  return copy;
}

/** The record as a page may use it, or why it is refused. The given value is never changed. */
export function checkRecord<T>(value: unknown, kind: RecordKind<T>): Checked<T> {
  const sizeLimit = kind.sizeLimit ?? RECORD_SIZE_LIMIT;
  if (!isPlainRecord(value)) return { ok: false, problem: 'not a record' };
  let size: number;
  try {
    size = JSON.stringify(value).length;
  } catch {
    return { ok: false, problem: 'not JSON' };
  }
  if (size > sizeLimit) return { ok: false, problem: 'too large' };
  const problem = fieldProblem(value, kind);
  if (problem !== null) return { ok: false, problem };
  const record = withoutProtoKeys(value) as Record<string, unknown>;
  for (const [key, fallback] of Object.entries(kind.defaults ?? {})) {
    if (record[key] === undefined) record[key] = fallback;
  }
  return { ok: true, record: record as T };
}

/** The check of one kind, ready to hand to a `StoreService` or an import. */
export function recordCheck<T>(kind: RecordKind<T>): (value: unknown) => Checked<T> {
  return (value) => checkRecord(value, kind);
}

/** The stamps and flag `StoreService` keeps in every record. */
export const STORE_FIELDS: Readonly<Record<string, FieldRule>> = {
  id: isText,
  createdAt: isFiniteNumber,
  updatedAt: isFiniteNumber,
  isEditting: isFlag,
};

/** A grid place of a dashboard or IoT panel widget. */
export const GRID_KIND: RecordKind<unknown> = {
  fields: { x: isFiniteNumber, y: isFiniteNumber, w: isFiniteNumber, h: isFiniteNumber },
  required: ['x', 'y', 'w', 'h'],
};
