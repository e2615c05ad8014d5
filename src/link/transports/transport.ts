/**
 * What the command layer needs of a link to a board. The BLE and serial
 * transports implement it; tests use the in-memory one. Each implementation
 * serialises its own writes (one write completes before the next starts) and
 * rejects when a write fails. Bytes from the board go to the link's receive
 * side (pushReceivedData), never through this interface.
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
