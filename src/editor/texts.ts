/** The code page's texts fixed in Vietnamese whatever the app's language. */
export const CODE_PAGE_TEXTS = {
  clearData: 'Xóa dữ liệu',
  downloadData: 'Tải dữ liệu',
  closeChart: 'Đóng biểu đồ',
  chartTitle: 'Biểu đồ dữ liệu từ thiết bị',
  error: 'Lỗi',
  emptyMatrix: 'Không thể lưu bảng trống!',
  clearMatrix: 'Xóa hết',
  saveMatrix: 'Lưu',
  pen: 'Bút',
  eraser: 'Tẩy',
  ruler: 'Thước kẻ',
  previousFrame: 'Hình trước',
  nextFrame: 'Hình sau',
  removeFrame: 'Xóa hình',
  play: 'Phát',
  pause: 'Tạm dừng',
  pythonProgram: 'Chương trình Python',
  // before the missing extensions of a shared project, one a line
  missingExtensions: 'Dự án này dùng các tiện ích chưa cài đặt. Tải chúng từ nguồn để xem dự án?',
} as const;

/** The name of a picture of the LED matrix editor's strip, counted from 1. */
export const ledFrameName = (n: number): string => `Hình ${n}`;
