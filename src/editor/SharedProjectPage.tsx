import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function SharedProjectPage({ device, id }: { device?: string; id?: string }) {
  return (
    <PlaceholderPage
      name="shared-project"
      title="Dự án được chia sẻ"
      description="Dự án được chia sẻ qua đường dẫn sẽ được mở ở đây."
      details={{ device, id }}
    />
  );
}

export default SharedProjectPage;
