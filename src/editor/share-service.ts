import { settings } from '../shell/settings';

function sharesUrl(): string {
  return `${settings.shareEndpoint}/prod/shares`;
}

/** Shares a record; resolves to the endpoint's answer, whose `id` names the share. */
export async function putSharedProject(record: unknown): Promise<{ id?: string }> {
  const response = await fetch(sharesUrl(), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
  if (!response.ok) throw new Error(`share failed: ${response.status}`);
  return (await response.json()) as { id?: string };
}

/** The shared record, or undefined when the endpoint holds none under this id. */
export async function getSharedProject<T = unknown>(id: string): Promise<T | undefined> {
  const response = await fetch(`${sharesUrl()}/${encodeURIComponent(id)}`);
  const answer = (await response.json()) as { data?: T; error?: unknown };
  if (answer.error !== undefined) return undefined;
  return answer.data;
}
