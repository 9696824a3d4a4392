// The default skins of the roll window and its rows, for a theme that brings none of its own.
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';

function BattleRollSkin(skin: Skin): void {
  skin.size(560, 420);
  skin.add(props(new Rect(560, 420, 0x1b2230), { fillAlpha: 0.92, ellipseWidth: 16, ellipseHeight: 16 }));
  skin.part('figureImg', skin.add(props(new Image(), { left: -120, bottom: 0 })));
  const list = props(new List(), { width: 520 });
  list.layout = props(new VerticalLayout(), { gap: 8 });
  skin.part('itemList', list);
  const scroll = props(new Scroller(), { left: 20, top: 20, width: 520, height: 330 });
  scroll.viewport = list;
  skin.part('itemScroll', skin.add(scroll));
  skin.part('closeBtn', skin.add(textButton('OK', 120, 44, { horizontalCenter: 0, bottom: 14 })));
}

function BattleRollItemSkin(skin: Skin): void {
  skin.size(520, 96);
  skin.part('bgImg', skin.add(props(new Rect(520, 96, 0x2a3346), { ellipseWidth: 10, ellipseHeight: 10 })));
  skin.part('item', skin.add(props(new Rect(72, 72, 0x56607a), { left: 12, verticalCenter: 0 })));
  const roll = props(new Group(), { left: 100, top: 10, width: 400, height: 76 });
  roll.addChild(skin.part('nameTxt', text({ left: 0, top: 4, size: 22 })));
  roll.addChild(skin.part('typeImg', props(new Image(), { left: 0, top: 40 })));
  roll.addChild(skin.part('typeTxt', props(new Image(), { left: 50, top: 44 })));
  skin.part('rollGrp', skin.add(roll));
  const players = props(new Group(), { left: 100, top: 10, width: 400, height: 76, visible: false });
  const list = props(new List(), { left: 0, top: 0 });
  list.layout = props(new HorizontalLayout(), { gap: 6 });
  players.addChild(skin.part('playerList', list));
  skin.part('playerGrp', skin.add(players));
}

function BattleRollPlayerItemSkin(skin: Skin): void {
  skin.size(90, 76);
  skin.part('bgImg', skin.add(props(new Rect(90, 76, 0x3d6a4a), { visible: false })));
  skin.part('headItem', skin.add(props(new Rect(40, 40, 0x7a86a0), { horizontalCenter: 0, top: 4 })));
  skin.part('ownerImg', skin.add(props(new Rect(16, 16, 0xf2c14e), { right: 2, top: 2, visible: false })));
  skin.part('rollImg', skin.add(props(new Image(), { left: 4, bottom: 4 })));
  skin.part('pointTxt', skin.add(text({ right: 6, bottom: 6, size: 20 })));
}

registerMissing({ BattleRollSkin, BattleRollItemSkin, BattleRollPlayerItemSkin });
