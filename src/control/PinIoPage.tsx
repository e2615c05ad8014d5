import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function PinIoPage() {
  return (
    <PlaceholderPage
      name="pin-io"
      title="Chân IO"
      description="Trang đọc và ghi các chân vào ra của bo mạch sẽ có ở đây."
    />
  );
}

export default PinIoPage;
