import './win-animation.css';

const WIN_ANIMATION_MS = 3000;

/** Plays the lesson win animation on every win picture of the page. */
export function showWinAnimation(): void {
  const elements = Array.from(document.getElementsByClassName('win-notification-vorn'));
  for (const el of elements) el.classList.add('win-animation-vorn');
  setTimeout(() => {
    for (const el of elements) el.classList.remove('win-animation-vorn');
  }, WIN_ANIMATION_MS);
}
