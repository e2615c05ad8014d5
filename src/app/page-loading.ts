/** Shows the page-loading overlay of the host page, when it exists. */
export function showPageLoading(): void {
  const el = document.getElementById('dialog-page-loading');
  if (el) el.style.display = 'block';
}

/** Hides the page-loading overlay of the host page, when it exists. */
export function hidePageLoading(): void {
  const el = document.getElementById('dialog-page-loading');
  if (el) el.style.display = 'none';
}
