/**
 * What the command layer needs of a link to a board. The BLE and serial
 * transports implement it; tests use the in-memory one. Each implementation
 * serialises its own writes: one write completes before the next starts.
 * Bytes from the board go to the receive buffer (pushReceivedData), never
 * through this interface.
 */
export interface Transport {
  /**
   * Writes exactly these bytes. Resolves once the link has taken them.
   * `queued` asks a BLE link for its carry-over write; other links ignore it.
   */
  write(bytes: Uint8Array, queued?: boolean): Promise<void>;
}

/** Link types, as the constants module names them: 1 BLE, 2 serial. */
export type LinkType = 1 | 2;

const transports = new Map<LinkType, Transport>();

/** Makes `transport` the one the command layer uses for `type` (null removes it). */
export function setTransport(type: LinkType, transport: Transport | null): void {
  if (transport) transports.set(type, transport);
  else transports.delete(type);
}

/** The transport registered for a link type, if any. */
export function getTransport(type: number): Transport | undefined {
  return transports.get(type as LinkType);
}
