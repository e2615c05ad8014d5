/*
 * Keeps secrets in a map that lasts as long as the page and mirrors them to the browser's password
 * store when there is one. Reads try the map first, and errors from the browser are swallowed.
 */
import type { CredentialStore } from './adapters';

interface PasswordCredentialLike extends Credential {
  password?: string;
}
type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
}) => PasswordCredentialLike;

/**
 * The browser's password store where it has one; elsewhere the key lives only
 * as long as the page, never in local storage.
 */
export function platformCredentialStore(win: Window): CredentialStore {
  const memory = new Map<string, string>();
  const Password = (win as unknown as { PasswordCredential?: PasswordCredentialConstructor })
    .PasswordCredential;
  const credentials: CredentialsContainer | undefined = win.navigator.credentials;
  const usable = Boolean(Password && credentials);
  return {
    async get(name) {
      if (memory.has(name)) return memory.get(name) ?? null;
      if (!usable || !credentials) return null;
      try {
        // Silent mediation asks without showing the user a prompt.
        const request = { password: true, mediation: 'silent' } as CredentialRequestOptions;
        const found: PasswordCredentialLike | null = await credentials.get(request);
        // The browser may return a login saved under another id, which must not pass for this
        // secret.
        return found?.id === name ? (found.password ?? null) : null;
      } catch {
        return null;
      }
    },
    async set(name, value) {
      // Goes first, so a read sees the new value even if the browser refuses to store it.
      memory.set(name, value);
      if (!usable || !Password || !credentials) return;
      try {
        await credentials.store(new Password({ id: name, password: value }));
      } catch {
        // kept for this page only
      }
    },
    async remove(name) {
      memory.delete(name);
      if (!usable || !credentials) return;
      try {
        await credentials.preventSilentAccess();
      } catch {
        // nothing stored
      }
    },
  };
}
