/** The dashboard screens' texts, fixed in Vietnamese whatever the app's language. */
export const DASHBOARD_TEXTS = {
  rename: 'Đổi tên',
  remove: 'Xoá',
} as const;
