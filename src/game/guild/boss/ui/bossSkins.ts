// The default skins of the guild boss screens, for a theme that brings none of its own.
import { Group } from '../../../../platform/kit/Group';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { PlaceholderImage } from '../../../ui/tipbase/PlaceholderImage';
import { EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../../ui/tipbase/skinParts';

/**
 * Accent colour for titles, captions and the values that should stand out from plain text.
 */
const GOLD = 0xffd27a;

/**
 * The casts to `never` here and below switch off the type check of the values, so a misspelt
 * property name is not reported by the compiler.
 */
const image = (values: Record<string, unknown>) => props(new PlaceholderImage(), values as never);
/**
 * Horizontal list used for both items and tabs. The height of 90 suits item icons; the tab bars
 * override it with 56 through a second `props` call.
 */
const row = (gap = 8) => list(props(new HorizontalLayout(), { gap } as never), { height: 90 } as never);
/**
 * Vertical list that takes its parent's full width; its height is left open so that it can grow
 * with its rows inside a scroller.
 */
const column = (gap = 6) => list(props(new VerticalLayout(), { gap } as never), { percentWidth: 100 } as never);

/**
 * Puts a list into a scroller that moves only up and down. The scroller gets no part name: the
 * list itself must be registered as the part, because that is what the view binds its data to.
 */
function scrolled(values: Record<string, unknown>, viewport: ReturnType<typeof list>): Scroller {
  const s = props(new Scroller(), values as never);
  s.scrollPolicyH = 'off';
  s.viewport = viewport as never;
  return s;
}

/** A centred window with a title and a close button; the body's parts go into the returned box. */
function frame(skin: Skin, title: string, w: number, h: number): Group {
  skin.size(1422, 800);
  const box = skin.add(new Group(), { horizontalCenter: 0, verticalCenter: 0, width: w, height: h });
  // Children are drawn in the order they are added, so the background has to come first or it
  // would cover the title and the button.
  box.addChild(panelBg());
  box.addChild(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: title }));
  // `skin.part` hands back the object it registers, which is why it can be wrapped directly in
  // addChild or around `skin.add`.
  box.addChild(skin.part('closeBtn', textButton('关闭', 96, 48, { right: 14, top: 10 } as never)));
  return box;
}

/**
 * Builds from back to front: plain colour, the two backgrounds, the boss at the left, the ranking
 * panel at the right, then the buttons. The part names must equal the field names of PartyBossUI,
 * since a part under another name leaves its field null.
 */
function PartyBossSkin(skin: Skin): void {
  skin.size(1422, 800);
  // An opaque ground under the background pictures, so the screen is not see-through while they
  // have no source.
  skin.add(new Rect(), { ...FILL, fillColor: 0x15110e });
  skin.part('bg1', skin.add(image({ ...FILL })));
  skin.part('bg2', skin.add(image({ left: 0, bottom: 0, width: 700, height: 400 })));
  skin.part('bustImg', skin.add(image({ left: 60, top: 90, width: 420, height: 560 })));
  skin.part('nameImg', skin.add(image({ left: 80, top: 70, width: 260, height: 70 })));
  skin.part('helpBtn', skin.add(textButton('?', 44, 44, { left: 360, top: 82 } as never)));
  skin.part('buffIcon', skin.add(image({ left: 80, top: 600, width: 64, height: 64 })));
  skin.part('buffLvTF', skin.add(text({ left: 150, top: 620, size: 20 })));
  skin.add(text({ left: 80, top: 560, size: 20, textColor: GOLD, text: '最高伤害' }));
  skin.part('damageTF', skin.add(text({ left: 180, top: 560, size: 22 })));
  const time = skin.add(new Group(), { left: 0, top: 20, height: 40 });
  time.addChild(
    skin.part('timeBg', props(new Rect(), { left: 0, top: 0, bottom: 0, width: 200, fillAlpha: 0.5 } as never)),
  );
  time.addChild(skin.part('timeTF', text({ left: 14, verticalCenter: 0, size: 20 })));
  skin.part('timeGrp', time);
  // Fixed by its top and bottom distances: on a height of 800 the panel is 800 - 80 - 110 = 610
  // high. Children with `bottom` are measured from its lower edge and not from the screen's.
  const side = skin.add(new Group(), { right: 30, top: 80, width: 560, bottom: 110 });
  side.addChild(panelBg({ fillAlpha: 0.85 } as never));
  const tabBar = row(6);
  side.addChild(skin.part('rankTabs', props(tabBar, { left: 16, top: 12, height: 56 } as never)));
  side.addChild(skin.part('rankLabel', image({ left: 20, top: 80, width: 120, height: 30 })));
  side.addChild(skin.part('myRankTF', text({ left: 150, top: 84, size: 20 })));
  // The panel is 560 wide and the list leaves 16 on each side, which gives 528, the width rankRow
  // is drawn for. Change the two together.
  side.addChild(skin.part('rankList', props(column(2), { left: 16, right: 16, top: 120 } as never)));
  side.addChild(skin.part('rankBtn', textButton('排行', 110, 44, { right: 16, top: 76 } as never)));
  side.addChild(skin.part('rewardMark1', image({ left: 20, bottom: 120, width: 120, height: 30 })));
  // With a height of 90 this row covers 100 to 190 from the panel's bottom, and the second one
  // covers 10 to 100, so they touch without overlapping.
  side.addChild(skin.part('rewardList1', props(row(), { left: 150, bottom: 100 } as never)));
  side.addChild(skin.part('rewardHelp1', textButton('?', 36, 36, { right: 16, bottom: 130 } as never)));
  side.addChild(skin.part('rewardMark2', image({ left: 20, bottom: 30, width: 120, height: 30 })));
  side.addChild(skin.part('rewardList2', props(row(), { left: 150, bottom: 10 } as never)));
  side.addChild(skin.part('rewardHelp2', textButton('?', 36, 36, { right: 16, bottom: 40 } as never)));
  const lv = textButton('升级', 110, 48, { left: 240, bottom: 30 } as never);
  // The mark's place is a child of the button, so it moves with it and disappears when the view
  // hides the button. The group is empty; the view passes it to addRed.
  lv.addChild(skin.part('lvRed', props(new Group(), { right: 0, top: 0, width: 16, height: 16 } as never)));
  skin.part('lvBtn', skin.add(lv));
  const reward = textButton('伤害奖励', 150, 56, { right: 240, bottom: 28 } as never);
  // The same arrangement as for the level button, here for the damage rewards.
  reward.addChild(skin.part('rewardRed', props(new Group(), { right: 0, top: 0, width: 16, height: 16 } as never)));
  skin.part('rewardBtn', skin.add(reward));
  skin.part('challengeBtn', skin.add(textButton('挑战', 180, 64, { right: 40, bottom: 24 } as never)));
  skin.part('closeBtn', skin.add(textButton('返回', 96, 48, { left: 12, top: 70 } as never)));
}

/**
 * Serves both short rankings, as their rows have the same three parts. The damage is pinned to the
 * right edge, so numbers of different length stay aligned there.
 */
function rankRow(skin: Skin): void {
  skin.size(528, 44);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a231c, fillAlpha: 0.7 });
  skin.part('rankTF', skin.add(text({ left: 14, verticalCenter: 0, size: 20 })));
  skin.part('nameTF', skin.add(text({ left: 80, verticalCenter: 0, size: 20 })));
  skin.part('damageTF', skin.add(text({ right: 14, verticalCenter: 0, size: 20 })));
}

/**
 * Returns a skin function for a full ranking row. Player and guild rows differ just in the name of
 * the picture part, so that name is the parameter.
 */
function fullRow(icon: string) {
  return (skin: Skin): void => {
    skin.size(820, 80);
    skin.part('bgImg', skin.add(image({ ...FILL })));
    // The fill is fully transparent, so this rectangle adds only a thin edge and the rank
    // background stays visible.
    skin.add(new Rect(), { ...FILL, fillAlpha: 0, strokeColor: EDGE, strokeWeight: 1 });
    skin.part('rankTF', skin.add(text({ left: 20, verticalCenter: 0, size: 24, textColor: GOLD })));
    skin.part(icon, skin.add(image({ left: 90, verticalCenter: 0, width: 64, height: 64 })));
    skin.part('nameTF', skin.add(text({ left: 170, verticalCenter: 0, size: 22 })));
    skin.part('damageTF', skin.add(text({ right: 24, verticalCenter: 0, size: 22 })));
  };
}

function PartyBossRankSkin(skin: Skin): void {
  const box = frame(skin, '伤害排行', 900, 640);
  box.addChild(skin.part('titleImg', image({ left: 30, top: 18, width: 160, height: 36 })));
  const t = row(6);
  box.addChild(skin.part('tabBar', props(t, { left: 30, top: 70, height: 56 } as never)));
  box.addChild(skin.part('myRankLabel', image({ right: 200, top: 80, width: 120, height: 30 })));
  box.addChild(skin.part('myRankTF', text({ right: 60, top: 84, size: 22 })));
  const rows = column(4);
  // Registered before it goes into the scroller, so the view can set its rows, row class and
  // visibility directly.
  skin.part('rankList', rows);
  box.addChild(scrolled({ left: 30, right: 30, top: 140, bottom: 24 }, rows));
  // Added after the scroller and so drawn above it; the view shows it when there are no rows and
  // hides the list then.
  box.addChild(skin.part('emptyImg', image({ horizontalCenter: 0, verticalCenter: 40, width: 200, height: 160 })));
}

function PartyBossPreviewSkin(skin: Skin): void {
  const box = frame(skin, '排名奖励', 900, 640);
  box.addChild(skin.part('tabBar', props(row(6), { left: 30, top: 70, height: 56 } as never)));
  box.addChild(skin.part('myRankLabel', image({ right: 200, top: 80, width: 120, height: 30 })));
  box.addChild(skin.part('myRankTF', text({ right: 60, top: 84, size: 22 })));
  // The grade and the extra text take the space from 136 to the tier list, which is why the list
  // starts at 200 here and at 140 in the ranking window.
  box.addChild(skin.part('gradeTF', text({ left: 30, top: 136, size: 20 })));
  box.addChild(skin.part('extraTF', text({ left: 30, top: 166, size: 18 })));
  const tiers = column(6);
  skin.part('tierList', tiers);
  box.addChild(scrolled({ left: 30, right: 30, top: 200, bottom: 24 }, tiers));
}

function PartyBossPreviewItemSkin(skin: Skin): void {
  skin.size(820, 100);
  skin.part('bgImg', skin.add(image({ ...FILL })));
  skin.part('rankTF', skin.add(text({ left: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
  // The rank text has the left 200 pixels to itself, and the items start after it. The list is 90
  // high in a row of 100, so it fits with 5 above and below.
  skin.part('itemList', skin.add(row(), { left: 200, verticalCenter: 0 }));
}

function PartyBossRewardSkin(skin: Skin): void {
  const box = frame(skin, '伤害奖励', 900, 660);
  box.addChild(skin.part('tipTF', text({ left: 30, top: 70, size: 20 })));
  box.addChild(text({ left: 30, top: 110, size: 20, textColor: GOLD, text: '每日奖励' }));
  box.addChild(skin.part('dailyList', props(row(), { left: 30, top: 140 } as never)));
  // The two marks are texts here although the fields are named as images. That works because the
  // view sets nothing but their visibility. They share their place with the button, as at most one
  // of the three is shown.
  box.addChild(skin.part('dailyNotImg', text({ right: 60, top: 170, size: 20, text: '未达成' })));
  box.addChild(skin.part('dailyGetImg', text({ right: 60, top: 170, size: 20, textColor: 0x7ad27a, text: '已领取' })));
  box.addChild(skin.part('dailyBtn', textButton('领取', 120, 48, { right: 40, top: 160 } as never)));
  const steps = column(6);
  skin.part('stepList', steps);
  // The window is 660 high, so the list gets 660 - 250 - 24 = 386. Three steps of 110 with gaps of
  // 6 take 342, and further ones are reached by scrolling.
  box.addChild(scrolled({ left: 30, right: 30, top: 250, bottom: 24 }, steps));
}

function PartyBossRewardItemSkin(skin: Skin): void {
  skin.size(820, 110);
  skin.add(panelBg({ fillAlpha: 0.6 } as never));
  skin.part('damageTF', skin.add(text({ left: 20, top: 10, size: 20, textColor: GOLD })));
  skin.part('itemList', skin.add(row(), { left: 20, top: 14 + 20 }));
  // Both marks and the button sit at the right edge on the same height; rewardLook decides which
  // one the view shows.
  skin.part('notImg', skin.add(text({ right: 40, verticalCenter: 0, size: 20, text: '未达成' })));
  skin.part('getImg', skin.add(text({ right: 40, verticalCenter: 0, size: 20, textColor: 0x7ad27a, text: '已领取' })));
  skin.part('getBtn', skin.add(textButton('领取', 120, 48, { right: 30, verticalCenter: 0 } as never)));
}

function PartyBossBuffTipSkin(skin: Skin): void {
  skin.size(460, 300);
  skin.add(panelBg());
  skin.part('iconImg', skin.add(image({ left: 20, top: 20, width: 64, height: 64 })));
  skin.part('nameTF', skin.add(text({ left: 100, top: 30, size: 22, textColor: GOLD })));
  skin.part('descTF', skin.add(text({ left: 20, right: 20, top: 100, size: 18 })));
  // The next level's text sits in a group of its own, so the view can hide the whole block at the
  // top level. It starts at 180, which leaves the description above it 80 pixels.
  const next = new Group();
  next.addChild(skin.part('nextTF', text({ left: 0, right: 0, top: 0, size: 18 })));
  skin.part('nextGrp', skin.add(next, { left: 20, right: 20, top: 180 }));
}

// The keys are the names the views set as `skinName`, so renaming a skin function here also
// changes its key and breaks the link. Both short rows share one function, while fullRow is called
// twice to make two skins.
registerMissing({
  PartyBossSkin,
  PartyBossRankItemSkin1: rankRow,
  PartyBossRankItemSkin2: rankRow,
  PartyBossPlayerItemSkin: fullRow('headImg'),
  PartyBossPartyItemSkin: fullRow('iconImg'),
  PartyBossRankSkin,
  PartyBossPreviewSkin,
  PartyBossPreviewItemSkin,
  PartyBossRewardSkin,
  PartyBossRewardItemSkin,
  PartyBossBuffTipSkin,
});
