// A skin sets its elements' properties through `props`, `skin.add` and `skin.state`, typed by the element's own
// members: the `@ts-expect-error` lines are what the type check must refuse (the check fails if one compiles).
import { Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Group } from './Group';
import { Rect } from './Rect';
import { props, Skin } from './Skin';

describe('skin settings', () => {
  it('a point setting takes a number or a point, and lays the element out at its scaled size', () => {
    const host = new Group();
    host.width = 400;
    host.height = 300;
    const skin = new Skin();
    const half = skin.add(new Rect(100, 40), { left: 10, top: 20, scale: 0.5 });
    const wide = props(new Rect(100, 40), { right: 0, bottom: 0, scale: { x: 2, y: 1 }, pivot: 0 });
    host.addChild(half, wide);
    host.validateNow();
    expect([half.scale.x, half.scale.y]).toEqual([0.5, 0.5]);
    expect([wide.scale.x, wide.scale.y]).toEqual([2, 1]);
    // the layout places the scaled bounds: 200 wide at the right edge
    expect([wide.x, wide.y]).toEqual([200, 260]);
    expect([half.x, half.y]).toEqual([10, 20]);
  });

  it('a state overrides its targets with their own properties and gives them back', () => {
    const skin = new Skin();
    const bg = skin.add(new Rect(), { fillColor: 0x111111 });
    const box = skin.add(new Group(), { visible: true });
    skin.state('up').state('down', [
      [bg, { fillColor: 0x222222 }],
      [box, { visible: false, scale: 0.8 }],
    ]);
    skin.applyState('down');
    expect([bg.fillColor, box.visible, box.scale.x]).toEqual([0x222222, false, 0.8]);
    skin.applyState('up');
    expect([bg.fillColor, box.visible, box.scale.x]).toEqual([0x111111, true, 1]);
  });

  it('a property the element lacks, a wrong value or a read-only member does not compile', () => {
    const skin = new Skin();
    const rect = new Rect();
    // a property of the engine's object that Pixi 8 does not have: the setting would do nothing
    // @ts-expect-error scaleX is not a member of Rect
    props(rect, { scaleX: 0.5 });
    expect(rect.scale.x).toBe(1);
    // @ts-expect-error a misspelt property
    skin.add(new Rect(), { fillColr: 0xffffff });
    // @ts-expect-error a layout property on a plain engine container, which no layout reads
    props(new Graphics(), { left: 0 });
    // @ts-expect-error a value of the wrong type
    props(rect, { fillColor: 'red' });
    // @ts-expect-error a state override of a property its target lacks
    skin.state('down', [[rect, { textColor: 0 }]]);
    // @ts-expect-error a point that takes no bare number
    props(rect, { position: 3 });
    // a member without a setter throws when assigned, so the type refuses it too
    // @ts-expect-error explicitWidth is read-only
    expect(() => props(new Rect(), { explicitWidth: 10 })).toThrow(TypeError);
  });
});
