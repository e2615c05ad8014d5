/** The car robot's two card menus: what each card shows and where it leads. */

export interface MenuCard {
  /** Words for screen readers; the picture carries the card's name. */
  label: string;
  route: string;
  /** A picture under the public folder; a card without one draws its own. */
  picture?: string;
}

export const PLAYS_CARDS: readonly MenuCard[] = [
  { label: 'Điều khiển', route: '/vorn/plays-control', picture: 'images/vorn-control.svg' },
  { label: 'Di chuyển thông minh', route: '/vorn/plays-run', picture: 'images/vorn-run.svg' },
  { label: 'Âm nhạc', route: '/vorn/plays-music', picture: 'images/vorn-music.svg' },
  { label: 'Vẽ đường đi', route: '/draw-run/vorn', picture: 'images/vorn-line.svg' },
  { label: 'Giọng nói', route: '/vorn/plays-voice', picture: 'images/vorn-voice.svg' },
];

export const EXPAND_PRESETS: readonly { id: string; name: string; picture?: string }[] = [
  { id: 'expand-vorn-cho-vay-duoi', name: 'Chó Vẫy Đuôi', picture: 'images/vorn_chovayduoi.svg' },
  { id: 'expand-vorn-cho-lac-dau', name: 'Chó Lắc Đầu', picture: 'images/vorn_cholacdau.svg' },
  { id: 'expand-vorn-xe-xuc', name: 'Xe Xúc', picture: 'images/vorn_xexuc.svg' },
  { id: 'expand-vorn-xe-gap', name: 'Xe Gắp', picture: 'images/vorn_xegap.svg' },
  { id: 'expand-vorn-xe-nang', name: 'Xe Nâng' },
  { id: 'expand-vorn-xe-cuu-tro', name: 'Xe Cứu Trợ', picture: 'images/vorn_xecuuho.svg' },
  { id: 'expand-vorn-xe-tai', name: 'Xe Tải' },
];

export const EXPAND_CARDS: readonly MenuCard[] = EXPAND_PRESETS.map((p) => ({
  label: p.name,
  route: `/dashboards/vorn/${p.id}`,
  ...(p.picture ? { picture: p.picture } : {}),
}));
