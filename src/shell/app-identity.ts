/**
 * The app's name and the fallback of its reverse-domain id. Kept apart from
 * settings.ts because the phone shell's configuration loads it too, as plain
 * CommonJS outside the bundler, where the build environment does not exist.
 */
export const APP_NAME = 'Quarix App';

/** The reverse-domain id when a deployment sets no VITE_APP_ID. */
export const DEFAULT_APP_ID = 'app.quarix.local';
