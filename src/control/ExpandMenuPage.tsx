import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function ExpandMenuPage() {
  return (
    <PlaceholderPage
      name="vorn-expand"
      title="Mở rộng"
      description="Các mô-đun mở rộng của robot sẽ có ở đây."
    />
  );
}

export default ExpandMenuPage;
