/*
 * Hands the route's device and id on to DashboardPage unchanged, undefined ones included.
 */
import { DashboardPage } from './DashboardPage';

/** Page of "/dashboards/:device" and "/dashboards/:device/:id". */
export function DashboardPageRoute({ device, id }: { device?: string; id?: string }) {
  return <DashboardPage device={device} id={id} />;
}

export default DashboardPageRoute;
