/*
 * Shows the stored dashboards of one device type as a row of swipeable cards, led by a card that
 * opens a new one. The list is read from the device's table when the page mounts and then lives in
 * state. Rename and delete write to the table first and put the list it hands back into state, so
 * the cards follow what was stored. Turning a card over happens outside React, as a class on the
 * card's element.
 */
import { useState } from 'react';
import { Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { deviceProfile } from '../devices';
import { dialog } from '../shell/dialogs/dialog';
import { saveOrTell } from '../shell/store/save-report';
import { returnHome } from '../devices/home-address';
import { dashboardTable, type DashboardRecord } from './records';
import './custom-dashboards.css';
import { DASHBOARD_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/**
 * Joined to "images/…" without a slash of its own, so the base has to end in one.
 */
const BASE = import.meta.env.BASE_URL;

/** Turns the card that holds the pressed button over, or back. */
export function handleActions(event: { currentTarget: Element }): void {
  // `currentTarget` is the button even when the press lands on the icon inside it, and `closest`
  // climbs from there to the card. The front and back buttons share this handler, so one toggle
  // serves both ways. The JSX className stays constant, so a later render leaves the `flipped`
  // class in place.
  event.currentTarget.closest('.flip-card-inner')?.classList.toggle('flipped');
}

/** The dashboards the user stored for one device type, as cards: new, open, rename, delete. */
export function CustomDashboardsPage({ device = '' }: { device?: string }) {
  // The initializer runs at mount only; a changed `device` prop alone would not reload the list.
  const [dashboards, setDashboards] = useState<DashboardRecord[]>(() =>
    dashboardTable(device).all(),
  );

  // Nothing is written until the prompt is confirmed; cancelling does nothing. The current name is
  // passed last.
  const handleRename = (record: DashboardRecord) => {
    dialog.prompt(
      '',
      '',
      (name) => {
        // The clone keeps the record held in state apart from the one given to the table. `name`
        // comes after the spread so that it replaces the old name, while the id stays the same and
        // the table can find the record.
        const saved = saveOrTell(() =>
          dashboardTable(device).update({ ...structuredClone(record), name }),
        );
        // Without a returned list the cards stay as they were, still showing the old name.
        if (saved?.value) setDashboards(saved.value);
      },
      () => {},
      record.name,
    );
  };

  const handleDelete = (id: string | undefined) => {
    // The record type allows a missing id; there would be no table entry to address, so nothing is
    // touched.
    if (id === undefined) return;
    const saved = saveOrTell(() => dashboardTable(device).delete(id));
    // A failed save gives no result, and the card then remains on screen.
    if (saved) setDashboards(saved.value);
  };

  // Slides are keyed by record id, which ties each card's element, and with it the flipped class,
  // to its record. With index keys, deleting a turned card would leave its neighbour turned
  // instead. The "new" link uses the page's device, while the stored cards link through the device
  // saved in their own record.
  return (
    <Page name="custom-dashboards" className="custom-dashboards-page" data-device={device}>
      <Navbar className="custom-dashboards-navbar">
        <NavLeft>
          <Link iconOnly aria-label={SCREEN_TEXTS.back} onClick={() => returnHome()}>
            <i className="material-icons">arrow_back</i>
          </Link>
        </NavLeft>
        <NavTitle>{deviceProfile(device).dashboard.listTitle}</NavTitle>
      </Navbar>
      <div className="custom-dashboards-body">
        <Swiper
          className="custom-dashboards"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          speed={500}
          spaceBetween={20}
          slidesPerView="auto"
        >
          <SwiperSlide className="dashboard-card-slide">
            <Link
              href={`/dashboards/${device}/new`}
              className="dashboard-card dashboard-card-new"
              aria-label={DASHBOARD_TEXTS.newDashboard}
            >
              <i className="material-icons">add_circle</i>
            </Link>
          </SwiperSlide>
          {dashboards.map((record) => (
            <SwiperSlide key={record.id} className="dashboard-card-slide">
              <div className="dashboard-card flip-card" data-id={record.id}>
                <div className="flip-card-inner">
                  <div className="flip-card-front">
                    <Link
                      href={`/dashboards/${record.device}/${record.id}`}
                      className="dashboard-card-open"
                      aria-label={record.name}
                    >
                      <img src={`${BASE}images/custom-dashboard.png`} alt="" draggable={false} />
                    </Link>
                    <div className="dashboard-card-info">
                      <span className="dashboard-card-name">{record.name}</span>
                      <button
                        type="button"
                        className="dashboard-card-more"
                        aria-label={DASHBOARD_TEXTS.more}
                        onClick={handleActions}
                      >
                        <i className="material-icons">more_vert</i>
                      </button>
                    </div>
                  </div>
                  <div className="flip-card-back">
                    <button
                      type="button"
                      className="dashboard-card-close"
                      aria-label={SCREEN_TEXTS.close}
                      onClick={handleActions}
                    >
                      <i className="material-icons">close</i>
                    </button>
                    <span className="dashboard-card-name">{record.name}</span>
                    <div className="dashboard-card-actions">
                      <button
                        type="button"
                        className="dashboard-card-rename"
                        onClick={() => handleRename(record)}
                      >
                        <i className="material-icons">edit</i>
                        <span>{DASHBOARD_TEXTS.rename}</span>
                      </button>
                      <button
                        type="button"
                        className="dashboard-card-delete"
                        onClick={() => handleDelete(record.id)}
                      >
                        <i className="material-icons">delete_forever</i>
                        <span>{DASHBOARD_TEXTS.remove}</span>
                      </button>
                    </div>
                  </div>
                </div>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </Page>
  );
}

export default CustomDashboardsPage;
