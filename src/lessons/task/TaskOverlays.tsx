import { Popup } from 'framework7-react';
import { EMOTION_SAD } from '../../shell/constants';
import { VIDEO_FRAME_ALLOW } from './task-model';
import { LESSON_TEXTS } from '../texts';

const IMAGES = `${import.meta.env.BASE_URL}images/`;

/** The robot's pictures: any one of a set is drawn for a message. */
export const GREETING_PICTURES = ['greeting', 'smile', 'talk', 'tell'].map(
  (name) => `${IMAGES}${name}.png`,
);
export const SAD_PICTURES = ['angry', 'sad'].map((name) => `${IMAGES}${name}.png`);

/** A picture for a message's emotion, drawn with equal chances from its set. */
export function emotionPicture(emotion: string, random: () => number = Math.random): string {
  const set = emotion === EMOTION_SAD ? SAD_PICTURES : GREETING_PICTURES;
  return set[Math.min(set.length - 1, Math.floor(random() * set.length))] ?? '';
}

interface RobotOverlayProps {
  opened: boolean;
  message: string;
  picture: string;
  emotion: string;
  onTap: () => void;
  onClosed: () => void;
}

/** The robot's message over the whole screen; a tap anywhere goes on to the next one. */
export function RobotOverlay({
  opened,
  message,
  picture,
  emotion,
  onTap,
  onClosed,
}: RobotOverlayProps) {
  return (
    <Popup
      className="lesson-robot-popup"
      opened={opened}
      backdrop={false}
      closeByBackdropClick={false}
      closeOnEscape={false}
      swipeToClose={false}
      onPopupClosed={onClosed}
    >
      <div
        className="lesson-robot-overlay"
        role="button"
        tabIndex={0}
        data-emotion={emotion}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      >
        <div className="lesson-robot-bubble">{message}</div>
        {picture && <img className="lesson-robot-picture" src={picture} alt="" draggable={false} />}
      </div>
    </Popup>
  );
}

interface VideoPopupProps {
  opened: boolean;
  address: string | undefined;
  onNext: () => void;
  onClosed: () => void;
}

/** The lesson video in a web frame; only its next-task button leaves it. */
export function VideoPopup({ opened, address, onNext, onClosed }: VideoPopupProps) {
  return (
    <Popup
      className="lesson-video-popup"
      opened={opened}
      tabletFullscreen
      closeByBackdropClick={false}
      swipeToClose={false}
      onPopupClosed={onClosed}
    >
      <div className="lesson-video-body">
        <button
          type="button"
          className="lesson-round-button lesson-video-next"
          aria-label={LESSON_TEXTS.nextTask}
          onClick={onNext}
        >
          <i className="material-icons" aria-hidden="true">
            fast_forward
          </i>
        </button>
        {opened && address && (
          <iframe
            className="lesson-video-frame"
            title={LESSON_TEXTS.lessonVideo}
            src={address}
            allow={VIDEO_FRAME_ALLOW}
            allowFullScreen
          />
        )}
      </div>
    </Popup>
  );
}
