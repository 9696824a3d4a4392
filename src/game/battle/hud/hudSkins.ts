// The default skins of the battle HUD's small parts, for a theme that brings none of its own.

import { Graphics } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { definition, getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { SliderBar1 } from '../../ui/slider/SliderBar1';
import { registerMissing, text } from '../../ui/tipbase/skinParts';
import { BattleHeadItem } from './BattleHeadItem';

const BUBBLE_FILL = 0xfffaf0;
const BUBBLE_EDGE = 0x3a2a1a;
const BUBBLE_TEXT = 0x2a1e14;

/** One bubble shape: a group holding its background and, but for the mark, its text. */
function shape(skin: Skin, name: string, w: number, h: number, round: number, withText: boolean): void {
  const g = props(new Group(), { horizontalCenter: 0, bottom: 0, width: w, height: h, visible: false });
  const bg = props(new Rect(w, h, BUBBLE_FILL), {
    strokeColor: BUBBLE_EDGE,
    strokeWeight: 2,
    ellipseWidth: round,
    ellipseHeight: round,
  });
  g.addChild(skin.part(`${name}Img`, bg));
  if (withText) {
    const label = text({
      left: 10,
      right: 10,
      verticalCenter: 0,
      size: 18,
      textColor: BUBBLE_TEXT,
      textAlign: 'center',
    });
    g.addChild(skin.part(`${name}Text`, label));
  }
  skin.part(name, skin.add(g));
}

function BattleItemBubbleTextSkin(skin: Skin): void {
  skin.size(240, 90);
  const mark = props(new Group(), { horizontalCenter: 0, bottom: 0, width: 40, height: 40, visible: false });
  mark.addChild(
    skin.part(
      'markImg',
      props(new Rect(40, 40, 0xffc83d), {
        strokeColor: BUBBLE_EDGE,
        strokeWeight: 2,
        ellipseWidth: 40,
        ellipseHeight: 40,
      }),
    ),
  );
  mark.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: BUBBLE_TEXT, text: '!' }));
  skin.part('mark', skin.add(mark));
  shape(skin, 'short', 120, 48, 24, true);
  shape(skin, 'long', 240, 64, 24, true);
  shape(skin, 'rect', 200, 70, 4, true);
  shape(skin, 'trapezoid', 220, 56, 14, true);
}

function BattleNumViewSkin(skin: Skin): void {
  skin.size(160, 40);
  skin.part('tf', skin.add(text({ left: 0, verticalCenter: 0, size: 26, textColor: 0xffe08a })));
  const eff = MmeEffect.create();
  eff.position.set(40, 20);
  skin.part('eff', skin.add(eff));
}

const SIDE = 96;

/**
 * A mask surface over the button: the cooldown wipe draws into it (on a round button, only over its face), the
 * skin's alpha makes it a shade.
 */
function maskSurface(alpha: number): Graphics {
  const g = new Graphics();
  g.alpha = alpha;
  return g;
}

/** A round button of the skill pad: body group scaled from its centre, wipes over it, the seconds in the middle. */
function skillButton(skin: Skin, ring: number): void {
  skin.size(SIDE, SIDE);
  const grp = props(new Group(), { width: SIDE, height: SIDE });
  grp.pivot.set(SIDE / 2, SIDE / 2);
  grp.position.set(SIDE / 2, SIDE / 2);
  grp.addChild(
    props(new Rect(SIDE, SIDE, 0x1d2430), {
      strokeColor: ring,
      strokeWeight: 4,
      ellipseWidth: SIDE,
      ellipseHeight: SIDE,
    }),
  );
  grp.addChild(skin.part('bg', props(new Image(), { width: SIDE, height: SIDE })));
  grp.addChild(skin.part('icon', props(new Image(), { left: 10, top: 10, width: SIDE - 20, height: SIDE - 20 })));
  const shades = new Group();
  shades.addChild(skin.part('cdItem', maskSurface(0.6)));
  shades.addChild(skin.part('subItem', maskSurface(0.45)));
  shades.addChild(skin.part('escItem', maskSurface(0.45)));
  grp.addChild(shades);
  grp.addChild(
    skin.part('timeBg', props(new Image(), { horizontalCenter: 0, bottom: -6, width: 70, height: 10, visible: false })),
  );
  grp.addChild(skin.part('cdIcon', props(new Group(), { width: SIDE, height: SIDE, visible: false })));
  grp.addChild(skin.part('subCdIcon', props(new Group(), { width: SIDE, height: SIDE, visible: false })));
  grp.addChild(skin.part('escCdIcon', props(new Group(), { width: SIDE, height: SIDE, visible: false })));
  grp.addChild(
    skin.part(
      'cdTxt',
      text({
        horizontalCenter: 0,
        verticalCenter: 0,
        size: 34,
        bold: true,
        textColor: 0xffffff,
        stroke: 3,
        strokeColor: 0,
      }),
    ),
  );
  const xuli = MmeEffect.create();
  xuli.position.set(SIDE / 2, SIDE / 2);
  grp.addChild(skin.part('xuliEff', xuli));
  const use = MmeEffect.create();
  use.position.set(SIDE / 2, SIDE / 2);
  grp.addChild(skin.part('useEff', use));
  grp.addChild(skin.part('keyImg', props(new Image(), { right: -4, bottom: -4, width: 28, height: 28 })));
  skin.part('skillGrp', skin.add(grp));
}

function BattleSkillItemSkin1(skin: Skin): void {
  skillButton(skin, 0xe8c978);
}

function BattleSkillItemSkin2(skin: Skin): void {
  skillButton(skin, 0x6fc3ff);
}

function BattleSkillPetItemSkin(skin: Skin): void {
  skillButton(skin, 0x8fd16a);
}

/** The charges of a transformation's special skill: three marks over a recharge bar. */
function TransSkillItemSkin(skin: Skin): void {
  skin.size(120, 40);
  for (let i = 1; i <= 3; i++) {
    const mark = props(new Rect(22, 22, 0xffc83d), {
      x: (i - 1) * 30 + 18,
      y: 0,
      strokeColor: 0x3a2a1a,
      strokeWeight: 2,
      ellipseWidth: 22,
      ellipseHeight: 22,
    });
    skin.part(`numImg${i}`, skin.add(mark));
  }
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(110, 8);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10 });
    s.part('thumb', s.add(new Rect(110, 8), { fillColor: 0xffc83d }));
  };
  skin.part('timeBar', skin.add(bar, { left: 5, top: 28 }));
}

/** Over a transformation NPC: the bobbing arrow and the use button. */
function TransTopItemSkin(skin: Skin): void {
  skin.size(110, 112);
  const arrow = new Graphics().poly([35, 0, 75, 0, 75, 30, 95, 30, 55, 70, 15, 30, 35, 30]).fill(0xffd36b);
  arrow.stroke({ color: 0x3a2a1a, width: 3 });
  const arrowGrp = props(new Group(), { width: 110, height: 70, visible: false });
  arrowGrp.addChild(arrow);
  skin.part('arrowImg', skin.add(arrowGrp));
  const btn = props(new Group(), { horizontalCenter: 0, bottom: 0, width: 96, height: 40, visible: false });
  btn.addChild(
    props(new Rect(96, 40, 0x2f80ed), { strokeColor: 0xffffff, strokeWeight: 2, ellipseWidth: 14, ellipseHeight: 14 }),
  );
  btn.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '▲', textColor: 0xffffff }));
  skin.part('useBtn', skin.add(btn));
}

/** An edge marker: a disc with a head or the boss sign, pointing right. */
function BattleTargetItemSkin(skin: Skin): void {
  skin.size(56, 56);
  const g = new Graphics()
    .circle(26, 28, 24)
    .fill({ color: 0x1d2430, alpha: 0.85 })
    .stroke({ color: 0xff5a4a, width: 3 });
  g.poly([50, 18, 56, 28, 50, 38]).fill(0xff5a4a);
  skin.add(g);
  skin.part('headIcon', skin.add(props(new Image(), { x: 6, y: 8, width: 40, height: 40 })));
}

function BattleItemSkillSkin(skin: Skin): void {
  skin.size(640, 340);
  skin.part('avatarSkillList', skin.add(props(new List(), { left: 0, top: 0, width: 600, height: 330 })));
  const n = 150;
  const normal = props(new Image(), { width: n, height: n });
  normal.pivot.set(n / 2, n / 2);
  normal.position.set(370 + n / 2, 150 + n / 2);
  skin.add(
    props(new Rect(n, n, 0x1d2430), {
      x: 370,
      y: 150,
      strokeColor: 0xf2994a,
      strokeWeight: 5,
      ellipseWidth: n,
      ellipseHeight: n,
    }),
  );
  skin.part('nskillIcon', skin.add(normal));
  skin.part('stopTransBtn', skin.add(props(new Group(), { x: 560, y: 0, width: 80, height: 40, visible: false })));
}

/** A player row's portrait: the head in its frame, the job badge and the level. */
function BattleHeadItemSkin(skin: Skin): void {
  skin.size(52, 52);
  skin.add(props(new Rect(52, 52, 0x3a4456), { ellipseWidth: 52, ellipseHeight: 52 }));
  skin.part('headIcon', skin.add(props(new Image(), { left: 4, top: 4, width: 44, height: 44 })));
  skin.part('headFrame', skin.add(props(new Image(), { left: 0, top: 0, width: 52, height: 52 })));
  skin.add(
    props(new Rect(52, 52), {
      strokeColor: 0xe8c978,
      strokeWeight: 2,
      fillAlpha: 0,
      ellipseWidth: 52,
      ellipseHeight: 52,
    }),
  );
  skin.part('jobIcon', skin.add(props(new Image(), { left: -4, bottom: -4, width: 22, height: 22 })));
  skin.add(
    props(new Rect(24, 16, 0x000000), { right: -4, bottom: -2, fillAlpha: 0.7, ellipseWidth: 6, ellipseHeight: 6 }),
  );
  skin.part('lvTxt', skin.add(text({ right: -2, bottom: -2, size: 13, textColor: 0xffe08a })));
}

function BattleBuffItemSkin(skin: Skin): void {
  skin.size(26, 26);
  skin.part('icon', skin.add(props(new Image(), { width: 26, height: 26 })));
  skin.part('num', skin.add(text({ right: 0, bottom: -2, size: 12, textColor: 0xffffff, stroke: 2 })));
}

function BattlePetBuffItemSkin(skin: Skin): void {
  skin.size(24, 24);
  skin.part('icon', skin.add(props(new Image(), { width: 24, height: 24 })));
  const eff = MmeEffect.create();
  eff.position.set(12, 12);
  skin.part('eff', skin.add(eff));
}

/** The portrait of a row, made as the head item when it is registered. */
function headItem(skin: Skin, x: number, y: number): void {
  skin.part('headItem', skin.add(props(new BattleHeadItem(), { x, y, width: 52, height: 52 })));
}

/**
 * The line under a row: the shown buffs in a group with its more button. The group clips them once they overflow it
 * (the row decides), and not before: an empty clip still costs its stencil passes in every frame.
 */
function buffLine(skin: Skin, top: number): void {
  const grp = props(new Group(), { left: 66, top, height: 26, width: 130, minWidth: 130 });
  const list = props(new List(), { height: 26 });
  list.layout = props(new HorizontalLayout(), { gap: 4 });
  grp.addChild(skin.part('buffList', list));
  skin.part('buffGrp', skin.add(grp));
  const more = props(new Group(), { x: 66 + 131, top, width: 26, height: 26, visible: false });
  more.addChild(
    props(new Rect(26, 26, 0x2b3240), { strokeColor: 0xe8c978, strokeWeight: 1, ellipseWidth: 6, ellipseHeight: 6 }),
  );
  more.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 18, text: '…', textColor: 0xe8c978 }));
  skin.part('moreBtn', skin.add(more));
}

function petLine(skin: Skin): void {
  const pets = props(new List(), { right: 6, top: 6, height: 24 });
  pets.layout = props(new HorizontalLayout(), { gap: 2 });
  skin.part('petList', skin.add(pets));
}

function rowBack(skin: Skin, w: number): void {
  skin.size(w, 94);
  skin.add(props(new Rect(w, 64, 0x141820), { fillAlpha: 0.7, ellipseWidth: 12, ellipseHeight: 12 }));
}

/** A player row: portrait, name, the hit-point bar with its percentage, pets and buffs. */
function playerRow(skin: Skin, w: number, thumb: number): void {
  rowBack(skin, w);
  headItem(skin, 6, 6);
  skin.part('nameTxt', skin.add(text({ left: 66, top: 6, size: 18 })));
  const barW = w - 76;
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(barW, 20);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 8, ellipseHeight: 8 });
    s.part('thumb', s.add(new Rect(barW, 20), { fillColor: thumb, ellipseWidth: 8, ellipseHeight: 8 }));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, textColor: 0xffffff })));
  };
  skin.part('hpBar', skin.add(bar, { left: 66, top: 34 }));
  petLine(skin);
  buffLine(skin, 68);
}

function BattlePlayerItemSkin1(skin: Skin): void {
  playerRow(skin, 300, 0x3ecf5a);
}

function BattlePlayerItemSkin2(skin: Skin): void {
  playerRow(skin, 240, 0x4aa3ff);
}

/** A duel row: the layered sliding bar whose colour comes from pictures, and the side sign. */
function pvpRow(skin: Skin, w: number): void {
  rowBack(skin, w);
  headItem(skin, 6, 6);
  skin.part('nameTxt', skin.add(text({ left: 66, top: 6, size: 18 })));
  skin.part('orderImg', skin.add(props(new Image(), { right: 6, top: 4, width: 28, height: 28 })));
  const barW = w - 76;
  const bar = new SliderBar1();
  bar.prefix = 'battle_slider_';
  bar.skinName = (s: Skin) => {
    s.size(barW, 20);
    s.add(new Rect(), {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      fillColor: 0x0b0d10,
      ellipseWidth: 8,
      ellipseHeight: 8,
    });
    s.part('next', s.add(new Image(), { width: barW, height: 20 }));
    s.part('fade', s.add(new Rect(barW, 20, 0xffffff), { fillAlpha: 0.8 }));
    s.part('fadeMask', s.add(new Rect(barW, 20)));
    s.part('thumb', s.add(new Image(), { width: barW, height: 20 }));
    s.part('thumbMask', s.add(new Rect(barW, 20)));
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, textColor: 0xffffff })));
  };
  skin.part('hpBar', skin.add(bar, { left: 66, top: 34, width: barW, height: 20 }));
  petLine(skin);
  buffLine(skin, 68);
}

function BattlePlayerItemSkin3(skin: Skin): void {
  pvpRow(skin, 300);
}

function BattlePlayerItemSkin4(skin: Skin): void {
  pvpRow(skin, 300);
}

/** A queued team row: portrait, order, name, status and the assist skills left. */
function freeRow(skin: Skin): void {
  skin.size(260, 64);
  skin.add(props(new Rect(260, 64, 0x141820), { fillAlpha: 0.7, ellipseWidth: 12, ellipseHeight: 12 }));
  headItem(skin, 6, 6);
  skin.part('orderImg', skin.add(props(new Image(), { left: 62, top: 6, width: 24, height: 24 })));
  skin.part('nameTxt', skin.add(text({ left: 90, top: 8, size: 18 })));
  skin.part('statusImg', skin.add(props(new Image(), { left: 14, top: 18 })));
  const skills = props(new List(), { left: 66, top: 32, height: 28 });
  skills.layout = props(new HorizontalLayout(), { gap: 4 });
  skin.part('skillList', skin.add(skills));
}

function BattlePlayerItemSkin5(skin: Skin): void {
  freeRow(skin);
}

function BattlePlayerItemSkin6(skin: Skin): void {
  freeRow(skin);
}

/** A many-player row: its parts in a group that moves aside, the order, status and kill score. */
function multipleRow(skin: Skin): void {
  skin.size(380, 94);
  const grp = props(new Group(), { width: 300, height: 94 });
  grp.addChild(props(new Rect(300, 64, 0x141820), { fillAlpha: 0.7, ellipseWidth: 12, ellipseHeight: 12 }));
  grp.addChild(skin.part('headItem', props(new BattleHeadItem(), { x: 6, y: 6, width: 52, height: 52 })));
  grp.addChild(skin.part('statusImg', props(new Image(), { x: 14, y: 18 })));
  grp.addChild(skin.part('orderImg', props(new Image(), { x: 62, y: 6, width: 24, height: 24 })));
  grp.addChild(skin.part('nameTxt', text({ left: 90, top: 6, size: 18 })));
  grp.addChild(skin.part('killNum', text({ right: 10, top: 6, size: 18, textColor: 0xffe08a })));
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(224, 20);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10, ellipseWidth: 8, ellipseHeight: 8 });
    const t = s.add(props(new Image(), { width: 224, height: 20 }));
    s.part('thumb', t);
    s.part('labelDisplay', s.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, textColor: 0xffffff })));
  };
  grp.addChild(skin.part('hpBar', props(bar, { left: 66, top: 34 })));
  skin.part('grp', skin.add(grp));
}

function BattlePlayerItemSkin7(skin: Skin): void {
  multipleRow(skin);
}

function BattlePlayerItemSkin8(skin: Skin): void {
  multipleRow(skin);
}

function BattleFetterItemSkin(skin: Skin): void {
  skin.size(240, 64);
  skin.add(
    props(new Rect(240, 64, 0x2a1f3a), {
      fillAlpha: 0.85,
      strokeColor: 0xc89bff,
      strokeWeight: 2,
      ellipseWidth: 14,
      ellipseHeight: 14,
    }),
  );
  skin.part('iconImg', skin.add(props(new Image(), { left: 8, verticalCenter: 0, width: 48, height: 48 })));
  skin.part('nameTxt', skin.add(text({ left: 64, verticalCenter: 0, size: 20, textColor: 0xf5e6ff })));
  const eff = MmeEffect.create();
  eff.position.set(120, 32);
  skin.part('eff', skin.add(eff));
}

function BattleItemCommonSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part(
    'autoBtn',
    skin.add(props(new Rect(64, 64, 0x2f80ed), { right: 40, top: 20, ellipseWidth: 64, ellipseHeight: 64 })),
  );
  skin.part(
    'setBtn',
    skin.add(props(new Rect(64, 64, 0x5a6472), { right: 120, top: 20, ellipseWidth: 64, ellipseHeight: 64 })),
  );
  const chat = props(new Group(), { left: 17, bottom: 20, width: 420, height: 48 });
  chat.addChild(skin.part('chatBtn', props(new Rect(48, 48, 0x3a4456), { ellipseWidth: 12, ellipseHeight: 12 })));
  const msg = props(new Group(), { left: 56, width: 360, height: 40, verticalCenter: 0 });
  const move = props(new Group(), { width: 360, height: 40 });
  move.addChild(props(new Rect(360, 40, 0x000000), { fillAlpha: 0.5, ellipseWidth: 8, ellipseHeight: 8 }));
  move.addChild(skin.part('msgTxt', text({ left: 10, right: 10, verticalCenter: 0, size: 18 })));
  msg.addChild(skin.part('moveGrp', move));
  chat.addChild(skin.part('msgGrp', msg));
  skin.part('chatGrp', skin.add(chat));
  const net = props(new Group(), { right: 225, top: 115, width: 40, height: 30 });
  net.addChild(skin.part('networkIcon', props(new Image(), { width: 40, height: 30 })));
  net.addChild(skin.part('networkTxt', text({ top: 30, size: 14, visible: false })));
  skin.part('networkGrp', skin.add(net));
}

const FULL = { left: 0, right: 0, top: 0, bottom: 0 };

/** Places a registered HUD part in a screen's skin under its part name; a part not registered is left out. */
function placePart(skin: Skin, className: string, name: string, values: Record<string, unknown>): void {
  const cls = getDefinitionByName<new () => Group>(className);
  if (cls) skin.part(name, skin.add(props(new cls(), values)));
}

/** The enemy panel of a dungeon screen: the monster last hit, or in the guild boss fights the boss's damage. */
const ENEMY_PANEL: Record<string, readonly [string, string]> = {
  PartyBossBattleSkin: ['BattleItemPartyBoss', 'partyBossItem'],
  WorldGhostKingBattleSkin: ['BattleItemPartyBoss', 'partyBossItem'],
};

/** The information parts of every dungeon screen. */
function dungeonParts(skin: Skin, enemy: readonly [string, string] = ['BattleItemMonster', 'monsterItem']): void {
  placePart(skin, 'BattleItemEffect', 'effectItem', { left: 0, top: 0 });
  placePart(skin, 'BattleItemDisk', 'diskItem', { left: 0, top: 300 });
  // the left column under the rows: the objective and the star list, clear of the joystick (its disk stands at
  // (270, 575)) and of the hero, who starts beside it on the road's left with his name and hit points over him
  placePart(skin, 'BattleItemTip', 'tipItem', { left: 35, top: 140 });
  placePart(skin, 'BattleItemTask', 'taskItem', { left: 0, top: 124 });
  placePart(skin, 'BattleItemMap', 'mapItem', { horizontalCenter: 0, top: 6 });
  placePart(skin, enemy[0], enemy[1], { horizontalCenter: 0, top: 180 });
  // the picked-up traps' arc is centred on the part's bottom right corner: it stands over the skill pad
  placePart(skin, 'BattleItemTrap', 'trapItem', { right: 218, bottom: 251 });
  // shows itself only in the rooms where no item may be used
  placePart(skin, 'BattleItemNoUse', 'noUseItem', { right: 330, bottom: 30 });
}

/** What a dungeon screen kind adds to the main dungeon layout, by its skin name. */
const KIND_PARTS: Record<string, (skin: Skin) => void> = {
  TimeLimitBattleSkin: (s) => {
    placePart(s, 'BattleItemTime1', 'timeItem', { horizontalCenter: 0, top: 118 });
    placePart(s, 'BattleItemTime2', 'time2Item', { horizontalCenter: 0, verticalCenter: -120 });
  },
  AllPetBattleSkin: (s) => placePart(s, 'BattleItemPet2', 'pet2Item', { right: 760, bottom: 216 }),
  AvatarAdvBattleSkin: (s) => placePart(s, 'BattleItemAdv', 'advItem', FULL),
  PartyWarBossBattleSkin: (s) => placePart(s, 'BattleItemKill2', 'killItem', { left: -14, top: 330 }),
  PartyWarRaceBattleSkin: (s) => {
    placePart(s, 'BattleItemRace1', 'raceItem1', { left: -14, top: 330 });
    placePart(s, 'BattleItemRace2', 'raceItem2', FULL);
  },
};

function kindParts(skin: Skin, name: string): void {
  NormalBattleSkin(skin, ENEMY_PANEL[name]);
  KIND_PARTS[name]?.(skin);
  deathAndDrops(skin);
  if (name === 'RandomBuffBattleSkin') randomBuffOffer(skin);
}

const CENTRE = { horizontalCenter: 0, verticalCenter: 0 };

/** Over a dungeon screen's controls: the team drop being rolled for, and the relive panel while the hero is dead. */
function deathAndDrops(skin: Skin): void {
  placePart(skin, 'BattleItemRoll', 'rollItem', { horizontalCenter: 0, bottom: 130 });
  placePart(skin, 'BattleItemRelive1', 'reliveItem', CENTRE);
}

/** The buff offer after each passed wave of the random-buff dungeon, over everything else. */
function randomBuffOffer(skin: Skin): void {
  placePart(skin, 'BattleItemRandomBuff', 'randomBuffItem', CENTRE);
}

/** The main dungeon screen: rows top left, the experience bar at the bottom, the common controls and the skill pad. */
function NormalBattleSkin(skin: Skin, enemy?: readonly [string, string]): void {
  skin.size(1422, 800);
  dungeonParts(skin, enemy);
  const rows = props(new List(), { left: 35, top: 20, width: 320, height: 300 });
  rows.layout = props(new VerticalLayout(), { gap: 6 });
  skin.part('playerList1', skin.add(rows));
  const exp = new ProgressBar();
  exp.skinName = (s: Skin) => {
    s.size(1422, 6);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10 });
    s.part('thumb', s.add(new Rect(1422, 6), { fillColor: 0xf2c14e }));
  };
  skin.part('expBar', skin.add(exp, { left: 0, right: 0, bottom: 0 }));
  const common = definition('BattleItemCommon');
  if (common) skin.part('commonItem', skin.add(props(new common(), FULL)));
  const pad = definition('BattleItemSkill');
  if (pad) skin.part('skillItem', skin.add(props(new pad(), { right: 20, bottom: 16 })));
  dungeonControls(skin);
}

/** The pet bar and the pet kill button left of the skill pad, the combo count, the fuse cut-in over the screen. */
function petControls(skin: Skin): void {
  placePart(skin, 'BattleItemPet1', 'petItem', { right: 660, bottom: 16 });
  placePart(skin, 'BattlePetKillItem', 'petKillItem', { right: 660, bottom: 220 });
  placePart(skin, 'BattleItemCombo', 'comboItem', { right: 40, top: 180 });
  placePart(skin, 'BattleItemPetFuse', 'petFuseItem', FULL);
}

/** A dungeon screen's controls beside the pad: the consumables at the left edge, the fierce countdown, the pets. */
function dungeonControls(skin: Skin): void {
  // the screen keeps the consumables in the safe area and moves the countdown below an objective panel
  placePart(skin, 'BattleItemDrug', 'drugItem', { left: 19, bottom: 90 });
  placePart(skin, 'BattleItemFierce', 'fierceItem', { horizontalCenter: 0, top: 140 });
  petControls(skin);
}

const CLOCK = { horizontalCenter: 0, top: 16 };
const LAST_SECONDS = { horizontalCenter: 0, verticalCenter: -120 };
const FEED = { horizontalCenter: 0, top: 200, width: 420, height: 400 };

/** The clock and the last seconds of the one-on-one fights. */
function duelClock(s: Skin): void {
  placePart(s, 'BattleItemTime1', 'timeItem', CLOCK);
  placePart(s, 'BattleItemTime2', 'time2Item', LAST_SECONDS);
}

/** What each player-fight screen shows between the two lists, by its skin name. */
const FIGHT_MIDDLE: Record<string, (skin: Skin) => void> = {
  SingleBattleSkin: duelClock,
  WheelBattleSkin: duelClock,
  MultipleTimeBattleSkin: (s) => {
    placePart(s, 'BattleItemScore', 'scoreItem', CLOCK);
    placePart(s, 'BattleItemTime2', 'time2Item', LAST_SECONDS);
    placePart(s, 'BattleItemKill1', 'killItem', FEED);
  },
  MultipleDeadBattleSkin: (s) => {
    placePart(s, 'BattleItemScore', 'scoreItem', CLOCK);
    placePart(s, 'BattleItemKill1', 'killItem', FEED);
  },
};

/** The assist-skill banners of a duel: the blue side's slides in from the left, the red side's from the right. */
function helpBanners(s: Skin): void {
  placePart(s, 'BattleItemHelpSkill', 'helpSkillItem1', { left: 0, top: 330 });
  placePart(s, 'BattleItemHelpSkill', 'helpSkillItem2', { right: 0, top: 330, isRight: true });
}

/** The win or fail picture of the player's side, where no two fighters stand for the sides. */
function sideResult(s: Skin): void {
  placePart(s, 'BattleItemResult2', 'resultItem', FULL);
}

/**
 * What each player-fight screen lays over everything: the versus introduction of one-on-one rounds, the watchers'
 * barrage of round-based duels, and the result banners (the versus banner where two fighters meet, else the plain
 * picture; round-based duels show the versus banner for every round and the picture at the end).
 */
const FIGHT_OVER: Record<string, (skin: Skin) => void> = {
  SingleBattleSkin: (s) => {
    helpBanners(s);
    placePart(s, 'BattleItemFight', 'fightItem', FULL);
    placePart(s, 'BattleItemResult1', 'resultItem', FULL);
  },
  WheelBattleSkin: (s) => {
    helpBanners(s);
    placePart(s, 'BattleItemFight', 'fightItem', FULL);
    placePart(s, 'BattleItemBarrage1', 'barrageItem', FULL);
    placePart(s, 'BattleItemResult1', 'roundResultItem', { ...FULL, isRoundResult: true });
    placePart(s, 'BattleItemResult2', 'resultItem', FULL);
  },
  MultipleTimeBattleSkin: sideResult,
  MultipleDeadBattleSkin: sideResult,
};

/** Where a player fight's row lists stand: at the top, this high (the screen may raise them to the safe area). */
const PVP_ROWS = { top: 20, height: 300 };
/** The lowest a player fight's rows reach: the controls of the top corners stand below it. */
export const PVP_ROWS_BOTTOM = PVP_ROWS.top + PVP_ROWS.height;

/** A player fight: side 1 top left, side 2 top right, the clock between them, the joystick, controls and pad. */
function PvPBattleSkin(skin: Skin, name: string): void {
  skin.size(1422, 800);
  // the lists reach past the middle by the width rule: each side's rows keep to its outer edge, clear of the clock
  const list = (part: string, at: Record<string, number>, horizontalAlign: 'left' | 'right') => {
    const rows = props(new List(), { ...PVP_ROWS, width: 320, ...at });
    rows.layout = props(new VerticalLayout(), { gap: 6, horizontalAlign });
    skin.part(part, skin.add(rows));
  };
  list('playerList1', { left: 35 }, 'left');
  list('playerList2', { right: 50 }, 'right');
  FIGHT_MIDDLE[name]?.(skin);
  placePart(skin, 'BattleItemDisk', 'diskItem', { left: 0, top: 300 });
  const common = definition('BattleItemCommon');
  if (common) skin.part('commonItem', skin.add(props(new common(), FULL)));
  const pad = definition('BattleItemSkill');
  if (pad) skin.part('skillItem', skin.add(props(new pad(), { right: 20, bottom: 16 })));
  petControls(skin);
  FIGHT_OVER[name]?.(skin);
}

/** The mark of a dungeon without items: a struck-through potion. */
function BattleItemNoUseSkin(skin: Skin): void {
  skin.size(48, 48);
  const g = new Graphics();
  g.circle(24, 24, 21).fill({ color: 0x1d2430, alpha: 0.8 }).stroke({ color: 0xff5a4a, width: 3 });
  g.roundRect(17, 14, 14, 22, 5).fill(0x7fd3ff);
  g.rect(20, 9, 8, 6).fill(0xd8dde6);
  g.moveTo(9, 39).lineTo(39, 9).stroke({ color: 0xff5a4a, width: 4 });
  skin.add(g);
}

function PvEStartSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('bgRect', skin.add(props(new Rect(1422, 800, 0x000000), { fillAlpha: 0.6 })));
  const g = props(new Group(), { horizontalCenter: 0, top: 150, width: 700, height: 220 });
  g.addChild(skin.part('bg', props(new Image(), { left: 0, right: 0, top: 0, bottom: 0 })));
  g.addChild(skin.part('img_name', props(new Image(), { horizontalCenter: 0, top: 20 })));
  g.addChild(skin.part('txt_type', text({ horizontalCenter: 0, top: 100, size: 26 })));
  const line = props(new Group(), { horizontalCenter: 0, top: 140, width: 400, height: 32 });
  line.addChild(skin.part('txg_imglv', text({ left: 0, size: 24, textColor: 0xffe08a })));
  line.addChild(skin.part('txt_name', text({ left: 120, size: 24 })));
  g.addChild(skin.part('linegp', line));
  const hard = props(new Group(), { horizontalCenter: 0, top: 180, width: 300, height: 32 });
  hard.addChild(skin.part('txt_hard', text({ horizontalCenter: 0, size: 24, textColor: 0xff7a5a })));
  g.addChild(skin.part('hagdgp', hard));
  skin.part('txtGrp', skin.add(g));
}

function BossSkin(skin: Skin): void {
  skin.size(1422, 800);
  const boss = props(new Group(), { left: 0, top: 160, width: 805, height: 420 });
  boss.addChild(skin.part('bustImg', new Image()));
  boss.addChild(skin.part('signImg', props(new Image(), { left: 40, top: 300 })));
  boss.addChild(skin.part('nameTxt', text({ left: 120, top: 300, size: 40, textColor: 0xffd36b })));
  boss.addChild(skin.part('signTxt', text({ left: 120, top: 350, size: 22 })));
  skin.part('bossGrp', skin.add(boss));
  const battle = props(new Group(), { right: 0, top: 200, width: 539, height: 200 });
  const mark = props(new Group(), { width: 200, height: 120 });
  mark.addChild(text({ size: 72, text: '战', textColor: 0xff4a3a, bold: true }));
  battle.addChild(skin.part('battleImg', mark));
  skin.part('battleGrp', skin.add(battle));
}

function BattleUseItemSkin(skin: Skin): void {
  const side = 72;
  skin.size(side, side);
  skin.add(
    props(new Rect(side, side, 0x1d2430), {
      strokeColor: 0x9aa0a6,
      strokeWeight: 3,
      ellipseWidth: 14,
      ellipseHeight: 14,
    }),
  );
  skin.part(
    'noItem',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 28, text: '+', textColor: 0x9aa0a6 })),
  );
  skin.part('icon', skin.add(props(new Image(), { left: 6, top: 6, width: side - 12, height: side - 12 })));
  const cd = new Graphics();
  cd.alpha = 0.6;
  skin.part('cdItem', skin.add(cd));
  skin.part('cdIcon', skin.add(props(new Group(), { width: side, height: side, visible: false })));
  skin.part('cdTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true })));
  skin.part(
    'numBg',
    skin.add(
      props(new Rect(30, 20, 0x000000), { right: 2, bottom: 2, fillAlpha: 0.6, ellipseWidth: 8, ellipseHeight: 8 }),
    ),
  );
  skin.part('numTxt', skin.add(text({ right: 6, bottom: 2, size: 16 })));
}

function BattleItemDrugSkin(skin: Skin): void {
  skin.size(72, 160);
  const a = definition('BattleUseItem');
  if (!a) return;
  skin.part('itemList', skin.add(props(new a(), { left: 0, top: 0 })));
  skin.part('autoItemList', skin.add(props(new a(), { left: 0, top: 86 })));
}

function BattleItemFierceSkin(skin: Skin): void {
  skin.size(400, 80);
  const g = props(new Group(), { horizontalCenter: 0, top: 0, width: 400, height: 80 });
  g.addChild(props(new Rect(400, 80, 0x5a0e0e), { fillAlpha: 0.85, ellipseWidth: 20, ellipseHeight: 20 }));
  g.addChild(text({ left: 24, verticalCenter: 0, size: 28, text: '狂暴倒计时', textColor: 0xffd0c0 }));
  g.addChild(skin.part('timeTxt', text({ right: 30, verticalCenter: 0, size: 36, bold: true, textColor: 0xffffff })));
  skin.part('fierceGrp', skin.add(g));
}

function BattlePetItemSkin(skin: Skin): void {
  const side = 84;
  skin.size(side, side);
  const grp = props(new Group(), { width: side, height: side });
  grp.pivot.set(side / 2, side / 2);
  grp.position.set(side / 2, side / 2);
  grp.addChild(
    props(new Rect(side, side, 0x1d2430), {
      strokeColor: 0x8fd16a,
      strokeWeight: 3,
      ellipseWidth: side,
      ellipseHeight: side,
    }),
  );
  grp.addChild(skin.part('petIcon', props(new Image(), { left: 8, top: 8, width: side - 16, height: side - 16 })));
  grp.addChild(skin.part('elementImg', props(new Image(), { right: 0, top: 0, width: 26, height: 26 })));
  const cd = new Graphics();
  cd.alpha = 0.55;
  grp.addChild(skin.part('cdItem', cd));
  grp.addChild(skin.part('cdIcon', props(new Group(), { width: side, height: side, visible: false })));
  grp.addChild(skin.part('cdTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 26, bold: true })));
  grp.addChild(skin.part('fuseTxt', text({ horizontalCenter: 0, bottom: -20, size: 16, textColor: 0xffd36b })));
  for (const name of ['eff', 'calledEff']) {
    const e = MmeEffect.create();
    e.position.set(side / 2, side / 2);
    grp.addChild(skin.part(name, e));
  }
  const bar = new ProgressBar();
  bar.skinName = (s: Skin) => {
    s.size(side, 10);
    s.add(new Rect(), { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x0b0d10 });
    s.part('thumb', s.add(new Rect(side, 10), { fillColor: 0x8fd16a }));
  };
  bar.visible = false;
  grp.addChild(skin.part('cdBar', props(bar, { bottom: -12, left: 0 })));
  const prot = props(new Group(), { right: -6, top: -6, width: 40, height: 40, visible: false });
  prot.addChild(
    props(new Rect(40, 40, 0x2b4a7a), { strokeColor: 0x9fd0ff, strokeWeight: 2, ellipseWidth: 40, ellipseHeight: 40 }),
  );
  prot.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, text: '◆', textColor: 0x9fd0ff }));
  prot.addChild(skin.part('protMask', props(new Rect(40, 40, 0x000000), { fillAlpha: 0.6, height: 0 })));
  const protEff = MmeEffect.create();
  protEff.position.set(20, 20);
  prot.addChild(skin.part('protEff', protEff));
  grp.addChild(skin.part('protGrp', prot));
  skin.part('petGrp', skin.add(grp));
}

function BattleItemPet1Skin(skin: Skin): void {
  skin.size(300, 200);
  const list = props(new List(), { left: 0, bottom: 0, width: 300, height: 100 });
  list.layout = props(new HorizontalLayout(), { gap: 12 });
  skin.part('petList', skin.add(list));
  skin.part(
    'petSkillList',
    skin.add(props(new List(), { right: 0, bottom: 110, width: 270, height: 270, visible: false })),
  );
  skin.part(
    'petHideBtn',
    skin.add(
      props(new Rect(60, 40, 0x3a4456), { left: 0, top: 0, ellipseWidth: 10, ellipseHeight: 10, visible: false }),
    ),
  );
  skin.part(
    'petFuseBtn',
    skin.add(
      props(new Rect(60, 40, 0x6a3a56), { left: 70, top: 0, ellipseWidth: 10, ellipseHeight: 10, visible: false }),
    ),
  );
}

/** The call-all button of the all-pets rooms. */
function BattleItemPet2Skin(skin: Skin): void {
  skin.size(96, 96);
  skin.part('upBattleBtn', skin.add(props(new Image(), { width: 96, height: 96 })));
  const eff = MmeEffect.create();
  eff.position.set(48, 48);
  skin.part('eff', skin.add(eff));
}

/** A duel's assist banner: the user's head, the skill's picture and name, the user's name. */
function BattleItemHelpSkillSkin(skin: Skin): void {
  skin.size(460, 110);
  const g = props(new Group(), { width: 460, height: 110, visible: false });
  g.addChild(props(new Rect(460, 110, 0x141820), { fillAlpha: 0.8, ellipseWidth: 16, ellipseHeight: 16 }));
  g.addChild(skin.part('bg', props(new Image(), { left: 0, top: 0, width: 460, height: 110 })));
  g.addChild(skin.part('headItem', props(new BattleHeadItem(), { x: 16, y: 29, width: 52, height: 52 })));
  g.addChild(skin.part('icon', props(new Image(), { left: 90, top: 14 })));
  g.addChild(skin.part('nameTxt', text({ left: 90, bottom: 14, size: 22, textColor: 0xffe08a })));
  skin.part('tweenGrp', skin.add(g));
}

function BattleItemPetFuseSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.part('petBust', skin.add(props(new Image(), { y: 100 })));
  skin.part('nameImg', skin.add(props(new Image(), { y: 500 })));
}

/** The combo counter's bitmap font. */
export const COMBO_FONT = 'combo_fnt';

function BattleItemComboSkin(skin: Skin): void {
  skin.size(240, 90);
  // the burst, the count and the label are glyphs of the combo font: "底", digits by prefix, "1" to "3"
  const glyphs = (values: Record<string, number>) => props(new UIBitmapLabel(), { font: COMBO_FONT, ...values });
  skin.part('bg', skin.add(glyphs({ left: 0, verticalCenter: 0 })));
  skin.part('numTxt', skin.add(glyphs({ left: 40, verticalCenter: 0 })));
  skin.part('jiTxt', skin.add(glyphs({ right: 0, verticalCenter: 0 })));
}

/** A round icon button with a wipe over it, for assist skills and the pet kill button. */
function roundIcon(skin: Skin, iconPart: string, withName: boolean): void {
  const side = 80;
  skin.size(side, withName ? side + 24 : side);
  skin.add(
    props(new Rect(side, side, 0x1d2430), {
      strokeColor: 0xc89bff,
      strokeWeight: 3,
      ellipseWidth: side,
      ellipseHeight: side,
    }),
  );
  skin.part(iconPart, skin.add(props(new Image(), { left: 8, top: 8, width: side - 16, height: side - 16 })));
  const cd = new Graphics();
  cd.alpha = 0.55;
  skin.part('cdItem', skin.add(cd));
  skin.part('cdIcon', skin.add(props(new Group(), { width: side, height: side, visible: false })));
  skin.part('cdTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 24, bold: true })));
  skin.part('timesTxt', skin.add(text({ right: 2, bottom: withName ? 24 : 0, size: 14 })));
  if (withName) skin.part('nameTxt', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 16 })));
}

function BattleHelpSkillItemSkin1(skin: Skin): void {
  roundIcon(skin, 'skillIcon', true);
}

function BattleHelpSkillItemSkin2(skin: Skin): void {
  skin.size(40, 40);
  skin.part('skillIcon', skin.add(props(new Image(), { width: 40, height: 40 })));
  skin.part('timesTxt', skin.add(text({ right: 0, bottom: 0, size: 12 })));
}

function BattlePetKillItemSkin(skin: Skin): void {
  const g = props(new Group(), { width: 80, height: 80, visible: false });
  skin.size(80, 80);
  skin.part('killGrp', skin.add(g));
  g.addChild(
    props(new Rect(80, 80, 0x3a1010), { strokeColor: 0xff6a4a, strokeWeight: 3, ellipseWidth: 80, ellipseHeight: 80 }),
  );
  g.addChild(skin.part('petIcon', props(new Image(), { left: 8, top: 8, width: 64, height: 64 })));
  const cd = new Graphics();
  cd.alpha = 0.55;
  g.addChild(skin.part('cdItem', cd));
  g.addChild(skin.part('cdTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 24, bold: true })));
}

// the dungeon screens' own skins are data of the theme; without one they take the main dungeon layout
for (const name of [
  'NormalBattleSkin',
  'NoUseBattleSkin',
  'TimeLimitBattleSkin',
  'AllPetBattleSkin',
  'ProtNpcBattleSkin',
  'TowerBattleSkin',
  'AvatarAdvBattleSkin',
  'PartyWarBossBattleSkin',
  'PartyWarRaceBattleSkin',
  'RandomBuffBattleSkin',
  'PartyBossBattleSkin',
  'WorldGhostKingBattleSkin',
]) {
  registerMissing({ [name]: (s: Skin) => kindParts(s, name) });
}
for (const name of Object.keys(FIGHT_MIDDLE)) {
  registerMissing({
    [name]: (s: Skin) => {
      PvPBattleSkin(s, name);
      // the champion rooms fight on every one of these screens; the countdown shows only where the room allows relives
      placePart(s, 'BattleItemRelive2', 'reliveItem', CENTRE);
    },
  });
}

registerMissing({
  BattleItemNoUseSkin,
  BattleSkillPetItemSkin,
  TransSkillItemSkin,
  TransTopItemSkin,
  BattleTargetItemSkin,
  BattleItemPet2Skin,
  BattleItemHelpSkillSkin,
  BattleHelpSkillItemSkin1,
  BattleHelpSkillItemSkin2,
  BattlePetKillItemSkin,
  BattleItemComboSkin,
  BattlePetItemSkin,
  BattleItemPet1Skin,
  BattleItemPetFuseSkin,
  BattleUseItemSkin,
  BattleItemDrugSkin,
  BattleItemFierceSkin,
  PvEStartSkin,
  BossSkin,
  BattleFetterItemSkin,
  BattleItemCommonSkin,
  BattlePlayerItemSkin1,
  BattlePlayerItemSkin2,
  BattlePlayerItemSkin3,
  BattlePlayerItemSkin4,
  BattlePlayerItemSkin5,
  BattlePlayerItemSkin6,
  BattlePlayerItemSkin7,
  BattlePlayerItemSkin8,
  BattleHeadItemSkin,
  BattleBuffItemSkin,
  BattlePetBuffItemSkin,
  BattleItemBubbleTextSkin,
  BattleNumViewSkin,
  BattleSkillItemSkin1,
  BattleSkillItemSkin2,
  BattleItemSkillSkin,
});
