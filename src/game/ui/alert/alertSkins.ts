// The default skins of the floating lines and the rolling notice, for a theme that brings none of its own.
import { Container } from 'pixi.js';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { registerMissing, text } from '../tipbase/skinParts';

const STRIP = 0x0b0d10;

/** A dark strip fading out to both sides, with its content in `con`. */
function strip(skin: Skin, height: number): Group {
  skin.size(600, height);
  const con = skin.part('con', skin.add(new Group(), { left: 0, right: 0, top: 0, bottom: 0 }));
  // On the 600 wide skin this is a middle of 360 at alpha 0.7. The side pieces of 120 at 0.3 meet
  // its edges without overlapping, as an overlap would show as a darker band.
  con.addChild(props(new Rect(), { left: 120, right: 120, top: 0, bottom: 0, fillColor: STRIP, fillAlpha: 0.7 }));
  con.addChild(props(new Rect(), { left: 0, width: 120, top: 0, bottom: 0, fillColor: STRIP, fillAlpha: 0.3 }));
  con.addChild(props(new Rect(), { right: 0, width: 120, top: 0, bottom: 0, fillColor: STRIP, fillAlpha: 0.3 }));
  return con;
}

/**
 * Picture and text form one row that is centred as a whole, so the pair stays in the middle
 * whatever the length of the text.
 */
function centredRow(): Group {
  const row = new Group();
  const h = new HorizontalLayout();
  h.gap = 8;
  h.verticalAlign = 'middle';
  row.layout = h;
  return props(row, { horizontalCenter: 0, verticalCenter: 0 });
}

function SysAlertItemSkin(skin: Skin): void {
  const con = strip(skin, 42);
  con.addChild(skin.part('c_text', text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

function SysAlertItem2Skin(skin: Skin): void {
  const con = strip(skin, 46);
  const row = centredRow();
  row.addChild(skin.part('c_img', props(new PlaceholderImage(), { width: 36, height: 36 })));
  row.addChild(skin.part('c_text', text({ size: 22 })));
  con.addChild(row);
}

function SysAlertItem3Skin(skin: Skin): void {
  skin.size(200, 40);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x3b1510,
    fillAlpha: 0.85,
    ellipseWidth: 20,
    ellipseHeight: 20,
  });
  // Bound to the left edge, so a longer text grows to the right from 28 instead of spreading from
  // the centre.
  skin.part('c_text', skin.add(text({ left: 28, verticalCenter: 0, size: 22, textColor: 0xffe3a0 })));
}

/**
 * There is no backdrop here; the stroke sets the text off from whatever lies behind it.
 */
function SysAlertItem5Skin(skin: Skin): void {
  skin.size(600, 40);
  skin.part('c_text', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, stroke: 2 })));
}

/**
 * The ellipse size equals the height of 48, which makes the ends fully round. The picture covers 4
 * to 44, and the text starts at 54, leaving a gap of 10.
 */
function BulletChatGiftItemSkin(skin: Skin): void {
  skin.size(360, 48);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0x402a12,
    fillAlpha: 0.8,
    ellipseWidth: 48,
    ellipseHeight: 48,
  });
  skin.part(
    'header',
    skin.add(new PlaceholderImage('head_default'), { left: 4, verticalCenter: 0, width: 40, height: 40 }),
  );
  skin.part('desc', skin.add(text({ left: 54, verticalCenter: 0, size: 20 })));
}

/**
 * The ground is light, unlike the dark strips above, so the text needs its own dark colour.
 */
function SysSpecialItemSkin(skin: Skin): void {
  skin.size(420, 56);
  skin.add(new Rect(), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    fillColor: 0xf1e2c2,
    strokeColor: 0xb08a4a,
    strokeWeight: 2,
    ellipseWidth: 14,
    ellipseHeight: 14,
  });
  const row = centredRow();
  row.addChild(skin.part('c_img', props(new PlaceholderImage(), { width: 42, height: 42 })));
  row.addChild(skin.part('c_text', text({ size: 22, textColor: 0x3a2a18 })));
  skin.add(row);
}

/**
 * SysNoticeItem works with c_text and closeBtn, so both part names must stay. The manager sets the
 * x of c_text while it rolls; only y is fixed here.
 */
function SysNoticeSkin(skin: Skin): void {
  skin.size(1000, 40);
  skin.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: STRIP, fillAlpha: 0.65 });
  // the text rolls inside a clipped lane, so it enters from the right edge and leaves at the left
  const lane = skin.add(new Group(), { left: 0, right: 40, top: 0, bottom: 0 });
  lane.scrollEnabled = true;
  lane.addChild(skin.part('c_text', text({ y: 8, size: 22 })));
  const close = skin.part('closeBtn', skin.add(new Container(), {}));
  // The lane leaves 960 to 1000 free. A button 28 wide at 966 has 6 on either side there, and 6
  // above and below in the height of 40.
  close.position.set(966, 6);
  close.addChild(props(new Rect(28, 28), { fillColor: 0x6b2a22, ellipseWidth: 28, ellipseHeight: 28 }));
  close.addChild(text({ x: 7, y: 1, size: 20, text: '×' }));
  // A pixi container is passive by default and takes no pointer events itself; static makes the
  // button a target for the tap.
  close.eventMode = 'static';
}

// The shorthand keys turn each function's name into its skin name. The views ask for that name as
// a string in skinName, so renaming a function breaks the match.
registerMissing({
  SysAlertItemSkin,
  SysAlertItem2Skin,
  SysAlertItem3Skin,
  SysAlertItem5Skin,
  BulletChatGiftItemSkin,
  SysSpecialItemSkin,
  SysNoticeSkin,
});
