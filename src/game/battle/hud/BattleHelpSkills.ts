/*
 * Shows a duel's or battle's assist skills and the pet kill button, driven by HUD commands and by
 * the state of the room's player. Buttons and row icons draw from a skill record in their data,
 * while the banner and the kill button find their room through the view's scene parameter.
 * Cooldowns are handed to a mask as a total and an end time on the engine clock, so a redraw can
 * restart them from the remaining time at any moment. The kill button also turns a press and its
 * matching release into a request on the agent.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { type Container, type Graphics, Rectangle } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { PvPRoomStep } from '../room/PvPRoomStep';
import type { IRoomParticipant } from '../room/participantSeams';
import { offStageRelease, onStageRelease } from '../view/input/stageTouch';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudAvatar, hudPlayer, hudRoom } from './hudRoom';
import { MaskCDItem } from './MaskCDItem';
import './hudSkins';
import { HudItem, HudView } from './hudViews';

/** One assist skill of an agent: its row and the uses left; an empty slot has no skill. */
export interface HelpSkillRecord {
  skillId: number;
  cfg?: { icon?: string | number; name?: string } | Record<string, unknown> | null;
  times: number;
  /**
   * Leaving this out counts as valid; an explicit false marks the slot as unusable.
   */
  isvalid?: boolean;
}

/**
 * A skill id of 0 also counts as an empty slot, so callers can treat null, invalid and zero-id
 * records alike.
 */
function valid(r: HelpSkillRecord | null | undefined): r is HelpSkillRecord {
  return !!r && r.isvalid !== false && !!r.skillId;
}

/** The icon name of an assist skill's row, if it names one. */
function cfgIcon(r: HelpSkillRecord | null | undefined): string | number | undefined {
  // The row may be a loose record, so the icon is unknown until its type is checked; other types
  // count as no icon.
  const icon = r?.cfg?.icon;
  return typeof icon === 'string' || typeof icon === 'number' ? icon : undefined;
}

function iconOf(r: HelpSkillRecord): string | null {
  const icon = cfgIcon(r);
  // Icon h7 gives battle_icon_h7. The number 0 is still a name and gives battle_icon_0, but an
  // empty string gives null.
  return icon !== undefined && icon !== '' ? `battle_icon_${icon}` : null;
}

/**
 * Side in pixels of the square cooldown masks and of the kill button's touch area.
 */
export const HELP_SKILL_SIDE = 80;

/** An assist-skill button of the duel spectator controls: icon, name, uses left and the shared cooldown. */
export class BattleHelpSkillItem1 extends HudItem {
  skillIcon: Image | null = null;
  nameTxt: Label | null = null;
  timesTxt: Label | null = null;
  cdItem: Graphics | null = null;
  cdIcon: Container | null = null;
  cdMask: MaskCDItem | null = null;

  constructor() {
    super();
    this.skinName = 'BattleHelpSkillItemSkin1';
  }

  override get commands(): readonly string[] {
    return [HudCmd.HELP_SKILL];
  }

  /**
   * The item has no room of its own; its owner passes one in the extra field.
   */
  private get listRoom(): HudRoom | null {
    return (this.extra as HudRoom | null | undefined) ?? null;
  }

  override initUI(): void {
    // The mask draws on a Graphics from the skin, so it can't be made before the skin's parts
    // exist.
    if (this.cdItem) this.cdMask = new MaskCDItem(this.cdItem, HELP_SKILL_SIDE);
  }

  override removeUI(): void {
    // Ends the running cooldown when the item leaves.
    this.cdMask?.end();
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, HudCmd.HELP_SKILL, data)) return;
    // The cooldown is shared, so the skill that was used isn't compared: each filled button of
    // that player redraws. Requiring an agent keeps a missing agent from matching a missing
    // player.
    if (this.data && data.agent && data.agent === this.listRoom?.player) this.update();
  }

  override update(): void {
    const r = this.data as HelpSkillRecord | null;
    // An item can get new data while in use, so an empty slot must clear the old icon, texts,
    // cooldown and grey filter.
    if (!valid(r)) {
      if (this.skillIcon) this.skillIcon.source = null;
      if (this.nameTxt) this.nameTxt.text = '';
      if (this.timesTxt) this.timesTxt.text = '';
      if (this.cdIcon) this.cdIcon.visible = false;
      this.cdMask?.end();
      this.filters = [];
      return;
    }
    if (this.skillIcon) this.skillIcon.source = iconOf(r);
    if (this.nameTxt) this.nameTxt.text = String((r.cfg as { name?: string } | null | undefined)?.name ?? '');
    if (this.timesTxt) this.timesTxt.text = Msg.phe(2230, r.times);
    // A spent skill stays on show in grey; the else value removes the filter once uses return.
    this.filters = r.times <= 0 ? FiltersUtils.GRAY_FILTERS : [];
    const cd = hudPlayer(this.listRoom)?.helpSkillCd ?? 0;
    if (cd > 0) {
      // The system value is in seconds and the mask works in ms: 10 becomes 10000. A missing or
      // non-numeric value gives 0.
      const total = 1000 * (Number(Data.getSysValue('HELP_SKILL_PUBLIC_CD')) || 0);
      // The second argument is the end time: 6000 ms left at engine time 50000 ends at 56000.
      this.cdMask?.start(total, cd + Engine.now(), false);
      if (this.cdIcon) this.cdIcon.visible = true;
    } else {
      this.cdMask?.end();
      if (this.cdIcon) this.cdIcon.visible = false;
    }
  }
}

/** An assist-skill icon of a player row: icon and uses left. */
export class BattleHelpSkillItem2 extends BaseItem {
  skillIcon: Image | null = null;
  timesTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleHelpSkillItemSkin2';
  }

  override update(): void {
    const r = this.data as HelpSkillRecord | null;
    // An empty slot resets both parts, so a reused item doesn't keep the previous skill.
    if (this.skillIcon) this.skillIcon.source = valid(r) ? iconOf(r) : null;
    if (this.timesTxt) this.timesTxt.text = valid(r) ? Msg.phe(2230, r.times) : '';
  }
}

/** The assist skills a player row lists: filled slots with uses left. */
export function rowHelpSkills(list: readonly (HelpSkillRecord | null)[] | null | undefined): HelpSkillRecord[] {
  // A missing list gives an empty array, and the order of the remaining skills is kept.
  return (list ?? []).filter((r): r is HelpSkillRecord => valid(r) && r.times !== 0);
}

/** How long the assist banner slides in, stays and fades. */
export const HELP_BANNER_MS = { slide: 250, stay: 1500, fade: 300 } as const;

/** The banner of a duel's assist skill: who used which, sliding in on that side's half of the screen. */
export class BattleItemHelpSkill extends HudView {
  tweenGrp: (Container & { width: number }) | null = null;
  headItem: (Container & { data?: unknown }) | null = null;
  bg: Image | null = null;
  icon: Image | null = null;
  nameTxt: Label | null = null;
  /** The right-hand copy (the red side's); the screen's layout sets it. */
  isRight = false;
  override room: HudRoom | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemHelpSkillSkin';
    // shown over the fight (the left one over the joystick), it must not take the touches meant for what lies below
    this.touchEnabled = false;
    // Switched off along with the banner's own touch, so that its children don't catch touches
    // either.
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [HudCmd.HELP_SKILL];
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    // Starts hidden and blank; the banner appears when a matching command arrives.
    this.clear();
  }

  override removeUI(): void {
    this.clear();
    this.room = null;
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, HudCmd.HELP_SKILL, data)) return;
    const room: unknown = this.room;
    // Kept as unknown so that the instanceof test below narrows it to the duel room.
    const user = data.agent;
    // duels only: the banner of the side whose fighter is out
    if (!user || !(room instanceof PvPRoomStep)) return;
    const fighter = this.isRight ? room.redAgentInfo : room.blueAgentInfo;
    // Both copies hear the same command. Comparing sides lets just the copy for the user's side
    // show: a blue user matches the blue fighter, so the right-hand copy returns here.
    if (!fighter || fighter.side !== user.side) return;
    this.show(user, data.skillInfo ?? null);
  }

  /**
   * Fills the banner before moving it. A skill without an icon still shows the user's head and
   * name, with both pictures empty.
   */
  show(user: IRoomParticipant, info: HelpSkillRecord | null): void {
    const icon = cfgIcon(info);
    if (this.headItem) this.headItem.data = user.agentInfo ?? null;
    if (this.bg) this.bg.source = icon !== undefined ? (Urls.uiicon(`hs_bg_${icon}`) ?? null) : null;
    if (this.icon) this.icon.source = icon !== undefined ? (Urls.uiicon(`hs_name_${icon}`) ?? null) : null;
    if (this.nameTxt) this.nameTxt.text = user.name ?? '';
    const g = this.tweenGrp;
    if (!g) return;
    // The previous run may have faded the group to 0, so alpha is restored before the slide.
    g.alpha = 1;
    g.visible = true;
    // Starts one full width off its place, on its own side: with a width of 300 the right copy
    // begins at 300 and the left at -300, and both slide to 0.
    g.x = this.isRight ? g.width : -g.width;
    // Slide, stay and fade take 250 + 1500 + 300 = 2050 ms, after which the banner clears itself.
    this.gt(g)
      .to({ x: 0 }, HELP_BANNER_MS.slide)
      .wait(HELP_BANNER_MS.stay)
      .to({ alpha: 0 }, HELP_BANNER_MS.fade)
      .call(() => this.clear());
  }

  /**
   * Stops the sequence first, so that a pending step can't act on a banner already emptied. It
   * runs on entry, on removal and at the end of a showing.
   */
  clear(): void {
    const g = this.tweenGrp;
    if (g) {
      Tween.removeTweens(g);
      g.visible = false;
    }
    if (this.headItem) this.headItem.data = null;
    if (this.bg) this.bg.source = null;
    if (this.icon) this.icon.source = null;
    if (this.nameTxt) this.nameTxt.text = '';
  }
}

/** The pet kill button: the kill pet's head while it lasts, its cooldown wipe, and the kill skill on release. */
export class BattlePetKillItem extends HudView {
  killGrp: Container | null = null;
  petIcon: Image | null = null;
  cdItem: Graphics | null = null;
  cdTxt: Label | null = null;
  cdMask: MaskCDItem | null = null;
  override room: HudRoom | null = null;
  /**
   * Pointer id of the press being followed, or -1 when there is none.
   */
  private touchId = -1;

  constructor() {
    super();
    this.skinName = 'BattlePetKillItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.KILL_SKILL, HudCmd.KILL_SKILL_GRANTED, HudCmd.KILL_SKILL_OVER];
  }

  /**
   * Looked up afresh on each use, so a changed avatar is picked up without a stored reference.
   */
  private get hero() {
    return hudAvatar(hudPlayer(this.room));
  }

  override initUI(): void {
    if (this.cdItem)
      this.cdMask = new MaskCDItem(this.cdItem, HELP_SKILL_SIDE, true, true, this.cdTxt, null, 0, '{$0}');
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    // A fixed square takes the touches, whatever the bounds of the pictures inside it.
    this.hitArea = new Rectangle(0, 0, HELP_SKILL_SIDE, HELP_SKILL_SIDE);
    this.eventMode = 'static';
    this.on('pointerdown', this.onPressBegin, this);
  }

  override removeUI(): void {
    this.off('pointerdown', this.onPressBegin, this);
    // The release listener sits on the stage, not on this view, so it must be taken off here if
    // the view goes away in the middle of a press.
    offStageRelease(this.onPressEnd, this);
    this.cdMask?.end();
    this.touchId = -1;
    this.room = null;
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const hero = this.hero;
    const id = hero?.killPetId ?? 0;
    const row = id ? Data.getItem<{ head?: string | number }>('HeroData', id) : undefined;
    // Four things must hold: a hero, a kill pet, time left for it and its HeroData row. The
    // negated comparison also hides the button when the time isn't a number.
    if (!hero || !id || !(hero.killCurTime > 0) || !row) {
      if (this.killGrp) this.killGrp.visible = false;
      this.cdMask?.end();
      return;
    }
    if (this.killGrp) this.killGrp.visible = true;
    if (this.petIcon) this.petIcon.source = row.head !== undefined ? `battle_icon_${row.head}` : null;
    const cd = hero.killCdTime;
    if (cd > 0) {
      // The pet's cd is in seconds: 30 becomes 30000 ms, the full length of the wipe.
      const total = 1000 * (Number(Data.getItem<{ cd?: number }>('PetKillData', id)?.cd) || 0);
      // Passes on whether the room is paused, so the mask is started with that state.
      this.cdMask?.start(total, cd + Engine.now(), !!this.room?.pauseFrame);
    } else this.cdMask?.end();
  }

  private onPressBegin(e: FederatedPointerEvent): void {
    // A second finger can't take over a press under way, and a hidden button starts none.
    if (this.touchId !== -1 || !this.killGrp?.visible) return;
    this.touchId = e.pointerId;
    onStageRelease(this.onPressEnd, this);
  }

  private onPressEnd(e: FederatedPointerEvent): void {
    // Stage releases of other pointers arrive here too and must leave the followed press alone.
    if (e.pointerId !== this.touchId) return;
    this.touchId = -1;
    offStageRelease(this.onPressEnd, this);
    // Read at release time, not at press time: if the kill pet is gone by then, no request goes
    // out.
    const id = this.hero?.killPetId;
    const agent = hudPlayer(this.room);
    // The request also needs the room to allow control at that moment. The release position isn't
    // tested, so sliding off the button doesn't cancel.
    if (id && this.room?.isControl) agent?.reqUsePetKillSkill(id);
  }
}

registerClass('BattleHelpSkillItem1', BattleHelpSkillItem1);
registerClass('BattleHelpSkillItem2', BattleHelpSkillItem2);
registerClass('BattlePetKillItem', BattlePetKillItem);
registerClass('BattleItemHelpSkill', BattleItemHelpSkill);
