/*
 * Shows the kits from prepareKits as a swipeable row of cards, each linking to a guide route that
 * ends in the kit's id. The list is prepared once per mount and kept in state, so later renders
 * reuse it.
 */
import { useState } from 'react';
import { Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { kitCardPicture, prepareKits } from './assembly-kits';
import './assembly.css';
import { CONTROL_TEXTS } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

/** The assembly kits as picture cards; each card opens its kit's step-by-step guide. */
export function AssemblyKitsPage({ f7router }: { f7router?: Router.Router }) {
  // Stored before the first draw: a card must never lead to a guide without its steps.
  const [kits] = useState(prepareKits);
  // Automatic slides per view leave the card width to the CSS, and a row too short to fill the
  // page is centred. Each link names the main view as its target. The picture has an empty alt
  // because the kit's name is in the same link, and it is not draggable, so a mouse drag moves the
  // row instead of the image.
  return (
    <Page name="assembly-kits" className="assembly-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.assemblyTitle}</NavTitle>
      </Navbar>
      <div className="assembly-kits-body">
        <Swiper
          className="assembly-kits"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          speed={500}
          spaceBetween={20}
          slidesPerView="auto"
          centerInsufficientSlides
        >
          {kits.map((kit) => (
            <SwiperSlide key={kit.id} className="assembly-kit-slide">
              <Link href={`/build/vorn/${kit.id}`} className="assembly-kit-card" view=".view-main">
                <img src={kitCardPicture(kit.id)} alt="" draggable={false} />
                <span>{kit.name}</span>
              </Link>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </Page>
  );
}

export default AssemblyKitsPage;
