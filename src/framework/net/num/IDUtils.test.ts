/*
 * Checks that numbers run separately for each kind. The counters are module-wide and outlive a
 * test, so expected values depend on call order.
 */
import { describe, expect, it } from 'vitest';
import { IDUtils } from './IDUtils';

describe('IDUtils', () => {
  it('counts per kind from 1, genTag sharing the kind counter', () => {
    expect(IDUtils.genID('x')).toBe(1);
    expect(IDUtils.genID('x')).toBe(2);
    expect(IDUtils.genTag('y', 't')).toBe('t1');
    expect(IDUtils.genID('y')).toBe(2);
    expect(IDUtils.genTag('x', 'p')).toBe('p3');
  });

  it('defaults kind and prefix to the empty text', () => {
    // Starts at 1 only because the test above never uses the empty kind.
    expect(IDUtils.genID()).toBe(1);
    expect(IDUtils.genTag()).toBe('2');
  });
});
