// The default skins of the barrage and gift parts, for a theme that brings none of its own.

import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { definition } from '../../../../platform/engine/classRegistry';
import { EditableText } from '../../../../platform/kit/EditableText';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';

/**
 * Registers the icon under the part name playerIcon. It is 40 wide from the left edge, so the text
 * of a line, which starts at 48, keeps a gap of 8.
 */
function head(skin: Skin): void {
  skin.part('playerIcon', skin.add(props(new PlayerIconView(), { left: 0, verticalCenter: 0, width: 40, height: 40 })));
}

/** A flying line: as wide as its text, since its lane lets the next line in by that width. */
function lineSkin(skin: Skin): void {
  // Only the height is fixed; setting a width here would break the lane's spacing, which relies on
  // the line being as wide as its text.
  skin.height = 44;
  head(skin);
  skin.part('msgTxt', skin.add(text({ left: 48, verticalCenter: 0, size: 22, stroke: 2, strokeColor: 0 })));
}

function BattleGiftItemSkin(skin: Skin): void {
  skin.size(110, 130);
  skin.add(props(new Rect(110, 130, 0x1d2430), { fillAlpha: 0.9, ellipseWidth: 10, ellipseHeight: 10 }));
  skin.part('icon', skin.add(props(new Image(), { horizontalCenter: 0, top: 6, width: 64, height: 64 })));
  skin.part('renqiTxt', skin.add(text({ horizontalCenter: 0, top: 72, size: 18 })));
  // This group and the money group below fill the same 100 by 26 strip at the bottom, and neither
  // starts hidden, so the choice between them is left to the item that uses the skin.
  const other = props(new Group(), { horizontalCenter: 0, bottom: 6, width: 100, height: 26 });
  other.addChild(skin.part('otherTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  skin.part('otherGrp', skin.add(other));
  const money = props(new Group(), { horizontalCenter: 0, bottom: 6, width: 100, height: 26 });
  money.addChild(skin.part('moneyIcon', props(new Image(), { left: 4, verticalCenter: 0, width: 24, height: 24 })));
  money.addChild(skin.part('moneyTxt', text({ left: 32, verticalCenter: 0, size: 18 })));
  skin.part('moneyGrp', skin.add(money));
}

// the controls start right of the common controls' corner button; the show button stands above it at the edge
const X = 90;

/** The spectator controls: input, send, show, phrases; `gifts` adds the gift button, gift list and skills. */
function controls(skin: Skin, gifts: boolean): void {
  const free = props(new Group(), { left: 0, right: 0, bottom: 0, height: 70 });
  // Added before the input and given the same left, bottom and size, so it lies behind the typed
  // text as its background.
  free.addChild(props(new Rect(420, 40, 0x0b0d10), { left: X, bottom: 14, fillAlpha: 0.7, ellipseWidth: 8 }));
  const input = props(new EditableText(), { left: X, bottom: 14, width: 420, height: 40, size: 22 });
  free.addChild(skin.part('inputTxt', input));
  // The row runs to the right with gaps of 10: the input ends at X + 420, send covers X + 430 to X
  // + 520, phrases X + 530 to X + 580, and the gift button starts at X + 590.
  free.addChild(skin.part('sendBtn', textButton('发送', 90, 40, { left: X + 430, bottom: 14 })));
  free.addChild(skin.part('msgBtn', textButton('…', 50, 40, { left: X + 530, bottom: 14 })));
  if (gifts) free.addChild(skin.part('giftBtn', textButton('礼', 50, 40, { left: X + 590, bottom: 14 })));
  // the phrase list belongs to the chat features; without them the part has none
  const quick = definition('QuickChatView');
  // The class is looked up by name while the skin is built, so it has to be registered by then to
  // be found. Its bottom of 70 puts it right above the row of controls.
  if (quick) free.addChild(skin.part('quickChatView', props(new quick(), { left: X, bottom: 70 })));
  if (gifts) {
    const view = props(new Group(), { left: X, bottom: 70, width: 720, height: 150 });
    view.addChild(props(new Rect(720, 150, 0x141820), { fillAlpha: 0.9, ellipseWidth: 12, ellipseHeight: 12 }));
    const list = props(new List(), { left: 10, top: 10, width: 700, height: 130 });
    list.layout = props(new HorizontalLayout(), { gap: 8 });
    view.addChild(list);
    skin.part('giftView', free.addChild(view));
    // The list is not a skin part of its own; it hangs on the group as a field, so code reaches it
    // through giftView.itemList.
    (view as Group & { itemList?: List }).itemList = list;
    const skills = props(new List(), { right: 20, bottom: 14, width: 280, height: 90 });
    skills.layout = props(new HorizontalLayout(), { gap: 8 });
    free.addChild(skin.part('skillList', skills));
  }
  skin.part('freeGrp', skin.add(free));
  // Added to the skin and not to freeGrp, so hiding the group leaves this button in view. At
  // bottom 80 it clears the group's height of 70 by 10.
  skin.part('showBtn', skin.add(textButton('弹', 50, 40, { left: 25, bottom: 80 })));
}

function BattleItemBarrage1Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('barrageGrp', skin.add(props(new Group(), { left: 0, right: 0, top: 120, height: 180 })));
  skin.part('giftGrp', skin.add(props(new Group(), { left: 0, right: 0, top: 320, height: 140 })));
  const eff = MmeEffect.create();
  // The middle of the 1422 by 800 skin.
  eff.position.set(711, 400);
  skin.part('giftEff', skin.add(eff));
  controls(skin, true);
}

/**
 * Has no giftGrp, giftEff, giftBtn, giftView or skillList, so code that serves both skins must
 * allow for those parts being absent.
 */
function BattleItemBarrage2Skin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('barrageGrp', skin.add(props(new Group(), { left: 0, right: 0, top: 120, height: 180 })));
  controls(skin, false);
}

// The keys are the names by which views ask for a skin; both barrage line names share one builder.
registerMissing({
  BattleBarrageItemSkin1: lineSkin,
  BattleBarrageItemSkin2: lineSkin,
  BattleGiftItemSkin,
  BattleItemBarrage1Skin,
  BattleItemBarrage2Skin,
});
