/*
 * Checks how a label's measured size, its alignment and a width set by hand work together.
 */
import { BitmapFont } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { BitmapLabel } from './BitmapLabel';

describe('bitmap label', () => {
  it('measures its text in the named font and centres it in a wider box', () => {
    BitmapFont.install({ name: 'kit-test-digits', style: { fontFamily: 'Arial', fontSize: 20 }, chars: [['0', '9']] });
    const l = new BitmapLabel('1234');
    l.font = 'kit-test-digits';
    l.validateNow();
    const natural = l.width;
    expect(natural).toBeGreaterThan(20);
    expect(l.height).toBeGreaterThan(10);
    l.width = natural + 100;
    l.textAlign = 'center';
    l.validateNow();
    // The box is 100 wider than the text, so centring leaves 100 / 2 = 50 before it.
    expect(Math.round(l.bounds.minX)).toBe(50);
    l.text = '12345678';
    expect(l.width).toBe(natural + 100);
    // NaN takes the set width away, so the eight digits are measured again.
    l.width = Number.NaN;
    expect(l.width).toBeGreaterThan(natural);
  });
});
