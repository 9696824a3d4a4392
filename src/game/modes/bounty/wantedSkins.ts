// Default skins of the bounty screen, its token cells and buff tips, for a theme that brings none: part names are
// the views'. The runs window wears the infernal runs window's skin.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RedPointView } from '../../ui/red/RedPointView';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { TweenListView } from '../../ui/widget/paged/TweenListView';
import { scrolledList } from '../hub/challengeSkins';
import '../realms/hub/realmSkins';

const GOLD = 0xffd75e;

/**
 * The root is 1422 wide and the pager is inset 60 on both sides, leaving 1422 - 60 - 60 = 1302,
 * the width its inner skin declares. Change these numbers together. Children are added back to
 * front, so the fill and the images have to come before the controls.
 */
function WantedViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1c1418 });
  skin.part('bgImg', skin.add(new Image(), { ...FILL }));
  skin.part('bottomImg', skin.add(new Image(), { left: 0, right: 0, bottom: 0, height: 160 }));
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  skin.add(text({ left: 170, top: 28, size: 34, textColor: GOLD, text: '悬赏' }));
  // Registered here on the screen's skin and again as itemList on the pager's skin below, so the
  // view and the pager hold the same list object.
  const tokens = skin.part('tokenList', list(props(new HorizontalLayout(), { gap: 24 }), { height: 460 }));
  // the tokens page by the arrows at the list's ends, each with its looping light
  const arrow = (name: string, glyph: string, at: { left: number } | { right: number }) => {
    const b = textButton(glyph, 50, 100, { ...at, verticalCenter: 0 });
    const light = skin.part(`${name}Eff`, MmeEffect.create());
    // Half of the 50 by 100 button, which puts the light's origin at its centre.
    Object.assign(light, { x: 25, y: 50 });
    b.addChild(light);
    return b;
  };
  // The negative inset hangs the arrow outside the pager: 56 out for a 50 wide button leaves a gap
  // of 6, and the pager's own margin of 60 keeps it on screen.
  const left = arrow('left', '◀', { left: -56 });
  const right = arrow('right', '▶', { right: -56 });
  const paged = skin.part('tokenPages', new TweenListView());
  // The pager gets an inline skin built around the list and arrows made above. They end up inside
  // the pager, while their tokenList, leftEff and rightEff parts stay registered on the screen's
  // skin.
  paged.skinName = (s: Skin) => {
    s.size(1302, 460);
    const sc = s.part('scroller', s.add(new Scroller(), { left: 0, right: 0, top: 0, bottom: 0 }));
    sc.scrollPolicyV = 'off';
    sc.viewport = s.part('itemList', tokens);
    s.part('leftBtn', s.add(left));
    s.part('rightBtn', s.add(right));
  };
  skin.add(paged, { left: 60, right: 60, top: 110, height: 460 });
  // Takes the same rectangle as the pager and is added after it, so its text lies over the tokens
  // whenever both are visible.
  const none = skin.part('noDataGrp', skin.add(new Group(), { left: 60, right: 60, top: 110, height: 460 }));
  none.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, textColor: DIM, text: '暂无悬赏令' }));
  skin.add(scrolledList(skin, ['chatScroller', 'chatList'], { left: 40, bottom: 20, width: 560, height: 120 }, 2));
  skin.part('timesBtn', skin.add(textButton('剩余次数', 170, 60, { right: 220, bottom: 40 })));
  const shop = skin.part('btnShop', skin.add(textButton('商店', 150, 60, { right: 40, bottom: 40 })));
  // A child of the shop button, so it moves and hides with it. It starts hidden until something
  // turns it on.
  shop.addChild(skin.part('shopRed', props(new RedPointView(), { right: -4, top: -4, visible: false })));
}

/**
 * One token cell, 450 high to fit the 460 high list. The portrait spans 10 to 230 and the name
 * starts at 186, so the name is drawn over the portrait and must be added after it.
 */
function WantedBossItemSkin(skin: Skin): void {
  skin.size(300, 450);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3, ellipseWidth: 16 });
  skin.part('bustImg', skin.add(new Image(), { left: 10, right: 10, top: 10, height: 220 }));
  skin.part('qualityImg', skin.add(new Image(), { left: 14, top: 14, width: 60, height: 60 }));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, top: 186, size: 30, textColor: GOLD })));
  skin.part('targetTxt', skin.add(text({ left: 16, top: 240, size: 20 })));
  skin.part('dropTxt', skin.add(text({ left: 16, right: 16, top: 272, size: 18, textColor: DIM, wordWrap: true })));
  const buffs = skin.part('buffList', list(props(new HorizontalLayout(), { gap: 6 }), { height: 48 }));
  skin.add(buffs, { left: 16, top: 310 });
  skin.part('teamTxt', skin.add(text({ left: 16, top: 370, size: 20, textColor: DIM })));
  // Added before timeTxt so that the time is drawn on top of the dark plate. It is a part of its
  // own, so hiding the text does not hide the plate.
  skin.part(
    'timeBg',
    skin.add(new Rect(), { right: 12, bottom: 14, width: 140, height: 30, fillColor: 0x000000, fillAlpha: 0.5 }),
  );
  skin.part('timeTxt', skin.add(text({ right: 14, bottom: 16, size: 20 })));
  // A Group despite its name: the plate and its label are children, so one visibility switch
  // covers both. From 100 to 144 it lies across the portrait.
  const fight = skin.part(
    'battleImg',
    skin.add(new Group(), { horizontalCenter: 0, top: 100, width: 160, height: 44 }),
  );
  fight.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a2f23, ellipseWidth: 10 }));
  fight.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, text: '战斗中' }));
}

function WantedBuffTipSkin(skin: Skin): void {
  skin.size(420, 200);
  skin.add(panelBg());
  skin.part('iconImg', skin.add(new Image(), { left: 20, top: 20, width: 64, height: 64 }));
  skin.part('nameTxt', skin.add(text({ left: 100, top: 30, size: 24, textColor: GOLD })));
  // Starts at 100 to clear the icon, which ends at 20 + 64 = 84, and wraps between the side
  // insets.
  skin.part('descTxt', skin.add(text({ left: 20, right: 20, top: 100, size: 20, wordWrap: true })));
}

// The shorthand keys make the function names the registered skin names, so renaming a function
// here also renames its skin.
registerMissing({ WantedViewSkin, WantedBossItemSkin, WantedBuffTipSkin });
