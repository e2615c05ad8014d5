/** Copies the text of the text field with this id to the clipboard; nothing when there is none. */
export function copyText(id: string): void {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  el.select();
  el.setSelectionRange(0, 99999);
  const selected = el.value.substring(el.selectionStart ?? 0, el.selectionEnd ?? el.value.length);
  const fallback = () => {
    try {
      document.execCommand('copy');
    } catch {
      // no clipboard access in this host
    }
  };
  if (
    typeof navigator !== 'undefined' &&
    navigator.clipboard &&
    typeof navigator.clipboard.writeText === 'function'
  ) {
    navigator.clipboard.writeText(selected).catch(fallback);
  } else {
    fallback();
  }
}
