/*
 * Draws a piano on which a tap selects a note in the dialog store and sounds it. The selection
 * isn't kept here: it goes out through pianoSelect and comes back as the `selected` prop, which
 * marks the key. Key positions are worked out once, when the module loads.
 */
import { useEffect, useState } from 'react';
import { dialogHost } from './dialog-store';
import { PIANO_KEYS, noteFrequency, type PianoKey } from './piano-notes';
import { playTone } from './piano-sound';

const PLAYED_MS = 300;

function PianoKeyButton({
  pianoKey,
  left,
  active,
}: {
  pianoKey: PianoKey;
  left: string;
  active: boolean;
}) {
  // A count and not a flag: a second tap within PLAYED_MS turns 1 into 2, which restarts the timer
  // and keeps the highlight for its full time.
  const [played, setPlayed] = useState(0);
  useEffect(() => {
    if (played === 0) return;
    const timer = setTimeout(() => setPlayed(0), PLAYED_MS);
    return () => clearTimeout(timer);
  }, [played]);
  const tap = () => {
    dialogHost.pianoSelect(pianoKey.note);
    setPlayed((n) => n + 1);
    playTone(noteFrequency(pianoKey.note));
  };
  const classes = ['piano-key', pianoKey.black ? 'piano-key-black' : 'piano-key-white'];
  if (active) classes.push('active-note');
  if (played) classes.push('played');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-note={pianoKey.note}
      aria-label={pianoKey.label ? `${pianoKey.label} (${pianoKey.note})` : pianoKey.note}
      aria-pressed={active}
      style={pianoKey.black ? { left } : undefined}
      onClick={tap}
    >
      {pianoKey.label && <span className="piano-key-label">{pianoKey.label}</span>}
    </button>
  );
}

const WHITE_COUNT = PIANO_KEYS.filter((k) => !k.black).length;
const WHITE_WIDTH = 100 / WHITE_COUNT;
const BLACK_WIDTH = WHITE_WIDTH * 0.6;
/** Each black key straddles the border of the two white keys around it. */
const PIANO_LAYOUT = (() => {
  let whites = 0;
  return PIANO_KEYS.map((key) => {
    if (!key.black) {
      whites += 1;
      return { key, left: '' };
    }
    // With 10 white keys of 10% each, a black key is 6% wide; after two whites it starts at 20 - 3
    // = 17% and ends at 23%, centred on the border.
    return { key, left: `${whites * WHITE_WIDTH - BLACK_WIDTH / 2}%` };
  });
})();

export function PianoKeyboard({ selected }: { selected: string }) {
  return (
    <div
      className="piano-keyboard"
      style={{ ['--piano-black-width' as string]: `${BLACK_WIDTH}%` }}
    >
      {PIANO_LAYOUT.map(({ key, left }) => (
        <PianoKeyButton key={key.note} pianoKey={key} left={left} active={key.note === selected} />
      ))}
    </div>
  );
}
