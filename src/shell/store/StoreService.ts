import { v4 as uuidv4 } from 'uuid';
import { DEFAULT_ID } from '../constants';
import { getTime } from '../utils/time';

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

  constructor(table: string) {
    this.table = table;
  }

  /** The whole table, newest `updatedAt` first; equal stamps keep their stored order. */
  all(): StoredRecord<T>[] {
    return this.read().sort((a, b) => stampOf(b) - stampOf(a));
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

  deleteAll(): void {
    this.write([]);
  }

  private read(): StoredRecord<T>[] {
    const raw = localStorage.getItem(this.table);
    if (raw === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch (error) {
      console.error(`Store table "${this.table}" is no JSON`, error);
      return [];
    }
    if (!Array.isArray(value)) return [];
    // a list inside the table is no record either
    return value.filter(
      (r): r is StoredRecord<T> => typeof r === 'object' && r !== null && !Array.isArray(r),
    );
  }

  /**
   * Writes the whole table. A refusal of local storage (full or blocked) is
   * thrown to the caller, so a save that did not happen is never taken for one.
   */
  private write(table: StoredRecord<T>[]): void {
    localStorage.setItem(this.table, JSON.stringify(table));
  }
}
