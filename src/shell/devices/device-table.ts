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
  PAGE_BUILD,
  PAGE_CODE,
  PAGE_CUSTOM_DASHBOARD,
  PAGE_DASHBOARD,
  PAGE_DRAW_RUN,
  PAGE_GAMEPAD,
  PAGE_LESSON,
  PAGE_PIN_IO,
  PAGE_RECORD_PLAY,
} from '../constants';

/** One device type of the generic home page: its title and the features it offers. */
export interface DeviceRecord {
  id: string;
  name: string;
  /** Feature ids (the PAGE_* constants); the home page draws its tiles in its own fixed order. */
  home: string[];
}

const KIT_HOME = [PAGE_BUILD, PAGE_DASHBOARD, PAGE_CODE, PAGE_CUSTOM_DASHBOARD, PAGE_DRAW_RUN];

function row(id: string, name: string, home: string[]): [string, DeviceRecord] {
  return [id, { id, name, home }];
}

/** The device types shown by the generic home page, keyed by id. */
export const devices: Readonly<Record<string, DeviceRecord>> = Object.fromEntries([
  row(DEVICE_GRIVEL, 'Grivel', [
    PAGE_BUILD,
    PAGE_DASHBOARD,
    PAGE_CODE,
    PAGE_CUSTOM_DASHBOARD,
    PAGE_RECORD_PLAY,
  ]),
  row(DEVICE_CORVANE, 'Corvanex', KIT_HOME),
  row(DEVICE_PUDLO, 'Pudlo', [PAGE_BUILD, PAGE_DASHBOARD, PAGE_CODE, PAGE_DRAW_RUN]),
  row(DEVICE_KESTRIN, 'Kestrin', [PAGE_GAMEPAD, PAGE_CODE, PAGE_LESSON]),
  row(DEVICE_TOVANE, 'Tovane', [PAGE_CODE]),
  row(DEVICE_BRONDO, 'Brondo', KIT_HOME),
  row(DEVICE_SHIFTRA, 'Shiftra', KIT_HOME),
  row(DEVICE_OCTAVO, 'Octavo', KIT_HOME),
  row(DEVICE_TRUNDLE, 'Trundle', KIT_HOME),
  row(DEVICE_MELDRA, 'Meldra', [PAGE_CODE]),
]);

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
      selected === DEVICE_PUDLO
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
