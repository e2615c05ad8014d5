import { i18next } from '../translations/i18n';

/** A pair of pictures for the IoT image switch, with its translated name. */
export interface ImgSwitchSuggestion {
  id: string;
  turn_on: string;
  turn_off: string;
  name: string;
}

const SUGGESTIONS: ReadonlyArray<readonly [id: string, on: string, off: string]> = [
  ['default', 'on', 'off'],
  ['light', 'light-on', 'light-off'],
  ['audio', 'audio-on', 'audio-off'],
  ['wifi', 'wifi-on', 'wifi-off'],
  ['micro', 'micro-on', 'micro-off'],
  ['media', 'media-play', 'media-stop'],
  ['camera', 'camera-on', 'camera-off'],
  ['bell', 'bell-on', 'bell-off'],
  ['lock', 'lock-on', 'lock-off'],
];

const picture = (name: string) => `static/widgets/img-switch-${name}.png`;

/** The nine picture pairs, named in the language current at the call. */
export function imgSwitchSuggestions(): ImgSwitchSuggestion[] {
  return SUGGESTIONS.map(([id, on, off]) => ({
    id,
    turn_on: picture(on),
    turn_off: picture(off),
    name: i18next.t(`iot_panel.${id}`),
  }));
}

/** The suggestion with the id "default". */
export function imgSwitchDefaultSuggestion(): ImgSwitchSuggestion {
  const all = imgSwitchSuggestions();
  return all.find((s) => s.id === 'default') ?? (all[0] as ImgSwitchSuggestion);
}
