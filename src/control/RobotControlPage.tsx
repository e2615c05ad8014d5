import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function RobotControlPage() {
  return (
    <PlaceholderPage
      name="vorn-plays-control"
      title="Điều khiển"
      description="Điều khiển robot từ xa sẽ có ở đây."
    />
  );
}

export default RobotControlPage;
