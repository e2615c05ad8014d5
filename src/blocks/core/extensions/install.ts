/**
 * Installing the extensions that a project, a share or a sample lists. They
 * are never installed silently: the user is asked first, with each source
 * named as text, and only the ones not installed yet are asked for.
 */
import { dialog } from '../../../shell/dialogs/dialog';
import { StoreService } from '../../../shell/store/StoreService';
import { selectedDevice } from '../../../shell/utils/device-selection';
import { escapeHtml } from '../../../shell/utils/escape';
import { fetchExtension, parseRepositoryAddress } from './fetcher';
import { EXTENSIONS_TABLE, type ExtensionRecord } from './record';

export const INSTALL_LISTED_TITLE = 'Cài đặt mục mở rộng';
export const INSTALL_LISTED_TEXT =
  'Dự án này dùng các mục mở rộng sau. Bạn có muốn tải và cài đặt chúng?';

function addressOf(item: unknown): string | undefined {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) {
    const src = (item as { src?: unknown }).src;
    if (typeof src === 'string') return src;
  }
  return undefined;
}

/**
 * The repository addresses among the listed extensions (records or
 * addresses) that are not installed for the selected device type yet, each
 * once. Zip extensions have no address and cannot be installed from a list.
 */
export function extensionsToInstall(listed: unknown): string[] {
  if (!Array.isArray(listed)) return [];
  const installed = new Set(
    new StoreService<ExtensionRecord>(EXTENSIONS_TABLE).all().map((r) => r.id),
  );
  const device = selectedDevice() ?? '';
  const addresses: string[] = [];
  for (const item of listed) {
    const address = addressOf(item);
    if (!address || addresses.includes(address)) continue;
    try {
      const { owner, repo } = parseRepositoryAddress(address);
      if (!installed.has(`${device}-${owner}-${repo}`)) addresses.push(address);
    } catch {
      console.error('Listed extension skipped, not a repository address', address);
    }
  }
  return addresses;
}

/**
 * Asks whether to install the listed extensions that are missing, naming
 * each source, and installs them on yes. Resolves with the records stored
 * (none on no, or when nothing is missing). Pages run the scripts of the
 * stored records afterwards as for any install.
 */
export function askToInstallListedExtensions(listed: unknown): Promise<ExtensionRecord[]> {
  const addresses = extensionsToInstall(listed);
  if (addresses.length === 0) return Promise.resolve([]);
  const sources = addresses.map((address) => `<li>${escapeHtml(address)}</li>`).join('');
  return new Promise((resolve) => {
    dialog.confirm(
      INSTALL_LISTED_TITLE,
      `${escapeHtml(INSTALL_LISTED_TEXT)}<ul class="extension-sources">${sources}</ul>`,
      () => {
        void (async () => {
          const store = new StoreService<ExtensionRecord>(EXTENSIONS_TABLE);
          const stored: ExtensionRecord[] = [];
          for (const address of addresses) {
            const record = await fetchExtension(address).catch(() => undefined);
            if (!record) continue;
            record.installed = true;
            stored.push(store.updateOrCreate(record));
          }
          resolve(stored);
        })();
      },
      () => resolve([]),
    );
  });
}
