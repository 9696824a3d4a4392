// The participant's fighting units: the hero chain, the fruit companion and the pets with their call rules, the
// deaths of its avatar, its combo counter and the damage factors of its ability.
import { GameLog } from '../../../../framework/net/GameLog';
import { Fixed } from '../../../../framework/net/num/Fixed';
import { definition, instance } from '../../../../platform/engine/classRegistry';
import { isFuncOpen } from '../../../shell/registry/funcOpen';
import { AvatarExtra, FruitExtra } from '../../actor/extras';
import { Fruit } from '../../actor/fruit/Fruit';
import { Avatar } from '../../actor/unit/Avatar';
import type { PropListEntry } from '../../combat/Props';
import type { Combo, ComboRoom } from '../../combat/tally/Combo';
import { abilityDmgFactors, type HeroEntry, type KitList } from '../agentKit';
import type { BattlePetInfo } from '../BattlePetInfo';
import { PvPRoomStep } from '../PvPRoomStep';
import { RelayRoomStep } from '../RelayRoomStep';
import type { RoomAgent } from '../RoomAgent';
import { AgentCmd } from '../roomCommands';
import { carriedUnit, type IRoomAvatar, type IRoomPet } from '../roomSeams';
import { getBornPos } from '../roomTargets';
import { prompt, refuse, sysValue } from './agentSupport';

/** The state in which an avatar may not call pets. */
/** The hero's state in which no pet may be called. */
export const NO_PET_CALL_STATE = 19;

// ---- the hero chain and the fruit ----

/** The entry after the one of that pet (0: the first); none after the last. */
export function getNextAvatarInfo(a: RoomAgent, petId: number): HeroEntry | null {
  if (petId === 0 && !a.avatar) return a.avatarInfos[0] ?? null;
  const i = a.avatarInfos.findIndex((h) => h.petId === petId);
  return i >= 0 ? (a.avatarInfos[i + 1] ?? null) : null;
}

/**
 * Fields the next hero of the chain: where the current one stands (it is unlinked), else at the born position
 * of the participant's side and slot; made through the record manager, handed its kit and entered.
 */
export function createAvatar(a: RoomAgent): void {
  const room = a.room;
  if (!room) return;
  if (a.agentInfo) {
    a.agentInfo.ability = a.ability;
    a.agentInfo.petAbility = a.petAbility;
  }
  const current = a.avatar;
  const entry = a.getNextAvatarInfo(current?.petId ?? 0);
  if (!entry) return;
  let x: number;
  let y: number;
  let right: boolean;
  if (current) {
    x = current.x;
    y = current.y;
    right = current.right;
    a.onRemoveAvatar(current);
  } else {
    const pos = getBornPos(room.targets, a.side, a.teamSlotId || 1);
    x = pos.x;
    y = pos.y;
    // a duel's sides face each other; elsewhere the battle row's direction turns the heroes left
    right = room instanceof PvPRoomStep ? a.side === 1 : !room.battleCfg?.dir;
  }
  const record = AvatarExtra.create(a.recordSn, a.side, a.rid, entry.heroId, entry.petId);
  record.aiId = a.isRobot ? a.aiid : 0;
  const unit = madeAs(a, Avatar, makeUnit(a, 'Avatar', record));
  if (!unit) return;
  unit.updateHeroInfo(propEntries(entry.props), entry.skills, entry.buffs);
  unit.updateEquipSkill(a.equipSkills);
  unit.enterScene(room.roomEid, x, y, right);
}

/** The fruit companion, when the room row allows one and the kit has it. */
export function createFruit(a: RoomAgent): void {
  const room = a.room;
  const f = a.fruitInfo;
  if (!room?.roomCfg.fruit || !f?.fruitId || !f.heroId) return;
  const record = FruitExtra.create(a.recordSn, a.side, a.rid, f.fruitId, f.heroId);
  const unit = madeAs(a, Fruit, makeUnit(a, 'Fruit', record));
  if (!unit) return;
  unit.updateHeroInfo(propEntries(f.props ?? []), f.skills ?? [], f.buffs ?? []);
  unit.enterScene(room.roomEid, 0, 0, true);
}

/** The kit's attribute entries that name an attribute, as the unit takes them. */
function propEntries(list: KitList): PropListEntry[] {
  return list.filter(
    (e): e is KitList[number] & PropListEntry => typeof e.name === 'string' || typeof e.name === 'number',
  );
}

/** The made unit as the class its entity makes; anything else is an error of the entity classes, logged. */
function madeAs<T>(a: RoomAgent, cls: abstract new (...args: never[]) => T, made: unknown): T | null {
  if (made instanceof cls) return made;
  if (made) GameLog.error(`room agent ${a.rid}: its ${cls.name} was made as something else; it does not enter`);
  return null;
}

/**
 * A client-side battle entity of the class, through the record manager; the unit it carries. The unit holds the
 * pooled record and gives it back when it is destroyed; a record no unit took goes back here.
 */
function makeUnit(a: RoomAgent, className: string, record: AvatarExtra | FruitExtra): unknown {
  const maker = definition('RecordMgr');
  if (!maker) {
    GameLog.error(`room agent ${a.rid}: no battle entity maker for its ${className}`);
    record.dispose();
    return null;
  }
  let made: unknown;
  try {
    made = maker.createGameEntity(a.recordSn, a.$channel, className, false, 0, null, record);
  } catch (e) {
    GameLog.error(`room agent ${a.rid}: its ${className} could not be created`, e);
    record.dispose();
    return null;
  }
  return carriedUnit(made);
}

/** The participant's hero entered the room: it is its avatar from now on. */
export function onAddAvatar(a: RoomAgent, avatar: IRoomAvatar): void {
  a.avatar = avatar;
  // the camera follows the local player's hero; it keeps its height except where the dungeon hides its start
  if (!a.hold) return;
  const room = a.room;
  room?.setCameraFollow(!(room instanceof RelayRoomStep && room.dungeonCfg?.hideStart));
}

// ---- pets ----

export function checkCallPet(a: RoomAgent, slot: number, showPrompt: boolean): boolean {
  const room = a.room;
  const av = a.avatar;
  if (!av || !room) return false;
  const gated = a.petInfoList[0]?.slotId === slot || !room.isAllPetUp;
  if (gated && !room.isControl) return false;
  if (av.isDead) return refuse(2208, showPrompt);
  if (gated && av.hasState(NO_PET_CALL_STATE)) return refuse(2071, showPrompt);
  const info = a.getPetInfoBySlotId(slot);
  if (!info) return false;
  if (info.calling) return refuse(2070, showPrompt);
  if (!room.isAllPetUp && a.curPetInfo?.calling) return refuse(2065, showPrompt);
  if (info.isEnd) return refuse(2231, showPrompt);
  return !info.called;
}

/** Hiding needs function 102 open, fusing 101; both a called, living pet of battle type 1 in a single-pet play. */
export function canHideOrFuse(a: RoomAgent, funcId: number, slot: number): boolean {
  if (!isFuncOpen(funcId)) return false;
  const room = a.room;
  const info = a.curPetInfo;
  const pet = a.pet;
  if (!room?.isControl || room.isAllPetUp || !info || info.slotId !== slot || !info.calling) return false;
  return !!pet && !pet.isDead && pet.battleType === 1;
}

export function onCallPet(a: RoomAgent, slot: number, auto: boolean): void {
  const room = a.room;
  if (!room || !a.checkCallPet(slot, false)) return;
  const info = a.getPetInfoBySlotId(slot)!;
  info.called = true;
  if (room.isAllPetUp) a.callingAllPet = true;
  else if (auto && a.hold && a.active && !a.isRobot) a.send('reqCallPetKVLog', slot);
  room.addCallLater(createPet, a, 1, false, false, info);
}

function createPet(this: RoomAgent, info: BattlePetInfo): void {
  const maker = definition('RecordMgr');
  if (!maker) {
    GameLog.error(`room agent ${this.rid}: no battle entity maker to create pet ${info.petId}`);
    return;
  }
  maker.createPet(this, info);
}

export function onAddPet(a: RoomAgent, pet: IRoomPet): void {
  a.pet = pet;
  a.petId = pet.petId;
  const info = a.petInfos.get(pet.petId);
  if (info) {
    info.called = true;
    info.pet = pet;
    a.curPetInfo = info;
  }
}

export function onRemovePet(a: RoomAgent, pet: IRoomPet): void {
  const info = a.petInfos.get(pet.petId);
  if (info && info.pet === pet) info.pet = null;
  if (a.pet === pet) {
    a.pet = null;
    a.petId = 0;
  }
}

export function onPetDead(a: RoomAgent, pet: IRoomPet, report: boolean): void {
  const room = a.room;
  if (!room) return;
  // the hero's attribute shortens the slot's next wait
  const reduction = a.avatar?.props?.gv('petCallCd') ?? 0;
  const info = a.petInfos.get(pet.petId);
  info?.onCallEnd(!room.isAllPetUp, reduction);
  if (info && a.curPetInfo === info) a.curPetInfo = null;
  if (report && room.isLockStep) {
    const player = room.player;
    if (player && !player.viewer) a.sendAsPlayer('syncPetDead', a.rid, info?.slotId ?? 0);
  }
  if (a.hold) a.announce(AgentCmd.PET_CALL_END);
}

/** The answer to a hide (`fuse` false) or a fuse of the current pet. */
export function onPetHideOrFuse(a: RoomAgent, fuse: boolean, error: number, slot: number): void {
  if (error) {
    prompt(error);
    return;
  }
  const pet = a.curPetInfo?.slotId === slot ? a.pet : null;
  if (!pet || pet.isDead || pet.battleType !== 1 || a.room?.isAllPetUp) return;
  if (fuse) pet.onPetFuse();
  else pet.onPetHide();
  if (a.hold) a.announce(fuse ? AgentCmd.PET_FUSED : AgentCmd.PET_HIDDEN, { petId: pet.petId });
}

/** The kill pet among slots 1 and 2; with several it draws one number from the room's generator. */
export function getKillPetId(a: RoomAgent): number {
  const list = a.petInfoList.filter((p) => p.slotId === 1 || p.slotId === 2);
  if (list.length === 0) return 0;
  if (list.length === 1) return list[0]!.petId;
  const r = a.room?.seedr?.random ?? 0;
  return list[Fixed.floor(Fixed.mul(list.length, r))]!.petId;
}

// ---- the combo counter ----

/** What the combo counter reads of its participant. */
export function comboOwner(agent: RoomAgent): ConstructorParameters<typeof Combo>[0] {
  return {
    get hold() {
      return agent.hold;
    },
    get avatar() {
      const a = agent.avatar;
      return a instanceof Avatar ? a : null;
    },
    get room() {
      const step = agent.room;
      if (!step) return null;
      const room: ComboRoom = {
        isRelayRoom: step.isRelayRoom,
        roomCfg: step.roomCfg,
        playId: step.playId,
        // the room's dungeon: a relay step is given it by its room entity
        dunId: step instanceof RelayRoomStep ? step.dungeonId : 0,
        changeScoreVal: (type, value, absolute) => step.changeScoreVal(type, value, absolute),
      };
      return room;
    },
    announce: (command) => agent.announce(command),
    sendTaskEvent: (eventId, text) => {
      const player = instance('Player');
      if (!player) return false;
      player.clientDispatchTaskEvent(eventId, JSON.parse(text));
      return true;
    },
  };
}

// ---- deaths ----

/** The avatar fell for good: its pets leave, the info counts the death, the local player reports it. */
export function onAvatarDead(a: RoomAgent, killer: { prid?: number } | null, report: boolean): void {
  const room = a.room;
  if (room?.isAllPetUp) {
    for (const p of a.petInfoList) if (p.pet && !p.pet.isDead) p.pet.exeuntScene(report);
  } else if (a.pet && !a.pet.isDead) a.pet.exeuntScene(report);
  const info = a.agentInfo;
  if (info) {
    info.isDead = true;
    info.deadNum += 1;
    info.streakNum = 0;
  }
  const player = room?.player;
  if (report && player && !player.viewer) {
    a.sendAsPlayer('syncAvatarDead', killer?.prid ?? 0, a.rid, info?.deadNum ?? 0);
  }
  a.announce(AgentCmd.AVATAR_DEAD, { rid: a.rid, target: a });
}

/** A duel round this agent won in play type 3: its living pet leaves and its living avatar stops. */
export function onPvPStopRound(a: RoomAgent): void {
  if (a.pet && !a.pet.isDead) a.pet.exeuntScene(true);
  const av = a.avatar;
  if (av && !av.isDead) av.onPvPStopRound();
}

// ---- ability damage factors ----

/** The damage factors of ability against the dungeon's equipment score; only relay rooms whose row has `ability`. */
export function updateAbilityDmg(a: RoomAgent): void {
  const room = a.room;
  if (!(room instanceof RelayRoomStep) || !room.roomCfg.ability) return;
  const f = abilityDmgFactors({
    playId: room.playId,
    isParty: !!room.playCfg?.isParty,
    ability: a.ability,
    petAbility: a.petAbility,
    equipScore: room.getEquipScore(),
    bands: sysValue('BATTLE_ABILITY_DMG'),
  });
  a.abilityDmgInc = f.inc;
  a.abilityDmgDec = f.dec;
}

/** The participant's info takes the new value; a relay room recomputes both kinds of factor. */
export function onAbilityChange(a: RoomAgent): void {
  const info = a.agentInfo;
  if (info) {
    info.ability = a.ability;
    info.petAbility = a.petAbility;
  }
  const room = a.room;
  if (!(room instanceof RelayRoomStep)) return;
  a.updateAbilityDmg();
  room.updateAbilityVerify();
}
