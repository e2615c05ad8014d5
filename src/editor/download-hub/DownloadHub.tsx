/**
 * The lumet board's download hub: a round button showing the chosen program
 * slot opens a popover in which the child walks through the 20 slots and
 * downloads the program into the chosen slot's file on the board.
 */
import { useState } from 'react';
import { Link, Popover } from 'framework7-react';
import { nextSlot, previousSlot } from './hub-slots';
import './download-hub.css';

const PICTURES = `${import.meta.env.BASE_URL}static/download-hub/`;
const POPOVER_CLASS = 'download-hub-popover';

export interface DownloadHubProps {
  /** The code page's upload: writes the program to "p-<slot>.py" on the board. */
  uploadToRobot: (slot: number) => void;
}

/** A hub picture, drawn from the symbol its file lends. */
function HubPicture({ name, size, label }: { name: string; size: number; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <use href={`${PICTURES}${name}.svg#dsmIcon`} width={size} height={size} />
    </svg>
  );
}

export function DownloadHub({ uploadToRobot }: DownloadHubProps) {
  const [slot, setSlot] = useState(0);
  const slotLabel = `slot ${slot}`;
  return (
    <>
      <Link
        className="download-hub-button"
        aria-label="Download to Hub"
        popoverOpen={`.${POPOVER_CLASS}`}
      >
        <HubPicture name={`Mode${slot}`} size={40} />
      </Link>
      <Popover className={POPOVER_CLASS}>
        <div className="download-hub">
          <div className="download-hub-title">Download to Hub</div>
          <div className="download-hub-row">
            <button
              type="button"
              className="download-hub-step"
              aria-label="previous slot"
              onClick={() => setSlot(previousSlot)}
            >
              <i className="material-icons">chevron_left</i>
            </button>
            <HubPicture name="EmptyHub" size={128} />
            <button
              type="button"
              className="download-hub-step"
              aria-label="next slot"
              onClick={() => setSlot(nextSlot)}
            >
              <i className="material-icons">chevron_right</i>
            </button>
          </div>
          <div className="download-hub-row">
            <button
              type="button"
              className="download-hub-download"
              aria-label="download"
              onClick={() => uploadToRobot(slot)}
            >
              <i className="material-icons">download</i>
            </button>
            <HubPicture name={`Mode${slot}`} size={48} label={slotLabel} />
          </div>
        </div>
      </Popover>
    </>
  );
}
