import { v4 as uuidv4 } from 'uuid';
import { DEFAULT_ID } from '../constants';
import { getTime } from '../utils/time';
import { parseJsonRecord, type Checked } from './record-check';

/** The fields the store gives every record; each table adds its own. */
export interface StoreRecord {
  id?: string;
  createdAt?: number;
  updatedAt?: number;
  name?: string;
  isEditting?: boolean;
  [field: string]: unknown;
}

/** A record as it comes out of the table, with its id and stamps. */
export type StoredRecord<T extends StoreRecord = StoreRecord> = T & {
  id: string;
  updatedAt: number;
};

function stampOf(record: StoreRecord): number {
  return typeof record.updatedAt === 'number' ? record.updatedAt : 0;
}

function nameOf(record: StoreRecord): string {
  if (typeof record.name !== 'string') {
    throw new TypeError(`Store record ${String(record.id)} has no name`);
  }
  return record.name;
}

/** The suffix of the key under which a damaged table's text is kept before the table is first written. */
export const DAMAGED_SUFFIX = '-damaged-';

type DamagedTableListener = (table: string, keptUnder: string) => void;
let damagedTableListener: DamagedTableListener = (table, keptUnder) =>
  console.error(`Store table "${table}" was no JSON list; its text is kept under "${keptUnder}"`);

/** Who is told when a damaged table's text has been put aside (the app tells the user). */
export function onDamagedTable(listener: DamagedTableListener): void {
  damagedTableListener = listener;
}

interface TableText {
  /** The rows the table's check let through, with their defaults. */
  records: unknown[];
  /** Rows that are no objects or that the check refused: never shown, written back as they were. */
  kept: unknown[];
  /** The stored text when it is no JSON list. */
  damaged: string | null;
}

function matches(record: StoreRecord, pattern: Partial<StoreRecord>): boolean {
  return Object.entries(pattern).every(([key, value]) => record[key] === value);
}

/**
 * One table of records kept in local storage under one key, as a JSON array.
 * Nothing is cached: every operation reads the key afresh and every change
 * writes the whole table back, so instances over the same key on different
 * pages always see each other's changes. Changing operations stamp the
 * caller's record object itself.
 */
export class StoreService<T extends StoreRecord = StoreRecord> {
  readonly table: string;
  private readonly check: ((value: unknown) => Checked<T>) | undefined;

  /**
   * `check` is the table's record check: rows it refuses are left out of
   * every read and written back unchanged, after the table's own rows.
   */
  constructor(table: string, check?: (value: unknown) => Checked<T>) {
    this.table = table;
    this.check = check;
  }

  /** The whole table, newest `updatedAt` first; equal stamps keep their stored order. */
  all(): StoredRecord<T>[] {
    return (this.read().records as StoredRecord<T>[]).sort((a, b) => stampOf(b) - stampOf(a));
  }

  /** Adds the record, with a fresh id when it has none. */
  create(record: T): StoredRecord<T> {
    const table = this.all();
    if (!record.id) record.id = uuidv4();
    const now = getTime();
    record.createdAt = now;
    record.updatedAt = now;
    table.push(record as StoredRecord<T>);
    this.write(table);
    return record as StoredRecord<T>;
  }

  /** Replaces the stored record of the same id whole; nothing when there is none. */
  update(record: T): StoredRecord<T>[] | undefined {
    const table = this.all();
    const index = table.findIndex((r) => r.id === record.id);
    if (index < 0) return undefined;
    record.updatedAt = getTime();
    table[index] = record as StoredRecord<T>;
    this.write(table);
    return table;
  }

  /** Overlays the given fields on the stored record of the same id, or appends the record. */
  merge(record: Partial<T>): StoredRecord<T>[] {
    const table = this.all();
    const now = getTime();
    record.updatedAt = now;
    const index = table.findIndex((r) => r.id === record.id);
    const stored = index >= 0 ? table[index] : undefined;
    if (stored) {
      table[index] = { ...stored, ...record };
    } else {
      record.createdAt = now;
      table.push(record as StoredRecord<T>);
    }
    this.write(table);
    return table;
  }

  /**
   * Stores the record in place of the one with its id, or appends it. A
   * record without an id, or with the id of a built-in record not yet saved,
   * gets a fresh id.
   */
  updateOrCreate(record: T): StoredRecord<T> {
    const table = this.all();
    if (!record.id || record.id === DEFAULT_ID) record.id = uuidv4();
    const now = getTime();
    record.updatedAt = now;
    const index = table.findIndex((r) => r.id === record.id);
    if (index >= 0) {
      table[index] = record as StoredRecord<T>;
    } else {
      record.createdAt = now;
      table.push(record as StoredRecord<T>);
    }
    this.write(table);
    return record as StoredRecord<T>;
  }

  /** The record changed last; on a tie the first of them in the order of `all`. */
  recent(): StoredRecord<T> | undefined {
    // `all` is sorted newest first with a stable sort, so its head is that record.
    return this.all()[0];
  }

  /** The first record whose edit flag is set. */
  getIsEditting(): StoredRecord<T> | undefined {
    return this.all().find((r) => r.isEditting === true);
  }

  /**
   * Ends editing everywhere but in the record with this id: the others lose
   * their edit flag, and those whose name is blank are dropped.
   */
  changeEdittingAll(id: string): void {
    const table = this.all().flatMap((r) => {
      if (r.id === id) return [r];
      if (nameOf(r).trim() === '') return [];
      return [{ ...r, isEditting: false }];
    });
    this.write(table);
  }

  /** The number of records with a name that is not blank. */
  size(): number {
    return this.all().filter((r) => nameOf(r).trim() !== '').length;
  }

  find(id: string): StoredRecord<T> | undefined {
    return this.all().find((r) => r.id === id);
  }

  /** Whether a row of this id is stored but fails the table's check (so no read gives it). */
  refused(id: string): boolean {
    return this.read().kept.some(
      (row) => typeof row === 'object' && row !== null && (row as { id?: unknown }).id === id,
    );
  }

  /** The first record that has every property of the pattern with an equal value. */
  findBy(pattern: Partial<T>): StoredRecord<T> | undefined {
    return this.all().find((r) => matches(r, pattern));
  }

  /** The newest record. */
  first(): StoredRecord<T> | undefined {
    return this.all()[0];
  }

  /** The oldest record. */
  last(): StoredRecord<T> | undefined {
    const table = this.all();
    return table[table.length - 1];
  }

  /** Every record, newest first, that has every property of the pattern with an equal value. */
  query(pattern: Partial<T>): StoredRecord<T>[] {
    return this.all().filter((r) => matches(r, pattern));
  }

  /** Removes every record with this id and gives the rest. */
  delete(id: string): StoredRecord<T>[] {
    const table = this.all().filter((r) => r.id !== id);
    this.write(table);
    return table;
  }

  /** Empties the table, refused rows included. */
  deleteAll(): void {
    this.write([], false);
  }

  private read(): TableText {
    const raw = localStorage.getItem(this.table);
    if (raw === null) return { records: [], kept: [], damaged: null };
    let value: unknown;
    try {
      value = parseJsonRecord(raw);
    } catch {
      return { records: [], kept: [], damaged: raw };
    }
    if (!Array.isArray(value)) return { records: [], kept: [], damaged: raw };
    const records: unknown[] = [];
    const kept: unknown[] = [];
    for (const row of value as unknown[]) {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        kept.push(row);
        continue;
      }
      if (!this.check) {
        records.push(row);
        continue;
      }
      const checked = this.check(row);
      if (checked.ok) records.push(checked.record);
      else kept.push(row);
    }
    return { records, kept, damaged: null };
  }

  /**
   * Puts a damaged table's text aside under a key of its own, once: a text
   * already kept under such a key is not kept again.
   */
  private keepDamaged(raw: string): void {
    const prefix = `${this.table}${DAMAGED_SUFFIX}`;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix) && localStorage.getItem(key) === raw) return;
    }
    const keptUnder = `${prefix}${getTime()}`;
    localStorage.setItem(keptUnder, raw);
    damagedTableListener(this.table, keptUnder);
  }

  /**
   * Writes the whole table, followed by the rows no read shows. A damaged
   * text is put aside first. A refusal of local storage (full or blocked) is
   * thrown to the caller, so a save that did not happen is never taken for
   * one, and the stored table stays as it was.
   */
  private write(table: StoredRecord<T>[], keepRefused = true): void {
    const { kept, damaged } = this.read();
    if (damaged !== null) this.keepDamaged(damaged);
    localStorage.setItem(this.table, JSON.stringify(keepRefused ? [...table, ...kept] : table));
  }
}
