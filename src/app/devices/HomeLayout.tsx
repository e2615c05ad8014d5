import { useEffect } from 'react';
import { Page, Navbar, NavLeft, NavTitle, Link } from 'framework7-react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Icon } from '../../shell/icons';
import { openMainMenuPanel } from '../../shell/main-menu-panel';
import type { HomeTile } from './device-table';
import { importCodePageAhead, whenIdle } from '../page-units';
import './device-home.css';

interface Props {
  /** Page name, also a style hook: "device-home", "vorn-home", "lumet-home". */
  name: string;
  title: string;
  tiles: readonly HomeTile[];
}

/** The shared frame of the device home pages: a title bar and a swiped row of picture tiles. */
export function HomeLayout({ name, title, tiles }: Props) {
  // A page with a code tile imports the code page while it stands idle, so a
  // tap on the tile opens a page whose modules have been evaluated.
  const leadsToCode = tiles.some((tile) => tile.path.startsWith('/codes/'));
  useEffect(() => (leadsToCode ? whenIdle(importCodePageAhead) : undefined), [leadsToCode]);

  return (
    <Page name={name} className="device-home">
      <Navbar className="device-home-navbar">
        <NavLeft>
          <Link iconOnly onClick={openMainMenuPanel} className="device-home-menu" aria-label="Menu">
            <Icon name="menu" size={26} />
          </Link>
        </NavLeft>
        <NavTitle className="device-home-title">{title}</NavTitle>
      </Navbar>
      <div className="device-home-body">
        <Swiper
          className="home-tiles"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          speed={500}
          spaceBetween={20}
          slidesPerView="auto"
          centerInsufficientSlides
          grabCursor
          // On a narrow screen one tile stands in the middle with its neighbours peeking in.
          breakpoints={{ 0: { centeredSlides: true }, 640: { centeredSlides: false } }}
        >
          {tiles.map((tile) => (
            <SwiperSlide key={tile.path + tile.img} className="home-tile-slide">
              <Link href={tile.path} className="home-tile" data-path={tile.path}>
                <img src={tile.img} alt={tile.label} draggable={false} />
              </Link>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </Page>
  );
}
