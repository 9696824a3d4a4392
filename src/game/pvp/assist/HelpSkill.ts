/*
 * Keeps the assist skills, their unlock state and which of them fill the two slots of each play.
 * Creation builds the skills from the table and gives every play with slots the default skill;
 * server syncs and replies then overwrite the slots. A change request only sends the wanted ids,
 * and the slots move when the successful reply arrives. Each assignment is stored twice, by slot
 * in the controller and by play in the skill, and setSlots keeps the two in step. Results go out
 * as bus commands.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { intArray } from '../../town/townSeams';
import { playerNum, sendHall } from '../match/pvpSeams';

/** An assist slot change answered: the reply's error code and the play. */
export interface HelpSkillChanged {
  ret: number;
  playId: number;
}

/** Numbered bus commands that the assist skill controller posts. */
export const HelpSkillCmd = {
  /** "c534": skills were unlocked. */
  UNLOCKED: cmd(534),
  /** "c535": a slot change was answered; {ret, playId}. */
  CHANGED: cmd<HelpSkillChanged>(535),
} as const;

const LOCKED = 20064;
const DEFAULT_SKILL = 100011;
/** The arena, which holds assist slots without being a row of the play table. */
const ARENA = 1002;
/**
 * Slot numbers count from 1, while the id arrays sent and received count from 0.
 */
const SLOTS = [1, 2] as const;

/** One assist skill. */
export class HelpSkillInfo {
  id = 0;
  cfg: Row = {};
  level = 1;
  unLock = false;
  /**
   * Play id to slot number, the reverse view of the controller's slots; a play without an entry
   * does not use this skill.
   */
  equipeds = new Map<number, number>();

  /** False when already unlocked; else evaluates the rule and gives the new state. */
  updateUnlock(): boolean {
    if (this.unLock) return false;
    const type = numOf(this.cfg.unlockType);
    // Type 1 is open from the start, type 2 opens once the player's level reaches unlockParam, and
    // other types stay locked.
    this.unLock = type === 1 || (type === 2 && playerNum('level') >= numOf(this.cfg.unlockParam));
    return this.unLock;
  }

  updateEquiped(playId: number, slot: number): void {
    if (slot) this.equipeds.set(playId, slot);
    else this.equipeds.delete(playId);
  }

  equiped(playId: number): number {
    return this.equipeds.get(numOf(playId)) ?? 0;
  }
}

/** The assist skills and the two slots of each play that has them. */
export class HelpSkill extends GameCom {
  static readonly __className = 'HelpSkill';
  static in: HelpSkill | null = null;

  skills = new Map<number, HelpSkillInfo>();
  skillList: HelpSkillInfo[] = [];
  equipeds = new Map<number, Map<number, HelpSkillInfo>>();

  constructor() {
    super();
    HelpSkill.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    // The skills must exist before the slots are filled, because setSlots looks ids up in this map
    // and skips unknown ones.
    for (const row of Data.getData('HelpSkillData')) {
      if (!isRecord(row)) continue;
      const s = new HelpSkillInfo();
      s.id = numOf(row.id);
      s.cfg = row;
      s.updateUnlock();
      this.skills.set(s.id, s);
    }
    const plays = Data.getData('PvPPlayData')
      .filter((r) => isRecord(r) && numOf(r.hasHelp))
      .map((r) => numOf((r as Row).id));
    for (const playId of [...plays, ARENA]) {
      this.equipeds.set(playId, new Map());
      this.setSlots(playId, [DEFAULT_SKILL, 0]);
    }
    this.sort();
  }

  override onDestroy(): void {
    this.skills.clear();
    this.skillList = [];
    this.equipeds.clear();
    // A newer instance may already have taken this place, so only the own reference is cleared.
    if (HelpSkill.in === this) HelpSkill.in = null;
  }

  private sort(): void {
    // Unlocked skills come first, then ascending id within each group. It has to run again after
    // an unlock.
    this.skillList = [...this.skills.values()].sort((a, b) => Number(b.unLock) - Number(a.unLock) || a.id - b.id);
  }

  /** Rebuilds a play's slots from ids by slot. */
  private setSlots(playId: number, ids: unknown): void {
    let slots = this.equipeds.get(playId);
    if (!slots) this.equipeds.set(playId, (slots = new Map()));
    // The old skills drop their mark for this play before the slots are cleared; otherwise they
    // would still count as equipped.
    for (const s of slots.values()) s.updateEquiped(playId, 0);
    slots.clear();
    listOf(ids)
      .slice(0, SLOTS.length)
      .forEach((id, i) => {
        const skill = this.skills.get(numOf(id));
        // An id of 0 or an unknown one leaves its slot empty without shifting the next: [0,
        // 100012] fills only slot 2.
        if (!skill) return;
        slots.set(i + 1, skill);
        skill.updateEquiped(playId, i + 1);
      });
  }

  getHelpSkill(id: number): HelpSkillInfo | undefined {
    return this.skills.get(numOf(id));
  }

  /**
   * Follows the order of skillList, so an unlocked skill is found before a locked one; the result
   * may still be locked.
   */
  getUnSelectedSkill(playId: number): HelpSkillInfo | undefined {
    return this.skillList.find((s) => !s.equiped(playId));
  }

  getEquipedIds(playId: number): number[] {
    const slots = this.equipeds.get(numOf(playId));
    // Empty slots, and plays without slots, give 0, so the result has two entries in any case.
    return SLOTS.map((n) => slots?.get(n)?.id ?? 0);
  }

  checkBattleChange(playId: number, ids: unknown): boolean {
    const slots = this.equipeds.get(numOf(playId));
    if (!slots) return false;
    const list = listOf(ids);
    return SLOTS.some((n, i) => (slots.get(n)?.id ?? 0) !== numOf(list[i]));
  }

  reqChangeHelpSkill(playId: number, skillId: number, slot: number): boolean {
    const skill = this.skills.get(numOf(skillId));
    if (!skill?.unLock) {
      Prompt.msgId(LOCKED);
      return false;
    }
    const ids = this.getEquipedIds(playId);
    // Any slot number other than 2 is taken as slot 1.
    const at = slot === 2 ? 1 : 0;
    // The slot already holds this skill, so it counts as success with nothing sent.
    if (ids[at] === skill.id) return true;
    const other = 1 - at;
    ids[at] = skill.id;
    // A skill may fill one slot only. With [100012, 100011], putting 100011 in slot 1 gives
    // [100011, 0].
    if (ids[other] === skill.id) ids[other] = 0;
    const arr = intArray(ids);
    return !!arr && sendHall('reqChangeHelpSkill', playId, arr);
  }

  onLevelChange(): void {
    let any = false;
    // Only locked skills with a level rule are evaluated again. If none opens, neither the sort
    // nor the notice happens.
    for (const s of this.skills.values())
      if (!s.unLock && numOf(s.cfg.unlockType) === 2 && s.updateUnlock()) any = true;
    if (!any) return;
    this.sort();
    App.dispatch(HelpSkillCmd.UNLOCKED);
  }

  onSyncHelpSkill(list: unknown): void {
    for (const e of listOf(list)) if (isRecord(e)) this.setSlots(numOf(e.playId), e.skillList);
  }

  onChangeHelpSkill(ret: unknown, playId: unknown, ids: unknown): void {
    const id = numOf(playId);
    // A nonzero code is shown as a message and leaves the slots unchanged.
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      this.setSlots(id, ids);
      // a battle of that play going on takes the new skills at once
      const scene: unknown = SceneMgr.scene;
      if (scene instanceof BattleRoom && numOf(scene.playId) === id && scene.step.player instanceof RoomAgent)
        scene.step.player.reqChangeHelpSkill();
    }
    // Sent after failures too, so listeners have to look at ret.
    App.dispatch(HelpSkillCmd.CHANGED, { ret: numOf(ret), playId: id });
  }
}

registerClass('HelpSkill', HelpSkill);
