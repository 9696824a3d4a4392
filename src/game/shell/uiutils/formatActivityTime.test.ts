/*
 * Checks that formatActivityTime switches from a padded clock to day and hour words at 86400
 * seconds, omitting zero hours.
 */
import { describe, expect, it } from 'vitest';
import { formatActivityTime } from './timeFormats';

describe('activity time', () => {
  it.each([
    [90_061, '1天1小时'],
    [86_400, '1天'],
    [172_860, '2天'],
    [3_661, '01:01:01'],
    [86_399, '23:59:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatActivityTime(s)).toBe(text);
  });
});
