/** The car robot's two card menus: what each card shows and where it leads. */
import { CONTROL_TEXTS } from '../texts';

export interface MenuCard {
  /** Words for screen readers; the picture carries the card's name. */
  label: string;
  route: string;
  /** A picture under the public folder; a card without one draws its own. */
  picture?: string;
}

export const PLAYS_CARDS: readonly MenuCard[] = [
  {
    label: CONTROL_TEXTS.controlTitle,
    route: '/vorn/plays-control',
    picture: 'images/vorn-control.svg',
  },
  { label: CONTROL_TEXTS.smartRunTitle, route: '/vorn/plays-run', picture: 'images/vorn-run.svg' },
  { label: CONTROL_TEXTS.musicTitle, route: '/vorn/plays-music', picture: 'images/vorn-music.svg' },
  { label: CONTROL_TEXTS.drawTitle, route: '/draw-run/vorn', picture: 'images/vorn-line.svg' },
  { label: CONTROL_TEXTS.voice, route: '/vorn/plays-voice', picture: 'images/vorn-voice.svg' },
];

export const EXPAND_PRESETS: readonly { id: string; name: string; picture?: string }[] = [
  {
    id: 'expand-vorn-cho-vay-duoi',
    name: CONTROL_TEXTS.wagTail,
    picture: 'images/vorn_chovayduoi.svg',
  },
  {
    id: 'expand-vorn-cho-lac-dau',
    name: CONTROL_TEXTS.shakeHead,
    picture: 'images/vorn_cholacdau.svg',
  },
  { id: 'expand-vorn-xe-xuc', name: CONTROL_TEXTS.digger, picture: 'images/vorn_xexuc.svg' },
  { id: 'expand-vorn-xe-gap', name: CONTROL_TEXTS.grabber, picture: 'images/vorn_xegap.svg' },
  { id: 'expand-vorn-xe-nang', name: CONTROL_TEXTS.forklift },
  { id: 'expand-vorn-xe-cuu-tro', name: CONTROL_TEXTS.rescue, picture: 'images/vorn_xecuuho.svg' },
  { id: 'expand-vorn-xe-tai', name: CONTROL_TEXTS.truck },
];

export const EXPAND_CARDS: readonly MenuCard[] = EXPAND_PRESETS.map((p) => ({
  label: p.name,
  route: `/dashboards/vorn/${p.id}`,
  ...(p.picture ? { picture: p.picture } : {}),
}));
