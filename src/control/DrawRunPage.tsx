import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function DrawRunPage({ device }: { device?: string }) {
  return (
    <PlaceholderPage
      name="draw-run"
      title="Vẽ đường đi"
      description="Vẽ một đường đi trên màn hình để robot chạy theo sẽ có ở đây."
      details={{ device }}
    />
  );
}

export default DrawRunPage;
