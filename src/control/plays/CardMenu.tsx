/*
 * Draws a page with a back link in its bar and a swiped row of cards, each a link to its own
 * route. A card shows its picture file if it has one, otherwise the picture the caller passed in
 * for that route. The route is also the React key of the slide, so two cards of one menu must not
 * share it.
 */
import type { ReactNode } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Icon } from '../../shell/icons';
import { backReloaded } from '../../shell/history';
import type { MenuCard } from './menus';
import './plays.css';
import { SCREEN_TEXTS } from '../../shell/texts';

interface Props {
  name: string;
  title: string;
  cards: readonly MenuCard[];
  /** Pictures of the cards that have no picture file, by route. */
  drawn?: Record<string, ReactNode>;
  f7router?: Router.Router;
}

/** A titled page whose cards are a swiped row; a tap opens the card's route. */
export function CardMenu({ name, title, cards, drawn, f7router }: Props) {
  // The link's label names the card, so the image has an empty alt and is not read out twice.
  // Dragging is off because the browser's own image drag would get in the way of a swipe with the
  // mouse. A card with neither a file nor a drawn picture is an empty link that keeps its label.
  return (
    <Page name={name} className="plays-menu-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{title}</NavTitle>
        <NavRight />
      </Navbar>
      <div className="plays-menu-body" data-page={name}>
        <Swiper
          className="plays-cards"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          speed={500}
          spaceBetween={20}
          slidesPerView="auto"
          centerInsufficientSlides
        >
          {cards.map((card) => (
            <SwiperSlide key={card.route} className="plays-card-slide">
              <Link href={card.route} className="plays-card" aria-label={card.label}>
                {card.picture ? (
                  <img
                    src={`${import.meta.env.BASE_URL}${card.picture}`}
                    alt=""
                    draggable={false}
                  />
                ) : (
                  drawn?.[card.route]
                )}
              </Link>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </Page>
  );
}
