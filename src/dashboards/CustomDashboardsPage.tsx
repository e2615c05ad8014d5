import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function CustomDashboardsPage({ device }: { device?: string }) {
  return (
    <PlaceholderPage
      name="custom-dashboards"
      title="Sáng tạo"
      description="Danh sách các bảng điều khiển bạn đã tự tạo cho thiết bị này sẽ có ở đây."
      details={{ device }}
    />
  );
}

export default CustomDashboardsPage;
