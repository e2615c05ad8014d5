const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The text as markup that shows it literally. Dialog titles and texts are
 * rendered as markup so the app's own texts can carry bold and line breaks;
 * every word that comes from outside (device output, project, file, device
 * and extension names, shared data) goes through here before it joins them.
 */
export function escapeHtml(text: string | number | boolean | null | undefined): string {
  const s = text === undefined || text === null ? '' : String(text);
  return s.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}
