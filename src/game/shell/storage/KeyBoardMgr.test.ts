/*
 * Drives the keyboard manager through two fake pages, one as the window and one as the document,
 * and logs what its listeners hear as "+W" for a press and "-W" for a release. The manager is
 * static and takes its sources only once, so pages and listeners are shared by all tests, and only
 * the held keys, the page state and the log are reset between them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyBoardMgr, type KeyEvent } from './KeyBoardMgr';

/** A page that hands its listeners the events a test fires. */
class FakePage {
  visibilityState = 'visible';
  private readonly listeners = new Map<string, ((e: KeyEvent) => void)[]>();
  addEventListener(type: string, fn: (e: KeyEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  fire(type: string, e: KeyEvent = { code: '', key: '' }): void {
    for (const fn of this.listeners.get(type) ?? []) fn(e);
  }
}

const win = new FakePage();
const doc = new FakePage();
const seen: string[] = [];
const down = (key: string) => seen.push(`+${key}`);
const up = (key: string) => seen.push(`-${key}`);

/**
 * Passing "W" fires code "KeyW" with key "w", and the listeners hear "W".
 */
function key(type: 'keydown' | 'keyup', k: string, target?: unknown): void {
  win.fire(type, { code: `Key${k}`, key: k.toLowerCase(), target });
}

beforeAll(() => {
  KeyBoardMgr.initialize(win, doc);
  KeyBoardMgr.addKeyDown(down);
  KeyBoardMgr.addKeyUp(up);
});

beforeEach(() => {
  // Releasing a key left held by the test before logs a "-" entry, so the log is emptied last.
  KeyBoardMgr.releaseAll();
  doc.visibilityState = 'visible';
  seen.length = 0;
});

describe('the keyboard', () => {
  const canvas = { tagName: 'CANVAS' };
  it.each([
    ['a text field', { tagName: 'INPUT' }],
    ['a text area', { tagName: 'TEXTAREA' }],
    ['a selection box', { tagName: 'select' }],
    ['edited content', { tagName: 'DIV', isContentEditable: true }],
  ])('letters typed into %s are text, not game keys', (_case, field) => {
    key('keydown', 'W', field);
    key('keyup', 'W', field);
    expect([seen, KeyBoardMgr.isKeyDown('W')]).toEqual([[], false]);
    // The same key from the canvas does count, which proves that the field blocked it and not a
    // missing listener.
    key('keydown', 'W', canvas);
    expect([seen, KeyBoardMgr.isKeyDown('W')]).toEqual([['+W'], true]);
  });

  it('a key pressed in the game and released after focus moved into a text field is released', () => {
    key('keydown', 'J', canvas);
    // The release counts despite the text field because J is still held; in the test above W never
    // was, so its release was dropped.
    key('keyup', 'J', { tagName: 'INPUT' });
    expect([seen, KeyBoardMgr.isKeyDown('J')]).toEqual([['+J', '-J'], false]);
  });

  it.each([
    ['the page loses focus', () => win.fire('blur')],
    [
      'the page is hidden',
      () => {
        // The handler reads the state when the event fires, so it has to be set first.
        doc.visibilityState = 'hidden';
        doc.fire('visibilitychange');
      },
    ],
  ])('keys held when %s are released, since their releases never come', (_case, leave) => {
    key('keydown', 'W', canvas);
    key('keydown', 'J', canvas);
    leave();
    // Releases come in the order of the presses, since the held keys are a Set and keep insertion
    // order.
    expect([seen, KeyBoardMgr.isKeyDown('W'), KeyBoardMgr.isKeyDown('J')]).toEqual([
      ['+W', '+J', '-W', '-J'],
      false,
      false,
    ]);
  });

  it('the page coming back into view releases nothing', () => {
    key('keydown', 'W', canvas);
    // The state is "visible" here, set by `beforeEach`, so W stays held.
    doc.fire('visibilitychange');
    expect([seen, KeyBoardMgr.isKeyDown('W')]).toEqual([['+W'], true]);
  });
});
