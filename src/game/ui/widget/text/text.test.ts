/*
 * Checks three widgets, UILabel, IconView and StepNumView, on a stage that is built anew for each
 * test. Labels are tested off the stage; the icon and the stepper get a small skin made in code,
 * are added to the stage and run for one frame before a test uses their parts. Taps and holds go
 * through a touch simulator bound to the same stage, and waiting time is moved by the test clock.
 * What the widgets report outward is gathered in a call log or in an array of callback arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { CallLog, frames, recordingManager, startViews } from '../../../../framework/view/base/viewTestKit';
import { LongPressButton } from '../../../../framework/view/control/LongPressButton';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { ColorEnum } from '../../../../login/msg/ColorEnum';
import type { Stage } from '../../../../platform/engine/Stage';
import { EditableText } from '../../../../platform/kit/EditableText';
import { UIEvents } from '../../../../platform/kit/events';
import { HSlider } from '../../../../platform/kit/HSlider';
import { Image } from '../../../../platform/kit/Image';
import { Rect } from '../../../../platform/kit/Rect';
import type { Skin } from '../../../../platform/kit/Skin';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { useInstantAssets } from '../widgetTestKit';
import { IconView, ITEM_TIP } from './IconView';
import { StepNumView } from './StepNumView';
import { UILabel } from './UILabel';

// Registers its hooks ahead of the `beforeEach` below, so the instant image adapter is in place
// when the stage starts.
useInstantAssets();
let stage: Stage;
let touch: TouchSimulator;

beforeEach(() => {
  stage = startViews();
  touch = new TouchSimulator(stage);
});

describe('UILabel', () => {
  it('takes its format from a message code, and fills a format with arguments', () => {
    const l = new UILabel();
    l.zcode = 201;
    expect(l.text).toBe('确定');
    // Setting a format alone leaves the shown text as it was; `formatStr` returns the filled
    // string.
    l.format = 'Lv.{$0} {$1}';
    expect(l.text).toBe('确定');
    expect(l.formatStr(5, '剑士')).toBe('Lv.5 剑士');
  });

  it('fills a message code\'s "{0}" places as the message table does', () => {
    const l = new UILabel();
    l.zcode = 505;
    expect(l.formatStr(30)).toBe('游戏资源加载中30%');
  });

  it('sets named colours and ignores empty or unknown names', () => {
    const l = new UILabel();
    l.colorKey = 'cred';
    l.colorKey = '';
    // `constructor` is a name that plain objects inherit, so a bare property lookup would find
    // something for it. Both refused names leave the colour and the stored key at `cred`.
    l.colorKey = 'constructor';
    expect([l.textColor, l.colorKey]).toEqual([ColorEnum.cred, 'cred']);
  });

  it('setDiffText skips the text it was given last, and shows rich text as runs', () => {
    const l = new UILabel();
    l.setDiffText('a');
    // Writing `text` directly does not change what `setDiffText` remembers. Its second "a" equals
    // the last one it was given and is skipped, so "b" stays.
    l.text = 'b';
    l.setDiffText('a');
    expect(l.text).toBe('b');
    l.setDiffText('<font color="#ff0000">red</font> plain', true);
    // The markup becomes two runs, and the space before "plain" survives in the second.
    expect(l.textFlow.map((r) => r.text)).toEqual(['red', ' plain']);
  });
});

describe('IconView', () => {
  function icon(): { view: IconView; log: CallLog } {
    const log = new CallLog();
    // The log stands in the fourth manager place, and its lines start with "tip".
    RenderUtils.initManager(null, null, null, recordingManager(log, 'tip'), null, null);
    const view = new IconView();
    view.skinName = (skin: Skin) => {
      skin.size(80, 80);
      const img = skin.add(new Image());
      // The label is the name the image has in the log lines, as in "tip.un icon".
      img.label = 'icon';
      skin.part('iconDisplay', img);
    };
    stage.addChild(view);
    frames(1);
    return { view, log };
  }

  it('shows the item’s icon and registers its tip; without an item clears both', () => {
    const { view, log } = icon();
    view.setData({ id: 7, iconUrl: 'icon_7', icon1Url: 'icon1_7' });
    expect([view.iconDisplay!.source, view.itemId]).toEqual(['icon_7', 7]);
    // The last part is how a plain object prints as a string, so this shows that an object was
    // registered as tip data, not which one.
    expect(log.take()).toContain(`tip.reg icon ${ITEM_TIP} [object Object]`);
    view.setData(null);
    expect(view.iconDisplay!.source).toBeNull();
    expect(log.take()).toContain('tip.un icon');
  });

  it('shows the second icon only for item objects when the skin asks for it', () => {
    const { view } = icon();
    view.iconType = true;
    // The data is a plain object rather than an item object, so the first icon is used although
    // `iconType` is on and a second icon is given.
    view.setData({ id: 7, iconUrl: 'icon_7', icon1Url: 'icon1_7' });
    expect(view.iconDisplay!.source).toBe('icon_7');
  });

  it('an id without an item table row shows nothing', () => {
    const { view } = icon();
    // Setting the id looks the item up: a missing row leaves `data` undefined and the picture
    // without a source.
    view.itemId = 999999;
    expect([view.data, view.iconDisplay!.source]).toEqual([undefined, null]);
  });
});

/**
 * Lays out the parts StepNumView looks for by name: five buttons in a row with the number label
 * between them, and the slider with its own text below. The tests press the buttons by these x
 * positions, so moving one means changing the taps too.
 */
function stepperSkin(skin: Skin): void {
  skin.size(500, 60);
  const buttons: [string, number][] = [
    ['minusBtn_Ten', 0],
    ['minusBtn', 50],
    ['addBtn', 250],
    ['addBtn_Ten', 300],
    ['addMaxBtn', 350],
  ];
  for (const [name, x] of buttons) {
    const b = new LongPressButton();
    // With 40 by 40 buttons, the offset of 20 in `tapAt` hits the centre: the button at 250 is
    // pressed at (270, 20).
    b.width = 40;
    b.height = 40;
    skin.part(name, skin.add(b, { left: x, top: 0 }));
  }
  const label = new EditableText();
  skin.part('numLabelDisplay', skin.add(label, { left: 100, top: 0, width: 140, height: 40 }));
  const slider = new HSlider();
  // The slider needs a skin of its own, since its track and thumb are parts too.
  slider.skinName = (s: Skin) => {
    s.size(200, 10);
    s.part('track', s.add(new Rect(200, 10)));
    s.part('thumb', s.add(new Rect(10, 10)));
  };
  skin.part('slider', skin.add(slider, { left: 0, top: 45 }));
  skin.part('sliderTF', skin.add(new UILabel(), { left: 210, top: 45 }));
}

describe('StepNumView', () => {
  function stepper(setup?: (s: StepNumView) => void): { s: StepNumView; calls: unknown[][] } {
    const s = new StepNumView();
    s.skinName = stepperSkin;
    // Runs before the stepper is on the stage and before the callback is set, so values set here
    // never show up in `calls`.
    setup?.(s);
    stage.addChild(s);
    frames(1);
    const calls: unknown[][] = [];
    // The extra argument comes first in each call, ahead of the value and the flag.
    s.setChangeCallBack((...args: unknown[]) => calls.push(args), null, 'extra');
    return { s, calls };
  }
  const tapAt = (x: number) => touch.tap(x + 20, 20);

  it('with maximum 0 lowers its minimum to 0 and holds the value 0', () => {
    const { s } = stepper();
    s.maximum = 0;
    s.num = 5;
    expect([s.minimum, s.num]).toEqual([0, 0]);
  });

  it('steps by one and by ten, sets the maximum, and tells the callback the value and whether it rose', () => {
    const { s, calls } = stepper((x) => {
      x.maximum = 100;
      x.num = 10;
    });
    // Starting from 10, the taps give 11 (plus one), 21 (plus ten), 11 (minus ten), 100 (maximum)
    // and 99 (minus one).
    tapAt(250);
    tapAt(300);
    tapAt(0);
    tapAt(350);
    tapAt(50);
    expect(calls).toEqual([
      ['extra', 11, true],
      ['extra', 21, true],
      ['extra', 11, false],
      ['extra', 100, true],
      ['extra', 99, false],
    ]);
    expect([s.numLabelDisplay!.text, s.slider!.value, s.sliderTF!.text]).toEqual(['99', 99, '99/100']);
  });

  it('clamps to its range, shows large numbers short, and drops the change after stopChange', () => {
    const { s, calls } = stepper((x) => {
      x.maximum = 1000000;
      x.minimum = 5;
    });
    // No number was set: the minimum of 5 alone raised the value.
    expect(s.num).toBe(5);
    s.num = 123456;
    // 123456 is 12.3456 units of ten thousand; the decimals are cut after two places, as rounding
    // would give 12.35.
    expect(s.numLabelDisplay!.text).toBe('12.34万');
    s.stopChange();
    // This is the one change that `stopChange` swallows. The next one, -3, is taken again and
    // clamped to 5, so the callback hears of 123456 and 5 but not of 200.
    s.num = 200;
    expect([s.num, s.numLabelDisplay!.text]).toEqual([123456, '12.34万']);
    s.num = -3;
    expect(s.num).toBe(5);
    expect(calls.map((c) => c[1])).toEqual([123456, 5]);
  });

  it('restores the number after typing something that is no number, and takes a typed number', () => {
    const { s } = stepper((x) => {
      x.maximum = 50;
      x.editable = true;
      x.num = 7;
    });
    const label = s.numLabelDisplay!;
    expect(label.touchEnabled).toBe(true);
    label.setFocus();
    label.inputText('abc');
    // The typed text is judged when the focus leaves, so a test must clear the focus before it
    // looks at the number.
    label.clearFocus();
    expect([s.num, label.text]).toEqual([7, '7']);
    label.setFocus();
    // `inputText` replaces the whole text: the result is 30, not 730.
    label.inputText('30');
    label.clearFocus();
    expect(s.num).toBe(30);
  });

  // Apart from "-", JavaScript's `Number` would accept all of these, "1e1" as 10 and " " as 0, so
  // converting the text is not a sufficient check.
  it.each(['2.5', '1e1', '0x10', 'Infinity', '-', ' '])(
    'refuses the typed text "%s" and restores the number',
    (text) => {
      const { s, calls } = stepper((x) => {
        x.editable = true;
        x.num = 7;
      });
      const label = s.numLabelDisplay!;
      label.setFocus();
      label.inputText(text);
      label.clearFocus();
      // Putting the old number back is no change, so the callback stays silent.
      expect([s.num, label.text, calls]).toEqual([7, '7', []]);
    },
  );

  it('without a maximum refuses an endless value, and its maximum button does nothing', () => {
    const { s, calls } = stepper((x) => {
      x.num = 7;
    });
    expect(s.maximum).toBe(Number.POSITIVE_INFINITY);
    s.num = Number.POSITIVE_INFINITY;
    // The maximum is infinite here, so this button has no finite value to set and the number stays
    // 7.
    tapAt(350);
    expect([s.num, calls]).toEqual([7, []]);
  });

  it('repeats a held step button after 500 ms and every 100 ms once long press is on', () => {
    const { s } = stepper((x) => {
      x.maximum = 100;
    });
    expect([s.longPressEnable, s.num]).toEqual([false, 1]);
    s.setLongPressEnable(true);
    touch.down(270, 20);
    testClock.advance(499);
    expect(s.num).toBe(1);
    // The 500th millisecond brings the first step, from 1 to 2; the 300 ms after it bring three
    // more, to 5.
    testClock.advance(1);
    expect(s.num).toBe(2);
    testClock.advance(300);
    expect(s.num).toBe(5);
    // Letting go after a hold adds no step of its own, otherwise the number would be 6.
    touch.up(270, 20);
    expect(s.num).toBe(5);
  });

  it('keeps the slider inside the stepper’s range', () => {
    const { s } = stepper((x) => {
      x.maximum = 100;
      x.minimum = 10;
    });
    const slider = s.slider!;
    slider.value = 3;
    // Setting the value and sending the event by hand stands for a drag. The 3 lies below the
    // minimum, so the stepper takes 10 and also writes 10 back to the slider.
    slider.emit(UIEvents.change, {});
    expect([s.num, slider.value]).toEqual([10, 10]);
  });

  it('drops its callback when it leaves the stage', () => {
    const { s, calls } = stepper((x) => {
      x.maximum = 100;
    });
    s.removeFromParent();
    // The number is set after the removal, so an empty `calls` shows that the callback went with
    // the stage.
    s.num = 40;
    expect(calls).toEqual([]);
  });
});
