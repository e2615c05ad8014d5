/**
 * Installing the extensions that a project, a share or a sample lists. They
 * are never installed silently: the user is asked first, with each source
 * named as text, and only the ones not installed yet are asked for.
 */
import { dialogs } from '../../../shell/dialogs/dialogs';
import { selectedDevice } from '../../../shell/utils/device-selection';
import { fetchExtension, parseRepositoryAddress } from './fetcher';
import { extensionTable, type ExtensionRecord } from './record';
import { saveOrTell } from '../../../shell/store/save-report';
import { EXTENSION_TEXTS } from './texts';

export const INSTALL_LISTED_TITLE = EXTENSION_TEXTS.installListedTitle;
export const INSTALL_LISTED_TEXT = EXTENSION_TEXTS.installListedText;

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
    extensionTable()
      .all()
      .map((r) => r.id),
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
export async function askToInstallListedExtensions(listed: unknown): Promise<ExtensionRecord[]> {
  const addresses = extensionsToInstall(listed);
  if (addresses.length === 0) return [];
  const yes = await dialogs.confirm(
    INSTALL_LISTED_TITLE,
    <>
      {INSTALL_LISTED_TEXT}
      <ul className="extension-sources">
        {addresses.map((address) => (
          <li key={address}>{address}</li>
        ))}
      </ul>
    </>,
  );
  if (!yes) return [];
  const store = extensionTable();
  const stored: ExtensionRecord[] = [];
  for (const address of addresses) {
    const record = await fetchExtension(address).catch(() => undefined);
    if (!record) continue;
    record.installed = true;
    const saved = saveOrTell(() => store.updateOrCreate(record));
    // storage is full: the others would not fit either
    if (!saved) break;
    stored.push(saved.value);
  }
  return stored;
}
