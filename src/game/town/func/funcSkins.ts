// Default skins of the function buttons, for a theme that brings none of its own: the part names are the buttons'.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UIImage } from '../../../framework/view/load/UIImage';
import { Group } from '../../../platform/kit/Group';
import { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';

/**
 * Side of the square button in pixels; the positions below are worked out from it, such as 42 for
 * its centre.
 */
const SIZE = 84;

function label(values: Partial<Label>): Label {
  // The caller's values are spread last, so they win over the defaults: the badge number passes
  // stroke 0 and loses the outline of 2.
  return props(new Label(), { size: 18, textColor: 0xffffff, stroke: 2, strokeColor: 0x000000, ...values });
}

/**
 * Builds a round red marker and names it as a part, but does not add it to the skin. The caller
 * must do that, and can first put something inside, as the count badge does.
 */
function dot(skin: Skin, name: string, size = 20): Group {
  const g = skin.part(name, props(new Group(), { right: 2, top: 2, width: size, height: size }));
  g.addChild(
    props(new Rect(), {
      left: 0,
      top: 0,
      width: size,
      height: size,
      fillColor: 0xe53935,
      ellipseWidth: size,
      ellipseHeight: size,
    }),
  );
  // Hidden from the start, so a marker shows only once the button's code turns it on.
  g.visible = false;
  return g;
}

/** An effect holder at the point (effects play centred on their holder). */
function eff(x: number, y: number): MmeEffect {
  const e = MmeEffect.create();
  e.position.set(x, y);
  return e;
}

/**
 * The base that the plain, timed, folder and badge buttons share. Parts are drawn in the order
 * they are added, so the light lies over the icon and the bubble over both.
 */
function button(skin: Skin): void {
  skin.size(SIZE, SIZE);
  skin.part('icon', skin.add(props(new UIImage(), { left: 0, top: 0, width: SIZE, height: SIZE })));
  skin.part('lightEff', skin.add(eff(SIZE / 2, SIZE / 2)));
  // The negative top lifts the bubble above the button's upper edge, where it does not cover the
  // icon.
  const tip = skin.part('tipGrp', skin.add(props(new Group(), { horizontalCenter: 0, top: -26 })));
  tip.addChild(props(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x1b2a3a, fillAlpha: 0.85 }));
  tip.addChild(skin.part('tipLab', label({ left: 6, right: 6, top: 2, bottom: 2, size: 14 })));
  tip.addChild(skin.part('tipEff', eff(0, 0)));
  tip.visible = false;
}

function FuncItemSkin(skin: Skin): void {
  button(skin);
}

function FuncItemSkin3(skin: Skin): void {
  button(skin);
  // Added after the shared parts, so this second light is drawn on top of them.
  skin.part('lightEff2', skin.add(eff(SIZE / 2, SIZE / 2)));
}

function FuncTimeItemSkin(skin: Skin): void {
  button(skin);
  const t = skin.part('timeTF', label({ horizontalCenter: 0, bottom: -4, size: 15, textColor: 0x65ff15 }));
  t.visible = false;
  skin.add(t);
}

function FuncSkinSkin(skin: Skin): void {
  button(skin);
  // The drop-down starts 6 pixels below the button, at y 90, and stays hidden until a tap opens
  // it.
  const con = skin.part('con', skin.add(props(new Group(), { left: 0, top: SIZE + 6 })));
  con.visible = false;
}

function FuncRedItemSkin(skin: Skin): void {
  button(skin);
  const red = dot(skin, 'redGrp', 26);
  red.addChild(skin.part('msgNum', label({ horizontalCenter: 0, verticalCenter: 0, size: 15, stroke: 0 })));
  skin.add(red);
}

function FuncTargetSysItemSkin(skin: Skin): void {
  skin.size(SIZE, SIZE);
  skin.part('model', skin.add(eff(SIZE / 2, SIZE)));
  skin.part('lightEff', skin.add(eff(SIZE / 2, SIZE / 2)));
  // FuncTargetSysItem.shake writes this same position, -43 and 44, before each shake. Change both
  // together, or the bubble jumps at its first shake.
  const des = skin.part('desCon', skin.add(props(new Group(), { x: -43, y: 44 })));
  des.addChild(skin.part('titleTF', label({ left: 4, top: 2, size: 14 })));
  skin.add(dot(skin, 'redPrompt'));
}

function FuncOpenSkin(skin: Skin): void {
  // the pop-up's groups grow from their own origins, so each is placed by its centre
  skin.size(1422, 800);
  const bg0 = skin.part(
    'bg0',
    skin.add(props(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.55 })),
  );
  bg0.touchEnabled = true;
  // The panel is drawn from -300 to 300 and from -130 to 130 around this point, so scaling the
  // group grows it evenly from the middle. The icon, from -60 to 60, follows the same rule.
  const bgCon = skin.part('bgCon', skin.add(props(new Group(), { x: 711, y: 430 })));
  bgCon.addChild(
    props(new Rect(), {
      x: -300,
      y: -130,
      width: 600,
      height: 260,
      fillColor: 0x24466b,
      fillAlpha: 0.92,
      strokeColor: 0xf3d98b,
      strokeWeight: 3,
      ellipseWidth: 40,
      ellipseHeight: 40,
    }),
  );
  bgCon.addChild(props(label({ text: '新功能开启', size: 26, textColor: 0xf3d98b }), { x: -65, y: -118 }));
  const iconCon = skin.part('iconCon', skin.add(props(new Group(), { x: 709, y: 428 })));
  iconCon.addChild(skin.part('icon', props(new UIImage(), { x: -60, y: -60, width: 120, height: 120 })));
  iconCon.addChild(skin.part('eff', eff(0, 0)));
  const txt = skin.part('txtgroup', skin.add(props(new Group(), { x: 711, y: 515 })));
  txt.addChild(skin.part('nameTxt', label({ x: -60, width: 120, textAlign: 'center', size: 30, textColor: 0xffe08a })));
  // the whole screen is the tap area
  for (const g of [bgCon, iconCon, txt]) {
    // With touch off for these groups and their children, a tap on them falls through to bg0,
    // which lies behind them and takes touches.
    g.touchEnabled = false;
    g.touchChildren = false;
  }
}

/**
 * The keys are the functions' own names and serve as skin names, so renaming a function here
 * breaks the buttons that ask for that skin.
 */
const SKINS = {
  FuncOpenSkin,
  FuncItemSkin,
  FuncItemSkin3,
  FuncTimeItemSkin,
  FuncSkinSkin,
  FuncRedItemSkin,
  FuncTargetSysItemSkin,
};

/** Registers the default button skins a theme has not named. */
export function registerFuncSkins(): void {
  // The check is made at the moment of the call, so a skin the theme has already registered stays
  // in place.
  for (const [name, factory] of Object.entries(SKINS)) if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}
