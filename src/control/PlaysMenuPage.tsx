/*
 * Renders the car robot's menu of ready-made screens by handing PLAYS_CARDS, a title and the
 * router to CardMenu, without drawn pictures.
 */
import type { Router } from 'framework7/types';
import { CardMenu } from './plays/CardMenu';
import { PLAYS_CARDS } from './plays/menus';
import { CONTROL_TEXTS } from './texts';

/** The doorway to the car robot's ready-made control screens. */
export function PlaysMenuPage({ f7router }: { f7router?: Router.Router }) {
  return (
    <CardMenu
      name="vorn-plays"
      title={CONTROL_TEXTS.playsTitle}
      cards={PLAYS_CARDS}
      f7router={f7router}
    />
  );
}

export default PlaysMenuPage;
