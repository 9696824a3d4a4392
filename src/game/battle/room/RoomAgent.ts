import { App } from '../../../framework/net/bus/App';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { clock } from '../../../platform/clock/Clock';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { Combo, type ComboAvatar, type ComboRoom } from '../combat/tally/Combo';
import {
  abilityDmgFactors,
  type EquipSkillEntry,
  equipSkillTables,
  type FruitEntry,
  fruitEntry,
  type HeroEntry,
  heroEntry,
} from './agentKit';
import { BattlePetInfo, type PetEntry } from './BattlePetInfo';
import { battleRecord } from './battleRecord';
import { PickupTrapInfo } from './PickupTrapInfo';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStep } from './RoomStep';
import { AgentCmd } from './roomCommands';
import type { IBattleEntityMaker, IRoomAvatar, IRoomCmdAgent, IRoomPet, IRoomRole } from './roomSeams';
import { getBornPos, type ITargetRoom } from './roomTargets';
import { sendTaskEvent, TaskEvent } from './roomTaskEvents';
import type { StateDigest } from './StateDigest';

/** One battle item the participant carries. */
export interface ItemSlot {
  eid: number;
  slotId: number;
  cVal: number;
  itemId: number;
  itemCfg: Record<string, unknown> | undefined;
  useCfg: { cdId?: number; cd?: number; buff?: { id?: number; lv?: number }[] } | undefined;
}

/** One skill slot of the participant, after the equipment-skill replacement. */
export interface SkillSlot {
  slotId: number;
  skillId: number;
  skillCfg: unknown;
}

/** One help skill of the participant. */
export interface HelpSkillSlot {
  skillId: number;
  cfg: Record<string, unknown> | undefined;
  times: number;
}

/** The kit's item entry: `extra` is the JSON text of `{ cVal, num }`. */
export interface ItemEntry {
  slotId: number;
  itemId: number;
  extra: string;
}

/** A fighting unit made for the participant, as the agent hands it its kit and enters it. */
interface KitUnit extends IRoomAvatar {
  updateHeroInfo?(props: unknown, skills: unknown, buffs: unknown): void;
  updateEquipSkill?(skills: Map<number, EquipSkillEntry>): void;
  enterScene?(sceneEid: number, x: number, y: number, right: boolean): void;
}

/** What the agent reads of its room to place a hero: the battle row, the target lists, the kind. */
interface HeroRoom {
  readonly battleCfg?: Readonly<Record<string, unknown>> | null;
  readonly targets?: ITargetRoom;
  readonly totalSeconds?: number;
}

/** A kit list as the wire's JSON text gives it, or as it came; unreadable text stays text (kitList reports it). */
function kitValue(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (v === '') return [];
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

/** A kit list: given as such (a replay), or as its JSON text (the wire); anything else is none. */
function kitList<T>(v: unknown, what: string): T[] {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = v === '' ? [] : JSON.parse(v);
    } catch {
      GameLog.error(`room agent: an unreadable ${what} list in the battle kit is dropped`, v);
      return [];
    }
  }
  if (list !== null && typeof list === 'object' && !Array.isArray(list)) {
    // a single record (the fruit) is a list of one
    return [list as T];
  }
  return Array.isArray(list) ? (list.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}

function numList(v: unknown): number[] {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = v === '' ? [] : JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list) && !ArrayBuffer.isView(list)) return [];
  return Array.from(list as ArrayLike<unknown>, (x) => Number(x) || 0);
}

/** Skill kinds usable without being on the skill page (normal attacks, dodges, escapes, entrances). */
const ALWAYS_USABLE_SKILL_TYPES = [0, 2, 3, 5];
/** A skill that is not on the agent's skill page. */
const MSG_SKILL_NOT_ON_PAGE = 2030;

/** What the agent reads of its room entity's result cards. */
interface SceneCards {
  drops?: { checkDraw(rid: number, type: number): boolean };
  getDrawInfo?(
    type: number,
    slot: number,
  ): { owner?: number; type: number; moneyType?: number; moneyNum?: number } | undefined;
}

/** Automatic item checks are at least this far apart on the app clock. */
const AUTO_ITEM_GAP_MS = 100;
/** Picked-up traps held at most. */
const MAX_PICKUP_TRAPS = 3;
/** The state in which an avatar may not call pets. */
const NO_PET_CALL_STATE = 19;

interface PromptApi {
  msgId(code: number, ...args: unknown[]): void;
}

function prompt(code: number, ...args: unknown[]): void {
  const p = getDefinitionByName<PromptApi>('Prompt');
  if (p) p.msgId(code, ...args);
  else GameLog.warning(`room agent: message ${code} (no prompt service)`);
}

interface PlayerApi {
  ins?: { rid?: number } | null;
}

interface ReplayHoldApi {
  replayHold?(channel: number, rid: number): boolean | undefined;
}

function localRid(): number | undefined {
  return getDefinitionByName<PlayerApi>('Player')?.ins?.rid;
}

interface FuncApi {
  isOpen?(funcId: number): boolean;
}

/** Whether a game function is open; without the function-open service nothing counts as open. */
function funcOpen(funcId: number): boolean {
  const f = getDefinitionByName<FuncApi>('FuncMgr');
  if (typeof f?.isOpen !== 'function') {
    GameLog.warning(`room agent: no function-open check for function ${funcId}`);
    return false;
  }
  return f.isOpen(funcId);
}

function sysValue(key: string): unknown {
  return Data.getSysValue(key);
}

/**
 * One participant of a battle room: the single road from an input to the battle. An input is checked here and
 * then either sent to the server (server-relayed rooms; it comes back as a frame command for every client) or
 * run as the room's frame command at once (local rooms, robots everywhere). The command's handler (`on…`) is
 * what changes the battle, inside a logic step.
 */
export class RoomAgent extends GameEntity implements IRoomCmdAgent {
  readonly unitKind = 'agent' as const;

  // server properties
  rid = 0;
  sit = 0;
  side = 0;
  order = 0;
  viewer = 0;
  name = '';
  job = 0;
  ability = 0;
  petAbility = 0;
  teamSlotId = 0;
  mainPetName = '';
  aiid = 0;
  roomsn = 0;

  hold = false;
  isRobot = false;
  room: RoomStep | null = null;
  agentInfo: RoomAgentInfo | null = null;

  /** The participant's level, as its info gives it; the units copy it into their attributes. */
  get level(): number {
    return this.agentInfo?.level ?? 0;
  }

  avatar: IRoomAvatar | null = null;
  pet: IRoomPet | null = null;
  petId = 0;
  curPetInfo: BattlePetInfo | null = null;

  usedPetNum = 0;
  /** Damage factors from ability against the dungeon's equipment score (relay rooms whose row has `ability`). */
  abilityDmgInc = 0;
  abilityDmgDec = 0;
  /** Suppression factors the relay room sets on every agent. */
  abilityVerifyInc = 0;
  abilityVerifyDec = 0;
  isAutoBattle = false;
  isAutoSpeSkill = false;
  isAutoCallPet = false;

  readonly skills = new Map<number, SkillSlot>();
  readonly skillSlots = new Map<number, SkillSlot>();
  skillList: SkillSlot[] = [];
  /** Equipment skills by their force row id. */
  readonly equipSkills = new Map<number, EquipSkillEntry>();
  /** The hero chain of the kit: the first is fielded at the start. */
  avatarInfos: HeroEntry[] = [];
  fruitInfo: FruitEntry | null = null;
  /** Every pet entry of the kit, by ascending slot id. */
  upPets: PetEntry[] = [];
  /** Currency id to the amount the local player held when the kit came. */
  readonly moneys = new Map<number, number>();
  readonly items = new Map<number, ItemSlot>();
  readonly itemSlots = new Map<number, ItemSlot>();
  itemList: ItemSlot[] = [];
  readonly itemPubCds = new Map<number, number>();
  readonly itemCds = new Map<number, number>();
  readonly itemNums = new Map<number, number>();
  petInfoList: BattlePetInfo[] = [];
  readonly petInfos = new Map<number, BattlePetInfo>();
  readonly helpSkills = new Map<number, HelpSkillSlot>();
  helpSkillList: (HelpSkillSlot | null)[] = [];
  helpSkillCd = 0;

  isSendUseItem = false;
  isSendAutoUseItem = false;
  lastAutoUseItem = Number.NEGATIVE_INFINITY;
  isReqHelpSkill = false;
  callingAllPet = false;
  isReadyNext = false;
  isRoundLoaded = false;

  curRandomBuffs: unknown[] = [];
  maxRandTimes = 0;
  readonly pickupTraps = new Map<number, PickupTrapInfo>();
  pickupTrapList: PickupTrapInfo[] = [];

  /** The last joystick direction sent (server-relayed rooms only). */
  private lastTouchDir = 0;

  /** The participant's combo counter: hits of its avatar's bullets count up in it. */
  combo: Combo | null = null;
  /** The fruit companion fielded from the kit's fruit entry. */
  fruit: IRoomRole | null = null;

  /**
   * The role id of this client's player for an agent: the player entity's. A client that plays on another channel
   * (a replay, or a second client in one test process) answers for itself here.
   */
  static localRid: (agent: RoomAgent) => number | undefined = () => localRid();

  override onCreate(): void {
    // a replayed agent is the recorded player's when the record says so; this client's player plays no replay
    const replayed = getDefinitionByName<ReplayHoldApi>('RecordMgr')?.replayHold?.(this.$channel, this.rid);
    const mine = RoomAgent.localRid(this);
    this.hold = replayed ?? (mine !== undefined && mine === this.rid);
  }

  private comboOwner(): ConstructorParameters<typeof Combo>[0] {
    const agent = this;
    return {
      get hold() {
        return agent.hold;
      },
      get avatar() {
        return agent.avatar as unknown as ComboAvatar | null;
      },
      get room() {
        const step = agent.room;
        if (!step) return null;
        const scene = ServiceMgr.getEntity(agent.$channel, step.roomEid) as { dunId?: number } | undefined;
        const scores = step as { changeScoreVal?(type: number, value: number, absolute: boolean): void };
        const room: ComboRoom = {
          isRelayRoom: step.isRelayRoom,
          roomCfg: step.roomCfg,
          playId: step.playId,
          dunId: Number(scene?.dunId ?? 0) || 0,
          changeScoreVal: (type, value, absolute) => scores.changeScoreVal?.(type, value, absolute),
        };
        return room;
      },
      announce: (command) => agent.announce(command),
      sendTaskEvent: (eventId, text) => {
        const hall = getDefinitionByName<{ ins?: { hall?: Record<string, unknown> } | null }>('Player')?.ins?.hall;
        const m = hall?.clientDispatchTaskEvent;
        if (typeof m !== 'function') return false;
        (m as (...a: unknown[]) => void).call(hall, eventId, text);
        return true;
      },
    };
  }

  /** The serial the agent's record entries go to: its own, else its room's. */
  get recordSn(): number {
    return this.roomsn || this.room?.roomsn || 0;
  }

  /** An agent's entries are written in every room, verified or not. */
  protected record(code: number, ...values: unknown[]): void {
    battleRecord(code, this.recordSn, this.$eid, ...values);
  }

  override onAddRecord(): void {
    battleRecord(1, this.recordSn, this.$className, this.active, this.$eid, this.init_props, this.params);
  }

  override onRemoveRecord(): void {
    this.record(2);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    this.record(12, name, (this as unknown as Record<string, unknown>)[name]);
    super.onPropChange(name, oldValue);
  }

  // ---- the room ----

  /** Joins the room's registries (the sprite's scene entry plugs in here). */
  enterRoom(room: RoomStep): void {
    this.room = room;
    this.roomsn = room.roomsn;
    this.combo ??= new Combo(this.comboOwner());
    room.addSprite(this);
    const info = this.agentInfo;
    if (info) {
      info.isRobot = this.isRobot;
      info.ability = this.ability;
      info.petAbility = this.petAbility;
    }
    if (room.isRelayRoom) {
      this.updateAbilityDmg();
      (room as RoomStep & { updateAbilityVerify?(): void }).updateAbilityVerify?.();
    }
    if (room.isRandomBuffRoom) {
      // the redraws allowed are the dungeon row's
      const dungeon = (room as { dungeonCfg?: Readonly<Record<string, unknown>> }).dungeonCfg;
      this.maxRandTimes = Number(dungeon?.maxRandTimes ?? 0) || 0;
    }
  }

  /**
   * The server places the agent in its room. Until the sprites' own scene entry plugs in, this joins the room's
   * registries (by entity id, role id and seat); position and view belong to the sprite.
   */
  enterScene(sceneEid: number, x?: number, y?: number, right?: boolean): void {
    const scene = ServiceMgr.getEntity(this.$channel, sceneEid) as { step?: unknown; roomsn?: number } | undefined;
    battleRecord(5, this.roomsn || scene?.roomsn || 0, this.$eid, sceneEid, x ?? 0, y ?? 0, !!right);
    if (!(scene?.step instanceof RoomStep)) {
      GameLog.error(`room agent ${this.rid}: scene ${sceneEid} is no battle room`);
      return;
    }
    if (this.room === scene.step) return;
    this.leaveRoom();
    this.enterRoom(scene.step);
  }

  /** The server takes the agent out of its room; the room lets it go one step later. */
  leaveScene(): void {
    this.record(6);
    this.room?.addCallLater(() => this.leaveRoom(), this, 1);
  }

  leaveRoom(): void {
    const room = this.room;
    if (!room) return;
    this.combo?.stop();
    room.removeCallLater(this);
    room.removeSprite(this);
    this.itemPubCds.clear();
    this.itemCds.clear();
    this.room = null;
  }

  get isDead(): boolean {
    return !!this.avatar && this.avatar.isDead;
  }

  get needSync(): boolean {
    return !!this.room?.isLockStep && this.active && !this.isRobot;
  }

  get autoBattle(): boolean {
    return !!this.room?.roomCfg.autoBattle && this.isAutoBattle;
  }

  get autoSpeSkill(): boolean {
    return this.autoBattle && this.isAutoSpeSkill;
  }

  get autoCallPet(): boolean {
    return this.autoBattle && this.isAutoCallPet;
  }

  /** Sends a request on this agent's gateway; a method the schema lacks is logged, never thrown. */
  send(name: string, ...args: unknown[]): void {
    const m = (this.gateway as unknown as Record<string, unknown>)[name];
    if (typeof m !== 'function') {
      GameLog.error(`room agent: no request "${name}" in the schema`);
      return;
    }
    (m as (...a: unknown[]) => void)(...args);
  }

  /** Sends through the room player's gateway (item uses, deaths, next-round handshakes). */
  private sendAsPlayer(name: string, ...args: unknown[]): void {
    const player = this.room?.player;
    if (player instanceof RoomAgent) player.send(name, ...args);
    else GameLog.warning(`room agent: no local player to send ${name}`);
  }

  private announce(name: string, data?: unknown): void {
    App.dispatch(name, data);
  }

  // ---- the two roads ----

  /** An input: to the server when relayed, else the room's frame command now (or after the step). */
  private input(request: string, args: number[], cmdId: number, later = false): void {
    if (this.viewer) return;
    const room = this.room;
    if (!room) return;
    if (this.needSync) {
      this.send(request, ...args);
      return;
    }
    const run = () => this.runLocal(cmdId, args);
    if (later) room.callNext(run);
    else run();
  }

  private runLocal(cmdId: number, args: number[]): void {
    const room = this.room;
    if (!room) return;
    if (args.length === 0) room.doCmdNoParams(this.sit, cmdId);
    else if (args.length === 1) room.doCmdInt1(this.sit, cmdId, args[0]!);
    else room.doCmdInt2(this.sit, cmdId, args[0]!, args[1]!);
  }

  syncTouchBegin(dir: number): void {
    this.lastTouchDir = dir;
    this.input('syncTouchBegin', [dir], 3);
  }

  syncTouchChange(dir: number): void {
    if (this.room?.isLockStep) {
      if (dir === this.lastTouchDir) return;
      this.lastTouchDir = dir;
    }
    this.input('syncTouchChange', [dir], 5);
  }

  syncTouchEnd(): void {
    this.input('syncTouchEnd', [], 4);
  }

  syncChangePress(value: number): void {
    this.input('syncChangePress', [value ? 1 : 0], 15);
  }

  reqUseAvatarSkill(skillId: number): void {
    this.input('reqUseAvatarSkill', [skillId], 6);
  }

  reqComboAvatarSkill(skillId: number): void {
    this.input('reqComboAvatarSkill', [skillId], 7);
  }

  reqBreakAvatarXuli(skillId: number): void {
    this.input('reqBreakAvatarXuli', [skillId], 8);
  }

  reqUsePetSkill(petId: number, skillId: number): void {
    this.input('reqUsePetSkill', [petId, skillId], 19);
  }

  reqComboPetSkill(petId: number, skillId: number): void {
    this.input('reqComboPetSkill', [petId, skillId], 20);
  }

  reqBreakPetXuli(petId: number, skillId: number): void {
    this.input('reqBreakPetXuli', [petId, skillId], 21);
  }

  reqUsePetKillSkill(petId: number): void {
    if (this.viewer || !this.avatar?.canUsePetKillSkill?.(petId, true)) return;
    this.input('reqUsePetKillSkill', [petId], 30);
  }

  reqCallPet(slot: number, showPrompt = true): void {
    if (this.viewer || !this.checkCallPet(slot, showPrompt)) return;
    this.send('reqCallPetKVLog', slot);
    this.input('reqCallPet', [slot], 9);
  }

  reqPetHide(): void {
    const slot = this.curPetInfo?.slotId ?? 0;
    if (this.viewer || !this.canPetHide(slot)) return;
    this.send('reqPetHideKVLog', slot);
    this.input('reqPetHide', [slot], 10);
  }

  reqPetFuse(): void {
    const slot = this.curPetInfo?.slotId ?? 0;
    if (this.viewer || !this.canPetFuse(slot)) return;
    this.send('reqPetFuseKVLog', slot);
    this.input('reqPetFuse', [slot], 11);
  }

  /** Transformation through a battle NPC: true when the request went out (or the command was queued). */
  reqNpcTransBegin(npc: { battNpcId: number; battNpcCfg?: { trans?: { heroId?: number } } }): boolean {
    const a = this.avatar;
    const hero = npc.battNpcCfg?.trans?.heroId;
    if (this.viewer || !a || a.isDead || (hero !== undefined && a.heroId === hero)) return false;
    if (hero !== undefined && a.transHeroId === hero) return this.refuse(2241, true);
    this.input('reqNpcTransBegin', [npc.battNpcId], 24, true);
    return true;
  }

  reqUseHelpSkill(skillId: number, showPrompt = true): void {
    if (this.viewer || !this.checkUseHelpSkill(skillId, showPrompt)) return;
    this.isReqHelpSkill = true;
    this.input('reqUseHelpSkill', [skillId], 13);
  }

  reqSelectRandomBuff(slot: number): void {
    if (this.viewer) return;
    if (!this.room?.isRandomBuffRoom) {
      prompt(6018);
      return;
    }
    if (this.curRandomBuffs.length === 0) {
      prompt(6017);
      return;
    }
    this.input('reqSelectRandomBuff', [slot], 17);
  }

  reqRandomBuffAgain(): boolean {
    if (this.viewer) return false;
    if (this.maxRandTimes <= 0) {
      prompt(2076);
      return false;
    }
    this.input('reqRandomBuffAgain', [], 18, true);
    return true;
  }

  reqUsePickupTrap(index: number): boolean {
    if (this.viewer || !this.pickupTraps.has(index)) return false;
    this.input('reqUsePickupTrap', [index], 26);
    return true;
  }

  reqNpcTransStop(): boolean {
    const a = this.avatar;
    if (this.viewer || !a || !a.transHeroId || a.isDead) return false;
    this.input('reqNpcTransStop', [], 25, true);
    return true;
  }

  syncPassRound(roundId: number, side: number): void {
    const room = this.room;
    if (this.viewer || !room?.isPlaying) return;
    if (this.needSync) this.send('syncPassRound', roundId, side);
    else room.onPassRound(side);
  }

  /** The road follows the room's relaying, not `needSync`: the local player speaks for every seat. */
  syncNextRoundReady(flag: boolean): void {
    const room = this.room;
    if (this.viewer || !room || flag === this.isReadyNext || !room.isPass) return;
    if (room.isLockStep) this.sendAsPlayer('syncNextRoundReady', this.sit, flag);
    else room.callNext(() => room.doCmdInt2(this.sit, 1, this.sit, flag ? 1 : 0));
  }

  syncNextRoundLoaded(): void {
    if (this.viewer || !this.room) return;
    if (this.needSync) {
      this.send('syncNextRoundLoaded');
      return;
    }
    if (this.isRobot) {
      this.isRoundLoaded = true;
      return;
    }
    this.input('syncNextRoundLoaded', [], 2, true);
  }

  // ---- requests the server must grant ----

  reqUseItem(itemId: number, showPrompt = false): void {
    if (this.viewer || this.isSendUseItem || !this.checkUseItem(itemId, showPrompt)) return;
    this.isSendUseItem = true;
    this.sendAsPlayer('reqUseItem', this.rid, itemId);
  }

  reqRelive(): void {
    if (this.viewer || !this.checkRelive() || !this.active) return;
    this.send('reqRelive');
  }

  reqChangeAutoBattle(flag: boolean): void {
    if (this.viewer || flag === this.isAutoBattle || !this.active) return;
    this.send('reqChangeAutoBattle', flag);
  }

  reqChangeAutoSpeSkill(flag: boolean): void {
    if (this.viewer || flag === this.isAutoSpeSkill || !this.active) return;
    this.send('reqChangeAutoSpeSkill', flag);
  }

  reqChangeAutoCallPet(flag: boolean): void {
    if (this.viewer || flag === this.isAutoCallPet || !this.active) return;
    this.send('reqChangeAutoCallPet', flag);
  }

  syncSceneLoaded(): void {
    if (this.viewer || !this.active) return;
    this.send('syncSceneLoaded');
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
    this.avatar?.onTouchBegin?.(dir);
  }

  onTouchChange(dir: number): void {
    this.avatar?.onTouchChange?.(dir);
  }

  onTouchEnd(): void {
    this.avatar?.onTouchEnd?.();
  }

  onChangePress(value: number): void {
    this.avatar?.onChangePress?.(value);
  }

  onUseAvatarSkill(skillId: number): void {
    this.avatar?.onUseSkill?.(skillId);
  }

  onComboAvatarSkill(skillId: number): void {
    this.avatar?.onSetComboSkill?.(skillId);
  }

  onBreakAvatarXuli(value: number): void {
    this.avatar?.onInterruptXuli?.(value);
  }

  private petOf(petId: number): IRoomPet | null {
    return this.pet && this.pet.petId === petId ? this.pet : null;
  }

  onUsePetSkill(petId: number, skillId: number): void {
    this.petOf(petId)?.onUseSkill?.(skillId);
  }

  onComboPetSkill(petId: number, skillId: number): void {
    this.petOf(petId)?.onSetComboSkill?.(skillId);
  }

  onBreakPetXuli(petId: number, value: number): void {
    this.petOf(petId)?.onInterruptXuli?.(value);
  }

  onChangeAutoBattle(flag: boolean): void {
    this.isAutoBattle = flag;
  }

  onChangeAutoSpeSkill(flag: boolean): void {
    this.isAutoSpeSkill = flag;
  }

  onChangeAutoCallPet(flag: boolean): void {
    this.isAutoCallPet = flag;
  }

  onNpcTransBegin(_npcId: number): void {
    // battle NPCs and the avatar's transformation belong to the actors; they plug in here
  }

  onNpcTransStop(): void {}

  // ---- deaths ----

  /** The avatar fell for good: its pets leave, the info counts the death, the local player reports it. */
  onAvatarDead(killer: { prid?: number } | null, report: boolean): void {
    const room = this.room;
    if (room?.isAllPetUp) {
      for (const p of this.petInfoList) if (p.pet && !p.pet.isDead) p.pet.exeuntScene?.(report);
    } else if (this.pet && !this.pet.isDead) this.pet.exeuntScene?.(report);
    const info = this.agentInfo;
    if (info) {
      info.isDead = true;
      info.deadNum += 1;
      info.streakNum = 0;
    }
    const player = room?.player;
    if (report && player && !player.viewer) {
      this.sendAsPlayer('syncAvatarDead', killer?.prid ?? 0, this.rid, info?.deadNum ?? 0);
    }
    this.announce(AgentCmd.AVATAR_DEAD, { rid: this.rid, target: this });
  }

  /** A duel round this agent won in play type 3: its living pet leaves and its living avatar stops. */
  onPvPStopRound(): void {
    if (this.pet && !this.pet.isDead) this.pet.exeuntScene?.(true);
    const a = this.avatar as (IRoomAvatar & { onPvPStopRound?(): void }) | null;
    if (a && !a.isDead) a.onPvPStopRound?.();
  }

  // ---- pets ----

  getPetInfoBySlotId(slot: number): BattlePetInfo | null {
    return this.petInfoList.find((p) => p.slotId === slot) ?? null;
  }

  private isFirstPet(slot: number): boolean {
    return this.petInfoList[0]?.slotId === slot;
  }

  checkCallPet(slot: number, showPrompt = true): boolean {
    const room = this.room;
    const a = this.avatar;
    if (!a || !room) return false;
    const gated = this.isFirstPet(slot) || !room.isAllPetUp;
    if (gated && !room.isControl) return false;
    if (a.isDead) return this.refuse(2208, showPrompt);
    if (gated && a.hasState?.(NO_PET_CALL_STATE)) return this.refuse(2071, showPrompt);
    const info = this.getPetInfoBySlotId(slot);
    if (!info) return false;
    if (info.calling) return this.refuse(2070, showPrompt);
    if (!room.isAllPetUp && this.curPetInfo?.calling) return this.refuse(2065, showPrompt);
    if (info.isEnd) return this.refuse(2231, showPrompt);
    return !info.called;
  }

  /** Hiding needs function 102 open, fusing 101; both a called, living pet of battle type 1 in a single-pet play. */
  canPetHide(slot: number): boolean {
    return funcOpen(102) && this.canHideOrFuse(slot);
  }

  canPetFuse(slot: number): boolean {
    return funcOpen(101) && this.canHideOrFuse(slot);
  }

  private canHideOrFuse(slot: number): boolean {
    const room = this.room;
    const info = this.curPetInfo;
    const pet = this.pet;
    if (!room?.isControl || room.isAllPetUp || !info || info.slotId !== slot || !info.calling) return false;
    return !!pet && !pet.isDead && pet.battleType === 1;
  }

  private refuse(code: number, showPrompt: boolean): false {
    if (showPrompt) prompt(code);
    return false;
  }

  onCallPet(slot: number, auto: boolean): void {
    const room = this.room;
    if (!room || !this.checkCallPet(slot, false)) return;
    const info = this.getPetInfoBySlotId(slot)!;
    info.called = true;
    if (room.isAllPetUp) this.callingAllPet = true;
    else if (auto && this.hold && this.active && !this.isRobot) this.send('reqCallPetKVLog', slot);
    room.addCallLater(this.createPet, this, 1, false, false, info);
  }

  private createPet(info: BattlePetInfo): void {
    const maker = getDefinitionByName<IBattleEntityMaker>('RecordMgr');
    if (typeof maker?.createPet !== 'function') {
      GameLog.error(`room agent ${this.rid}: no battle entity maker to create pet ${info.petId}`);
      return;
    }
    maker.createPet(this, info);
  }

  // ---- the hero chain and the fruit ----

  /** The entry after the one of that pet (0: the first); none after the last. */
  getNextAvatarInfo(petId: number): HeroEntry | null {
    if (petId === 0 && !this.avatar) return this.avatarInfos[0] ?? null;
    const i = this.avatarInfos.findIndex((h) => h.petId === petId);
    return i >= 0 ? (this.avatarInfos[i + 1] ?? null) : null;
  }

  /**
   * Fields the next hero of the chain: where the current one stands (it is unlinked), else at the born position
   * of the participant's side and slot; made through the record manager, handed its kit and entered.
   */
  createAvatar(): void {
    const room = this.room;
    if (!room) return;
    if (this.agentInfo) {
      this.agentInfo.ability = this.ability;
      this.agentInfo.petAbility = this.petAbility;
    }
    const current = this.avatar as (KitUnit & { x?: number; y?: number; right?: boolean }) | null;
    const entry = this.getNextAvatarInfo(current?.petId ?? 0);
    if (!entry) return;
    const hero = room as unknown as HeroRoom;
    let x: number;
    let y: number;
    let right: boolean;
    if (current) {
      x = Number(current.x) || 0;
      y = Number(current.y) || 0;
      right = current.right !== false;
      this.onRemoveAvatar(current);
    } else {
      const pos = hero.targets ? getBornPos(hero.targets, this.side, this.teamSlotId || 1) : { x: 1, y: 1 };
      x = pos.x;
      y = pos.y;
      right = typeof hero.totalSeconds === 'number' ? this.side === 1 : !hero.battleCfg?.dir;
    }
    const record = {
      roomsn: this.recordSn,
      side: this.side,
      prid: this.rid,
      heroId: entry.heroId,
      petId: entry.petId,
      aiId: this.isRobot ? this.aiid : 0,
      isClient: true,
    };
    const unit = this.makeUnit('Avatar', record) as KitUnit | null;
    if (!unit) return;
    unit.updateHeroInfo?.(entry.props, entry.skills, entry.buffs);
    unit.updateEquipSkill?.(this.equipSkills);
    unit.enterScene?.(room.roomEid, x, y, right);
  }

  /** The fruit companion, when the room row allows one and the kit has it. */
  createFruit(): void {
    const room = this.room;
    const f = this.fruitInfo;
    if (!room?.roomCfg.fruit || !f?.fruitId || !f.heroId) return;
    const record = { roomsn: this.recordSn, side: this.side, prid: this.rid, fruitId: f.fruitId, heroId: f.heroId };
    const unit = this.makeUnit('Fruit', record) as KitUnit | null;
    if (!unit) return;
    unit.updateHeroInfo?.(f.props ?? [], f.skills ?? [], f.buffs ?? []);
    unit.enterScene?.(room.roomEid, 0, 0, true);
  }

  onAddFruit(fruit: IRoomRole): void {
    this.fruit = fruit;
  }

  onRemoveFruit(fruit: IRoomRole): void {
    if (this.fruit === fruit) this.fruit = null;
  }

  /** A client-side battle entity of the class, through the record manager; the unit it carries. */
  private makeUnit(className: string, record: Record<string, unknown>): unknown {
    const maker = getDefinitionByName<{ createGameEntity?(...a: unknown[]): unknown }>('RecordMgr');
    if (typeof maker?.createGameEntity !== 'function') {
      GameLog.error(`room agent ${this.rid}: no battle entity maker for its ${className}`);
      return null;
    }
    let made: unknown;
    try {
      made = maker.createGameEntity(this.recordSn, this.$channel, className, false, 0, null, record);
    } catch (e) {
      GameLog.error(`room agent ${this.rid}: its ${className} could not be created`, e);
      return null;
    }
    const carried = (made as { unit?: unknown } | null)?.unit;
    return carried !== undefined ? carried : made;
  }

  /** The participant's hero entered the room: it is its avatar from now on. */
  onAddAvatar(avatar: IRoomAvatar): void {
    this.avatar = avatar;
    if (this.hold) this.followOwnAvatar();
  }

  /** The camera follows the local player's hero; it keeps its height except where the dungeon hides its start. */
  private followOwnAvatar(): void {
    const room = this.room as (RoomStep & { dungeonCfg?: { hideStart?: unknown } | null }) | null;
    room?.setCameraFollow(!(room.isRelayRoom && room.dungeonCfg?.hideStart));
  }

  onRemoveAvatar(avatar: IRoomAvatar): void {
    if (this.avatar === avatar) this.avatar = null;
  }

  onAddPet(pet: IRoomPet): void {
    this.pet = pet;
    this.petId = pet.petId;
    const info = this.petInfos.get(pet.petId);
    if (info) {
      info.called = true;
      info.pet = pet;
      this.curPetInfo = info;
    }
  }

  onRemovePet(pet: IRoomPet): void {
    const info = this.petInfos.get(pet.petId);
    if (info && info.pet === pet) info.pet = null;
    if (this.pet === pet) {
      this.pet = null;
      this.petId = 0;
    }
  }

  onPetDead(pet: IRoomPet, _ignored: unknown, report: boolean): void {
    const room = this.room;
    if (!room) return;
    const reduction = Number((this.avatar as { petCallCd?: number } | null)?.petCallCd ?? 0) || 0;
    const info = this.petInfos.get(pet.petId);
    info?.onCallEnd(!room.isAllPetUp, reduction);
    if (info && this.curPetInfo === info) this.curPetInfo = null;
    if (report && room.isLockStep) {
      const player = room.player;
      if (player && !player.viewer) this.sendAsPlayer('syncPetDead', this.rid, info?.slotId ?? 0);
    }
    if (this.hold) this.announce(AgentCmd.PET_CALL_END);
  }

  onPetHide(error: number, slot: number, _auto: boolean): void {
    if (error) {
      prompt(error);
      return;
    }
    const pet = this.curPetInfo?.slotId === slot ? this.pet : null;
    if (!pet || pet.isDead || pet.battleType !== 1 || this.room?.isAllPetUp) return;
    pet.onPetHide?.();
    if (this.hold) this.announce(AgentCmd.PET_HIDDEN, { petId: pet.petId });
  }

  onPetFuse(error: number, slot: number, _auto: boolean): void {
    if (error) {
      prompt(error);
      return;
    }
    const pet = this.curPetInfo?.slotId === slot ? this.pet : null;
    if (!pet || pet.isDead || pet.battleType !== 1 || this.room?.isAllPetUp) return;
    pet.onPetFuse?.();
    if (this.hold) this.announce(AgentCmd.PET_FUSED, { petId: pet.petId });
  }

  /** The kill pet among slots 1 and 2; with several it draws one number from the room's generator. */
  getKillPetId(): number {
    const list = this.petInfoList.filter((p) => p.slotId === 1 || p.slotId === 2);
    if (list.length === 0) return 0;
    if (list.length === 1) return list[0]!.petId;
    const r = this.room?.seedr?.random ?? 0;
    return list[Fixed.floor(Fixed.mul(list.length, r))]!.petId;
  }

  // ---- items ----

  checkUseItem(itemId: number, showPrompt = false): boolean {
    const slot = this.items.get(itemId);
    const room = this.room;
    if (!slot || !room?.isControl || !room.canUseItem) return false;
    if (!this.avatar || this.avatar.isDead) return this.refuse(2009, showPrompt);
    if ((this.itemNums.get(itemId) ?? 0) < 1) return this.refuse(2037, showPrompt);
    const group = slot.useCfg?.cdId;
    if (group && (this.itemPubCds.get(group) ?? 0) > 0) return this.refuse(2014, showPrompt);
    if ((this.itemCds.get(itemId) ?? 0) > 0) return this.refuse(2008, showPrompt);
    return true;
  }

  onUseItem(error: number, itemId: number): void {
    const slot = this.items.get(itemId);
    if (slot) {
      if (slot.slotId === 2 || slot.slotId === 3) this.isSendAutoUseItem = false;
      else this.isSendUseItem = false;
    }
    if (error) {
      prompt(error);
      return;
    }
    const held = this.itemNums.get(itemId) ?? 0;
    this.itemNums.set(itemId, held - 1);
    const use = slot?.useCfg;
    if (this.hold && use) {
      if (use.cdId) {
        const groups = sysValue('CD_GROUP') as Record<string, number> | number[] | undefined;
        const seconds = Number((groups as Record<string, number> | undefined)?.[use.cdId] ?? 0) || 0;
        this.itemPubCds.set(use.cdId, Math.max(0, Fixed.millisecond(seconds)));
      }
      if (use.cd) this.itemCds.set(itemId, Fixed.millisecond(use.cd));
    }
    if (held > 0 && use?.buff) {
      for (const b of use.buff) if (b.id) this.avatar?.addBuff?.(b.id, b.lv ?? 0);
    }
    if (this.hold) this.announce(AgentCmd.ITEM_USED, { itemId });
  }

  /** Automatic use by HP (slot 2) or MP (slot 3) thresholds; at most one check per 100 ms of app time. */
  checkAutoUseItem(slotId: number): void {
    const now = clock().now();
    if (now - this.lastAutoUseItem < AUTO_ITEM_GAP_MS) return;
    this.lastAutoUseItem = now;
    const slot = this.itemSlots.get(slotId);
    const a = this.avatar;
    if (!slot || !a || this.isSendAutoUseItem || !this.checkUseItem(slot.itemId, false)) return;
    if (slotId === 2 && !(a.maxHp > 0 && Fixed.toFixed(a.hp / a.maxHp, 6) <= slot.cVal / 100)) return;
    if (slotId === 3 && !((a.maxMp ?? 0) > 0 && Fixed.toFixed((a.mp ?? 0) / (a.maxMp ?? 1), 6) <= slot.cVal / 100))
      return;
    this.isSendAutoUseItem = true;
    this.sendAsPlayer('reqUseItem', this.rid, slot.itemId);
  }

  /** The skill-page entry of slot 1 to 6, or none when the slot is empty. */
  getSkillSlotId(slot: number): { slotId: number; skillId: number; skillCfg: unknown } | null {
    for (const e of this.skills.values()) if (e.slotId === slot) return e;
    return null;
  }

  /** The skill-page entry holding that skill, or none. */
  getSkillSlot(skillId: number): { slotId: number; skillId: number; skillCfg: unknown } | null {
    return this.skills.get(skillId) ?? null;
  }

  /** Normal, dodge, escape and entrance kinds always; any other skill only from the hero's skill page. */
  canUseSkill(skillId: number, showPrompt: boolean): boolean {
    const type = Number(Data.getItem<{ type?: number }>('SkillData', skillId)?.type ?? 0) || 0;
    if (ALWAYS_USABLE_SKILL_TYPES.includes(type) || this.skills.has(skillId)) return true;
    return this.refuse(MSG_SKILL_NOT_ON_PAGE, showPrompt);
  }

  /** The item carried in that slot, or none. */
  getItemSlotId(slot: number): ItemSlot | null {
    return this.itemSlots.get(slot) ?? null;
  }

  getItemNum(itemId: number): number {
    return this.itemNums.get(itemId) ?? 0;
  }

  // ---- relive ----

  checkRelive(): boolean {
    if (!this.isDead) return this.refuse(2010, true);
    const limit = Number(this.room?.roomCfg.reliveNum ?? 0) || 0;
    if (limit > 0 && (this.agentInfo?.reliveNum ?? 0) >= limit) return this.refuse(2072, true);
    const reliveItem = Number(sysValue('RELIVE_ITEM_ID') ?? 0);
    if (this.getItemNum(reliveItem) < 1) return this.refuse(2036, true);
    return true;
  }

  onRelive(error: number): void {
    if (error) {
      prompt(error);
      return;
    }
    const room = this.room;
    const info = this.agentInfo;
    if (info) {
      info.isDead = false;
      info.reliveNum += 1;
    }
    const a = this.avatar;
    if (a) {
      a.relive?.();
      for (const b of info?.randomBuffs ?? []) a.addBuff?.(b.buffId, b.buffLv, b.grade);
    }
    if (this.hold && room?.roomCfg.relive && room.playId !== 1005) {
      const id = Number(sysValue('RELIVE_ITEM_ID') ?? 0);
      this.itemNums.set(id, this.getItemNum(id) - 1);
    }
    if (room?.isAllPetUp) for (const p of this.petInfoList) if (p.called) p.resetCallStatus();
    if (this.hold) room?.setCameraFollow();
    this.announce(AgentCmd.RELIVED, { rid: this.rid, target: this });
  }

  // ---- help skills ----

  checkUseHelpSkill(skillId: number, showPrompt = true): boolean {
    if (this.isReqHelpSkill) return false;
    if (!this.room?.isPlaying) return this.refuse(2047, showPrompt);
    const rec = this.helpSkills.get(skillId);
    if (!rec) return false;
    if (this.helpSkillCd > 0) return this.refuse(2003, showPrompt);
    if (rec.times <= 0) return this.refuse(2048, showPrompt);
    return true;
  }

  onUseHelpSkill(skillId: number): void {
    this.isReqHelpSkill = false;
    this.helpSkillCd = Fixed.millisecond(Number(sysValue('HELP_SKILL_PUBLIC_CD') ?? 0) || 0);
    const rec = this.helpSkills.get(skillId);
    if (rec) rec.times -= 1;
    this.announce(AgentCmd.HELP_SKILL_USED, { agent: this, skillInfo: rec });
  }

  // ---- random buffs and picked-up traps ----

  onRandomBuffList(choices: unknown[]): void {
    this.curRandomBuffs = choices;
    // an empty offer counts as none: there is nothing to pick
    if (this.isRobot && choices.length > 0) {
      // a draw of exactly 0 would name no slot (slots run 1 to 3): take the first, so the offer never stays open
      const r = this.room?.seedr?.random ?? 0;
      const slot = Math.max(1, Fixed.ceil(Fixed.mul(r, 3)));
      this.room?.onAgentSelectBuff(this.rid, slot);
    } else if (this.hold) this.announce(AgentCmd.RANDOM_BUFFS);
  }

  /** The room's answer to a choice: the buff is added and the portal may show. */
  onSelectRandomBuff(error: number, slot: number, buffId: number, buffLv: number): void {
    if (error) {
      if (this.hold) prompt(error);
    } else {
      this.curRandomBuffs = [];
      this.onAddRandomBuff(buffId, buffLv);
      (this.room as { showPortal?(): void } | null)?.showPortal?.();
    }
    if (this.hold) this.announce(AgentCmd.RANDOM_BUFF_CHOSEN, { ret: error, slotId: slot, rid: this.rid });
  }

  onRandomBuffAgain(error: number, choices: unknown[]): void {
    if (error) {
      if (this.hold) prompt(error);
      return;
    }
    this.maxRandTimes -= 1;
    this.curRandomBuffs = choices;
    if (this.hold) this.announce(AgentCmd.RANDOM_BUFFS);
  }

  /** A buff already taken gains a grade; a new one is added at grade 1. */
  onAddRandomBuff(buffId: number, buffLv: number): void {
    const list = this.agentInfo?.randomBuffs;
    if (list) {
      const same = list.find((b) => b.buffId === buffId);
      if (same) same.grade += 1;
      else list.push({ buffId, buffLv, grade: 1 });
    }
    this.avatar?.addBuff?.(buffId, buffLv);
  }

  onPickupTrap(trapCfg: unknown, caster: IRoomRole | null): void {
    const room = this.room;
    if (!room) return;
    if (this.pickupTrapList.length >= MAX_PICKUP_TRAPS) {
      const oldest = this.pickupTrapList.shift()!;
      this.pickupTraps.delete(oldest.idx);
      oldest.dispose();
    }
    const t = PickupTrapInfo.create(trapCfg, caster?.$eid ?? 0, room.nextPickupTrapIdx());
    this.pickupTrapList.push(t);
    this.pickupTraps.set(t.idx, t);
    if (this.hold) this.announce(AgentCmd.TRAP_PICKED);
  }

  onUsePickupTrap(index: number): void {
    const t = this.pickupTraps.get(index);
    if (!t) return;
    if (this.avatar) {
      this.pickupTraps.delete(index);
      this.pickupTrapList.splice(this.pickupTrapList.indexOf(t), 1);
      // the kept trap's effects act on the hero, which stands for the trap, the touching role and the depend role
      const caster = t.castereid ? (this.room?.getRoleByEid(t.castereid) ?? null) : null;
      const hero = this.avatar;
      (this.room as unknown as { onTrigTrap?: (...a: unknown[]) => void })?.onTrigTrap?.(
        caster,
        t.trapCfg,
        hero,
        hero,
        hero,
      );
      t.dispose();
    }
    if (this.hold) this.announce(AgentCmd.TRAP_USED);
  }

  // ---- the battle kit ----

  onAgentStartGame(
    autoBattle: boolean,
    autoSpeSkill: boolean,
    autoCallPet: boolean,
    usedPetNum: number,
    heroesIn: unknown,
    petsIn: unknown,
    itemsIn: unknown,
    skillsIn: unknown,
    helpSkillsIn: unknown,
    fruitIn?: unknown,
    equipSkillsIn?: unknown,
    ...rest: unknown[]
  ): void {
    const tail =
      fruitIn === undefined && equipSkillsIn === undefined ? [] : [kitValue(fruitIn), kitValue(equipSkillsIn)];
    // the record keeps the kit's values, not the wire's JSON text, so that a replay hands the same kit back
    this.record(
      11,
      autoBattle,
      autoSpeSkill,
      autoCallPet,
      usedPetNum,
      kitValue(heroesIn),
      kitValue(petsIn),
      kitValue(itemsIn),
      kitValue(skillsIn),
      kitValue(helpSkillsIn),
      ...tail,
      ...rest,
    );
    // the wire carries the lists as JSON texts, a replay or a test may give them as lists
    const heroes = kitList<Record<string, unknown>>(heroesIn, 'hero');
    const pets = kitList<PetEntry>(petsIn, 'pet');
    const items = kitList<ItemEntry>(itemsIn, 'item');
    const skills = kitList<{ slotId: number; skillId: number }>(skillsIn, 'skill');
    const helpSkillIds = numList(helpSkillsIn);
    const fruit = kitList<Record<string, unknown>>(fruitIn, 'fruit')[0];
    const equipSkills = kitList<Record<string, unknown>>(equipSkillsIn, 'equipment skill');
    this.releasePets();
    this.equipSkills.clear();
    this.skills.clear();
    this.skillSlots.clear();
    this.skillList = [];
    this.items.clear();
    this.itemSlots.clear();
    this.itemList = [];
    this.itemNums.clear();
    this.moneys.clear();
    this.isAutoBattle = !!autoBattle;
    this.isAutoSpeSkill = !!autoSpeSkill;
    this.isAutoCallPet = !!autoCallPet;
    this.usedPetNum = Number(usedPetNum) || 0;
    const tables = equipSkillTables(equipSkills);
    for (const [id, e] of tables.equipSkills) this.equipSkills.set(id, e);
    this.avatarInfos = heroes.map(heroEntry);
    for (const e of items) {
      let extra: { cVal?: number; num?: number } = {};
      try {
        extra = JSON.parse(e.extra || '{}') ?? {};
      } catch {
        GameLog.error(`room agent ${this.rid}: item ${e.itemId} has an unreadable extra "${e.extra}"`);
      }
      const itemCfg = Data.getItem<Record<string, unknown>>('ItemData', e.itemId);
      const useCfg = Data.getItem<NonNullable<ItemSlot['useCfg']>>('RoomItemUseData', itemCfg?.bUseEff);
      const slot: ItemSlot = {
        eid: this.$eid,
        slotId: e.slotId,
        cVal: Number(extra?.cVal) || 0,
        itemId: e.itemId,
        itemCfg,
        useCfg,
      };
      this.items.set(e.itemId, slot);
      this.itemSlots.set(e.slotId, slot);
      this.itemList.push(slot);
      this.itemNums.set(e.itemId, Number(extra?.num) || 0);
    }
    this.itemList.sort((a, b) => a.slotId - b.slotId);
    for (const s of skills) {
      const skillId = tables.replaced.get(s.skillId) ?? s.skillId;
      const slot: SkillSlot = { slotId: s.slotId, skillId, skillCfg: Data.getItem('SkillData', skillId) };
      this.skills.set(skillId, slot);
      this.skillSlots.set(s.slotId, slot);
      this.skillList.push(slot);
    }
    this.skillList.sort((a, b) => a.slotId - b.slotId);
    this.buildHelpSkills(helpSkillIds);
    if (this.hold) this.syncLocalKit(helpSkillIds);
    const cd = Number(sysValue('BATTLE_CALL_PET_CD') ?? 0) || 0;
    this.upPets = [...pets].sort((a, b) => a.slotId - b.slotId);
    for (const p of this.upPets) {
      if (!this.room?.isAllPetUp && p.slotId !== 1 && p.slotId !== 2) continue;
      const info = BattlePetInfo.create(p, Data.getItem('PetData', p.petId), Data.getItem('HeroData', p.heroId), cd);
      this.petInfos.set(p.petId, info);
      this.petInfoList.push(info);
      this.agentInfo?.createPetData(p.petId);
    }
    this.fruitInfo = fruitEntry(fruit);
    if (this.hold) this.room?.callNextShown(() => this.announce(AgentCmd.KIT));
  }

  /** One record per non-empty help skill slot, and an empty entry for an empty one, in the server's order. */
  private buildHelpSkills(ids: readonly number[] | null | undefined): void {
    this.helpSkills.clear();
    this.helpSkillList = (ids ?? []).map((id) => {
      if (!id) return null;
      const cfg = Data.getItem<Record<string, unknown>>('HelpSkillData', id);
      const rec: HelpSkillSlot = { skillId: id, cfg, times: Number(cfg?.times ?? 0) || 0 };
      this.helpSkills.set(id, rec);
      return rec;
    });
  }

  /**
   * The local player's own part of the kit: the relive item and currencies held, and the stored switches and
   * equipped help skills, sent again where the server's differ. Presentation-free: only counts and requests.
   */
  private syncLocalKit(helpSkillIds: readonly number[] | null): void {
    const reliveItem = Number(sysValue('RELIVE_ITEM_ID') ?? 0) || 0;
    const bag = getDefinitionByName<{ in?: { getNum?(id: number): number } | null }>('Bag')?.in;
    if (reliveItem) this.itemNums.set(reliveItem, Number(bag?.getNum?.(reliveItem) ?? 0) || 0);
    for (const row of Data.getData<{ id?: number }>('MoneyListData')) {
      const id = Number(row?.id) || 0;
      if (id) this.moneys.set(id, CurrencyUtils.num(id));
    }
    const setting = getDefinitionByName<{ in?: Record<string, unknown> | null }>('Setting')?.in;
    if (setting) {
      if (typeof setting.autoBattle === 'boolean' && setting.autoBattle !== this.isAutoBattle)
        this.reqChangeAutoBattle(setting.autoBattle);
      if (typeof setting.autoSpeSkill === 'boolean' && setting.autoSpeSkill !== this.isAutoSpeSkill)
        this.reqChangeAutoSpeSkill(setting.autoSpeSkill);
      if (typeof setting.autoCallPet === 'boolean' && setting.autoCallPet !== this.isAutoCallPet)
        this.reqChangeAutoCallPet(setting.autoCallPet);
    } else GameLog.warning(`room agent ${this.rid}: no stored settings to compare the automatic switches with`);
    const help = getDefinitionByName<{ in?: { checkBattleChange?(playId: number, ids: readonly number[]): boolean } }>(
      'HelpSkill',
    )?.in;
    if (help?.checkBattleChange?.(this.room?.playId ?? 0, helpSkillIds ?? [])) this.reqChangeHelpSkill();
  }

  /** Sends the help skills equipped for this play (0 for an empty slot). */
  reqChangeHelpSkill(): void {
    if (this.viewer || !this.active) return;
    const help = getDefinitionByName<{ in?: { getEquipedIds?(playId: number): readonly number[] } }>('HelpSkill')?.in;
    const ids = help?.getEquipedIds?.(this.room?.playId ?? 0);
    if (!ids) {
      GameLog.warning(`room agent ${this.rid}: no help skill controller to read the equipped ids from`);
      return;
    }
    this.send('reqChangeHelpSkill', Number(ids[0]) || 0, Number(ids[1]) || 0);
  }

  /** The server changed the help skills: rebuilt as at the start of the game. */
  onChangeHelpSkill(ids: readonly number[] | null): void {
    if (this.room?.needVerify) this.record(25, ids);
    this.buildHelpSkills(ids);
    this.announce(AgentCmd.HELP_SKILLS);
  }

  private releasePets(): void {
    for (const p of this.petInfoList) p.dispose();
    this.petInfoList = [];
    this.petInfos.clear();
  }

  // ---- ability, name ----

  /** The damage factors of ability against the dungeon's equipment score; only relay rooms whose row has `ability`. */
  updateAbilityDmg(): void {
    const room = this.room as (RoomStep & { getEquipScore?(): number; playCfg?: { isParty?: unknown } }) | null;
    if (!room?.isRelayRoom || !room.roomCfg.ability) return;
    const f = abilityDmgFactors({
      playId: room.playId,
      isParty: !!room.playCfg?.isParty,
      ability: this.ability,
      petAbility: this.petAbility,
      equipScore: room.getEquipScore?.() ?? 0,
      bands: sysValue('BATTLE_ABILITY_DMG'),
    });
    this.abilityDmgInc = f.inc;
    this.abilityDmgDec = f.dec;
  }

  /** The participant's info takes the new value; a relay room recomputes both kinds of factor. */
  private onAbilityChange(): void {
    const info = this.agentInfo;
    if (info) {
      info.ability = this.ability;
      info.petAbility = this.petAbility;
    }
    const room = this.room as (RoomStep & { updateAbilityVerify?(): void }) | null;
    if (!room?.isRelayRoom) return;
    this.updateAbilityDmg();
    room.updateAbilityVerify?.();
  }

  on_ability(): void {
    this.onAbilityChange();
  }

  on_petAbility(): void {
    this.onAbilityChange();
  }

  onName(name: string): void {
    this.name = String(name ?? '');
    if (this.agentInfo) this.agentInfo.name = this.name;
    (this.avatar as { updateName?(): void } | null)?.updateName?.();
    if (this.hold) this.announce(AgentCmd.NAME, { rid: this.rid });
  }

  // ---- order exchange (team duel, pre-war) ----

  /** The offer made to this agent: the two orders and the offering participant. */
  reqSorder = 0;
  reqTorder = 0;
  reqAgentInfo: RoomAgentInfo | null = null;

  private infoOf(rid: number): RoomAgentInfo | null {
    return (this.room?.getAgentInfo(rid) as RoomAgentInfo | null | undefined) ?? null;
  }

  reqChangeOrder(targetRid: number, targetOrder: number, showPrompt = true): boolean {
    const room = this.room;
    if (this.viewer || !room) return false;
    if (!room.isPreWar) return this.refuse(2046, showPrompt);
    const target = this.infoOf(targetRid);
    if ((target?.order ?? targetOrder) === this.order) return this.refuse(20062, showPrompt);
    if (this.active) this.send('reqChangeOrder', this.order, targetOrder, targetRid);
    return true;
  }

  onChangeOrderFail(_ignored: unknown, trid: number, torder: number): void {
    this.announce(AgentCmd.ORDER_REFUSED, { trid, torder });
  }

  onChangeOrderSucc(first: number, second: number, rid: number): void {
    this.reqSorder = first;
    this.reqTorder = second;
    this.reqAgentInfo = this.infoOf(rid);
    this.announce(AgentCmd.ORDER_OFFERED, { rid: this.rid, torder: second });
  }

  agreeChangeOrder(showPrompt = true): boolean {
    const offer = this.reqAgentInfo;
    if (this.viewer || !offer) return false;
    const still = offer.order === this.reqTorder && this.order === this.reqSorder;
    if (!still) this.refuse(20063, showPrompt);
    else if (this.room?.isPreWar) this.send('agreeChangeOrder', this.reqSorder, this.reqTorder, offer.rid);
    this.clearOrderOffer();
    return still;
  }

  rejectChangeOrder(): void {
    const offer = this.reqAgentInfo;
    if (this.viewer || !offer) return;
    this.send('rejectChangeOrder', offer.rid);
    this.clearOrderOffer();
  }

  onRejectChangeOrder(rid: number): void {
    prompt(2074, this.infoOf(rid)?.name ?? '');
  }

  private clearOrderOffer(): void {
    this.reqSorder = 0;
    this.reqTorder = 0;
    this.reqAgentInfo = null;
  }

  // ---- praise (after a battle) ----

  /** Praises another participant; a robot is praised here, a player through the server. Spectators may praise. */
  reqPraise(rid: number): boolean {
    const info = this.infoOf(rid);
    if (!info || rid === this.rid) return false;
    if (info.praised) return this.refuse(2059, true);
    if (info.isRobot) this.onPraise(0, rid);
    else this.send('reqPraise', rid);
    return true;
  }

  onPraise(error: number, rid: number): void {
    if (error) prompt(error);
    else {
      const info = this.infoOf(rid);
      if (info) {
        info.praised = true;
        if (!info.isRobot) {
          const rank = getDefinitionByName<{ in?: { praiseTarget?(rid: number, flag: boolean): void } | null }>('Rank');
          if (rank?.in?.praiseTarget) rank.in.praiseTarget(rid, false);
          else GameLog.warning(`room agent: no ranking controller to record the praise of ${rid}`);
          sendTaskEvent(TaskEvent.PRAISE, { gamePlayType: this.room?.playId ?? 0 });
        }
      }
    }
    this.announce(AgentCmd.PRAISE_ANSWER, { ret: error, rid });
  }

  bePraised(rid: number): void {
    const own = this.agentInfo;
    prompt(2066, this.infoOf(rid)?.name ?? '');
    if (own) own.praiseNum += 1;
    this.announce(AgentCmd.PRAISED, { rid });
  }

  // ---- card draws, quitting ----

  /** The room entity of the agent's room (drops and card draws live there). */
  private cardScene(): SceneCards | null {
    const step = this.room;
    return step ? ((ServiceMgr.getEntity(this.$channel, step.roomEid) as SceneCards | undefined) ?? null) : null;
  }

  /** A result card: kind 2 is never drawn by hand; a card taken or a paid card not affordable is refused. */
  reqDrawCard(kind: number, slot: number): boolean {
    if (this.viewer) return false;
    if (kind === 2) return this.refuse(290024, true);
    const scene = this.cardScene();
    if (!scene?.drops?.checkDraw(this.rid, kind)) return this.refuse(2013, true);
    const card = scene.getDrawInfo?.(kind, slot);
    if (!card) return false;
    if (card.owner) return this.refuse(2019, true);
    if (card.type === 3 && !this.checkMoneyNum(card.moneyType ?? 0, card.moneyNum ?? 0)) return this.refuse(4001, true);
    this.send('reqDrawCard', kind, slot);
    return true;
  }

  onDrawCard(error: number, kind: number, slot: number): void {
    if (error) {
      prompt(error);
      return;
    }
    if (kind === 1) this.room?.look.dispatchWait('drawCardEnd');
    if (this.hold && kind === 3) {
      const card = this.cardScene()?.getDrawInfo?.(kind, slot);
      const type = card?.moneyType ?? 0;
      this.moneys.set(type, this.getMoneyNum(type) - (card?.moneyNum ?? 0));
    }
  }

  getMoneyNum(type: number): number {
    return this.moneys.get(type) ?? 0;
  }

  checkMoneyNum(type: number, n: number): boolean {
    return this.getMoneyNum(type) >= n;
  }

  /** Spectators may quit too. */
  reqQuit(): void {
    if (this.active) this.send('reqQuit');
  }

  reqGiveUp(): void {
    if (this.viewer || !this.active) return;
    this.send('reqGiveUp');
  }

  // ---- per step ----

  onEnterFrame(ms: number): void {
    this.combo?.onEnterFrame(ms);
    if (this.hold || this.isRobot) {
      const itemIds: number[] = [];
      const pubIds: number[] = [];
      for (const [table, ended] of [
        [this.itemPubCds, pubIds],
        [this.itemCds, itemIds],
      ] as const) {
        for (const [id, left] of table) {
          const next = Math.max(0, Fixed.sub(left, ms));
          if (next <= 0) {
            table.delete(id);
            ended.push(id);
          } else table.set(id, next);
        }
      }
      for (const slot of this.itemList) if (slot.slotId >= 2 && slot.cVal > 0) this.checkAutoUseItem(slot.slotId);
      if (itemIds.length || pubIds.length) this.announce(AgentCmd.ITEM_CD_END, { itemIds, pubIds });
      this.helpSkillCd = Math.max(0, Fixed.sub(this.helpSkillCd, ms));
    }
    if (!this.room?.isAllPetUp) {
      for (const p of this.petInfoList) {
        if (p.callCd === 0) continue;
        p.callCd -= 1;
        if (p.callCd <= 0) {
          p.resetCallStatus();
          if (this.hold) this.announce(AgentCmd.PET_CD_END, { petId: p.petId });
        }
      }
    }
  }

  /** After a rendered step: the HUD hears of the combo once however many hits came. */
  afterEnterFrame(): void {
    this.combo?.afterEnterFrame();
  }

  /** The agent's battle state in the step digest. */
  digest(d: StateDigest): void {
    d.num(this.sit).num(this.rid).bool(this.isAutoBattle).bool(this.isAutoSpeSkill).bool(this.isAutoCallPet);
    d.bool(this.isReadyNext).bool(this.isRoundLoaded).num(this.helpSkillCd);
    for (const [id, left] of [...this.itemCds].sort((a, b) => a[0] - b[0])) d.num(id).num(left);
    for (const [id, left] of [...this.itemPubCds].sort((a, b) => a[0] - b[0])) d.num(id).num(left);
    for (const p of this.petInfoList) d.num(p.petId).bool(p.called).bool(p.isEnd).num(p.callCd);
    for (const t of this.pickupTrapList) d.num(t.idx);
  }

  override onDestroy(): void {
    this.leaveRoom();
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
