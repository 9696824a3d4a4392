/*
 * Draws one skill button of the battle HUD and turns presses on it into calls on the owner's skill
 * component. The entry set as data supplies the skill, and its owner leads to the component that
 * holds cooldowns, sub-skill windows and charges. updateSkill redraws the whole button from that
 * state, and HUD commands trigger either this full redraw or just the greying of the icon. A press
 * moves listening from the button to the stage until the same pointer is released or the button is
 * removed. The subclasses change the skin and, for pets, the guide name.
 */
import { type Container, type FederatedPointerEvent, type Graphics, Rectangle } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import { Role } from '../actor/Role';
import type { BattleSkillInfo } from '../combat/BattleSkillInfo';
import { RoomAgent } from '../room/RoomAgent';
import { ActionMgr } from '../view/input/ActionMgr';
import { offStageRelease, onStageRelease } from '../view/input/stageTouch';
import { HudCmd } from './hudCommands';
import { hudRoom, hudSkill } from './hudRoom';
import { MaskCDItem } from './MaskCDItem';
import './hudSkins';
import { HudItem } from './hudViews';

/** Side of the square every mask of a button covers. */
export const SKILL_BUTTON_SIDE = 96;
/** Radius of the round face the wipes of a button cover, inside its ring. */
export const SKILL_FACE_RADIUS = SKILL_BUTTON_SIDE / 2 - 2;

type SkillData = BattleSkillInfo;

/** The role whose skill slot a button shows (a slot names its owner by the slot's own narrow view). */
function ownerOf(d: SkillData | null): Role | null {
  // An owner that is not a Role, or an entry without one, becomes null, and the callers then treat
  // the button as having nobody to act for.
  const o = d?.owner;
  return o instanceof Role ? o : null;
}

/** What the HUD reads of a skill row besides the rules: its icon and its key sign. */
interface SkillLook {
  readonly icon?: string | number;
  readonly rememberSign?: number;
}

/** The icon of a skill's row, if it names one. */
export function skillIcon(info: SkillData | null | undefined): string | number | undefined {
  // Gives undefined when the skill, its row or the icon is missing, so callers need no checks of
  // their own.
  return (info?.cfg as SkillLook | null | undefined)?.icon;
}

/**
 * One button of the skill pad: the skill's icon, its cooldown wipe, a sub-skill window or the escape cooldown, a
 * charge effect, and the press that goes to the owner's skill component (which uses, combos or charges).
 */
export class BattleSkillItem extends HudItem {
  /**
   * The parts start as null and may stay so when a skin lacks them, which is why the code below
   * guards its use of them.
   */
  skillGrp: Container | null = null;
  bg: Image | null = null;
  icon: Image | null = null;
  timeBg: Container | null = null;
  cdItem: Graphics | null = null;
  cdTxt: Label | null = null;
  cdIcon: Container | null = null;
  subItem: Graphics | null = null;
  subCdIcon: Container | null = null;
  escItem: Graphics | null = null;
  escCdIcon: Container | null = null;
  xuliEff: MmeEffect | null = null;
  useEff: MmeEffect | null = null;
  keyImg: Image | null = null;
  /**
   * The wipes exist only after initUI, and only where the matching graphic was found. The optional
   * calls on them elsewhere then simply do nothing.
   */
  mainMask: MaskCDItem | null = null;
  subMask: MaskCDItem | null = null;
  escMask: MaskCDItem | null = null;
  /**
   * Pointer id of the finger holding the button, or -1 when none does. While it is set a second
   * finger cannot start another press, and only this pointer's release ends the current one.
   */
  touchId = -1;

  constructor() {
    super();
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [
      HudCmd.SKILL_TIMER,
      HudCmd.SKILL_CDS,
      HudCmd.CONTROL,
      HudCmd.SKILL_END,
      HudCmd.ATTACK,
      HudCmd.DEAD,
      HudCmd.RELIVED,
      HudCmd.PAUSE,
      HudCmd.PET_END,
      HudCmd.PET_FUSE,
    ];
  }

  /** The entry's skill record; an empty slot of the arc has none. */
  private get info(): SkillData | null {
    // A missing or zero skillId marks an empty slot and gives null. The other methods read the
    // entry through this getter, so an empty slot does nothing instead of failing.
    const d = this.data as Partial<SkillData> | null;
    return d?.skillId ? (d as SkillData) : null;
  }

  override initUI(): void {
    const side = SKILL_BUTTON_SIDE;
    const r = SKILL_FACE_RADIUS;
    // The three wipes share the 96 square and the face radius of 96 / 2 - 2 = 46. Only the main
    // one gets a text label, so the remaining time is written for the skill's own cooldown and not
    // for the sub-skill window or the escape cooldown.
    if (this.cdItem) this.mainMask = new MaskCDItem(this.cdItem, side, false, false, this.cdTxt, null, 0, '{$0}', r);
    if (this.subItem) this.subMask = new MaskCDItem(this.subItem, side, true, false, null, null, 1, '', r);
    if (this.escItem) this.escMask = new MaskCDItem(this.escItem, side, false, false, null, null, 1, '', r);
  }

  override addUI(): void {
    // the button takes the touches of its body itself, its children none
    this.hitArea = new Rectangle(0, 0, SKILL_BUTTON_SIDE, SKILL_BUTTON_SIDE);
    // Pixi delivers pointer events to a container only when its event mode allows it, so without
    // this line the listener below would not fire.
    this.eventMode = 'static';
    this.on('pointerdown', this.onPressBegin, this);
  }

  override removeUI(): void {
    // Both possible listeners are removed, since an idle button listens on itself and a held one
    // listens on the stage.
    this.off('pointerdown', this.onPressBegin, this);
    this.stageOff();
    // a charge held while the pad goes would never be released otherwise
    if (this.touchId !== -1) this.releasePress();
    this.touchId = -1;
    this.endMasks();
    if (this.skillGrp) {
      // A button removed in the middle of a press animation would otherwise keep its changed size,
      // or go on being tweened, when it is shown again.
      Tween.removeTweens(this.skillGrp.scale);
      this.skillGrp.scale.set(1);
    }
  }

  override update(): void {
    this.updateSkill();
  }

  override command(type: string, data: unknown): void {
    const info = this.info;
    const owner = ownerOf(info);
    if (!info || !owner) return;
    // A dodge button also shows the owner's escape skill, so it has to react to two ids. With
    // dodge skill 5 and escape skill 6 it accepts both, while any other button accepts just its
    // own id.
    const isMine = (id: number) => id === info.skillId || (info.isDodge && id === hudSkill(owner)?.escapeSkillId);
    if (isCmd(type, HudCmd.SKILL_TIMER, data)) {
      if (isMine(data.skillId)) this.updateSkill();
    } else if (isCmd(type, HudCmd.SKILL_CDS, data)) {
      if ((data.skillIds ?? []).some(isMine)) this.updateSkill();
      // The reset flash is tied to the entry's own skill; a reset of the escape skill redraws a
      // dodge button only if that id is in skillIds as well.
      if ((data.resetIds ?? []).includes(info.skillId)) {
        this.addEff(this.useEff, '504', Urls.uieff(), 'idle', 0, false);
      }
    } else if (isCmd(type, HudCmd.CONTROL, data)) {
      // Being under control swaps the dodge button's icon, wipe and key sign for those of the
      // escape skill, so it needs the full redraw. For other buttons this command changes only
      // whether the skill can be used.
      if (info.isDodge) this.updateSkill();
      else this.updateEnabled();
    } else if (isCmd(type, HudCmd.SKILL_END, data) || isCmd(type, HudCmd.ATTACK, data)) {
      // These two commands name the caster as an object and are compared by identity, whereas the
      // death and revival commands below carry a rid that is compared with the owner's prid.
      if (data.caster === owner) this.updateEnabled();
    } else if (isCmd(type, HudCmd.DEAD, data)) {
      if (data.rid === owner.prid) this.updateEnabled();
    } else if (isCmd(type, HudCmd.RELIVED, data)) {
      if (data.rid === owner.prid) this.updateSkill();
    } else if (isCmd(type, HudCmd.PAUSE, data)) {
      // Either kind of pause stops the wipes, and a command with neither value set resumes them.
      // Wipes started during a frame pause are handled in updateSkill by the frozen flag.
      const paused = !!data.pauseTime || !!data.pauseFrame;
      for (const m of [this.mainMask, this.subMask, this.escMask]) {
        if (paused) m?.pause();
        else m?.resume();
      }
    }
  }

  /** The skill a press fires: the escape skill on a dodge button while the owner is under control. */
  private get pressSkillId(): number {
    // Returns 0 when there is nothing to fire: an empty slot, no owner, or a controlled owner
    // whose component gives no escape skill. The press, release and greying code read 0 as no
    // skill.
    const info = this.info;
    const owner = ownerOf(info);
    if (!info || !owner) return 0;
    if (info.isDodge && owner.beControl) return hudSkill(owner)?.escapeSkillId ?? 0;
    return info.skillId;
  }

  private endMasks(): void {
    this.mainMask?.end();
    this.subMask?.end();
    this.escMask?.end();
  }

  updateSkill(): void {
    const info = this.info;
    const owner = ownerOf(info);
    const skill = hudSkill(owner);
    // A button without skill, owner or component hides its contents and stops its wipes, so
    // nothing of a previous entry keeps running behind an empty slot.
    if (!info || !owner || !skill) {
      if (this.skillGrp) this.skillGrp.visible = false;
      this.endMasks();
      return;
    }
    this.addGuide(this, this.guideName(info, owner));
    if (this.skillGrp) this.skillGrp.visible = true;
    const frozen = !!hudRoom(owner.scene)?.pauseFrame;
    // One clock reading serves the whole redraw. The component reports time left while the wipes
    // take an end time, so the two are added: with 3000 left at clock 10000, the wipe ends at
    // 13000.
    const now = Engine.now();
    const show = (c: Container | null, v: boolean) => c && (c.visible = v);
    let sign = (info.cfg as SkillLook | null)?.rememberSign ?? 0;
    if (info.isDodge) {
      show(this.subCdIcon, false);
      if (this.bg) this.bg.source = 'battle_skillBg2';
      if (this.timeBg && 'source' in this.timeBg) (this.timeBg as Image).source = 'battle_skillBarBg2';
      const escId = skill.escapeSkillId;
      // While the owner is under control the button shows the escape skill. If the component has
      // no record of it, the dodge skill itself stays on show.
      const shown = owner.beControl ? (skill.getSkillInfo(escId) ?? info) : info;
      sign = owner.beControl ? 27 : 26;
      this.setIcon(shown);
      this.runMain(shown.skillId, shown.cd, frozen, now);
      // The escape cooldown has its own wipe whether or not the owner is under control, so the
      // player can see in advance when the escape will be ready.
      const escLeft = escId ? skill.getCD(escId) : 0;
      const esc = escId ? skill.getSkillInfo(escId) : null;
      if (escLeft > 0 && esc) {
        this.escMask?.start(esc.cd, escLeft + now, frozen);
        show(this.escCdIcon, true);
        show(this.timeBg, true);
      } else {
        this.escMask?.end();
        show(this.escCdIcon, false);
        show(this.timeBg, false);
      }
    } else {
      if (this.bg) this.bg.source = 'battle_skillBg1';
      show(this.escCdIcon, false);
      // The bar's background is hidden first and shown again below only when a sub-skill window is
      // open.
      show(this.timeBg, false);
      this.setIcon(info);
      const left = skill.getCD(info.skillId);
      const sub = info.hasSub ? skill.getSubTime(info.skillId) : null;
      // A running cooldown takes precedence over a sub-skill window. Each branch ends the wipe it
      // doesn't use, so an earlier state can't leave two wipes on one button.
      if (left > 0) {
        this.subMask?.end();
        show(this.subCdIcon, false);
        this.runMain(info.skillId, info.cd, frozen, now);
      } else if (sub && sub.time > 0) {
        this.mainMask?.end();
        show(this.cdIcon, false);
        // Here subTime is the full length of the window and time is what is left of it, which is
        // turned into an end time just as for a cooldown.
        this.subMask?.start(sub.subTime, sub.time + now, frozen);
        show(this.subCdIcon, true);
        show(this.timeBg, true);
        if (this.icon) this.icon.alpha = 0.5;
      } else {
        this.endMasks();
        show(this.cdIcon, false);
        show(this.subCdIcon, false);
        if (this.icon) this.icon.alpha = 1;
      }
    }
    this.updateXuli(info);
    // A sign of 26 gives battle_la26, and 0 or a missing sign clears the picture.
    if (this.keyImg) this.keyImg.source = sign ? `battle_la${sign}` : null;
    this.updateEnabled();
  }

  /** Where the story guides find this button: by its slot of the skill page, else by its skill. */
  protected guideName(info: SkillData, owner: Role): string {
    // A hero's skill placed in a slot is named by that slot, so the name stays the same when
    // another skill is put there. Skill 202 in slot 1 gives BattleSkillItemSlot:1, and a skill in
    // no slot gives BattleSkillItem: with its id.
    const slot = owner.agent instanceof RoomAgent ? owner.agent.getSkillSlot(info.skillId) : null;
    return slot ? `BattleSkillItemSlot:${slot.slotId}` : `BattleSkillItem:${info.skillId}`;
  }

  private setIcon(info: SkillData): void {
    // Only a missing or empty icon clears the picture; an icon numbered 0 is still drawn, which a
    // plain truth test would prevent.
    const icon = skillIcon(info);
    if (this.icon) this.icon.source = icon !== undefined && icon !== '' ? `battle_icon_${icon}` : null;
  }

  private runMain(skillId: number, total: number, frozen: boolean, now: number): void {
    // The skillId may differ from the entry's own, as on a dodge button showing the escape skill,
    // but the cooldown still comes from the entry's owner.
    const skill = hudSkill(ownerOf(this.info));
    const left = skill ? skill.getCD(skillId) : 0;
    if (left > 0) {
      this.mainMask?.start(total, left + now, frozen);
      if (this.cdIcon) this.cdIcon.visible = true;
      if (this.icon) this.icon.alpha = 0.5;
    } else {
      this.mainMask?.end();
      if (this.cdIcon) this.cdIcon.visible = false;
      if (this.icon) this.icon.alpha = 1;
    }
  }

  private updateXuli(info: SkillData): void {
    const skill = hudSkill(ownerOf(info));
    if (info.isXuli && info.xuliing && skill) {
      const t = skill.getXuliTime(info.skillId);
      // The charge is full once its time reaches xuliTime: at a xuliTime of 1000, a time of 999
      // still shows effect 503 and 1000 shows 502. With no time record it counts as not yet full.
      const charged = !!t && t.time >= t.xuliTime;
      this.addEff(this.xuliEff, charged ? '502' : '503', Urls.uieff(), 'idle', 0, true);
    } else this.rmEff(this.xuliEff);
  }

  /** The icon greys while the skill a press would fire cannot be used. */
  updateEnabled(): void {
    const skill = hudSkill(ownerOf(this.info));
    const id = this.pressSkillId;
    if (!this.icon) return;
    // Greying follows the skill a press would fire, so a controlled owner's dodge button greys by
    // the escape skill. Without a component or an id the icon keeps its normal colours.
    this.icon.filters = skill && id && !skill.canUse(id) ? FiltersUtils.GRAY_FILTERS : [];
  }

  private stageOff(): void {
    offStageRelease(this.onPressEnd, this);
  }

  private onPressBegin(e: FederatedPointerEvent): void {
    const owner = ownerOf(this.info);
    const skill = hudSkill(owner);
    const id = this.pressSkillId;
    if (!owner || !skill || !id || this.touchId !== -1) return;
    // A press is refused while player operation is switched off or the owner's room is not under
    // control. This comes before any state changes, so a refused press needs no undoing.
    if (!ActionMgr.playerOp || !hudRoom(owner.scene)?.isControl) return;
    this.touchId = e.pointerId;
    this.off('pointerdown', this.onPressBegin, this);
    // The release is awaited on the stage because the finger may leave the button before lifting.
    // The button's own listener is taken off meanwhile and put back in onPressEnd.
    onStageRelease(this.onPressEnd, this);
    this.pressTween(0.9, 1.1);
    skill.onTouchSkillBegin(id, true);
  }

  private onPressEnd(e: FederatedPointerEvent): void {
    // The stage reports releases of other fingers too, such as one on the joystick, and those must
    // not end this press.
    if (e.pointerId !== this.touchId) return;
    this.touchId = -1;
    this.stageOff();
    this.on('pointerdown', this.onPressBegin, this);
    this.pressTween(1.2, 1);
    this.releasePress();
  }

  private releasePress(): void {
    const skill = hudSkill(ownerOf(this.info));
    const id = this.pressSkillId;
    if (skill && id) skill.onTouchSkillEnd(id, false);
  }

  private pressTween(a: number, b: number): void {
    const g = this.skillGrp;
    if (!g) return;
    // Overriding drops a tween still running on the same scale, so a quick tap's release doesn't
    // compete with its press. The press shrinks to 0.9 and rests at 1.1 while held; the release
    // swells to 1.2 and settles at 1, each in two steps of 200 ms.
    Tween.get(g.scale, { override: true }).to({ x: a, y: a }, 200).to({ x: b, y: b }, 200);
  }
}

/** A skill or an empty slot of the arc. */
export class BattleSkillItem1 extends BattleSkillItem {
  constructor() {
    super();
    this.skinName = 'BattleSkillItemSkin1';
  }
}

/** The dodge button. */
export class BattleSkillItem2 extends BattleSkillItem {
  constructor() {
    super();
    this.skinName = 'BattleSkillItemSkin2';
  }
}

/** A skill button of a hidden pet: a press goes to the pet's skill component. */
export class BattleSkillPetItem extends BattleSkillItem {
  constructor() {
    super();
    this.skinName = 'BattleSkillPetItemSkin';
  }

  protected override guideName(): string {
    // Pet buttons are named by their place in the list and not by skill, so the second button
    // keeps its name whichever pet is out.
    return `BattleSkillPetItem:${this.itemIndex}`;
  }
}

// The names are plain strings, so renaming a class does not change the name it is found under;
// both have to be altered together.
registerClass('BattleSkillItem1', BattleSkillItem1);
registerClass('BattleSkillPetItem', BattleSkillPetItem);
registerClass('BattleSkillItem2', BattleSkillItem2);
