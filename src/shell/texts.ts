/** Texts many screens show alike, and the shell's own, fixed in Vietnamese whatever the app's language. */
export const SCREEN_TEXTS = {
  back: 'Quay lại',
  run: 'Chạy',
  stop: 'Dừng',
  skip: 'Bỏ qua',
  search: 'Tìm kiếm',
  close: 'Đóng',
  // the back button on the first page
  exitQuestion: 'Bạn muốn thoát khỏi ứng dụng?',
} as const;
