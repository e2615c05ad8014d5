/** The program slots of the lumet board's download hub, 0 to 19, walked round in a ring. */
export const HUB_SLOTS = 20;

export function previousSlot(slot: number): number {
  return slot <= 0 ? HUB_SLOTS - 1 : slot - 1;
}

export function nextSlot(slot: number): number {
  return slot >= HUB_SLOTS - 1 ? 0 : slot + 1;
}
