/*
 * Builds the grid of device cards in the main menu, each card a link to that device's page. One id
 * per device drives everything: the grid turns it into a picture path, and the card turns it into
 * the route, so the constants, the routes and the picture files must agree. The list is rebuilt on
 * each render, which lets its one translated name follow the language.
 */
import { Link } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import {
  DEVICE_BRONDO,
  DEVICE_CAMERA_AI,
  DEVICE_CORVANE,
  DEVICE_GRIVEL,
  DEVICE_KESTRIN,
  DEVICE_LUMET,
  DEVICE_MELDRA,
  DEVICE_OCTAVO,
  DEVICE_PALMRIG,
  DEVICE_PIPPA,
  DEVICE_PUDLO,
  DEVICE_SELFMECH,
  DEVICE_SHIFTRA,
  DEVICE_TOVANE,
  DEVICE_TRUNDLE,
  DEVICE_VORN,
} from '../../shell/constants';
import { MAIN_MENU_PANEL } from './navigation';

/**
 * The id is used three times: as the last part of the route, as the data-device attribute and as
 * the React key in the grid.
 */
export interface DeviceCardProps {
  img: string;
  name: string;
  id: string;
}

/** A device's picture, which opens its home page in the main view, and its name. */
export function DeviceCard({ img, name, id }: DeviceCardProps) {
  // The menu can sit in the side panel, which has a view of its own, so the link names the main
  // view as its target and closes the panel by its selector.
  return (
    <div className="device-card" data-device={id}>
      <Link
        href={`/devices/${id}`}
        view=".view-main"
        panelClose={MAIN_MENU_PANEL}
        className="device-card-link"
        aria-label={name}
      >
        <span className="device-card-picture">
          <img src={img} alt="" draggable={false} />
        </span>
        <span className="device-card-name">{name}</span>
      </Link>
    </div>
  );
}

/**
 * The id is also the file name: "abc" gives "/static/img/abc.svg", so a new device needs a picture
 * under exactly its id.
 */
function picture(id: string): string {
  return `/static/img/${id}.svg`;
}

/** The cards of the devices pane: the boards first, then the robots and kits. */
export function DeviceCardGrid() {
  const { t } = useTranslation();
  // The array order is the order on screen, and ids must stay unique because they are the keys.
  const cards: DeviceCardProps[] = [
    { id: DEVICE_KESTRIN, name: 'Kestrin', img: picture(DEVICE_KESTRIN) },
    { id: DEVICE_VORN, name: 'Vorn', img: picture(DEVICE_VORN) },
    { id: DEVICE_TOVANE, name: 'Tovane', img: picture(DEVICE_TOVANE) },
    { id: DEVICE_LUMET, name: 'Lumet', img: picture(DEVICE_LUMET) },
    { id: DEVICE_MELDRA, name: 'Meldra', img: picture(DEVICE_MELDRA) },
    { id: DEVICE_PIPPA, name: 'Pippa', img: picture(DEVICE_PIPPA) },
    { id: DEVICE_GRIVEL, name: 'Grivel', img: picture(DEVICE_GRIVEL) },
    { id: DEVICE_PUDLO, name: 'Pudlo', img: picture(DEVICE_PUDLO) },
    { id: DEVICE_CORVANE, name: 'Corvanex', img: picture(DEVICE_CORVANE) },
    { id: DEVICE_BRONDO, name: 'Brondo', img: picture(DEVICE_BRONDO) },
    { id: DEVICE_SHIFTRA, name: 'Shiftra', img: picture(DEVICE_SHIFTRA) },
    { id: DEVICE_OCTAVO, name: 'Octavo', img: picture(DEVICE_OCTAVO) },
    { id: DEVICE_TRUNDLE, name: 'Trundle', img: picture(DEVICE_TRUNDLE) },
    { id: DEVICE_PALMRIG, name: t('main_menu.gamepad'), img: picture(DEVICE_PALMRIG) },
    { id: DEVICE_SELFMECH, name: 'Selfmech', img: picture(DEVICE_SELFMECH) },
    { id: DEVICE_CAMERA_AI, name: 'Camera AI', img: picture(DEVICE_CAMERA_AI) },
  ];
  return (
    <div className="device-card-grid">
      {cards.map((card) => (
        <DeviceCard key={card.id} {...card} />
      ))}
    </div>
  );
}
