// Kept apart from the shell's common texts: only the dialog host shows it, and
// the dialog host comes after the landing page's first paint.
/** The location question, shown in both languages at once. */
export const LOCATION_TEXTS = {
  title: 'Sử dụng định vị (Use your location)',
  vi: 'Khi sử dụng ứng dụng để quét và kết nối với thiết bị, bạn được yêu cầu bật Định Vị. Điều này cần thiết cho mục đích giao tiếp Bluetooth năng lượng thấp. Chúng tôi không dùng Định Vị khi ứng dụng không được sử dụng. Chúng tôi không thu thập, lưu trữ hoặc chia sẻ thông tin này.',
  en: 'When using the app to scan and connect to device, you will be asked to enable Location. This is required for the Bluetooth low energy communication item. We do not use location when the app is not in use. We do not collect, store or share this information.',
} as const;
