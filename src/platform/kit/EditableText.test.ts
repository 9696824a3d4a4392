/*
 * Checks the editable field with no native input over it: edits arrive through inputText, and
 * results are read back from text, textFlow, hitArea and the events raised.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditableText, restrictTest } from './EditableText';
import { UIEvents } from './events';

describe('editable text without a DOM', () => {
  it('filters typing by restrict and maxChars and raises change only for a new value', () => {
    const t = new EditableText();
    t.restrict = '0-9';
    t.maxChars = 4;
    const change = vi.fn();
    t.on(UIEvents.change, change);
    // The filter runs before the cut: dropping 'a' leaves 1234567, of which four characters stay.
    // Cutting first would give 123.
    t.inputText('12a34567');
    expect(t.text).toBe('1234');
    // Filters down to 1234 again, equal to the stored text, so the count of change events stays at
    // one.
    t.inputText('12b34');
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a-z', 'aZ-q', 'aq'],
    ['^0-9', 'a1b2', 'ab'],
    ['A-Z 0-9', 'Ab 9!', 'A 9'],
    ['\\-0-9', '-5+', '-5'],
  ])('restrict %s', (pattern, input, want) => {
    // In the last row the backslash makes '-' a literal and 0-9 is then read as a range, so '-5+'
    // loses just the '+'.
    const ok = restrictTest(pattern);
    expect(Array.from(input).filter(ok).join('')).toBe(want);
  });

  it('shows the prompt while empty and unfocused, dots for a password', () => {
    const t = new EditableText();
    t.prompt = 'account';
    expect(t.textFlow.map((r) => r.text).join('')).toBe('account');
    // Focus alone takes the prompt away, although the text is still empty.
    t.setFocus();
    expect(t.textFlow.length).toBe(0);
    t.displayAsPassword = true;
    t.inputText('abc');
    expect(t.text).toBe('abc');
    expect(t.textFlow[0]!.text).toBe('\u2022\u2022\u2022');
  });

  it('an empty field without a prompt takes taps anywhere in its box, and none outside it', () => {
    const t = new EditableText();
    t.width = 200;
    t.height = 30;
    expect([t.hitArea?.contains(5, 5), t.hitArea?.contains(199, 29), t.hitArea?.contains(201, 5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('raises focusIn and focusOut once each', () => {
    const t = new EditableText();
    const seen: string[] = [];
    t.on(UIEvents.focusIn, () => seen.push('in'));
    t.on(UIEvents.focusOut, () => seen.push('out'));
    t.setFocus();
    t.setFocus();
    t.clearFocus();
    t.clearFocus();
    expect(seen).toEqual(['in', 'out']);
  });

  it('single-line fields drop line breaks', () => {
    const t = new EditableText();
    t.inputText('a\nb');
    expect(t.text).toBe('ab');
  });
});
