/** Block extensions: the catalogue, the fetcher, zip import, checked scripts and the popup. */
export {
  getExtensionCatalogue,
  listExtensions,
  searchExtensions,
  type ExtensionCatalogueEntry,
  type ExtensionEntry,
} from './catalogue';
export {
  fetchExtension,
  fileBaseOf,
  isMakerAccount,
  isRepositoryAddress,
  MAKER_ACCOUNTS,
  parseRepositoryAddress,
  type RepositoryName,
} from './fetcher';
export { askToInstallListedExtensions, extensionsToInstall } from './install';
export {
  EXTENSIONS_TABLE,
  isPlainLibraryName,
  sha256Hex,
  type ExtensionFile,
  type ExtensionRecord,
} from './record';
export {
  loadInstalledExtensions,
  runBlockScript,
  runLanguageScript,
  type LoadOptions,
  type ScriptOutcome,
} from './scripts';
export { readZipExtension, zipExtensionId } from './zip-import';
export { writeExtensionLibraries } from './libraries';
