/*
 * Pins the main screen's pictures, count texts and bar values at and around their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { defenceBarValue, dropBagPicture, dropCountText } from './mirageViewParts';

describe('the main screen figures', () => {
  it.each([
    [0, 'mirage_gift1', '0'],
    [19, 'mirage_gift1', '19'],
    [20, 'mirage_gift2', '20'],
    [50, 'mirage_gift3', '50'],
    [99, 'mirage_gift3', '99'],
    [100, 'mirage_gift4', '99+'],
  ])('%i drops show picture %s and count %s', (n, picture, text) => {
    expect([dropBagPicture(n), dropCountText(n)]).toEqual([picture, text]);
  });

  // A share of 0.01 floors to 1 percent, so it gives floor(0.6) + 20 = 20, while 0.005 floors to
  // 0.
  it.each([
    [1, 100],
    [0.5, 50],
    [0.005, 0],
    [0.01, 20],
  ])('protection share %f fills the bar to %i', (share, value) => {
    expect(defenceBarValue(share)).toBe(value);
  });
});
