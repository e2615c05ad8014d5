/**
 * Help links of the app's blocks: the documentation base, then section,
 * prefix and page, with no separators added.
 */
import { settings } from '../../../shell/settings';

const DEFAULT_PREFIX = '/block-api/';

/** The documentation base, always ending in "/". */
export function docsBase(): string {
  const host = settings.docsHost;
  return host.endsWith('/') ? host : host + '/';
}

export function docsUrl(section: string, page: string, prefix: string = DEFAULT_PREFIX): string {
  return docsBase() + section + prefix + page;
}

interface DocsFamily {
  /** Type prefix, or the whole type when `exact`. */
  match: string;
  exact?: boolean;
  section: string;
  prefix?: string;
  folder: string;
}

/** Sections and folders of the block families; the first match wins. */
const DOCS_FAMILIES: readonly DocsFamily[] = [
  { match: 'kestrin_basic_', section: 'kestrin', folder: 'api-basic' },
  { match: 'kestrin_input_', section: 'kestrin', folder: 'api-input' },
  { match: 'kestrin_led_', section: 'kestrin', folder: 'api-led' },
  { match: 'kestrin_music_', section: 'kestrin', folder: 'api-music' },
  { match: 'kestrin_wifi_', section: 'kestrin', folder: 'api-wifi' },
  { match: 'kestrin_math_map', exact: true, section: 'kestrin', folder: 'api-math' },
  { match: 'kestrin_pin_', section: 'kestrin', prefix: '/block-api-advance/', folder: 'ad-pin' },
  { match: 'block_control_', section: 'app', folder: 'api-loop' },
  { match: 'block_wait_until', exact: true, section: 'app', folder: 'api-loop' },
  { match: 'block_move_', section: 'app', folder: 'api-move' },
  { match: 'vorn_move_', section: 'app', folder: 'api-move' },
  { match: 'vorn_input_', section: 'app', folder: 'api-input' },
  { match: 'vorn_button_', section: 'app', folder: 'api-input' },
  { match: 'vorn_led_', section: 'app', folder: 'api-effect' },
  { match: 'vorn_LED_matrix_', section: 'app', folder: 'api-effect' },
  { match: 'vorn_message', exact: true, section: 'app', folder: 'api-effect' },
  { match: 'vorn_speaker_', section: 'app', folder: 'api-effect' },
  { match: 'vorn_math_map', exact: true, section: 'app', folder: 'api-math' },
  { match: 'vorn_pin_', section: 'app', prefix: '/block-api-advance/', folder: 'ad-pin' },
  { match: 'vorn_serial_', section: 'app', prefix: '/block-api-advance/', folder: 'ad-serial' },
];

/**
 * The help link of a block type by its family's section and folder, with the
 * type's own page ("<folder>/<type>.html"); "" for a type of no family above.
 */
export function familyDocsUrl(type: string): string {
  const family = DOCS_FAMILIES.find((f) => (f.exact ? type === f.match : type.startsWith(f.match)));
  if (!family) return '';
  return docsUrl(family.section, `${family.folder}/${type}.html`, family.prefix);
}
