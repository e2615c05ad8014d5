import { settings } from '../shell/settings';

function sharesUrl(): string {
  return `${settings.shareEndpoint}/prod/shares`;
}

/**
 * Shares a record; resolves to the endpoint's answer, whose `id` names the
 * share. Rejects when the request fails or the answer is not JSON, and when
 * the answer carries no id (the endpoint refused the record).
 */
export async function putSharedProject(record: unknown): Promise<{ id: string }> {
  const response = await fetch(sharesUrl(), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
  const answer = (await response.json()) as { id?: unknown };
  if (typeof answer?.id !== 'string' || answer.id === '') throw new Error('share refused');
  return answer as { id: string };
}

/**
 * The form of the ids the share endpoint hands out: one plain path piece of
 * letters, digits, "-" and "_". Nothing else ("." or "..", an empty text, a
 * slash, a control character) can name a share.
 */
const SHARE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isShareId(id: unknown): id is string {
  return typeof id === 'string' && SHARE_ID.test(id);
}

/**
 * The shared record, or undefined when the endpoint holds none under this
 * id; an id that is not of the endpoint's form names none and is not asked for.
 */
export async function getSharedProject<T = unknown>(id: string): Promise<T | undefined> {
  if (!isShareId(id)) return undefined;
  const response = await fetch(`${sharesUrl()}/${encodeURIComponent(id)}`);
  const answer = (await response.json()) as { data?: T; error?: unknown } | null;
  if (!answer || answer.error) return undefined;
  return answer.data ?? undefined;
}
