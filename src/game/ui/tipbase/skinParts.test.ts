/*
 * Checks that a child put on a text button stays above the elements its skin brings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { text, textButton } from './skinParts';

beforeEach(() => startViews());
afterEach(() => App.root.removeChildren());

describe('a text button', () => {
  it('keeps what a screen puts on its face over its own look', () => {
    const b = textButton('', 180, 60);
    const price = text({ text: '6元' });
    b.addChild(price);
    App.root.addChild(b);
    runFor(50);
    // More than one child means the skin is attached; a lone price would be last anyway.
    expect(b.children.length).toBeGreaterThan(1);
    expect(b.children.at(-1)).toBe(price);
  });
});
