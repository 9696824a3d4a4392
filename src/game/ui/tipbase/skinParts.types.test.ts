// The skin pieces as the compiler sees them: each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Skin } from '../../../platform/kit/Skin';
import { checkBox, list, panelBg, partOverrides, text, textButton, type Values } from './skinParts';

describe('the skin pieces', () => {
  it("take only the component's own properties, with their types", () => {
    text({ left: 4, size: 20, textColor: 0xffffff });
    // @ts-expect-error pixi has no scaleX: the scale is `scale.x`, set with `scaled`
    text({ scaleX: 0.8 });
    // @ts-expect-error a check box has no text colour (its label part has)
    checkBox('a', { textColor: 0 });
    // @ts-expect-error a misspelt property
    panelBg({ fillColr: 0 });
    // @ts-expect-error a value of the wrong type
    textButton('a', 10, 10, { left: '4' });
    // @ts-expect-error a setting of the layout, which the list itself does not have
    list(new VerticalLayout(), { gap: 4 });
    const look: Values<Rect> = { fillAlpha: 0.5 };
    expect(panelBg(look).fillAlpha).toBe(0.5);
  });

  it("gives a state's values to the named parts and skips a name the skin lacks", () => {
    const skin = new Skin();
    const a = skin.part('a', skin.add(new Rect()));
    const b = skin.part('b', skin.add(new Rect()));
    skin.state(
      'hidden',
      partOverrides(skin, ['a', 'gone', 'b'], (n) => ({ visible: n === 'b' })),
    );
    skin.applyState('hidden');
    expect([a.visible, b.visible]).toEqual([false, true]);
    skin.applyState('');
    expect([a.visible, b.visible]).toEqual([true, true]);
  });
});
