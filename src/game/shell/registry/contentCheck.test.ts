import { describe, expect, it } from 'vitest';
import { contentVerdict } from './contentCheck';

describe("the content check's answer as its callers read it", () => {
  it.each([
    [{ error: false, success: true }, 'passed'],
    [{ error: false, success: false }, 'refused'],
    [{ error: true }, 'error'],
    // the old guesses of a bare text, and nothing at all, are no verdict
    ['success', 'error'],
    [null, 'error'],
  ])('%j reads as %s', (answer, verdict) => {
    expect(contentVerdict(answer)).toBe(verdict);
  });
});
