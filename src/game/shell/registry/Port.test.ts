/*
 * Pins down that a port throws when read before it is filled, naming what it answers, and
 * afterwards gives back the last value handed to it.
 */
import { describe, expect, it } from 'vitest';
import { Port } from './Port';

describe('a port a higher part fills at start', () => {
  it('throws, naming what it answers, when read before it is filled, and is listed as unfilled', () => {
    const port = new Port<() => number>('the level of a test guild');
    expect(() => port.get()).toThrow(/the level of a test guild was read before its feature filled it/);
    expect(port.filled).toBe(false);
    expect(Port.unfilled()).toContain('the level of a test guild');
  });

  it('answers what it was filled with, the last fill winning', () => {
    const port = new Port<() => number>('the level of another test guild');
    port.fill(() => 3);
    port.fill(() => 4);
    // get() hands back the stored function itself, so the second pair of parentheses runs it.
    expect(port.get()()).toBe(4);
    expect(Port.unfilled()).not.toContain('the level of another test guild');
  });
});
