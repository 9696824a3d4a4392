/*
 * Checks UIButton through simulated touches on a test stage, from its skin structure to what a
 * release opens. Most tests get their button from `shown`, which skins it, puts it on the stage
 * and runs a frame, so that its parts exist before the test acts. Time-based effects are then
 * stepped with `frames` and `runFor`. The message table and panel manager are faked through the
 * class registry and `UI.open` through a spy, and both kinds of fake are taken away after each
 * test.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import type { Skin } from '../../../platform/kit/Skin';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { GameLog } from '../../net/GameLog';
import { frames, runFor, startViews } from '../base/viewTestKit';
import { RenderUtils } from '../render/RenderUtils';
import { UI } from '../ui/UI';
import { UIButton } from './UIButton';

let stage: Stage;
let touch: TouchSimulator;

function texture(w: number, h: number): Texture {
  // The source is given only a size, which is enough for an image to measure itself without
  // loading a file.
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** A background image of 120 × 40 (the icon part), a centred label, and a marker shown only while pressed. */
function buttonSkin(s: Skin): void {
  // With no `scaleBg` set, the button adopts this part as its background, so 120 × 40 becomes the
  // size of a button without an explicit one.
  s.part('iconDisplay', s.add(new Image(texture(120, 40))));
  s.part('labelDisplay', s.add(new Label(), { horizontalCenter: 0, verticalCenter: 0 }));
  const pressed = s.part('pressedMark', s.add(new Group(), { width: 10, height: 10 }));
  s.includeIn(pressed, 'down');
  s.state('up');
  s.state('down');
  s.state('disabled');
}

/**
 * Anything that must be set before the skin is attached goes on a button passed in as `b`. At the
 * default position the button covers x 100 to 220 and y 100 to 140, so the touches at (150, 120)
 * land inside it.
 */
function shown(b = new UIButton(), x = 100, y = 100): UIButton {
  b.skinName = buttonSkin;
  b.position.set(x, y);
  stage.addChild(b);
  frames(1);
  return b;
}

beforeEach(() => {
  stage = startViews();
  touch = new TouchSimulator(stage);
});

afterEach(() => {
  // A definition left in the registry would reach later tests, and the one for the absent message
  // table needs "Msg" to be gone.
  unregisterClass('Msg');
  unregisterClass('PanelMgr');
  vi.restoreAllMocks();
});

describe('UIButton structure', () => {
  it('keeps the skin in one content container, sized by the icon part and centred', () => {
    const b = shown();
    const c = b.contentGroup;
    expect(b.children).toEqual([c]);
    expect(c.children.map((e) => e.constructor.name)).toEqual(['Image', 'Label']);
    expect([b.width, b.height]).toEqual([120, 40]);
    expect([c.x, c.y]).toEqual([0, 0]);
  });

  it('states of the skin add and remove their elements inside the content container', () => {
    const b = shown();
    const mark = (b as unknown as { pressedMark: Group }).pressedMark;
    touch.down(150, 120);
    frames(1);
    expect(mark.parent).toBe(b.contentGroup);
    // The image and label hold indexes 0 and 1, so the marker joins at the end.
    expect(b.contentGroup.children.indexOf(mark)).toBe(2);
    touch.up(150, 120);
    frames(1);
    expect(mark.parent).toBeNull();
    expect(b.children).toEqual([b.contentGroup]);
  });

  it('aligns the content by the keypad position', () => {
    const b = new UIButton();
    // Alignment and explicit size are read when the children are created, so they are set before
    // `shown`. For 9, column (9 - 1) % 3 = 2 gives `right` = 0 and row floor(8 / 3) = 2 gives
    // `bottom` = 0, while the centre constraints stay unset.
    b.alignment = 9;
    b.width = 200;
    b.height = 100;
    shown(b);
    const c = b.contentGroup;
    expect([c.x, c.y, c.width, c.height]).toEqual([0, 0, 200, 100]);
    expect([c.right, c.bottom]).toEqual([0, 0]);
    expect(Number.isNaN(c.horizontalCenter)).toBe(true);
  });
});

describe('UIButton label', () => {
  it('shows message 5077 as styled text and fills its placeholder', () => {
    replaceClass('Msg', { msg: (code: number) => (code === 5077 ? '{color:#ff0000}剩余{/color}{$0}次' : `${code}`) });
    const b = shown();
    b.zcode = 5077;
    const label = b.labelDisplay as Label;
    expect(label.textFlow[0]).toEqual({ text: '剩余', style: { textColor: 0xff0000 } });
    expect(b.formatStr(3)).toBe('剩余3次');
  });

  it('a message id given before the skin exists reaches the label when it is added', () => {
    replaceClass('Msg', { msg: () => '确定' });
    const b = new UIButton();
    // There is no label yet, so only the format is stored; `partAdded` applies it once the skin
    // brings the label.
    b.zcode = 201;
    shown(b);
    expect((b.labelDisplay as Label).text).toBe('确定');
  });

  it('without the message table the label is empty', () => {
    const b = shown();
    // Old text makes the check meaningful: the missing table must overwrite it with an empty
    // format.
    b.label = 'old';
    b.zcode = 5077;
    expect(b.format).toBe('');
    expect((b.labelDisplay as Label).text).toBe('');
  });

  it('applies text size and colour at once and to a label part added later', () => {
    const early = new UIButton();
    early.textSize = 22;
    early.textColor = 0x00ff00;
    shown(early);
    const label = early.labelDisplay as Label;
    expect([label.size, label.textColor]).toEqual([22, 0x00ff00]);
    early.textSize = 26;
    expect(label.size).toBe(26);
  });

  it('refuses a text size or colour that is no finite number, keeping the last one', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const b = shown();
    b.textSize = 24;
    b.textColor = 0xff0000;
    // `Number(undefined)` is NaN, so undefined is refused like the other two and does not clear
    // the value.
    for (const bad of [undefined, Number.NaN, Number.POSITIVE_INFINITY]) {
      b.textSize = bad;
      b.textColor = bad;
    }
    const label = b.labelDisplay as Label;
    expect([b.textSize, b.textColor, label.size, label.textColor]).toEqual([24, 0xff0000, 24, 0xff0000]);
    // Three bad values through two setters give six warnings.
    expect(warn).toHaveBeenCalledTimes(6);
    warn.mockRestore();
  });
});

describe('UIButton press effect', () => {
  it('shrinks the content over the scale duration and restores it over 100 ms', () => {
    const b = shown();
    touch.down(150, 120);
    frames(1);
    // About half of the 300 ms shrink, so the scale lies strictly between 1 and 0.95; the next 200
    // ms carry it past the end.
    runFor(150);
    const mid = b.contentGroup.scale.x;
    expect(mid).toBeLessThan(1);
    expect(mid).toBeGreaterThan(0.95);
    runFor(200);
    expect(b.contentGroup.scale.x).toBeCloseTo(0.95);
    touch.up(150, 120);
    frames(1);
    runFor(50);
    expect(b.contentGroup.scale.x).toBeGreaterThan(0.95);
    expect(b.contentGroup.scale.x).toBeLessThan(1);
    runFor(60);
    expect(b.contentGroup.scale.x).toBe(1);
    // the button's own area never scales
    expect(b.scale.x).toBe(1);
  });

  it('with scale duration 0 the content snaps to the factor; another effect type leaves it alone', () => {
    const b = shown();
    b.scaleDuration = 0;
    touch.down(150, 120);
    frames(1);
    expect(b.contentGroup.scale.x).toBeCloseTo(0.95);
    touch.up(150, 120);
    const other = shown(new UIButton(), 400, 100);
    // Any effect type but 1 returns before scaling, and the 400 ms below would outlast a full
    // shrink.
    other.effType = 2;
    touch.down(450, 120);
    runFor(400);
    expect(other.contentGroup.scale.x).toBe(1);
  });

  it('leaving the stage while pressed puts the scale back to 1', () => {
    const b = shown();
    touch.down(150, 120);
    runFor(100);
    stage.removeChild(b);
    expect(b.contentGroup.scale.x).toBe(1);
    // Long enough for the interrupted shrink to finish had its tween survived, so this shows that
    // it was removed and not merely reset.
    runFor(300);
    expect(b.contentGroup.scale.x).toBe(1);
  });
});

describe('UIButton release', () => {
  function tap(b: UIButton): void {
    const p = b.getGlobalPosition();
    touch.tap(p.x + 10, p.y + 10);
  }

  // The rows cover each combination: the window name wins over the panel id, and with neither set
  // nothing opens.
  it.each([
    { uiName: 'BagView', panelId: 0, ui: 1, panel: 0 },
    { uiName: '', panelId: 7, ui: 0, panel: 1 },
    { uiName: 'BagView', panelId: 7, ui: 1, panel: 0 },
    { uiName: '', panelId: 0, ui: 0, panel: 0 },
  ])(
    'uiName "$uiName" and panelId $panelId open $ui window(s) and $panel panel(s)',
    ({ uiName, panelId, ui, panel }) => {
      const open = vi.spyOn(UI, 'open').mockReturnValue(null);
      const panels = { open: vi.fn() };
      replaceClass('PanelMgr', panels);
      const b = shown();
      b.uiName = uiName;
      b.panelId = panelId;
      // The function form is called at release, and its result, not the function, must reach the
      // window or panel.
      b.uiParam = () => ({ page: 2 });
      tap(b);
      expect(open).toHaveBeenCalledTimes(ui);
      if (ui) expect(open).toHaveBeenCalledWith('BagView', { page: 2 });
      expect(panels.open).toHaveBeenCalledTimes(panel);
      if (panel) expect(panels.open).toHaveBeenCalledWith(7, { page: 2 });
    },
  );

  it('a parameter record is passed as it is; a release outside opens nothing', () => {
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    const b = shown();
    b.uiName = 'BagView';
    const params = { id: 3 };
    b.uiParam = params;
    touch.down(150, 120);
    // The touch leaves the button before it ends, so the press does not count as a release on it.
    touch.move(600, 600);
    touch.up(600, 600);
    expect(open).not.toHaveBeenCalled();
    tap(b);
    expect(open).toHaveBeenCalledWith('BagView', params);
  });

  // `want` lists the arguments after the button in each `reg` call; a null sound falls back to the
  // default name.
  it.each([
    { soundEnabled: true, sound: null, want: [['sound_button_press']] },
    { soundEnabled: true, sound: 'UI_Tips', want: [['UI_Tips']] },
    { soundEnabled: false, sound: 'UI_Tips', want: [] },
  ])('sound $sound, enabled $soundEnabled registers $want', ({ soundEnabled, sound, want }) => {
    const reg = vi.fn();
    RenderUtils.soundManager = { reg, un: vi.fn() };
    const b = shown();
    b.soundEnabled = soundEnabled;
    b.sound = sound;
    tap(b);
    expect(reg.mock.calls.map((c) => c.slice(1))).toEqual(want);
    // The first argument was sliced off above and is compared here by identity: the sound must be
    // registered for this very button.
    if (want.length) expect(reg.mock.calls[0]![0]).toBe(b);
  });

  it('without the game sound service a release still opens its window', () => {
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    // A plain assignment is not undone by `restoreAllMocks`, so a fake from an earlier test is
    // cleared here explicitly.
    RenderUtils.soundManager = null;
    const b = shown();
    b.uiName = 'BagView';
    tap(b);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('onDestroy forgets the window, the panel and the parameters', () => {
    const b = shown();
    b.uiName = 'BagView';
    b.panelId = 3;
    b.uiParam = {};
    b.onDestroy();
    expect([b.uiName, b.panelId, b.uiParam]).toEqual(['', 0, undefined]);
  });
});
