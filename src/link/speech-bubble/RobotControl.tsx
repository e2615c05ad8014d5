/**
 * A small robot floating over the page with a speech bubble that shows the
 * latest message the board's robot sent. It can be dragged (desktop) or moved
 * by lifting a finger at a new place (touch), and closed.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { isNativePlatform } from '../../shell/platform';
import { SCREEN_TEXTS } from '../../shell/texts';
import { NEW_DATA_EVENT, getLatestMessage } from '../receive-buffer';
import { latestRobotMessage } from './robot-message';
import { dropPoint, dropPosition } from './robot-position';
import './robot-control.css';

/** Up to this window width the robot starts nearer the right edge. */
const NARROW_WINDOW = 992;

export interface RobotControlProps {
  /**
   * Switches CSS visibility only: a hidden robot still listens and shows the newest message when
   * it reappears.
   */
  visible: boolean;
  /**
   * Called on a click on the close button; the robot does not hide itself, so the owner has to
   * change visible.
   */
  closeRobot: () => void;
}

/**
 * Strings are the CSS start values; numbers come from a drop and are rendered as pixels.
 */
interface Position {
  top: number | string;
  left: number | string;
}

function startPosition(): Position {
  return window.innerWidth <= NARROW_WINDOW
    ? { top: '40%', left: 'calc(100vw - 100px)' }
    : { top: '50%', left: 'calc(80vw - 150px)' };
}

export function RobotControl({ visible, closeRobot }: RobotControlProps) {
  const [position, setPosition] = useState<Position>(startPosition);
  const [message, setMessage] = useState('Hello');
  const elementRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The event serves only as a signal; the text is fetched from the receive buffer. Undefined
    // means the output held no complete robot message, so the bubble keeps its text, while "" is
    // stored and removes the bubble.
    const handleNewData = (): void => {
      const text = latestRobotMessage(getLatestMessage());
      if (text !== undefined) setMessage(text);
    };
    document.addEventListener(NEW_DATA_EVENT, handleNewData);
    return () => document.removeEventListener(NEW_DATA_EVENT, handleNewData);
  }, []);

  // Serves both drag end and touch end. The robot's size and the window's are measured at the
  // drop, so a later window resize does not move a robot already placed.
  const move = (event: SyntheticEvent<HTMLElement, DragEvent | TouchEvent>): void => {
    const element = elementRef.current;
    if (!element) return;
    const { x, y } = dropPoint(event.nativeEvent);
    setPosition(
      dropPosition(
        x,
        y,
        element.offsetWidth,
        element.offsetHeight,
        window.innerWidth,
        window.innerHeight,
      ),
    );
  };

  // Governs the draggable attribute and the drag handler together; the touch handler on the image
  // is attached on either platform.
  const desktop = !isNativePlatform();

  return (
    <div
      id="robot-control"
      className="robot-controls"
      ref={elementRef}
      style={{ top: position.top, left: position.left, visibility: visible ? 'visible' : 'hidden' }}
      draggable={desktop}
      onDragEnd={desktop ? move : undefined}
    >
      <img
        className="image-robot"
        src={`${import.meta.env.BASE_URL}images/tell.png`}
        alt=""
        draggable={false}
        onTouchEnd={move}
      />
      {message !== '' && <div className="message-robot">{message}</div>}
      <div className="message-arrow" />
      <a
        href="#"
        className="robot-close"
        aria-label={SCREEN_TEXTS.close}
        onClick={(event) => {
          // Without this the "#" link would change the address and scroll the page to its top.
          event.preventDefault();
          closeRobot();
        }}
      >
        <i className="material-icons">clear</i>
      </a>
    </div>
  );
}
