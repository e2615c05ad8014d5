import {
  DEVICE_BRONDO,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_KESTRIN,
  DEVICE_MELDRA,
  DEVICE_OCTAVO,
  DEVICE_PUDLO,
  DEVICE_SHIFTRA,
  DEVICE_TOVANE,
  DEVICE_TRUNDLE,
  PAGE_CODE,
  PAGE_CUSTOM_DASHBOARD,
  PAGE_DASHBOARD,
  PAGE_DRAW_RUN,
  PAGE_GAMEPAD,
  PAGE_LESSON,
  PAGE_PIN_IO,
  PAGE_RECORD_PLAY,
} from '../../shell/constants';
import type { DeviceId } from '../../devices/ids';
import { deviceProfile } from '../../devices/lookup';

/** One device type of the generic home page: its title and the features it offers. */
export interface DeviceRecord {
  id: string;
  name: string;
  /** Feature ids (the PAGE_* constants); the home page draws its tiles in its own fixed order. */
  home: string[];
}

/** The rows of the generic home page, in the table's order. */
const TABLE_ORDER: readonly DeviceId[] = [
  DEVICE_GRIVEL,
  DEVICE_CORVANE,
  DEVICE_PUDLO,
  DEVICE_KESTRIN,
  DEVICE_TOVANE,
  DEVICE_BRONDO,
  DEVICE_SHIFTRA,
  DEVICE_OCTAVO,
  DEVICE_TRUNDLE,
  DEVICE_MELDRA,
];

/** The device types shown by the generic home page, keyed by id; built from their profiles. */
export const devices: Readonly<Record<string, DeviceRecord>> = Object.fromEntries(
  TABLE_ORDER.map((id) => {
    const { name, homeFeatures } = deviceProfile(id);
    return [id, { id, name, home: [...homeFeatures] }];
  }),
);

/** Where a tile leads and which picture it shows. */
export interface HomeTile {
  path: string;
  img: string;
  /** Words for screen readers: the picture carries its label. */
  label: string;
}

export function imagePath(name: string): string {
  return `/static/img/${name}.svg`;
}

/**
 * The tiles of the generic home page, in the fixed order lesson, dashboard,
 * code, gamepad, pin IO, saved dashboards, draw a path, record and play; the
 * "build" feature draws none.
 */
export function homeTiles(record: DeviceRecord, selected: string | undefined): HomeTile[] {
  const d = record.id;
  const order: [string, HomeTile][] = [
    [PAGE_LESSON, { path: `/${d}/lessons`, img: imagePath('kestrin-baihoc'), label: 'Bài học' }],
    [
      PAGE_DASHBOARD,
      { path: `/dashboards/${d}`, img: imagePath('dieukhien'), label: 'Điều khiển' },
    ],
    [
      PAGE_CODE,
      deviceProfile(selected).codeTilePicture === 'khampha'
        ? { path: `/codes/${d}`, img: imagePath('khampha'), label: 'Khám phá' }
        : { path: `/codes/${d}`, img: imagePath('laptrinh'), label: 'Lập trình' },
    ],
    [PAGE_GAMEPAD, { path: `/dashboards/${d}`, img: imagePath('gamepad'), label: 'Tay cầm' }],
    [PAGE_PIN_IO, { path: `/pin-io/${d}`, img: imagePath('io'), label: 'Chân IO' }],
    [
      PAGE_CUSTOM_DASHBOARD,
      { path: `/custom-dashboards/${d}`, img: imagePath('sangtao'), label: 'Sáng tạo' },
    ],
    [PAGE_DRAW_RUN, { path: `/draw-run/${d}`, img: imagePath('draw-run'), label: 'Vẽ đường đi' }],
    [
      PAGE_RECORD_PLAY,
      { path: '/record-play', img: imagePath('record-play'), label: 'Ghi và phát' },
    ],
  ];
  return order.filter(([feature]) => record.home.includes(feature)).map(([, tile]) => tile);
}

export const VORN_TILES: readonly HomeTile[] = [
  { path: '/vorn/plays', img: imagePath('choi'), label: 'Vui chơi' },
  { path: '/vorn/lessons', img: imagePath('Vorn-baihoc'), label: 'Bài học' },
  { path: '/codes/vorn', img: imagePath('laptrinh'), label: 'Lập trình' },
  { path: '/vorn/build', img: imagePath('laprap'), label: 'Lắp ráp' },
  { path: '/custom-dashboards/vorn', img: imagePath('sangtao'), label: 'Sáng tạo' },
  { path: '/vorn/expand', img: imagePath('expand'), label: 'Mở rộng' },
];

export const LUMET_TILES: readonly HomeTile[] = [
  { path: '/codes/lumet', img: imagePath('laptrinh'), label: 'Lập trình' },
  { path: '/scratch/lumet', img: imagePath('laptrinh-scratch'), label: 'Khối hình' },
];
