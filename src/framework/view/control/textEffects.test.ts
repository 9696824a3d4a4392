/*
 * Checks the typing effect and the manager that takes the focus from text inputs, both on the
 * stage that startViews() sets up anew for each test. The typing cases let a given time pass with
 * runFor() and compare the text revealed so far. The focus cases send simulated touches at fixed
 * points and check who has the focus, whether the catcher is on the root and how often a button
 * was pressed.
 */
import { Rectangle } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { Button } from '../../../platform/kit/Button';
import { EditableText } from '../../../platform/kit/EditableText';
import type { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { App } from '../../net/bus/App';
import { DeviceUtils, defaultCapabilities } from '../../net/host/DeviceUtils';
import { flush, frames, runFor, startViews } from '../base/viewTestKit';
import { BlurTxtMgr } from './BlurTxtMgr';
import { TypingTextEffect } from './TypingTextEffect';

let stage: Stage;
let touch: TouchSimulator;

beforeEach(() => {
  stage = startViews();
  touch = new TouchSimulator(stage);
});

afterEach(() => {
  // The device setting is shared by all tests, so one made by mobile() must not reach the next.
  DeviceUtils.setCapabilities(null);
});

function label(): Label {
  const l = new Label();
  // The effect does nothing for a target off the stage, so the label has to be added before
  // start().
  App.root.addChild(l);
  return l;
}

describe('TypingTextEffect', () => {
  it('with speed 10 shows 25 characters over 2.5 s and then raises "complete" once', () => {
    const l = label();
    const fx = new TypingTextEffect();
    const done = vi.fn();
    fx.addEventListener('complete', done);
    const text = 'abcdefghijklmnopqrstuvwxy';
    fx.start(text, false, l, 10);
    expect(l.text).toBe('');
    // Speed 10 means one character each 100 ms. The checks fall a little after a step: 1010 ms
    // gives 10 characters, 2410 ms gives 24, and 2610 ms is past the end at 2500.
    runFor(1010);
    expect(l.text).toBe(text.slice(0, 10));
    expect(fx.isTyping).toBe(true);
    runFor(1400);
    expect(l.text.length).toBe(24);
    expect(done).not.toHaveBeenCalled();
    runFor(200);
    expect(l.text).toBe(text);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fx.isTyping).toBe(false);
    expect(fx.target).toBeNull();
    // Time running on after the end must not raise the event a second time.
    runFor(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('types a rich text run by run, each in its own style', () => {
    const l = label();
    const fx = new TypingTextEffect();
    fx.start('<font color="#ff0000">ab</font>cde', true, l, 10);
    runFor(310);
    // At 310 ms three characters are out: both of the red run and the first of the plain one. The
    // flow holds no entry for text still to come.
    expect(l.textFlow).toEqual([{ text: 'ab', style: { textColor: 0xff0000 } }, { text: 'c' }]);
  });

  it('started again with the same target and text after stop() it goes on from what it revealed', () => {
    const l = label();
    const fx = new TypingTextEffect();
    fx.start('0123456789', false, l, 10);
    runFor(410);
    fx.stop();
    // Time spent stopped reveals nothing. The restart names no speed, yet 200 ms add two
    // characters, so typing goes on at 10 a second.
    runFor(2000);
    expect(l.text).toBe('0123');
    fx.start('0123456789', false, l);
    runFor(200);
    expect(l.text).toBe('012345');
    // another text starts from nothing
    fx.start('abcdef', false, l);
    runFor(110);
    expect(l.text).toBe('a');
  });

  it('a new speed keeps what is revealed and types on at that speed', () => {
    const l = label();
    const fx = new TypingTextEffect();
    fx.start('0123456789abcdefghij', false, l, 10);
    runFor(500);
    // The first 500 ms at speed 10 give five characters and the next 250 ms at speed 20 give five
    // more. A speed of 0 is ignored and leaves 20 in place.
    fx.speed = 20;
    runFor(250);
    expect(l.text).toBe('0123456789');
    fx.speed = 0;
    expect(fx.speed).toBe(20);
  });

  it('with press-to-complete a tap anywhere shows the whole text, completes and stops listening', () => {
    const l = label();
    const fx = new TypingTextEffect();
    const done = vi.fn();
    fx.addEventListener('complete', done);
    fx.start('a long line of dialogue', false, l, 10, true);
    runFor(200);
    // The point lies away from the label's text, so the tap has to be heard by the stage itself.
    touch.tap(700, 400);
    expect(l.text).toBe('a long line of dialogue');
    expect(done).toHaveBeenCalledTimes(1);
    expect(stage.listenerCount('pointertap')).toBe(0);
    // The listener was removed on completion, so a second start must add it again; the tap then
    // completes the line before any character was typed.
    fx.start('another line', false, l, 10, true);
    touch.tap(700, 400);
    expect(l.text).toBe('another line');
  });

  it('with setWH the target keeps the size of the full text while typing and gets it back at clear()', () => {
    const l = label();
    l.text = 'full text here';
    // One frame lets the label measure itself with the full text; these numbers are what the
    // effect must hold while the label is still empty.
    frames(1);
    const full = [l.width, l.height];
    l.text = '';
    frames(1);
    const fx = new TypingTextEffect();
    fx.start('full text here', false, l, 10, false, true);
    frames(1);
    expect([l.width, l.height]).toEqual(full);
    expect(l.text).toBe('');
    fx.clear();
    frames(1);
    // NaN stands for no explicit size, so the label measures itself again and, being empty, comes
    // to width 0.
    expect(Number.isNaN(l.explicitWidth)).toBe(true);
    expect(l.width).toBe(0);
  });

  it('does nothing for a target that is not on the stage', () => {
    const l = new Label();
    const fx = new TypingTextEffect();
    fx.start('hello', false, l, 10);
    runFor(1000);
    expect(fx.isTyping).toBe(false);
    expect(l.text).toBe('');
  });
});

describe('BlurTxtMgr', () => {
  let mgr: BlurTxtMgr;
  let input: EditableText;
  let button: Button;
  let presses: number;

  function place<T extends Group | EditableText | Button>(c: T, x: number, y: number): T {
    c.width = 200;
    c.height = 50;
    c.position.set(x, y);
    App.root.addChild(c);
    return c;
  }

  beforeEach(() => {
    mgr = new BlurTxtMgr();
    input = place(new EditableText(), 100, 100);
    button = place(new Button(), 100, 300);
    presses = 0;
    // The counter tells whether a touch got through to the button or was taken by the catcher.
    button.on('pointertap', () => presses++);
    frames(1);
    mgr.attach(input);
  });

  function mobile(on: boolean): void {
    DeviceUtils.setCapabilities(() => ({ ...defaultCapabilities(), isMobile: on }));
  }

  it('on a mobile device a touch on a button only removes the catcher and closes the input', () => {
    mobile(true);
    input.setFocus();
    flush();
    expect(mgr.txtMask.parent).toBe(App.root);
    // The catcher must be the last child, on top of the button, or the button would get the touch
    // first.
    expect(App.root.children.at(-1)).toBe(mgr.txtMask);
    expect([mgr.txtMask.width, mgr.txtMask.height]).toEqual([1422, 800]);
    frames(1);
    // The point is inside the button, whose box runs from (100, 300) to (300, 350), so zero
    // presses means the catcher took the touch.
    touch.tap(150, 320);
    expect(presses).toBe(0);
    expect(mgr.txtMask.parent).toBeNull();
    expect(input.isFocused).toBe(false);
    expect(mgr.currentFocusTxt).toBeNull();
    // the next touch presses the button
    touch.tap(150, 320);
    expect(presses).toBe(1);
  });

  it('elsewhere a touch on another text input keeps the focus, and a touch on a button takes it', () => {
    mobile(false);
    const other = place(new EditableText(), 100, 500);
    // an empty text field has nothing to hit; a real input has its box
    other.hitArea = new Rectangle(0, 0, 200, 50);
    frames(1);
    input.setFocus();
    flush();
    expect(mgr.txtMask.parent).toBeNull();
    // This point is inside the second input, at (100, 500) and 50 high. The manager was not
    // attached to that input, yet it still spares the focus.
    touch.down(150, 520);
    touch.up(150, 520);
    expect(input.isFocused).toBe(true);
    expect(mgr.currentFocusTxt).toBe(input);
    touch.tap(150, 320);
    expect(input.isFocused).toBe(false);
    expect(presses).toBe(1);
  });

  it('the touch that gives the focus does not take it away', () => {
    mobile(false);
    touch.down(150, 120);
    // The focus arrives between the press and the release of one touch; the release must not count
    // as a touch that closes the input.
    input.setFocus();
    touch.up(150, 120);
    expect(input.isFocused).toBe(true);
  });

  it('detach closes the input, removes the catcher and stops watching its focus', () => {
    mobile(true);
    input.setFocus();
    flush();
    mgr.detach(input);
    expect(input.isFocused).toBe(false);
    expect(mgr.txtMask.parent).toBeNull();
    expect(mgr.focusMap.size).toBe(0);
    // Even on a mobile device, a focus gained after detach() brings up no catcher and is not
    // recorded.
    input.setFocus();
    flush();
    expect(mgr.currentFocusTxt).toBeNull();
    expect(mgr.txtMask.parent).toBeNull();
  });

  it('the shared instance is made once', () => {
    expect(BlurTxtMgr.instance).toBe(BlurTxtMgr.instance);
  });
});
