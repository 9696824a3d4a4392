// The default skins of the loading, preparation, ranking, reward, champion, task and score screens.

import type { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { BasicLayout } from '../../../platform/kit/layouts/BasicLayout';
import type { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { RoleModel } from '../../hero/role/RoleModel';
import { Goods011 } from '../../items/icons/goodsVariants';
import { checkBox, DIM, EDGE, FILL, list, rankGlyphs, registerMissing, text } from '../../ui/tipbase/skinParts';
import { type PodiumGuard, podiumGuardModel } from '../pvpPorts';
import { EntertainInviteItem1, EntertainInviteItem2, EntertainInviteItem3, EntertainTeamItem } from './arenaViews';
import { ChampionLogItem, ChampionPreviewItem, ChampionRankItem, ChampionRewardItem } from './championViews';
import { HelpSkillSignItem, PvPLoadItem } from './prepViews';
import { box, btn, column, GOLD, goods, head, img, popup, rect, row, screen, scrolled } from './pvpSkins';
import { RankDayItem, RankGradeAwardsItem, RankSvrAwardsItem } from './rankAwards';
import {
  RankAbilityItem,
  RankAbilityListItem,
  RankAwardBtn,
  RankFairItem,
  RankFairListItem,
  RankJobTab,
  RankLadderItem,
  RankLadderListItem,
  RankListItem,
  RankPartyItem,
  RankPartyListItem,
  RankPetItem,
  RankPetListItem,
  RankPraiseItem,
  RankPraiseListItem,
  RankPvpItem,
  RankPvpListItem,
  RankTabItem,
} from './rankViews';
import { FairScoreTabItem, LadderScoreTabItem, PlayTaskGradeItem, PlayTaskItem, PlayTaskTabItem } from './scoreViews';
import { ChampionInviteItem, ChampionTeamItem, LadderInviteItem, LadderTeamItem } from './teamViews';

/**
 * Supplies the skin functions of the remaining PvP and ranking screens, built on the factories of
 * pvpSkins.ts. Where screens differ only in title, cell class or columns, a maker such as podium,
 * listSkin, scoreSkin or teamScreen takes the difference and returns the skin function. Loading
 * the module runs these makers and registers the results by name, while the drawing waits until a
 * skin function is called with its Skin. Two tables then bind item classes to skin names, which is
 * how cells created without a skinName find their look.
 */
const CELL = 0x2a251f;
const RED = 0xff3b30;

/**
 * The corner ellipses equal the side of 18, which makes the square a disc. values come last, so a
 * caller can override the size, but then has to change the ellipses with it to keep the dot round.
 */
function dot(values: Props<Rect>): Rect {
  return rect({ width: 18, height: 18, ellipseWidth: 18, ellipseHeight: 18, fillColor: RED, ...values });
}

/**
 * A row whose items are drawn as Goods011, so a caller has only to supply the data. Used for the
 * rewards of stages, days, champion ranks and tasks.
 */
function goodsRow(values: Props<List> = {}): List {
  const l = row(8, values);
  l.itemRenderer = Goods011;
  return l;
}

/**
 * Sets the size and lays down the background, so it has to be the first call in a cell skin: parts
 * added before it would lie behind the opaque fill.
 */
function cellBg(skin: Skin, w: number, h: number): void {
  skin.size(w, h);
  skin.add(rect({ ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 1, ellipseWidth: 10, ellipseHeight: 10 }));
}

// ---- loading and preparation ----

function PvPLoadSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(rect({ ...FILL, fillColor: 0x0b0a12 }));
  skin.part('bgImg', skin.add(img({ ...FILL })));
  skin.add(text({ horizontalCenter: 0, top: 300, size: 90, textColor: 0xffd23a, text: 'VS' }));
  // On the 1422 wide screen the two lists cover 40 to 640 and 782 to 1382, leaving 142 in the
  // middle for the VS sign. Their height of 300 holds a PvPLoadItemSkin cell of 260.
  skin.part('leftList', skin.add(list(new BasicLayout(), { left: 40, top: 320, width: 600, height: 300 })));
  skin.part('rightList', skin.add(list(new BasicLayout(), { right: 40, top: 320, width: 600, height: 300 })));
  skin.part('loadTxt', skin.add(text({ horizontalCenter: 0, bottom: 60, size: 28 })));
}

function PvPLoadItemSkin(skin: Skin): void {
  skin.size(220, 260);
  skin.add(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.8, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 }));
  // A question mark in text, although the part is called emptyImg, so code may show or hide it but
  // cannot give it a picture. It is added before playerImg, which covers it once a portrait is
  // drawn there.
  skin.part(
    'emptyImg',
    skin.add(text({ horizontalCenter: 0, verticalCenter: -20, size: 48, textColor: DIM, text: '?' })),
  );
  skin.part('playerImg', skin.add(img({ horizontalCenter: 0, top: 10, width: 160, height: 160 })));
  // The portrait spans 30 to 190 and this badge 8 to 56, so they overlap at the upper left. The
  // badge has to be added after playerImg to stay in front.
  skin.part('gradeImg', skin.add(img({ left: 8, top: 8, width: 48, height: 48 })));
  skin.part('gradeNameImg', skin.add(img({ horizontalCenter: 0, top: 176, width: 120, height: 30 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 14, size: 22 })));
}

function PvPPrepareSkin(skin: Skin): void {
  screen(skin, '战前准备');
  skin.part('timeTxt', skin.add(text({ horizontalCenter: 0, top: 100, size: 56, textColor: GOLD })));
  // Wide enough for PvPTeamItemSkin, which is 700. Four of its rows fit the height: 4 * 110 plus
  // three gaps of 12 make 476 of 480.
  skin.part('teamList', skin.add(column(12, { left: 80, top: 180, width: 700, height: 480 })));
  skin.add(text({ right: 300, top: 180, size: 24, textColor: DIM, text: '援助技能' }));
  skin.part('skillList', skin.add(row(24, { right: 120, top: 220, height: 150 })));
  const chat = skin.part('chatCon', skin.add(new Group(), { left: 80, bottom: 24, width: 400, height: 70 }));
  chat.addChild(skin.part('chatBtn', btn('聊天', 130, 60, { left: 0, verticalCenter: 0 })));
  chat.addChild(skin.part('msgBtn', btn('快捷', 130, 60, { left: 150, verticalCenter: 0 })));
  // Starts hidden, so the view has to make it visible when quick chat is wanted. It opens just
  // above chatCon, whose top edge is 24 + 70 = 94 from the bottom, against 100 here.
  const quick = skin.part('quickChatView', skin.add(new Group(), { left: 80, bottom: 100, width: 360, height: 200 }));
  quick.addChild(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.9 }));
  quick.visible = false;
}

/**
 * A row has two faces, playerGrp for a taken place and noPlayerGrp for a free one; both are
 * present from the start and the item class has to choose. The groups for a swap request, its
 * answer and a chat bubble are separate children of the skin, so hiding playerGrp does not hide
 * them.
 */
function PvPTeamItemSkin(skin: Skin): void {
  cellBg(skin, 700, 110);
  const p = skin.part('playerGrp', skin.add(new Group(), { ...FILL }));
  p.addChild(skin.part('playerImg', img({ left: 10, verticalCenter: 0, width: 90, height: 90 })));
  p.addChild(skin.part('headIcon', head(64, { left: 110, verticalCenter: 0 })));
  p.addChild(skin.part('jobIcon', img({ left: 186, top: 14, width: 32, height: 32 })));
  p.addChild(skin.part('nameTxt', text({ left: 226, top: 16, size: 24 })));
  p.addChild(skin.part('lvTxt', text({ left: 226, top: 58, size: 18, textColor: DIM })));
  p.addChild(skin.part('gradeImg', img({ left: 400, verticalCenter: 0, width: 56, height: 56 })));
  p.addChild(skin.part('gradeNameImg', img({ left: 462, verticalCenter: 0, width: 90, height: 28 })));
  p.addChild(skin.part('leaderSign', text({ left: 186, top: 60, size: 18, textColor: GOLD, text: '队长' })));
  const req = skin.part('reqGrp', skin.add(new Group(), { right: 10, verticalCenter: 0, width: 120, height: 56 }));
  req.addChild(skin.part('reqBtn', btn('换位', 120, 56, {})));
  // The answer to a swap request, laid over the left part of the row. It is added after playerGrp
  // so that its dark plate covers the portrait and name, and its buttons lie in front.
  const back = skin.part('backGrp', skin.add(new Group(), { left: 4, verticalCenter: 0, width: 300, height: 90 }));
  back.addChild(rect({ ...FILL, fillColor: 0x101010, fillAlpha: 0.8 }));
  back.addChild(skin.part('excHead', head(40, { left: 6, top: 6 })));
  back.addChild(skin.part('excName', text({ left: 52, top: 10, size: 16 })));
  back.addChild(skin.part('agreeBtn', btn('同意', 90, 40, { left: 52, bottom: 6 })));
  back.addChild(skin.part('rejectBtn', btn('拒绝', 90, 40, { left: 150, bottom: 6 })));
  skin.part(
    'noPlayerGrp',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, textColor: DIM, text: '空位' })),
  );
  // The bubble starts 34 above the row and is 40 high, so it overlaps the row by just 6. A parent
  // that clips its children would cut it off, which matters if teamList is ever put into a
  // scroller.
  const chat = skin.part('chatGrp', skin.add(new Group(), { left: 220, top: -34, width: 300, height: 40 }));
  chat.addChild(rect({ ...FILL, fillColor: 0xffffff, fillAlpha: 0.92, ellipseWidth: 16, ellipseHeight: 16 }));
  chat.addChild(skin.part('msgTxt', text({ left: 10, right: 10, verticalCenter: 0, size: 18, textColor: 0x222222 })));
}

function PvPSkillItemSkin(skin: Skin): void {
  cellBg(skin, 120, 140);
  // The plus sign marks an empty slot. iconImg is added next and covers the same area, from 14 to
  // 94 down, so an opaque skill picture hides the sign without further code.
  skin.part('addImg', skin.add(text({ horizontalCenter: 0, top: 22, size: 56, textColor: DIM, text: '+' })));
  skin.part('iconImg', skin.add(img({ horizontalCenter: 0, top: 14, width: 80, height: 80 })));
  skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 10, size: 18 })));
}

function HelpSkillSignItemSkin(skin: Skin): void {
  skin.size(200, 30);
  skin.part('signTxt', skin.add(text({ left: 0, verticalCenter: 0, size: 18 })));
}

// ---- the ranking hub ----

function RankViewSkin(skin: Skin): void {
  screen(skin, '排行榜');
  skin.part('tabBar', skin.add(column(8, { left: 24, top: 110, width: 160, height: 560 })));
  skin.part('placeBar', skin.add(row(8, { left: 210, top: 100, height: 56 })));
  skin.part('placeImg', skin.add(img({ right: 160, top: 20, width: 120, height: 44 })));
  // Leaves 1422 - 200 = 1222 by 800 - 90 = 710 for the page, which is the exact size podium gives
  // its skins. Changing one of the two means changing the other.
  skin.part('pageCon', skin.add(new Group(), { left: 200, right: 0, top: 90, bottom: 0 }));
}

function RankTabItemSkin(skin: Skin): void {
  skin.size(160, 64);
  const bg = skin.add(rect({ ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }));
  skin.part('iconImg', skin.add(img({ left: 6, verticalCenter: 0, width: 44, height: 44 })));
  skin.part('labelTF', skin.add(text({ left: 56, verticalCenter: 0, size: 22 })));
  // up and down carry no overrides, so they show the background as built. Both selected states set
  // the same brown, so pressing a selected tab does not change its colour.
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6b4a1c }]])
    .state('downAndSelected', [[bg, { fillColor: 0x6b4a1c }]]);
}

/**
 * A disc, since the corner ellipses equal the size of 84. The icon is inset by 10 on each side,
 * which leaves it 64 square.
 */
function RankAwardBtnSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.add(rect({ ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 84, ellipseHeight: 84 }));
  skin.part('iconImg', skin.add(img({ left: 10, right: 10, top: 10, bottom: 10 })));
}

/** A podium page: three places of the kind's cell class, the no-ranking sign and the award buttons. */
function podium(cell: new () => BaseItem): (skin: Skin) => void {
  // The outer call fixes the cell class when the skin is registered; this inner function runs for
  // a Skin and makes three new cells for it, so pages do not share cells.
  return (skin: Skin) => {
    skin.size(1222, 710);
    skin.part('bg3', skin.add(rect({ ...FILL, fillColor: 0x1a140e, fillAlpha: 0.4 })));
    skin.part('modelCon', skin.add(new Group(), { ...FILL }));
    const middle = skin.part('middleCon', skin.add(new Group(), { ...FILL }));
    // The first place stands in the middle and highest, at 60, with the second to its left and the
    // third to its right. Centres are 340 apart and a podium cell is 300 wide, so 40 stays free
    // between neighbours. The lowest cell ends at 160 + 460 = 620, inside the page's 710.
    const at: [string, Props<InstanceType<typeof cell>>][] = [
      ['item2', { horizontalCenter: -340, top: 130 }],
      ['item1', { horizontalCenter: 0, top: 60 }],
      ['item3', { horizontalCenter: 340, top: 160 }],
    ];
    // No skin is named here; a cell takes the one bound to its class in the table further down.
    // That is how RankPetItem shows a guard while this function stays the same.
    for (const [name, values] of at) middle.addChild(skin.part(name, props(new cell(), values)));
    skin.part(
      'noCon',
      skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: DIM, text: '暂无排名' })),
    );
    // at the top right, above the third place, whose praise button the bottom corner would cover
    skin.part('awardsCon', skin.add(row(16, { right: 30, top: 20, height: 90 })));
  };
}

/** A guard's model with its feet at its own origin, as the role model stands on a podium. */
function podiumGuard(): PodiumGuard {
  // get() returns a function and the second call makes the model. Both happen when a cell is
  // built, not when this module loads, so the port can be filled after the import but must be
  // filled before the first guard podium is drawn.
  const m = podiumGuardModel.get()();
  m.skinName = (s: Skin) => {
    // A size of zero keeps the origin where the layout puts the model. modelImg also starts at
    // zero size, so whoever sets its picture has to set its place and size around that origin.
    s.size(0, 0);
    s.part('modelImg', s.add(new Image(), { left: 0, top: 0, width: 0, height: 0 }));
  };
  return m;
}

/**
 * The callback makes the model and files it as a part in one step. podiumCell does the rest for
 * this skin and for petPodiumCellSkin, which differ in the model and its part name: roleModel
 * here, guardModel there.
 */
function podiumCellSkin(skin: Skin): void {
  podiumCell(skin, () => skin.part('roleModel', new RoleModel()));
}

/** The guard power podium: the place's guard stands where the others show the player. */
function petPodiumCellSkin(skin: Skin): void {
  podiumCell(skin, () => skin.part('guardModel', podiumGuard()));
}

/**
 * Draws one place of a podium: pedestal, figure, grade or rank picture, name lines and the praise
 * row. The model is supplied by the caller and has to be filed by it, since this function only
 * adds what model() returns.
 */
function podiumCell(skin: Skin, model: () => RoleModel | PodiumGuard): void {
  skin.size(300, 460);
  skin.add(
    rect({
      left: 20,
      right: 20,
      bottom: 0,
      height: 120,
      fillColor: 0x5a3d17,
      strokeColor: EDGE,
      strokeWeight: 2,
      ellipseWidth: 12,
    }),
  );
  // With no width or height, the model's origin lands centred, 150 above the bottom. That is 310
  // from the top of the 460 high cell, 30 above the pedestal's upper edge at 340.
  skin.add(model(), { horizontalCenter: 0, bottom: 150, width: 0, height: 0 });
  // Because the model is laid out with zero size, this nearly invisible rectangle gives the figure
  // an area of its own, 180 wide and from 40 to 320 down. It is added after the model and so lies
  // in front of it.
  skin.part('hitArea0', skin.add(rect({ horizontalCenter: 0, top: 40, width: 180, height: 280, fillAlpha: 0.001 })));
  skin.part('gradeImg', skin.add(img({ left: 24, top: 10, width: 70, height: 70 })));
  skin.part('gradeNameImg', skin.add(img({ right: 24, top: 30, width: 110, height: 32 })));
  // Shares the upper left corner with gradeImg, so an item class should show one of the two.
  skin.part('rankImg', skin.add(img({ left: 24, top: 10, width: 60, height: 60 })));
  // Has no size and is hidden, yet exists as a part, so code that looks up headIcon finds an
  // object here as it does in the list rows.
  skin.part('headIcon', skin.add(head(0, { visible: false })));
  skin.part('titleTF', skin.add(text({ horizontalCenter: 0, bottom: 100, size: 16, textColor: 0xff9ee3 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, bottom: 76, size: 22, textColor: GOLD })));
  skin.part('valueTF', skin.add(text({ horizontalCenter: 0, bottom: 48, size: 20 })));
  skin.part('goodBtn', skin.add(btn('点赞', 110, 40, { horizontalCenter: 0, bottom: 4 })));
  // A heart in text inside a group, so the part can be shown or hidden but takes no picture.
  // Together with goodNumTF it lies at the height of goodBtn, which is added earlier and therefore
  // behind both.
  const good = skin.part('goodImg', skin.add(box({ horizontalCenter: -24, bottom: 6, width: 40, height: 36 })));
  (good as Group).addChild(text({ left: 0, verticalCenter: 0, size: 26, textColor: 0xff7b9a, text: '♥' }));
  skin.part('goodNumTF', skin.add(text({ horizontalCenter: 20, bottom: 12, size: 20, textColor: 0xff7b9a })));
}

/**
 * The place cell for RankPartyItem, which has an emblem and a join button where the other podium
 * cells have a figure and a praise button. It is 300 wide like them, so the spacing in podium
 * holds, but only 300 high.
 */
function RankPartyItemSkin(skin: Skin): void {
  skin.size(300, 300);
  skin.add(rect({ ...FILL, fillColor: CELL, ellipseWidth: 12 }));
  skin.part('rankImg', skin.add(img({ left: 10, top: 10, width: 60, height: 60 })));
  skin.part('iconImg', skin.add(img({ horizontalCenter: 0, top: 40, width: 120, height: 120 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 170, size: 22, textColor: GOLD })));
  skin.part('valueTF', skin.add(text({ horizontalCenter: 0, top: 200, size: 18 })));
  skin.part('memberTF', skin.add(text({ horizontalCenter: 0, top: 226, size: 18 })));
  skin.part('joinBtn', skin.add(btn('申请', 100, 40, { horizontalCenter: 0, bottom: 8 })));
}

// ---- list pop-ups ----

function listSkin(
  title: string,
  columns: [string, string, string],
  extra?: (skin: Skin) => void,
): (skin: Skin) => void {
  // Shared by the ranking list pop-ups, which differ in title and headings. The column offsets are
  // tuned by hand to the rows of RankRowSkin, so moving a field there calls for moving its heading
  // here.
  return (skin: Skin) => {
    popup(skin, 900, 640, title);
    columns.forEach((c, i) => {
      skin.part(`des${i}`, skin.add(text({ left: [60, 300, 620][i], top: 76, size: 20, textColor: DIM, text: c })));
    });
    // An empty group over the same area as the list. The rows are not its children, so hiding it
    // leaves them visible; scro is the part that holds them.
    skin.part('hasCon', skin.add(new Group(), { left: 30, right: 30, top: 110, bottom: 100 }));
    scrolled(skin, 'list', { left: 30, right: 30, top: 110, bottom: 100 }, 6, 'scro');
    skin.part(
      'noCon',
      skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '暂无排名' })),
    );
    // The viewer's own line. It takes the lowest 90 pixels, 20 of margin and 70 of height, and the
    // list stops at 100, so they stay 10 apart.
    const mine = skin.part('con', skin.add(new Group(), { left: 30, right: 30, bottom: 20, height: 70 }));
    mine.addChild(rect({ ...FILL, fillColor: 0x3a2a14, ellipseWidth: 10 }));
    mine.addChild(text({ left: 20, verticalCenter: 0, size: 20, textColor: DIM, text: '我的排名' }));
    mine.addChild(skin.part('rankTF', text({ left: 130, verticalCenter: 0, size: 22, textColor: GOLD })));
    mine.addChild(skin.part('myHead', head(52, { left: 300, verticalCenter: 0 })));
    mine.addChild(skin.part('myGradeImg', img({ left: 370, verticalCenter: 0, width: 52, height: 52 })));
    mine.addChild(skin.part('myValueTF', text({ left: 440, verticalCenter: 0, size: 20 })));
    // Runs last, so what it adds lies in front of the common parts. It may be left out, and the
    // optional call then does nothing.
    extra?.(skin);
  };
}

/**
 * One row for eight list item classes, so it holds more parts than a single kind can show
 * together. valueTF starts at 600, inside gradeImg, which spans 560 to 616, and it runs on under
 * gradeNameImg's place: a row shows either the grade or the value.
 */
function rankRowSkin(skin: Skin): void {
  skin.size(820, 76);
  skin.part('bg', skin.add(img({ ...FILL })));
  skin.add(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.55, ellipseWidth: 8 }));
  skin.part('rankTF', skin.add(rankGlyphs({ left: 30, verticalCenter: 0 })));
  skin.part('headIcon', skin.add(head(56, { left: 120, verticalCenter: 0 })));
  skin.part('nameTF', skin.add(text({ left: 190, verticalCenter: 0, size: 22 })));
  skin.part('gradeImg', skin.add(img({ left: 560, verticalCenter: 0, width: 56, height: 56 })));
  skin.part('gradeNameImg', skin.add(img({ left: 620, verticalCenter: 0, width: 100, height: 30 })));
  skin.part('valueTF', skin.add(text({ left: 600, verticalCenter: 0, size: 22 })));
  skin.part('goodBtn', skin.add(btn('赞', 64, 44, { right: 10, verticalCenter: 0 })));
  // Sits in the middle of goodBtn's place, as the mark that replaces the button once praise is
  // given.
  skin.part('goodImg', skin.add(text({ right: 30, verticalCenter: 0, size: 26, textColor: 0xff7b9a, text: '♥' })));
}

/**
 * A plain text tab. RankJobTab uses it, and that class also draws the tabs of the champion ranking
 * and of the team screens, so a change of size reaches those bars too.
 */
function jobTabSkin(skin: Skin): void {
  skin.size(110, 48);
  const bg = skin.add(rect({ ...FILL, fillColor: CELL, ellipseWidth: 8 }));
  skin.part('labelTF', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6b4a1c }]])
    .state('downAndSelected', [[bg, { fillColor: 0x6b4a1c }]]);
}

// ---- reward pop-ups ----

function stageListSkin(title: string): (skin: Skin) => void {
  // The list is 860 - 2 * 30 = 800 wide, the width of a RankStageItemSkin cell. Both goal pop-ups
  // use this frame and differ in their title alone.
  return (skin: Skin) => {
    popup(skin, 860, 620, title);
    scrolled(skin, 'list', { left: 30, right: 30, top: 80, bottom: 30 }, 8, 'scro');
  };
}

function stageItemSkin(skin: Skin): void {
  cellBg(skin, 800, 120);
  skin.part('desTF', skin.add(text({ left: 20, top: 14, size: 20, textColor: 0x000000 })));
  skin.part('nameTF', skin.add(text({ left: 20, top: 48, size: 18 })));
  // Stands in the same place as nameTF and says that nobody holds the stage yet, so one of the two
  // has to be hidden.
  skin.part('noneImg', skin.add(text({ left: 20, top: 48, size: 18, textColor: DIM, text: '虚位以待' })));
  skin.part('curImg', skin.add(text({ left: 20, bottom: 10, size: 18, textColor: 0x7dff8a, text: '当前' })));
  const con = skin.part('itemCon', skin.add(new Group(), { right: 20, verticalCenter: 0, width: 380, height: 90 }));
  con.addChild(skin.part('itemList', goodsRow({ right: 0, verticalCenter: 0, height: 84 })));
  // Reaches 8 past the right edge of itemCon and 4 above it, to sit on the corner of the last
  // reward. As a child of itemCon it is hidden along with the rewards.
  con.addChild(skin.part('redImg', dot({ right: -8, top: -4 })));
}

function RankDayViewSkin(skin: Skin): void {
  popup(skin, 860, 620, '每日奖励');
  skin.part('timeTF', skin.add(text({ horizontalCenter: 0, top: 66, size: 18, textColor: DIM })));
  // No scroller name is passed, so only the list becomes a part here. The bottom margin of 100
  // keeps it clear of the viewer's own line below.
  scrolled(skin, 'list', { left: 30, right: 30, top: 100, bottom: 100 }, 6);
  const mine = skin.part('con', skin.add(new Group(), { left: 30, right: 30, bottom: 20, height: 70 }));
  mine.addChild(rect({ ...FILL, fillColor: 0x3a2a14, ellipseWidth: 10 }));
  mine.addChild(skin.part('rankTF', text({ left: 20, verticalCenter: 0, size: 22, textColor: GOLD })));
  mine.addChild(skin.part('hellTF', text({ left: 200, verticalCenter: 0, size: 20 })));
  mine.addChild(skin.part('addTF', text({ left: 500, verticalCenter: 0, size: 20, textColor: 0x7dff8a })));
}

function RankDayItemSkin(skin: Skin): void {
  skin.size(800, 100);
  skin.part('bg', skin.add(img({ ...FILL })));
  skin.add(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.6, ellipseWidth: 8 }));
  skin.part('rankTF', skin.add(rankGlyphs({ left: 30, verticalCenter: 0 })));
  // Starts at the same point as rankTF. A single rank is drawn with the glyphs and a span of ranks
  // with this text, so a row should fill one and leave the other empty or hidden.
  skin.part('rangeTF', skin.add(text({ left: 30, verticalCenter: 0, size: 22 })));
  skin.part('itemList', skin.add(goodsRow({ right: 20, verticalCenter: 0, height: 84 })));
}

// ---- champion ----

function ChampionSkin(skin: Skin): void {
  screen(skin, '冠军赛');
  skin.part('timeTxt1', skin.add(text({ left: 40, top: 104, size: 22 })));
  skin.part('timeTxt2', skin.add(text({ left: 40, top: 136, size: 26, textColor: GOLD })));
  skin.part('timesTxt', skin.add(text({ left: 40, top: 180, size: 22 })));
  skin.add(text({ left: 40, top: 220, size: 22, textColor: DIM, text: '积分' }));
  skin.part('scoreTxt', skin.add(text({ left: 110, top: 220, size: 22, textColor: GOLD })));
  skin.add(text({ left: 220, top: 220, size: 22, textColor: DIM, text: '连胜' }));
  skin.part('streakTxt', skin.add(text({ left: 290, top: 220, size: 22, textColor: GOLD })));
  skin.add(
    rect({ right: 40, top: 100, width: 560, height: 420, fillColor: 0x0e0c0a, fillAlpha: 0.6, ellipseWidth: 10 }),
  );
  skin.add(text({ right: 480, top: 110, size: 22, textColor: DIM, text: '战报' }));
  skin.part('holdCheck', skin.add(checkBox('只看自己', { right: 60, top: 106 })));
  // Lies 10 inside the dark panel at the sides and the bottom. A log line is 36 high with a gap of
  // 4, so nine lines take 9 * 36 + 8 * 4 = 356 of the 360 before scrolling starts.
  scrolled(skin, 'logList', { right: 50, top: 150, width: 540, height: 360 }, 4);
  skin.part('rewardList', skin.add(row(14, { left: 40, top: 280, height: 150 })));
  skin.part('rankBtn', skin.add(btn('排行', 140, 56, { left: 40, bottom: 120 })));
  skin.part('shopBtn', skin.add(btn('商店', 140, 56, { left: 200, bottom: 120 })));
  // Unlike matchGrp on the season screens, this bar is not filed as a part, so a view reaches its
  // buttons but cannot hide the bar by name. The team buttons share one place and the match
  // buttons another, so a view shows one of each pair.
  const bar = skin.add(new Group(), { left: 0, right: 0, bottom: 0, height: 98 });
  bar.addChild(rect({ ...FILL, fillColor: 0x0e0c0a, fillAlpha: 0.6 }));
  bar.addChild(skin.part('createTeamBtn', btn('创建队伍', 200, 64, { right: 300, verticalCenter: 0 })));
  bar.addChild(skin.part('lookTeamBtn', btn('查看队伍', 200, 64, { right: 300, verticalCenter: 0 })));
  bar.addChild(skin.part('startMatchBtn', btn('开始匹配', 240, 72, { right: 40, verticalCenter: 0 })));
  bar.addChild(skin.part('cancleMatchBtn', btn('00:00', 240, 72, { right: 40, verticalCenter: 0 })));
}

function ChampionLogItemSkin(skin: Skin): void {
  skin.size(520, 36);
  skin.part('msgTxt', skin.add(text({ left: 6, right: 6, verticalCenter: 0, size: 18 })));
}

/**
 * The parts are stacked without overlap in a height of 150: the name picture ends at 36, the
 * reward covers 44 to 124, and the received mark lies at the bottom. rewardList on the champion
 * screen is 150 high to match.
 */
function ChampionRewardItemSkin(skin: Skin): void {
  cellBg(skin, 120, 150);
  skin.part('nameImg', skin.add(img({ horizontalCenter: 0, top: 6, width: 100, height: 30 })));
  skin.part('itemIcon', skin.add(goods({ horizontalCenter: 0, top: 44 })));
  skin.part(
    'receivedImg',
    skin.add(text({ horizontalCenter: 0, bottom: 6, size: 18, textColor: 0x7dff8a, text: '已领取' })),
  );
}

function ChampionRankSkin(skin: Skin): void {
  popup(skin, 900, 640, '冠军排行');
  const tabs = row(10, { left: 40, top: 70, height: 50 });
  tabs.itemRenderer = RankJobTab;
  skin.part('tabBar', skin.add(tabs));
  // rankGrp and rewardGrp cover the same rectangle and are the two pages behind the tabs. Both are
  // created visible, so the view has to hide one before the screen reads properly.
  const ranks = skin.part('rankGrp', skin.add(new Group(), { left: 30, right: 30, top: 130, bottom: 90 }));
  const l = column(6, { percentWidth: 100 });
  ranks.addChild(l);
  skin.part('list', l);
  // A child of rankGrp, so the sign for an empty ranking goes away with that page and cannot show
  // over the rewards.
  ranks.addChild(
    skin.part('noCon', text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: DIM, text: '暂无排名' })),
  );
  const rewards = skin.part('rewardGrp', skin.add(new Group(), { left: 30, right: 30, top: 130, bottom: 90 }));
  rewards.addChild(skin.part('hellTF', text({ left: 0, top: 0, size: 20 })));
  rewards.addChild(skin.part('extraTF', text({ left: 400, top: 0, size: 20, textColor: 0x7dff8a })));
  const p = column(6, { left: 0, right: 0, top: 36, bottom: 0 });
  rewards.addChild(p);
  skin.part('previewList', p);
  // Added to the pop-up and not to either page, so the viewer's own rank stays in sight when the
  // pages are switched.
  skin.add(text({ left: 40, bottom: 34, size: 20, textColor: DIM, text: '我的排名' }));
  skin.part('myRankTF', skin.add(text({ left: 150, bottom: 34, size: 22, textColor: GOLD })));
}

function ChampionRankItemSkin(skin: Skin): void {
  skin.size(820, 70);
  skin.part('bg', skin.add(img({ ...FILL })));
  skin.add(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.55, ellipseWidth: 8 }));
  skin.part('rankTF', skin.add(rankGlyphs({ left: 30, verticalCenter: 0 })));
  skin.part('headIcon', skin.add(head(52, { left: 110, verticalCenter: 0 })));
  skin.part('nameTF', skin.add(text({ left: 180, verticalCenter: 0, size: 22 })));
  skin.part('scoreTF', skin.add(text({ right: 40, verticalCenter: 0, size: 22 })));
}

function ChampionPreviewItemSkin(skin: Skin): void {
  skin.size(820, 100);
  skin.part('bg', skin.add(img({ ...FILL })));
  skin.add(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.55, ellipseWidth: 8 }));
  // A text field and not the rankGlyphs used by the ranking rows, so it can be given a span of
  // ranks as well as a single number.
  skin.part('rankTF', skin.add(text({ left: 30, verticalCenter: 0, size: 24, textColor: GOLD })));
  skin.part('curImg', skin.add(text({ left: 200, verticalCenter: 0, size: 18, textColor: 0x7dff8a, text: '当前' })));
  skin.part('itemList', skin.add(goodsRow({ right: 20, verticalCenter: 0, height: 84 })));
}

// ---- tasks and scores ----

function PlayTaskSkin(skin: Skin): void {
  popup(skin, 900, 620, '任务奖励');
  skin.part('tabBar', skin.add(row(10, { left: 40, top: 70, height: 56 })));
  // The scroller's part name is scroller here, where the ranking pop-ups use scro; a view has to
  // ask for the name its own skin uses.
  scrolled(skin, 'list', { left: 30, right: 30, top: 140, bottom: 30 }, 8, 'scroller');
}

/**
 * Defines no states, so selecting a tab changes nothing by itself. The item class has to switch
 * the pictures in bgImg and iconImg.
 */
function PlayTaskTabItemSkin(skin: Skin): void {
  skin.size(130, 56);
  skin.part('bgImg', skin.add(img({ ...FILL })));
  skin.part('iconImg', skin.add(img({ horizontalCenter: 0, verticalCenter: 0, width: 110, height: 40 })));
}

/**
 * Makes the task row with or without a grade badge. The badge covers 10 to 90, so name and rewards
 * start at 100 with it and at 20 without. Only the skin made with true has a gradeImg part.
 */
function playTaskRow(grade: boolean): (skin: Skin) => void {
  return (skin: Skin) => {
    cellBg(skin, 840, 110);
    if (grade) skin.part('gradeImg', skin.add(img({ left: 10, verticalCenter: 0, width: 80, height: 80 })));
    skin.part('nameTxt', skin.add(text({ left: grade ? 100 : 20, top: 16, size: 20 })));
    skin.part('itemList', skin.add(goodsRow({ left: grade ? 100 : 20, bottom: 6, height: 60 })));
    // This mark, receivedImg and receiveBtn share the right end of the row. They stand for a task
    // not reached, already paid out and ready to collect, so exactly one should be visible.
    skin.part('unreachImg', skin.add(text({ right: 40, verticalCenter: 0, size: 20, textColor: DIM, text: '未达成' })));
    skin.part(
      'receivedImg',
      skin.add(text({ right: 40, verticalCenter: 0, size: 20, textColor: 0x7dff8a, text: '已领取' })),
    );
    skin.part('receiveBtn', skin.add(btn('领取', 120, 52, { right: 20, verticalCenter: 0 })));
  };
}

function scoreSkin(title: string, figures: [string, string][]): (skin: Skin) => void {
  return (skin: Skin) => {
    popup(skin, 900, 600, title);
    // The first tab stands outside the scroller and stays put while the others move. It ends at 30
    // + 187 = 217, and the scroller starts at 230.
    const t0 = skin.part('tabItem0', skin.add(props(new LadderScoreTabItem(), { left: 30, top: 70 })));
    (t0 as LadderScoreTabItem).skinName = 'PvPScoreTabSkin';
    const bar = row(6, { height: 65 });
    bar.itemRenderer = LadderScoreTabItem;
    skin.part('tabBar', bar);
    // Built by hand because scrolled makes vertical lists, while this bar moves sideways. The
    // window is 900 - 230 - 30 = 640 wide; three tabs of 187 with gaps of 6 need 573, so a fourth
    // makes it scroll.
    const sc = props(new Scroller(), { left: 230, right: 30, top: 70, height: 70 });
    sc.scrollPolicyV = 'off';
    sc.viewport = bar;
    skin.part('tabScro', skin.add(sc));
    // Three figures to a line, in the order given. The fifth, with i = 4, gets x = 60 + 270 = 330
    // and y = 180 + 100 = 280. Ten figures end with one alone at y = 480, still inside the height
    // of 600.
    figures.forEach(([name, label], i) => {
      const x = 60 + (i % 3) * 270;
      const y = 180 + Math.floor(i / 3) * 100;
      skin.add(text({ left: x, top: y, size: 20, textColor: DIM, text: label }));
      // The part name is the key with Txt appended, so winRate becomes winRateTxt. A key in the
      // tables below therefore has to match the field a view looks up.
      skin.part(`${name}Txt`, skin.add(text({ left: x, top: y + 32, size: 30, textColor: GOLD })));
    });
  };
}

function PvPScoreTabSkin(skin: Skin): void {
  skin.size(187, 65);
  const bg = skin.add(rect({ ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 10 }));
  // grp1 holds the fixed caption for the overall record and grp2 a caption set from outside. Both
  // fill the tab, so the item class has to leave just one of them visible.
  skin.part(
    'grp1',
    skin.add(box({ ...FILL }, text({ horizontalCenter: 0, verticalCenter: 0, size: 22, text: '总战绩' }))),
  );
  const g2 = skin.part('grp2', skin.add(new Group(), { ...FILL }));
  g2.addChild(skin.part('upTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
  // Lies exactly over upTxt and starts hidden. The states below recolour only the background, so
  // swapping the plain caption for the gold one on selection is left to the item class.
  g2.addChild(
    skin.part('downTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: GOLD, visible: false })),
  );
  skin
    .state('up')
    .state('down')
    .state('upAndSelected', [[bg, { fillColor: 0x6b4a1c }]])
    .state('downAndSelected', [[bg, { fillColor: 0x6b4a1c }]]);
}

// Shorthand entries register a function under its own name; the others call a maker, or give a
// shared function the name it is asked for by. The makers run now, but no cell or model is created
// until the returned function is used.
registerMissing({
  PvPLoadSkin,
  PvPLoadItemSkin,
  PvPPrepareSkin,
  PvPTeamItemSkin,
  PvPSkillItemSkin,
  HelpSkillSignItemSkin,
  RankViewSkin,
  RankTabItemSkin,
  RankAwardBtnSkin,
  RankAbilityViewSkin: podium(RankAbilityItem),
  RankPraiseViewSkin: podium(RankPraiseItem),
  RankPetViewSkin: podium(RankPetItem),
  RankLadderViewSkin: podium(RankLadderItem),
  RankFairViewSkin: podium(RankFairItem),
  RankPartyViewSkin: podium(RankPartyItem),
  RankPvpViewSkin: podium(RankPvpItem),
  RankPodiumCellSkin: podiumCellSkin,
  RankPetPodiumCellSkin: petPodiumCellSkin,
  RankPartyItemSkin,
  RankAbilityListViewSkin: listSkin('战力排行', ['排名', '玩家', '战力'], (skin) => {
    // Only the ability ranking has this bar. It sits in the title line, above the column headings
    // at 76. No itemRenderer is set here, so the view has to supply one.
    skin.part('jobBar', skin.add(row(8, { left: 40, top: 20, height: 48 })));
  }),
  RankPraiseListViewSkin: listSkin('人气排行', ['排名', '玩家', '人气']),
  RankPetListViewSkin: listSkin('守护排行', ['排名', '玩家', '守护战力']),
  RankLadderListViewSkin: listSkin('天梯排行', ['排名', '玩家', '段位']),
  RankFairListViewSkin: listSkin('公平赛排行', ['排名', '玩家', '段位']),
  RankListViewSkin: listSkin('排行', ['排名', '玩家', '数值']),
  RankPartyListViewSkin: listSkin('公会排行', ['排名', '公会', '战力']),
  RankPvpListViewSkin: listSkin('排行', ['排名', '玩家', '段位']),
  RankRowSkin: rankRowSkin,
  RankJobTabSkin: jobTabSkin,
  RankGradeAwardsViewSkin: stageListSkin('个人目标'),
  RankSvrAwardsViewSkin: stageListSkin('全服目标'),
  RankStageItemSkin: stageItemSkin,
  RankDayViewSkin,
  RankDayItemSkin,
  ChampionSkin,
  ChampionLogItemSkin,
  ChampionRewardItemSkin,
  ChampionRankSkin,
  ChampionRankItemSkin,
  ChampionPreviewItemSkin,
  PlayTaskSkin,
  PlayTaskTabItemSkin,
  PlayTaskItemSkin: playTaskRow(false),
  PlayTaskGradeItemSkin: playTaskRow(true),
  LadderScoreSkin: scoreSkin('天梯战绩', [
    ['totalTimes', '总场次'],
    ['winTimes', '胜场'],
    ['failTimes', '负场'],
    ['winRate', '胜率'],
    ['totalMvp', 'MVP'],
    ['winMvp', '胜方MVP'],
    ['failMvp', '败方MVP'],
    ['meanKill', '场均击杀'],
    ['doubleKill', '双杀'],
    ['tripleKill', '三杀'],
  ]),
  FairScoreSkin: scoreSkin('公平赛战绩', [
    ['totalTimes', '总场次'],
    ['winTimes', '胜场'],
    ['failTimes', '负场'],
    ['winRate', '胜率'],
    ['winStreak', '最高连胜'],
  ]),
  PvPScoreTabSkin,
});

// Several classes share a skin name, so an edit to RankRowSkin or RankPodiumCellSkin reaches many
// screens. as const keeps the entries as pairs, which lets cls and name have separate types.
// PvPTeamItemSkin and PvPSkillItemSkin are registered above without a class here, so they have to
// be asked for by name.
for (const [cls, name] of [
  [PvPLoadItem, 'PvPLoadItemSkin'],
  [HelpSkillSignItem, 'HelpSkillSignItemSkin'],
  [RankTabItem, 'RankTabItemSkin'],
  [RankAwardBtn, 'RankAwardBtnSkin'],
  [RankAbilityItem, 'RankPodiumCellSkin'],
  [RankPraiseItem, 'RankPodiumCellSkin'],
  [RankPetItem, 'RankPetPodiumCellSkin'],
  [RankLadderItem, 'RankPodiumCellSkin'],
  [RankFairItem, 'RankPodiumCellSkin'],
  [RankPvpItem, 'RankPodiumCellSkin'],
  [RankPartyItem, 'RankPartyItemSkin'],
  [RankAbilityListItem, 'RankRowSkin'],
  [RankPraiseListItem, 'RankRowSkin'],
  [RankPetListItem, 'RankRowSkin'],
  [RankLadderListItem, 'RankRowSkin'],
  [RankFairListItem, 'RankRowSkin'],
  [RankListItem, 'RankRowSkin'],
  [RankPartyListItem, 'RankRowSkin'],
  [RankPvpListItem, 'RankRowSkin'],
  [RankJobTab, 'RankJobTabSkin'],
  [RankGradeAwardsItem, 'RankStageItemSkin'],
  [RankSvrAwardsItem, 'RankStageItemSkin'],
  [RankDayItem, 'RankDayItemSkin'],
  [ChampionLogItem, 'ChampionLogItemSkin'],
  [ChampionRewardItem, 'ChampionRewardItemSkin'],
  [ChampionRankItem, 'ChampionRankItemSkin'],
  [ChampionPreviewItem, 'ChampionPreviewItemSkin'],
  [PlayTaskTabItem, 'PlayTaskTabItemSkin'],
  [PlayTaskItem, 'PlayTaskItemSkin'],
  [PlayTaskGradeItem, 'PlayTaskGradeItemSkin'],
  [LadderScoreTabItem, 'PvPScoreTabSkin'],
  [FairScoreTabItem, 'PvPScoreTabSkin'],
] as const)
  Theme.setDefaultSkin(cls, name);

// ---- team and arena screens ----

function teamScreen(title: string, slots: number, arena = false): (skin: Skin) => void {
  return (skin: Skin) => {
    screen(skin, title);
    const tabs = row(8, { left: 40, top: 100, height: 50 });
    tabs.itemRenderer = RankJobTab;
    // The tabs are fixed, so their data is set in the skin and the view does not need to fill the
    // bar. type tells the friends tab, 1, from the recent players tab, 2, and the view's handling
    // has to agree with these values.
    tabs.dataProvider = new ArrayCollection([
      { type: 1, label: '好友' },
      { type: 2, label: '最近' },
    ]);
    skin.part('tabBar', skin.add(tabs));
    scrolled(skin, 'playerList', { left: 40, top: 160, width: 420, height: 460 }, 6);
    // The width grows with the team. Three slots give 140 * 3 + 40 = 460, room for three cells of
    // 140 and two gaps of 16, which take 452.
    skin.part('teamList', skin.add(row(16, { left: 500, top: 120, width: 140 * slots + 40, height: 360 })));
    skin.part('matchTxt', skin.add(text({ left: 500, top: 500, size: 20 })));
    skin.part('exitBtn', skin.add(btn('离开队伍', 180, 60, { left: 40, bottom: 30 })));
    const chat = skin.part('chatCon', skin.add(new Group(), { left: 240, bottom: 30, width: 300, height: 60 }));
    chat.addChild(skin.part('chatBtn', btn('聊天', 120, 56, { left: 0 })));
    chat.addChild(skin.part('msgBtn', btn('快捷', 120, 56, { left: 140 })));
    skin.part('chatInviteBtn', skin.add(btn('分享', 120, 56, { left: 560, bottom: 32 })));
    const quick = skin.part(
      'quickChatView',
      skin.add(new Group(), { left: 240, bottom: 100, width: 360, height: 200 }),
    );
    quick.addChild(rect({ ...FILL, fillColor: CELL, fillAlpha: 0.9 }));
    quick.visible = false;
    // The width of 520 is two buttons of 240 with 40 between them. A right of 0 gives the outer
    // place and a right of 280 the inner one, which starts at the group's left edge.
    const bar = skin.add(box({ right: 40, bottom: 26, height: 72, width: 520 }));
    const buttons: [string, string, number][] = [
      ['readyBtn', '准备', 280],
      ['cancleReadyBtn', '取消准备', 280],
    ];
    // Arena rooms get createTeamBtn and battleBtn in the outer place, the other teams the two
    // match buttons. The pair that is not chosen does not exist as parts, so shared view code must
    // not count on it.
    if (arena) buttons.push(['createTeamBtn', '创建房间', 0], ['battleBtn', '开始战斗', 0]);
    else buttons.push(['startMatchBtn', '开始匹配', 0], ['cancleMatchBtn', '取消匹配', 0]);
    for (const [name, label, right] of buttons) bar.addChild(skin.part(name, btn(label, 240, 68, { right })));
  };
}

function memberSkin(skin: Skin): void {
  cellBg(skin, 140, 340);
  const p = skin.part('playerGrp', skin.add(new Group(), { ...FILL }));
  // Zero size puts the figure's origin in the middle of the cell, 200 from its top, as the podium
  // cells do with theirs. playerImg offers a still portrait higher up.
  p.addChild(skin.part('playerAni', props(new RoleModel(), { horizontalCenter: 0, top: 200, width: 0, height: 0 })));
  p.addChild(skin.part('playerImg', img({ horizontalCenter: 0, top: 40, width: 100, height: 100 })));
  // Hidden and without size, kept so that a lookup of playerIcon finds an object.
  p.addChild(skin.part('playerIcon', head(0, { visible: false })));
  p.addChild(skin.part('jobImg', img({ left: 6, top: 6, width: 30, height: 30 })));
  p.addChild(skin.part('leaderSign', text({ right: 8, top: 8, size: 18, textColor: GOLD, text: '队长' })));
  p.addChild(skin.part('gradeImg', img({ horizontalCenter: -30, top: 220, width: 48, height: 48 })));
  p.addChild(skin.part('gradeNameImg', img({ horizontalCenter: 30, top: 230, width: 70, height: 24 })));
  p.addChild(skin.part('nameTxt', text({ horizontalCenter: 0, bottom: 44, size: 18 })));
  p.addChild(skin.part('lvTxt', text({ horizontalCenter: 0, bottom: 20, size: 16, textColor: DIM })));
  p.addChild(
    skin.part('readySign', text({ horizontalCenter: 0, top: 160, size: 22, textColor: 0x7dff8a, text: '已准备' })),
  );
  // Lies below the cell, as backGrp does: 50 - 44 and 96 - 90 both leave 6 under its edge. The two
  // start at the same height, so a request button and an answer should not show together.
  const req = skin.part('reqGrp', skin.add(new Group(), { horizontalCenter: 0, bottom: -50, width: 100, height: 44 }));
  req.addChild(skin.part('reqBtn', btn('换位', 100, 44, {})));
  const back = skin.part(
    'backGrp',
    skin.add(new Group(), { horizontalCenter: 0, bottom: -96, width: 140, height: 90 }),
  );
  back.addChild(skin.part('backTxt', text({ left: 0, right: 0, top: 0, size: 14 })));
  back.addChild(skin.part('agreeBtn', btn('同意', 66, 40, { left: 0, bottom: 0 })));
  back.addChild(skin.part('rejectBtn', btn('拒绝', 66, 40, { right: 0, bottom: 0 })));
  skin.part(
    'noPlayerGrp',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 56, textColor: DIM, text: '+' })),
  );
  // Wider than the cell by 30 on either side and wholly above it, so a parent that clips its
  // children would cut the bubble off.
  const chat = skin.part('chatGrp', skin.add(new Group(), { horizontalCenter: 0, top: -40, width: 200, height: 40 }));
  chat.addChild(rect({ ...FILL, fillColor: 0xffffff, fillAlpha: 0.92, ellipseWidth: 16, ellipseHeight: 16 }));
  chat.addChild(skin.part('msgTxt', text({ left: 8, right: 8, verticalCenter: 0, size: 16, textColor: 0x222222 })));
}

function inviteSkin(skin: Skin): void {
  cellBg(skin, 420, 80);
  skin.part('headIcon', skin.add(head(56, { left: 10, verticalCenter: 0 })));
  skin.part('nameTxt', skin.add(text({ left: 80, top: 12, size: 20 })));
  skin.part('gradeImg', skin.add(img({ left: 80, bottom: 6, width: 28, height: 28 })));
  skin.part('gradeNameImg', skin.add(img({ left: 114, bottom: 8, width: 80, height: 24 })));
  // Shares the right end of the row with inviteBtn: it covers 310 to 400 and the button 308 to
  // 408. A player who can be invited gets the button, another the status picture.
  skin.part('statusImg', skin.add(img({ right: 20, verticalCenter: 0, width: 90, height: 32 })));
  skin.part('inviteBtn', skin.add(btn('邀请', 100, 48, { right: 12, verticalCenter: 0 })));
}

function EntertainSkin(skin: Skin): void {
  popup(skin, 900, 520, '娱乐场');
  skin.part('bgImg', skin.add(img({ left: 10, right: 10, top: 70, bottom: 10 })));
  ['单挑', '团战', '车轮战'].forEach((label, i) => {
    // Part names count from 1 while i counts from 0, so the first button is createBtn1. The
    // buttons start at 50, 330 and 610, and the last ends at 850, which leaves the same margin of
    // 50 on both sides of the 900 wide panel.
    skin.part(`createBtn${i + 1}`, skin.add(btn(label, 240, 200, { left: 50 + i * 280, top: 180 })));
  });
}

// The numbers are the slots the team row is measured for, from two in the single arena to six in
// the multiple one. true picks the room buttons in place of the match buttons.
registerMissing({
  LadderTeamSkin: teamScreen('天梯队伍', 3),
  ChampionTeamSkin: teamScreen('冠军赛队伍', 3),
  EntertainSingleSkin: teamScreen('单挑', 2, true),
  EntertainWheelSkin: teamScreen('车轮战', 4, true),
  EntertainMultipleSkin: teamScreen('团战', 6, true),
  EntertainSkin,
  PvPMemberSkin: memberSkin,
  PvPInviteSkin: inviteSkin,
});

// Three kinds of team share one member cell and five invite lists share one row, so a part added
// to or removed from either skin affects all of those classes.
for (const [cls, name] of [
  [LadderTeamItem, 'PvPMemberSkin'],
  [ChampionTeamItem, 'PvPMemberSkin'],
  [EntertainTeamItem, 'PvPMemberSkin'],
  [LadderInviteItem, 'PvPInviteSkin'],
  [ChampionInviteItem, 'PvPInviteSkin'],
  [EntertainInviteItem1, 'PvPInviteSkin'],
  [EntertainInviteItem2, 'PvPInviteSkin'],
  [EntertainInviteItem3, 'PvPInviteSkin'],
] as const)
  Theme.setDefaultSkin(cls, name);
