import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function SmartRunPage() {
  return (
    <PlaceholderPage
      name="vorn-plays-run"
      title="Chạy thông minh"
      description="Các chế độ chạy thông minh của robot sẽ có ở đây."
    />
  );
}

export default SmartRunPage;
