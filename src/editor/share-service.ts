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

/** The shared record, or undefined when the endpoint holds none under this id. */
export async function getSharedProject<T = unknown>(id: string): Promise<T | undefined> {
  const response = await fetch(`${sharesUrl()}/${encodeURIComponent(id)}`);
  const answer = (await response.json()) as { data?: T; error?: unknown } | null;
  if (!answer || answer.error) return undefined;
  return answer.data ?? undefined;
}
