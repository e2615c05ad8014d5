/** The link's texts, fixed in Vietnamese whatever the app's language. */
export const LINK_TEXTS = {
  connected: 'Kết nối thành công đến thiết bị!',
  disconnected: 'Chưa kết nối!',
} as const;
