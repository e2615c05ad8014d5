/** The block colour table of the picture blocks; it replaces the editor's own. */
export interface ColourTriple {
  /**
   * The three shades are handed to a block's setColour in this order: primary, secondary,
   * tertiary.
   */
  primary: string;
  secondary: string;
  tertiary: string;
}

/**
 * The key names matter, since registerPictureBlocks copies this table over the editor's own
 * colours by name. The `as const` makes the entries read-only to the type checker.
 */
export const PictureBlockColours = {
  motion: { primary: '#0089FF', secondary: '#4280D7', tertiary: '#3373CC' },
  sounds: { primary: '#D65CD6', secondary: '#BF40BF', tertiary: '#A63FA6' },
  wait: { primary: '#FF7000', secondary: '#EC9C13', tertiary: '#CF8B17' },
  control: { primary: '#FFB622', secondary: '#EC9C13', tertiary: '#CF8B17' },
  event: { primary: '#FFD500', secondary: '#DBC200', tertiary: '#CCAA00' },
  looks: { primary: '#9966FF', secondary: '#855CD6', tertiary: '#774DCB' },
  operators: { primary: '#4CBF56', secondary: '#489D84', tertiary: '#489D84' },
  text: '#575E75',
  workspace: '#374a75',
  toolbox: '#F7931E',
  toolboxText: '#FFFFFF',
  // the chosen category's row, dark enough for its white label
  toolboxSelected: '#1F5BBF',
  flyout: '#DDDDDD',
  scrollbar: '#CCCCCC',
  scrollbarHover: '#BBBBBB',
  textField: '#FFFFFF',
  insertionMarker: '#949494',
  insertionMarkerOpacity: 0.6,
  dragShadowOpacity: 0.3,
  stackGlow: '#FFF200',
  stackGlowOpacity: 1,
  fieldShadow: 'rgba(0,0,0,0.1)',
  dropDownShadow: 'rgba(0, 0, 0, .3)',
  numPadBackground: '#547AB2',
  numPadBorder: '#435F91',
  numPadActiveBackground: '#435F91',
  numPadText: '#FFFFFF',
} as const;

/**
 * Lists only keys whose entry is a triple of shades, so a block or menu cannot name a plain colour
 * such as 'text', and looking up a category gives all three shades.
 */
export type PictureCategory = 'motion' | 'sounds' | 'wait' | 'control' | 'event';
