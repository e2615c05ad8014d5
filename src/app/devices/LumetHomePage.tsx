import { LUMET_TILES } from './device-table';
import { HomeLayout } from './HomeLayout';

/** The lumet board's home page: blocks or Python, and the picture-block editor. */
export function LumetHomePage() {
  return <HomeLayout name="lumet-home" title="Lumet" tiles={LUMET_TILES} />;
}
