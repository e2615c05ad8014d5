/** The eraser and ruler pictures of the LED-matrix popup's buttons. */
export function EraserPicture() {
  // Hidden from screen readers because the button around it carries the label; `currentColor`
  // makes it follow that button's text colour.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.1 3.6 21 9.5a1.5 1.5 0 0 1 0 2.1L12.6 20H20v1.5H8.5L3 16a1.5 1.5 0 0 1 0-2.1L13 3.6a1.5 1.5 0 0 1 2.1 0ZM7.3 10.8 4.1 15l4.9 5h3.2l2.3-2.3-7.2-6.9Z"
        fill="currentColor"
      />
    </svg>
  );
}

export function RulerPicture() {
  // The outline runs from y 7 to 17, and the marks start at its top edge, alternating between 4
  // and 6 units long.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="2"
        y="7"
        width="20"
        height="10"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M6 7v4M10 7v6M14 7v4M18 7v6" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
