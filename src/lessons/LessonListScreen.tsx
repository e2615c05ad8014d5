/*
 * Draws the lessons of one set as swiped cards, each linking to its lesson's map. The engine
 * supplies the lessons and isLessonLocked is asked for each of them during rendering, so the
 * component keeps no state and the cards are as current as the last render. The caller decides the
 * set by passing an engine and a route prefix that belong together.
 */
import { Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Icon } from '../shell/icons';
import type { LessonEngine } from './lesson-engine';
import { isLessonLocked } from './lesson-map-model';
import { backReloaded } from '../shell/history';
import { LockPicture } from './pictures';
import './lessons.css';
import { SCREEN_TEXTS } from '../shell/texts';
import { LESSON_TEXTS, lessonCardName } from './texts';

interface Props {
  /**
   * The lesson ids in the links come from this engine, so it has to be the one that the routes
   * under `prefix` use.
   */
  engine: LessonEngine;
  /** Route prefix of the set, such as "/vorn/lessons". */
  prefix: string;
  name: string;
  f7router?: Router.Router;
}

/** The lessons of one set as a swiped row of cards; a locked card still opens its map. */
export function LessonListScreen({ engine, prefix, name, f7router }: Props) {
  const lessons = engine.getLessons();
  return (
    <Page name={name} className="lesson-list-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{LESSON_TEXTS.lessons}</NavTitle>
      </Navbar>
      <div className="lesson-list-body">
        <Swiper
          className="lesson-cards"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          speed={500}
          spaceBetween={40}
          slidesPerView="auto"
          centerInsufficientSlides
        >
          {lessons.map((lesson) => {
            // The lock changes the card's class, its spoken name and the picture on top; the link
            // target is the same either way.
            const locked = isLessonLocked(engine, lesson);
            return (
              <SwiperSlide key={lesson.id} className="lesson-card-slide">
                <Link
                  href={`${prefix}/${lesson.id}`}
                  className={`lesson-card${locked ? ' lock' : ''}`}
                  aria-label={lessonCardName(lesson.order, lesson.title, locked)}
                >
                  <img src={lesson.menuImg} alt="" draggable={false} />
                  {locked && <LockPicture />}
                </Link>
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
    </Page>
  );
}
