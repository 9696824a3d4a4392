/*
 * Fills and drives the battle skill pad. Battle commands and view updates rebuild one shared
 * collection, which the list draws with one entry per fixed position; the normal attack icon
 * stands outside that list and is greyed and pressed on its own. A press is tied to its pointer id
 * from touch down to the release caught on the stage, and both ends go to the hero's skill
 * component. The hero is looked up through the room on each use, so the room has to be set first
 * and cleared last.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { AbsoluteLayout } from '../../../framework/view/control/AbsoluteLayout';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import type { BattleSkillInfo } from '../combat/BattleSkillInfo';
import { ActionMgr } from '../view/input/ActionMgr';
import { offStageRelease, onStageRelease } from '../view/input/stageTouch';
import { BattleSkillItem1, BattleSkillItem2, skillIcon } from './BattleSkillItem';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudAvatar, hudPlayer, hudRoom, hudSkill, playerFights } from './hudRoom';
import './hudSkins';
import { HudView } from './hudViews';

/** Entry positions of the arc: slots 1 to 6, then dodge. */
const SKILL_POS: readonly [number, number][] = [
  [223, 224],
  [227, 116],
  [305, 36],
  [415, 0],
  [106, 224],
  [0, 224],
  [500, 82],
];
/**
 * Slots 1 to 3 stand one step further along the arc, and slot 4 takes the place slot 1 has in the
 * other pad: slot 1 is at (227, 116) here, not (223, 224). Slots 5, 6 and dodge keep their places.
 */
const SALLY_POS: readonly [number, number][] = [
  [227, 116],
  [305, 36],
  [415, 0],
  [223, 224],
  [106, 224],
  [0, 224],
  [500, 82],
];

/** An empty slot of the arc: a button with no body. */
const EMPTY = Object.freeze({ skillId: 0 });

/**
 * The skill pad of the controlled hero: the normal attack, six skill slots in an arc and the dodge button. Presses
 * go to the hero's skill component, which decides between use, combo and charge and sends the request.
 */
export class BattleItemSkill extends HudView {
  avatarSkillList: List | null = null;
  nskillIcon: Image | null = null;
  stopTransBtn: Container | null = null;
  override room: HudRoom | null = null;
  /**
   * Pointer id of the finger that holds the normal attack; -1 means no press, and a new one starts
   * only then.
   */
  ntouchId = -1;
  readonly skillColl = new ArrayCollection<unknown>();
  /** The arc of the pet-expedition variant. */
  protected skillPosList = SKILL_POS;

  constructor() {
    super();
    this.skinName = 'BattleItemSkillSkin';
  }

  override get commands(): readonly string[] {
    return [
      HudCmd.AGENT_READY,
      HudCmd.SKILLS_SET,
      HudCmd.TRANSFORM,
      HudCmd.HERO_ENTER,
      HudCmd.ROUND_START,
      HudCmd.ROUND_WAIT,
      HudCmd.SKILL_END,
      HudCmd.ATTACK,
      HudCmd.CONTROL,
      HudCmd.DEAD,
      HudCmd.PET_END,
      HudCmd.PET_FUSE,
    ];
  }

  private get hero() {
    return hudAvatar(hudPlayer(this.room));
  }

  override initUI(): void {
    const list = this.avatarSkillList;
    if (!list) return;
    list.layout = new AbsoluteLayout(this.skillPosList);
    // EMPTY has no isDodge, so a blank slot, even the dodge one, gets BattleSkillItem1.
    list.itemRendererFunction = (item) =>
      (item as Partial<BattleSkillInfo>).isDodge ? BattleSkillItem2 : BattleSkillItem1;
    list.dataProvider = this.skillColl;
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    this.addGuide(this.nskillIcon, 'BattleItemSkill.nskillIcon');
    if (this.nskillIcon) {
      this.nskillIcon.eventMode = 'static';
      this.nskillIcon.on('pointerdown', this.onNormalBegin, this);
    }
    if (this.stopTransBtn) this.addTap(this.stopTransBtn, this.onStopTrans);
  }

  override removeUI(): void {
    this.nskillIcon?.off('pointerdown', this.onNormalBegin, this);
    this.normalOff();
    // the finger's release will not reach a pad that is gone: end the press with its listener
    if (this.ntouchId !== -1) this.releaseNormal();
    this.ntouchId = -1;
    if (this.nskillIcon) {
      // A press tween cut off midway would leave the icon shrunk or enlarged for the next showing.
      Tween.removeTweens(this.nskillIcon.scale);
      this.nskillIcon.scale.set(1);
    }
    // The release above finds the hero through the room, so the room goes last.
    this.room = null;
  }

  override update(): void {
    if (playerFights(this.room)) {
      this.visible = true;
      this.updateAvatarSkill();
    } else {
      this.visible = false;
      this.skillColl.replaceAll([]);
    }
  }

  override command(type: string, data: unknown): void {
    const hero = this.hero;
    if (isCmd(type, HudCmd.AGENT_READY, data) || isCmd(type, HudCmd.TRANSFORM, data)) {
      this.updateAvatarSkill();
    } else if (isCmd(type, HudCmd.SKILLS_SET, data)) {
      // Without the first test, a missing owner could equal a missing hero.
      if (data.owner && data.owner === hero) this.updateAvatarSkill();
    } else if (isCmd(type, HudCmd.HERO_ENTER, data)) {
      if (data.avatar?.hold) this.update();
    } else if (isCmd(type, HudCmd.ROUND_START, data) || isCmd(type, HudCmd.ROUND_WAIT, data)) {
      this.update();
    } else if (isCmd(type, HudCmd.SKILL_END, data) || isCmd(type, HudCmd.ATTACK, data)) {
      if (data.caster === hero) this.updateNormal();
    } else if (isCmd(type, HudCmd.CONTROL, data)) {
      this.updateNormal();
    } else if (isCmd(type, HudCmd.DEAD, data)) {
      if (data.target === this.room?.player) this.updateStopTrans();
    }
  }

  /** Fills the arc from the hero's skills: the slots of its skill page, a transformation's or a sally's list. */
  updateAvatarSkill(): void {
    const agent = hudPlayer(this.room);
    const hero = this.hero;
    const skill = hudSkill(hero);
    // With no agent, hero or skill component the arc keeps its last entries; emptying it is left
    // to update.
    if (!agent || !hero || !skill) return;
    const icon = skillIcon(skill.getSkillInfo(skill.nskillId));
    if (this.nskillIcon) this.nskillIcon.source = icon !== undefined ? `uiicon/battle_${icon}.png` : null;
    const entries: unknown[] = [];
    for (let slot = 1; slot <= 6; slot++) {
      let id: number | undefined;
      // A sally's list wins over a transformation's, and that one over the player's own page. The
      // config lists count from 0, so slot 3 reads index 2.
      if (this.room?.isPetSally) id = hero.heroCfg?.skill?.[slot - 1];
      else if (hero.transHeroId) id = hero.transHeroCfg?.skill?.[slot - 1];
      else id = agent.getSkillSlotId(slot)?.skillId;
      // A slot with no id or no skill info still adds an entry: positions go by index, so leaving
      // one out would pull the later buttons, dodge included, one place forward in the arc.
      entries.push((id && skill.getSkillInfo(id)) || EMPTY);
    }
    entries.push(skill.getSkillInfo(skill.dodgeSkillId) ?? EMPTY);
    this.skillColl.replaceAll(entries);
    this.updateNormal();
    this.updateStopTrans();
  }

  /**
   * Greys the normal attack while the skill component refuses it. With no hero, or a skill id of
   * 0, the filters are cleared instead.
   */
  updateNormal(): void {
    const skill = hudSkill(this.hero);
    const id = skill?.nskillId ?? 0;
    if (this.nskillIcon) this.nskillIcon.filters = skill && id && !skill.canUse(id) ? FiltersUtils.GRAY_FILTERS : [];
  }

  private updateStopTrans(): void {
    const btn = this.stopTransBtn;
    if (!btn) return;
    btn.visible = !!this.hero?.transNpc;
    // Each refresh enables the button again, which ends the lock that a tap on it sets.
    (btn as Container & { enabled?: boolean }).enabled = true;
  }

  private onStopTrans(): void {
    const agent = hudPlayer(this.room);
    // The button locks only when the request reports success, so a refused tap can be repeated.
    if (agent?.reqNpcTransStop() && this.stopTransBtn) {
      (this.stopTransBtn as Container & { enabled?: boolean }).enabled = false;
    }
  }

  private normalOff(): void {
    offStageRelease(this.onNormalEnd, this);
  }

  private onNormalBegin(e: FederatedPointerEvent): void {
    const hero = this.hero;
    const skill = hudSkill(hero);
    if (!hero || !skill || this.ntouchId !== -1) return;
    if (!ActionMgr.playerOp || !this.room?.isControl) return;
    this.ntouchId = e.pointerId;
    this.nskillIcon?.off('pointerdown', this.onNormalBegin, this);
    // Listening on the stage catches the release even after the finger has slid off the icon.
    onStageRelease(this.onNormalEnd, this);
    this.pressTween(0.9, 1.1);
    skill.onTouchSkillBegin(skill.nskillId, false);
    hero.changePress(true);
  }

  /**
   * Ends the press for the finger that began it; lifting another one, say from the joystick,
   * changes nothing here.
   */
  private onNormalEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.ntouchId) return;
    this.ntouchId = -1;
    this.normalOff();
    this.nskillIcon?.on('pointerdown', this.onNormalBegin, this);
    this.pressTween(1.2, 1);
    this.releaseNormal();
  }

  /**
   * Unlike the start of a press, this does not ask for control or player input, so a press begun
   * earlier still ends if control was lost meanwhile.
   */
  private releaseNormal(): void {
    const hero = this.hero;
    const skill = hudSkill(hero);
    skill?.onTouchSkillEnd(skill.nskillId, false);
    hero?.changePress(false);
  }

  /**
   * Runs two steps of 200 ms and rests at the second value: a press dips to 0.9 and stays at 1.1
   * while held, a release swells to 1.2 and settles at 1. The override replaces a tween still
   * running, so a quick tap does not mix the two.
   */
  private pressTween(a: number, b: number): void {
    const icon = this.nskillIcon;
    if (!icon) return;
    Tween.get(icon.scale, { override: true }).to({ x: a, y: a }, 200).to({ x: b, y: b }, 200);
  }
}

/** The pad of pet-expedition rooms: the same buttons in another arc. */
export class BattleItemSallySkill extends BattleItemSkill {
  /**
   * Set after the base constructor has finished, so that constructor cannot see this arc; initUI
   * reads it.
   */
  protected override skillPosList = SALLY_POS;
}

registerClass('BattleItemSkill', BattleItemSkill);
registerClass('BattleItemSallySkill', BattleItemSallySkill);
