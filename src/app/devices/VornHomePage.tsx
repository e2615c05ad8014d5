import { VORN_TILES } from './device-table';
import { HomeLayout } from './HomeLayout';

/** The car robot's own home page. */
export function VornHomePage() {
  return <HomeLayout name="vorn-home" title="Vorn" tiles={VORN_TILES} />;
}
