// Small inline icons, so the dialogs need no icon font to be loaded.

function DialogIcon({ d, large = false }: { d: string; large?: boolean }) {
  // The svg is hidden from screen readers and kept out of the tab order, so a control showing only
  // an icon needs its own accessible name.
  return (
    <svg
      className={large ? 'dialog-icon dialog-icon-large' : 'dialog-icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} fill="currentColor" />
    </svg>
  );
}

export function BackspaceIcon() {
  return (
    <DialogIcon d="M22 5H8.2c-.6 0-1.1.3-1.5.8L1 12l5.7 6.2c.4.5.9.8 1.5.8H22c.6 0 1-.4 1-1V6c0-.6-.4-1-1-1zm-4.3 9.9-1.4 1.4L13 13.1l-3.3 3.2-1.4-1.4 3.3-3.2-3.3-3.3 1.4-1.4L13 10.3l3.3-3.3 1.4 1.4-3.3 3.3 3.3 3.2z" />
  );
}

/**
 * Under SVG's default nonzero fill, each inner square is a hole because it is drawn against the
 * direction of its outer square; reversing either would fill the frame solid.
 */
export function QrCodeIcon() {
  return (
    <DialogIcon
      large
      d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm13-2h3v2h-3v-2zm-5 0h3v3h-3v-3zm3 3h2v2h-2v-2zm2 2h3v3h-3v-3zm-5 1h3v2h-3v-2zm5-5h0zM6 6h2v2H6V6zm10 0h2v2h-2V6zM6 16h2v2H6v-2z"
    />
  );
}

export function LocationIcon() {
  return (
    <DialogIcon d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
  );
}
