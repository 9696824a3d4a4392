import { definition } from '../../../platform/engine/classRegistry';
import { AgentState } from './agent/AgentState';
import * as calls from './agent/agentAutoCall';
import * as buffs from './agent/agentBuffsTraps';
import * as inputs from './agent/agentInputs';
import * as items from './agent/agentItems';
import { AgentCards } from './agent/agentResults';
import * as place from './agent/agentRoom';
import { AgentSocial } from './agent/agentSocial';
import * as kit from './agent/agentStartGame';
import { localRid } from './agent/agentSupport';
import { onNpcTransStop } from './agent/agentTrans';
import * as units from './agent/agentUnits';
import type { HeroEntry } from './agentKit';
import type { BattlePetInfo } from './BattlePetInfo';
import { type IRoomParticipant, ROOM_PARTICIPANT } from './participantSeams';
import type { RoomStep } from './RoomStep';
import { AgentCmd } from './roomCommands';
import type { IRoomAvatar, IRoomPet, IRoomRole } from './roomSeams';

/** The hero AI's trigger that uses an open pet kill. */
const AUTO_PET_KILL_TRIG = 40;

export type { ItemEntry, ItemSlot } from './agent/agentSupport';
export type { HelpSkillSlot, SkillSlot } from './roomSeams';

/**
 * One participant of a battle room: the single road from an input to the battle. An input is checked here and
 * then either sent to the server (server-relayed rooms; it comes back as a frame command for every client) or
 * run as the room's frame command at once (local rooms, robots everywhere). The command's handler (`on…`) is
 * what changes the battle, inside a logic step.
 */
export class RoomAgent extends AgentState implements IRoomParticipant {
  /**
   * The role id of this client's player for an agent: the player entity's. A client that plays on another channel
   * (a replay, or a second client in one test process) answers for itself here.
   */
  static localRid: (agent: RoomAgent) => number | undefined = () => localRid();

  /** What tells a participant's agent from the room's other entities: on the class, so no instance carries it. */
  get [ROOM_PARTICIPANT](): true {
    return true;
  }

  /** Order exchange before a team duel and praise after a battle. */
  readonly social = new AgentSocial(this);
  /** The result cards after a battle. */
  readonly cards = new AgentCards(this);

  override onCreate(): void {
    // a replayed agent is the recorded player's when the record says so; this client's player plays no replay
    const replayed = definition('RecordMgr')?.replayHold(this.$channel, this.rid);
    const mine = RoomAgent.localRid(this);
    this.hold = replayed ?? (mine !== undefined && mine === this.rid);
  }

  // ---- the room (agent/agentRoom) ----

  /** Joins the room's registries (the sprite's scene entry plugs in here). */
  enterRoom(room: RoomStep): void {
    place.enterRoom(this, room);
  }
  /** Out of the room's registries, and the participant's battle tables with it. */
  leaveRoom(): void {
    place.leaveRoom(this);
  }
  /** The agent leaves its room; in a battle still going the participant's units go with it. */
  receiveLeaveScene(): void {
    place.receiveLeaveScene(this);
  }

  // ---- inputs (agent/agentInputs) ----

  syncTouchBegin(dir: number): void {
    inputs.syncTouchBegin(this, dir);
  }
  syncTouchChange(dir: number): void {
    inputs.syncTouchChange(this, dir);
  }
  syncTouchEnd(): void {
    inputs.syncTouchEnd(this);
  }
  syncChangePress(value: number): void {
    inputs.syncChangePress(this, value);
  }
  reqUseAvatarSkill(skillId: number): void {
    inputs.skillInput(this, 'reqUseAvatarSkill', 6, [skillId]);
  }
  reqComboAvatarSkill(skillId: number): void {
    inputs.skillInput(this, 'reqComboAvatarSkill', 7, [skillId]);
  }
  reqBreakAvatarXuli(skillId: number): void {
    inputs.skillInput(this, 'reqBreakAvatarXuli', 8, [skillId]);
  }
  reqUsePetSkill(petId: number, skillId: number): void {
    inputs.skillInput(this, 'reqUsePetSkill', 19, [petId, skillId]);
  }
  reqComboPetSkill(petId: number, skillId: number): void {
    inputs.skillInput(this, 'reqComboPetSkill', 20, [petId, skillId]);
  }
  reqBreakPetXuli(petId: number, skillId: number): void {
    inputs.skillInput(this, 'reqBreakPetXuli', 21, [petId, skillId]);
  }
  reqUsePetKillSkill(petId: number): void {
    inputs.reqUsePetKillSkill(this, petId);
  }
  reqCallPet(slot: number, showPrompt = true): void {
    inputs.reqCallPet(this, slot, showPrompt);
  }
  /** All pets at once (all-pets plays). */
  callAllPet(showPrompt = true): void {
    inputs.callAllPet(this, showPrompt);
  }
  reqPetHide(): void {
    inputs.reqPetHide(this);
  }
  reqPetFuse(): void {
    inputs.reqPetFuse(this);
  }
  /** Transformation through a battle NPC: true when the request went out (or the command was queued). */
  reqNpcTransBegin(npc: { battNpcId: number; battNpcCfg?: { trans?: { heroId?: number } } | null }): boolean {
    return inputs.reqNpcTransBegin(this, npc);
  }
  reqNpcTransStop(): boolean {
    return inputs.reqNpcTransStop(this);
  }
  reqUseHelpSkill(skillId: number, showPrompt = true): void {
    inputs.reqUseHelpSkill(this, skillId, showPrompt);
  }
  reqSelectRandomBuff(slot: number): void {
    inputs.reqSelectRandomBuff(this, slot);
  }
  reqRandomBuffAgain(): boolean {
    return inputs.reqRandomBuffAgain(this);
  }
  reqUsePickupTrap(index: number): boolean {
    return inputs.reqUsePickupTrap(this, index);
  }
  syncPassRound(roundId: number, side: number): void {
    inputs.syncPassRound(this, roundId, side);
  }
  syncNextRoundReady(flag: boolean): void {
    inputs.syncNextRoundReady(this, flag);
  }
  syncNextRoundLoaded(): void {
    inputs.syncNextRoundLoaded(this);
  }
  reqUseItem(itemId: number, showPrompt = false): void {
    inputs.reqUseItem(this, itemId, showPrompt);
  }
  reqRelive(): void {
    inputs.reqRelive(this);
  }
  reqChangeAutoBattle(flag: boolean): void {
    inputs.reqChangeSwitch(this, 'reqChangeAutoBattle', flag, this.isAutoBattle);
  }
  reqChangeAutoSpeSkill(flag: boolean): void {
    inputs.reqChangeSwitch(this, 'reqChangeAutoSpeSkill', flag, this.isAutoSpeSkill);
  }
  reqChangeAutoCallPet(flag: boolean): void {
    inputs.reqChangeSwitch(this, 'reqChangeAutoCallPet', flag, this.isAutoCallPet);
  }
  syncSceneLoaded(): void {
    inputs.syncSceneLoaded(this);
  }

  // ---- command handlers (inside a logic step) ----

  onNextRoundReady(flag: boolean): void {
    if (flag === this.isReadyNext) return;
    this.isReadyNext = flag;
    this.room?.onAgentNextRound();
  }

  onNextRoundLoaded(): void {
    this.isRoundLoaded = true;
    this.room?.onAgentNextRoundLoaded();
  }

  onTouchBegin(dir: number): void {
    this.avatar?.onTouchBegin(dir);
  }

  onTouchChange(dir: number): void {
    this.avatar?.onTouchChange(dir);
  }

  onTouchEnd(): void {
    this.avatar?.onTouchEnd();
  }

  onChangePress(value: number): void {
    this.avatar?.onChangePress(value);
  }

  onUseAvatarSkill(skillId: number): void {
    this.avatar?.onUseSkill(skillId);
  }

  onComboAvatarSkill(skillId: number): void {
    this.avatar?.onSetComboSkill(skillId);
  }

  onBreakAvatarXuli(value: number): void {
    this.avatar?.onInterruptXuli(value);
  }

  private petOf(petId: number): IRoomPet | null {
    return this.pet && this.pet.petId === petId ? this.pet : null;
  }

  onUsePetSkill(petId: number, skillId: number): void {
    this.petOf(petId)?.onUseSkill(skillId);
  }

  onComboPetSkill(petId: number, skillId: number): void {
    this.petOf(petId)?.onSetComboSkill(skillId);
  }

  onBreakPetXuli(petId: number, value: number): void {
    this.petOf(petId)?.onInterruptXuli(value);
  }

  onChangeAutoBattle(flag: boolean): void {
    this.isAutoBattle = flag;
    if (this.autoCallPet) this.checkAutoCallPet();
    if (this.autoBattle) {
      calls.autoPetHideFuse(this);
      // the automatic pet kill: the hero's AI uses an open kill at once
      this.avatar?.ai?.trig(AUTO_PET_KILL_TRIG);
    }
  }

  onChangeAutoSpeSkill(flag: boolean): void {
    this.isAutoSpeSkill = flag;
  }

  onChangeAutoCallPet(flag: boolean): void {
    this.isAutoCallPet = flag;
    if (flag) this.checkAutoCallPet();
  }

  onNpcTransBegin(_npcId: number): void {
    // battle NPCs and the avatar's transformation belong to the actors; they plug in here
  }

  onNpcTransStop(): void {
    onNpcTransStop(this);
  }

  // ---- deaths ----

  onAvatarDead(killer: { prid?: number } | null, report: boolean): void {
    units.onAvatarDead(this, killer, report);
  }
  onPvPStopRound(): void {
    units.onPvPStopRound(this);
  }

  // ---- the hero chain, the fruit and the pets (agent/agentUnits) ----

  getNextAvatarInfo(petId: number): HeroEntry | null {
    return units.getNextAvatarInfo(this, petId);
  }
  createAvatar(): void {
    units.createAvatar(this);
  }
  createFruit(): void {
    units.createFruit(this);
  }
  onAddFruit(fruit: IRoomRole): void {
    this.fruit = fruit;
  }
  onRemoveFruit(fruit: IRoomRole): void {
    if (this.fruit === fruit) this.fruit = null;
  }
  onAddAvatar(avatar: IRoomAvatar): void {
    units.onAddAvatar(this, avatar);
  }
  onRemoveAvatar(avatar: IRoomAvatar): void {
    if (this.avatar === avatar) this.avatar = null;
  }
  checkCallPet(slot: number, showPrompt = true): boolean {
    return units.checkCallPet(this, slot, showPrompt);
  }
  canPetHide(slot: number): boolean {
    return units.canHideOrFuse(this, 102, slot);
  }
  canPetFuse(slot: number): boolean {
    return units.canHideOrFuse(this, 101, slot);
  }
  onCallPet(slot: number, auto: boolean): void {
    units.onCallPet(this, slot, auto);
  }
  onAddPet(pet: IRoomPet): void {
    units.onAddPet(this, pet);
  }
  onRemovePet(pet: IRoomPet): void {
    units.onRemovePet(this, pet);
    this.checkAutoCallPet();
  }
  onPetDead(pet: IRoomPet, _ignored: unknown, report: boolean): void {
    units.onPetDead(this, pet, report);
  }
  onPetHide(error: number, slot: number, _auto: boolean): void {
    units.onPetHideOrFuse(this, false, error, slot);
  }
  onPetFuse(error: number, slot: number, _auto: boolean): void {
    units.onPetHideOrFuse(this, true, error, slot);
  }
  getKillPetId(): number {
    return units.getKillPetId(this);
  }
  checkAutoCallPet(): void {
    calls.checkAutoCallPet(this);
  }
  autoCallNextPet(): void {
    calls.autoCallNextPet(this);
  }
  getCanCallPet(showPrompt: boolean): BattlePetInfo | null {
    return calls.getCanCallPet(this, showPrompt);
  }
  getCanCallPetNum(): number {
    return calls.getCanCallPetNum(this);
  }
  isFirstPet(slot: number): boolean {
    return this.petInfoList[0]?.slotId === slot;
  }
  getFirstPetSlotId(): number {
    return this.petInfoList[0]?.slotId ?? 0;
  }

  // ---- items, relive, help skills (agent/agentItems) ----

  checkUseItem(itemId: number, showPrompt = false): boolean {
    return items.checkUseItem(this, itemId, showPrompt);
  }
  onUseItem(error: number, itemId: number): void {
    items.onUseItem(this, error, itemId);
  }
  addItem(itemId: number, count: number): void {
    items.addItem(this, itemId, count);
  }
  checkAutoUseItem(slotId: number): void {
    items.checkAutoUseItem(this, slotId);
  }
  checkRelive(): boolean {
    return items.checkRelive(this);
  }
  onRelive(error: number): void {
    items.onRelive(this, error);
  }
  checkUseHelpSkill(skillId: number, showPrompt = true): boolean {
    return items.checkUseHelpSkill(this, skillId, showPrompt);
  }
  onUseHelpSkill(skillId: number): void {
    items.onUseHelpSkill(this, skillId);
  }

  // ---- random buffs and picked-up traps (agent/agentBuffsTraps) ----

  onRandomBuffList(choices: unknown[]): void {
    buffs.onRandomBuffList(this, choices);
  }
  onSelectRandomBuff(error: number, slot: number, buffId: number, buffLv: number): void {
    buffs.onSelectRandomBuff(this, error, slot, buffId, buffLv);
  }
  onRandomBuffAgain(error: number, choices: unknown[]): void {
    buffs.onRandomBuffAgain(this, error, choices);
  }
  onAddRandomBuff(buffId: number, buffLv: number): void {
    buffs.onAddRandomBuff(this, buffId, buffLv);
  }
  onPickupTrap(trapCfg: unknown, caster: IRoomRole | null): void {
    buffs.onPickupTrap(this, trapCfg, caster);
  }
  onUsePickupTrap(index: number): void {
    buffs.onUsePickupTrap(this, index);
  }

  // ---- the battle kit and help skills (agent/agentStartGame) ----

  onAgentStartGame(...args: kit.KitArgs): void {
    kit.onAgentStartGame(this, ...args);
  }
  reqChangeHelpSkill(): void {
    kit.reqChangeHelpSkill(this);
  }
  onChangeHelpSkill(ids: readonly number[] | null): void {
    kit.onChangeHelpSkill(this, ids);
  }

  // ---- ability, name ----

  updateAbilityDmg(): void {
    units.updateAbilityDmg(this);
  }

  on_ability(): void {
    units.onAbilityChange(this);
  }

  on_petAbility(): void {
    units.onAbilityChange(this);
  }

  onName(name: string): void {
    this.name = String(name ?? '');
    if (this.agentInfo) this.agentInfo.name = this.name;
    this.avatar?.updateName();
    if (this.hold) this.announce(AgentCmd.NAME, { rid: this.rid });
  }

  // ---- the server's answers of order exchange, praise and card draws ----

  onChangeOrderFail(_ignored: unknown, trid: number, torder: number): void {
    this.announce(AgentCmd.ORDER_REFUSED, { trid, torder });
  }
  onChangeOrderSucc(first: number, second: number, rid: number): void {
    this.social.onChangeOrderSucc(first, second, rid);
  }
  onRejectChangeOrder(rid: number): void {
    this.social.onRejectChangeOrder(rid);
  }
  onPraise(error: number, rid: number): void {
    this.social.onPraise(error, rid);
  }
  bePraised(rid: number): void {
    this.social.bePraised(rid);
  }
  onDrawCard(error: number, kind: number, slot: number): void {
    this.cards.onDrawCard(error, kind, slot);
  }

  /** Spectators may quit too. */
  reqQuit(): void {
    if (this.active) this.send('reqQuit');
  }

  /** The battle's statistics for the participant's tasks: a relayed player's only. */
  onBattleOver(_kind: number): void {}

  reqGiveUp(): void {
    if (this.viewer || !this.active) return;
    this.send('reqGiveUp');
  }

  // ---- per step ----

  onEnterFrame(ms: number): void {
    this.combo?.onEnterFrame(ms);
    if (this.hold || this.isRobot) items.stepCooldowns(this, ms);
    calls.stepCallCooldowns(this);
  }

  /** After a rendered step: the HUD hears of the combo once however many hits came. */
  afterEnterFrame(): void {
    this.combo?.afterEnterFrame();
  }

  // ---- the unit contract: the agent has no body, so most phases pass it by ----

  onHalfSecond(_ms: number): void {}
  onStopRender(): void {}
  onStopEnd(): void {}
  onStartPvPWait(): void {}
  /** Robots arm their help skills here. */
  onStartPvPRound(): void {}
  onStopPvPRound(_winSide: number): void {}
  onStopPvERound(): void {}

  /** A relay room's next round: the portal and load handshakes start over, and an all-pets play calls on. */
  onNextRound(): void {
    this.isReadyNext = false;
    this.isRoundLoaded = false;
    if (this.callingAllPet) this.autoCallNextPet();
  }

  override onDestroy(): void {
    this.room?.removeCallLater(this);
    this.receiveLeaveScene();
    this.releasePets();
    for (const t of this.pickupTrapList) t.dispose();
    this.pickupTrapList = [];
    this.pickupTraps.clear();
    this.helpSkills.clear();
    this.combo?.destroy();
    this.combo = null;
    this.avatar = null;
    this.pet = null;
    this.agentInfo = null;
  }
}
