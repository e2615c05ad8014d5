import { settings } from './settings';

/**
 * Loads the web-analytics tag with the measurement id. Nothing is loaded when
 * the id or the tag's address is empty; the app sends the tag nothing else.
 */
export function loadAnalytics(
  id: string = settings.analyticsId,
  scriptUrl: string = settings.analyticsScriptUrl,
): boolean {
  if (!id || !scriptUrl) return false;
  const w = window as unknown as { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };
  w.dataLayer = w.dataLayer ?? [];
  w.gtag = function gtag(...args: unknown[]) {
    w.dataLayer?.push(args);
  };
  w.gtag('js', new Date());
  w.gtag('config', id);
  const s = document.createElement('script');
  s.async = true;
  const url = new URL(scriptUrl, window.location.href);
  url.searchParams.set('id', id);
  s.src = url.toString();
  document.head.appendChild(s);
  return true;
}
