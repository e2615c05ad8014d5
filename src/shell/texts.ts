/** Texts many screens show alike, fixed in Vietnamese whatever the app's language. */
export const SCREEN_TEXTS = {
  back: 'Quay lại',
  run: 'Chạy',
  stop: 'Dừng',
} as const;
