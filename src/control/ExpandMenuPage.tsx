/*
 * Renders a card menu for the extended car models by passing a fixed title, the card list, two
 * drawn pictures and the router to CardMenu.
 */
import type { Router } from 'framework7/types';
import { CardMenu } from './plays/CardMenu';
import { EXPAND_CARDS } from './plays/menus';
import { ForkliftPicture, TruckPicture } from './plays/pictures';
import { CONTROL_TEXTS } from './texts';

/**
 * Keyed by dashboard path; the elements are created once at module load and shared by later
 * renders.
 */
const DRAWN = {
  '/dashboards/vorn/expand-vorn-xe-nang': <ForkliftPicture />,
  '/dashboards/vorn/expand-vorn-xe-tai': <TruckPicture />,
};

/** The preset dashboards of the models built by extending the car robot. */
export function ExpandMenuPage({ f7router }: { f7router?: Router.Router }) {
  return (
    <CardMenu
      name="vorn-expand"
      title={CONTROL_TEXTS.expandTitle}
      cards={EXPAND_CARDS}
      drawn={DRAWN}
      f7router={f7router}
    />
  );
}

export default ExpandMenuPage;
