/*
 * Lays out a piano keyboard between two columns of song buttons and turns touches into calls on
 * one music queue. White and black keys share one component that reports a press id and a release
 * id, while song buttons pass their events to the queue's button action. The page opens the queue
 * after it mounts and closes it on unmount, so the queue's working time follows the page's.
 */
import { useEffect } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler } from '../link/ConnectHandler';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { DefaultButtonWidget } from '../dashboards/widgets/TouchWidgets';
import { usePress } from '../dashboards/widgets/use-press';
import { MUSIC_KEYS, MUSIC_SONGS, musicQueue, type MusicQueue } from './plays/music-queue';
import '../dashboards/widgets/widgets.css';
import './plays/plays.css';
import { CONTROL_TEXTS, sharpKey } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

interface Props {
  f7router?: Router.Router;
  /** The app's one queue unless a test hands in another. */
  queue?: MusicQueue;
}

interface KeyProps {
  queue: MusicQueue;
  pressId: string;
  /**
   * For a black key this is the id of the white key it hangs on, while the press carries the
   * sharp's own id. The two therefore differ for sharps and match for white keys.
   */
  releaseId: string;
  black?: boolean;
  label?: string;
  /** Position of a black key: after the white key of this index. */
  after?: number;
}

function Key({ queue, pressId, releaseId, black, label, after }: KeyProps) {
  // The handlers close over their ids, so the value passed in the second call is just null.
  const press = usePress<null>(
    () => queue.handlePressed(pressId),
    () => queue.handleReleased(releaseId),
  )(null);
  // The offset counts in sevenths of the keyboard: after = 0 gives 100/7, about 14.29%, the border
  // between the first two of seven equal white keys. The two pointer handlers stand after the
  // spread and so replace the spread ones, which is why each must call its press counterpart
  // itself.
  return (
    <button
      type="button"
      id={`key-${pressId}`}
      className={black ? 'music-key black' : 'music-key white'}
      aria-label={label ?? pressId}
      style={after === undefined ? undefined : { left: `${((after + 1) * 100) / 7}%` }}
      {...press}
      onPointerDown={(e) => {
        // a black key lies over two white keys: its press and release are its own
        if (black) e.stopPropagation();
        press.onPointerDown(e);
      }}
      onPointerUp={(e) => {
        if (black) e.stopPropagation();
        press.onPointerUp(e);
      }}
    >
      {!black && <span className="music-key-label">{label}</span>}
    </button>
  );
}

function SongColumn({ queue, ids }: { queue: MusicQueue; ids: string[] }) {
  // Songs appear in the order of MUSIC_SONGS, not of ids, and an id without a matching song draws
  // nothing.
  return (
    <div className="music-songs">
      {MUSIC_SONGS.filter((s) => ids.includes(s.id)).map((song) => (
        <div className="music-song" key={song.id}>
          <DefaultButtonWidget
            widget={{ id: song.id, name: song.picture }}
            handleEvent={(event, value, id) => queue.handleButtonAction(event, value, id)}
          />
        </div>
      ))}
    </div>
  );
}

/** The car robot's keyboard and songs; every press goes through the paced queue. */
export function RobotMusicPage({ f7router, queue = musicQueue }: Props) {
  // If another queue is handed in, the cleanup closes the old one before the new one is opened.
  useEffect(() => {
    queue.open();
    return () => queue.close();
  }, [queue]);

  // Black keys are drawn in a second pass, so they follow the white ones in the document, and the
  // index i passed as after is that of their white key. Keys without a sharpId add nothing there.
  return (
    <Page name="vorn-plays-music" className="music-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.musicTitle}</NavTitle>
        <NavRight>
          <ConnectHandler isClassMobile device="vorn" />
        </NavRight>
      </Navbar>
      <div className="music-body" data-page="vorn-plays-music">
        <SongColumn queue={queue} ids={['birthday', 'twinkle']} />
        <div className="music-keyboard">
          {MUSIC_KEYS.map((key) => (
            <Key key={key.id} queue={queue} pressId={key.id} releaseId={key.id} label={key.label} />
          ))}
          {MUSIC_KEYS.map((key, i) =>
            key.sharpId ? (
              <Key
                key={key.sharpId}
                queue={queue}
                pressId={key.sharpId}
                releaseId={key.id}
                label={sharpKey(key.label)}
                after={i}
                black
              />
            ) : null,
          )}
        </div>
        <SongColumn queue={queue} ids={['jingle_bells', 'wheels_on_bus']} />
      </div>
    </Page>
  );
}

export default RobotMusicPage;
