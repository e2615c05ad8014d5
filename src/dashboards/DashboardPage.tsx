import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function DashboardPage({ device, id }: { device?: string; id?: string }) {
  return (
    <PlaceholderPage
      name="dashboard"
      title="Bảng điều khiển"
      description="Bảng điều khiển với các nút bấm, cần điều khiển và thanh trượt gửi lệnh tới thiết bị sẽ có ở đây."
      details={{ device, id }}
    />
  );
}

export default DashboardPage;
