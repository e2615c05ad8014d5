import type { CredentialStore } from './adapters';

/** The settings fields stored as plain entries, one per field, named after it. */
export const PLAIN_FIELDS = [
  'kind',
  'modelType',
  'modelPath',
  'minPrediction',
  'serverType',
  'serverUrl',
  'usr',
  'feed',
  'interval',
] as const;
/** The broker key's field: kept in the credential store under this name. */
export const KEY_FIELD = 'password';

type Control = HTMLInputElement | HTMLSelectElement;

export class SettingsForm {
  /** The key field was typed in or set before the stored key came back. */
  private keyTouched = false;

  constructor(
    private readonly doc: Document,
    private readonly storage: Storage,
    private readonly credentials: CredentialStore,
  ) {}

  control(id: string): Control {
    const el = this.doc.getElementById(id);
    if (!el) throw new Error(`no field ${id}`);
    return el as Control;
  }

  value(id: string): string {
    return this.control(id).value;
  }

  /** Fills each field that has a stored entry, and saves each field on its change. */
  restore(): Promise<void> {
    for (const name of PLAIN_FIELDS) {
      const stored = this.storage.getItem(name);
      const el = this.control(name);
      if (stored !== null) el.value = stored;
      el.addEventListener('change', () => this.save(name));
    }
    const key = this.control(KEY_FIELD);
    key.addEventListener('input', () => (this.keyTouched = true));
    key.addEventListener('change', () => void this.saveKey());
    // the key store answers later: a key typed (or cleared) meanwhile is kept
    return this.credentials.get(KEY_FIELD).then(
      (stored) => {
        if (stored !== null && !this.keyTouched) key.value = stored;
      },
      () => undefined,
    );
  }

  save(name: string): void {
    this.storage.setItem(name, this.value(name));
  }

  saveKey(): Promise<void> {
    this.keyTouched = true;
    const value = this.value(KEY_FIELD);
    return value === ''
      ? this.credentials.remove(KEY_FIELD)
      : this.credentials.set(KEY_FIELD, value);
  }
}
