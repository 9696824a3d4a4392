/** What the dream land's main screen derives from the controller's numbers. */

/** The drop bag's picture: fuller from 20, 50 and 100 drops. */
export function dropBagPicture(count: number): string {
  const level = count >= 100 ? 4 : count >= 50 ? 3 : count >= 20 ? 2 : 1;
  return `mirage_gift${level}`;
}

/** The drop count as shown on the bag. */
export function dropCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The protection bar's value for the share of protection left: full above 99, empty below 1. */
export function defenceBarValue(share: number): number {
  const q = Math.floor(100 * share);
  if (q > 99) return 100;
  if (q < 1) return 0;
  return Math.floor(60 * share) + 20;
}
