/** The extension screens' texts, fixed in Vietnamese whatever the app's language. */
export const EXTENSION_TEXTS = {
  popupTitle: 'Mục mở rộng',
  searchPlaceholder: 'Tìm kiếm hoặc nhập URL đến GitHub của mục mở rộng',
  zipButton: 'Tải lên file zip',
  notFound: 'Không thể tìm thấy mục mở rộng: ',
  installListedTitle: 'Cài đặt mục mở rộng',
  installListedText: 'Dự án này dùng các mục mở rộng sau. Bạn có muốn tải và cài đặt chúng?',
} as const;

/** The remove button of an installed extension. */
export const removeExtensionName = (name: string): string => `Gỡ ${name}`;
