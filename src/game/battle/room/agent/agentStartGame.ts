// The battle kit a participant gets at the start of the game, and its help skills, rebuilt when the server
// changes them.
import { GameLog } from '../../../../framework/net/GameLog';
import { instance } from '../../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { Data } from '../../../shell/data/Data';
import { equipSkillTables, fruitEntry, heroEntry } from '../agentKit';
import { BattlePetInfo, type PetEntry } from '../BattlePetInfo';
import type { RoomAgent } from '../RoomAgent';
import { AgentCmd } from '../roomCommands';
import type { HelpSkillSlot, SkillSlot } from '../roomSeams';
import { fromWireText, UNREADABLE } from '../wireText';
import { type ItemEntry, type ItemSlot, sysValue } from './agentSupport';

/** A kit list as the wire's JSON text gives it, or as it came; unreadable text stays text (kitList reports it). */
function kitValue(v: unknown): unknown {
  const value = fromWireText(v);
  return value === UNREADABLE ? v : value;
}

/** A kit list: given as such (a replay), or as its JSON text (the wire); anything else is none. */
function kitList<T>(v: unknown, what: string): T[] {
  const list = fromWireText(v);
  if (list === UNREADABLE) {
    GameLog.error(`room agent: an unreadable ${what} list in the battle kit is dropped`, v);
    return [];
  }
  if (list !== null && typeof list === 'object' && !Array.isArray(list)) {
    // a single record (the fruit) is a list of one
    return [list as T];
  }
  return Array.isArray(list) ? (list.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}

function numList(v: unknown): number[] {
  const list = fromWireText(v);
  if (!Array.isArray(list) && !ArrayBuffer.isView(list)) return [];
  return Array.from(list as ArrayLike<unknown>, (x) => Number(x) || 0);
}

/** The kit's eleven arguments in wire order (the switches, the pet count, then the lists). */
export type KitArgs = [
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
  ...rest: unknown[],
];

export function onAgentStartGame(a: RoomAgent, ...args: KitArgs): void {
  const [autoBattle, autoSpeSkill, autoCallPet, usedPetNum, heroesIn, petsIn, itemsIn, skillsIn, helpSkillsIn] = args;
  const [fruitIn, equipSkillsIn, ...rest] = args.slice(9);
  const tail = fruitIn === undefined && equipSkillsIn === undefined ? [] : [kitValue(fruitIn), kitValue(equipSkillsIn)];
  // the record keeps the kit's values, not the wire's JSON text, so that a replay hands the same kit back
  a.record(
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
  a.releasePets();
  a.emptyKit();
  a.itemNums.clear();
  a.moneys.clear();
  a.isAutoBattle = !!autoBattle;
  a.isAutoSpeSkill = !!autoSpeSkill;
  a.isAutoCallPet = !!autoCallPet;
  a.usedPetNum = Number(usedPetNum) || 0;
  const tables = equipSkillTables(equipSkills);
  for (const [id, e] of tables.equipSkills) a.equipSkills.set(id, e);
  a.avatarInfos = heroes.map(heroEntry);
  for (const e of items) {
    let extra: { cVal?: number; num?: number } = {};
    try {
      extra = JSON.parse(e.extra || '{}') ?? {};
    } catch {
      GameLog.error(`room agent ${a.rid}: item ${e.itemId} has an unreadable extra "${e.extra}"`);
    }
    const itemCfg = Data.getItem<Record<string, unknown>>('ItemData', e.itemId);
    const useCfg = Data.getItem<NonNullable<ItemSlot['useCfg']>>('RoomItemUseData', itemCfg?.bUseEff);
    const slot: ItemSlot = {
      eid: a.$eid,
      slotId: e.slotId,
      cVal: Number(extra?.cVal) || 0,
      itemId: e.itemId,
      itemCfg,
      useCfg,
    };
    a.items.set(e.itemId, slot);
    a.itemSlots.set(e.slotId, slot);
    a.itemList.push(slot);
    a.itemNums.set(e.itemId, Number(extra?.num) || 0);
  }
  a.itemList.sort((x, y) => x.slotId - y.slotId);
  for (const s of skills) {
    const skillId = tables.replaced.get(s.skillId) ?? s.skillId;
    const slot: SkillSlot = { slotId: s.slotId, skillId, skillCfg: Data.getItem('SkillData', skillId) };
    a.skills.set(skillId, slot);
    a.skillSlots.set(s.slotId, slot);
    a.skillList.push(slot);
  }
  a.skillList.sort((x, y) => x.slotId - y.slotId);
  buildHelpSkills(a, helpSkillIds);
  if (a.hold) syncLocalKit(a, helpSkillIds);
  const cd = Number(sysValue('BATTLE_CALL_PET_CD') ?? 0) || 0;
  a.upPets = [...pets].sort((x, y) => x.slotId - y.slotId);
  for (const p of a.upPets) {
    if (!a.room?.isAllPetUp && p.slotId !== 1 && p.slotId !== 2) continue;
    const info = BattlePetInfo.create(p, Data.getItem('PetData', p.petId), Data.getItem('HeroData', p.heroId), cd);
    a.petInfos.set(p.petId, info);
    a.petInfoList.push(info);
    a.agentInfo?.createPetData(p.petId);
  }
  a.fruitInfo = fruitEntry(fruit);
  if (a.hold) a.room?.callNextShown(() => a.announce(AgentCmd.KIT));
}

/** One record per non-empty help skill slot, and an empty entry for an empty one, in the server's order. */
function buildHelpSkills(a: RoomAgent, ids: readonly number[] | null | undefined): void {
  a.helpSkills.clear();
  a.helpSkillList = (ids ?? []).map((id) => {
    if (!id) return null;
    const cfg = Data.getItem<Record<string, unknown>>('HelpSkillData', id);
    const rec: HelpSkillSlot = { skillId: id, cfg, times: Number(cfg?.times ?? 0) || 0 };
    a.helpSkills.set(id, rec);
    return rec;
  });
}

/**
 * The local player's own part of the kit: the relive item and currencies held, and the stored switches and
 * equipped help skills, sent again where the server's differ. Presentation-free: only counts and requests.
 */
function syncLocalKit(a: RoomAgent, helpSkillIds: readonly number[] | null): void {
  const reliveItem = Number(sysValue('RELIVE_ITEM_ID') ?? 0) || 0;
  const bag = instance('Bag');
  if (reliveItem) a.itemNums.set(reliveItem, bag?.getNum(reliveItem) ?? 0);
  for (const row of Data.getData<{ id?: number }>('MoneyListData')) {
    const id = Number(row?.id) || 0;
    if (id) a.moneys.set(id, CurrencyUtils.num(id));
  }
  const setting = instance('Setting');
  if (setting) {
    if (setting.autoBattle !== a.isAutoBattle) a.reqChangeAutoBattle(setting.autoBattle);
    if (setting.autoSpeSkill !== a.isAutoSpeSkill) a.reqChangeAutoSpeSkill(setting.autoSpeSkill);
    if (setting.autoCallPet !== a.isAutoCallPet) a.reqChangeAutoCallPet(setting.autoCallPet);
  } else GameLog.warning(`room agent ${a.rid}: no stored settings to compare the automatic switches with`);
  const help = instance('HelpSkill');
  if (help?.checkBattleChange(a.room?.playId ?? 0, helpSkillIds ?? [])) a.reqChangeHelpSkill();
}

/** Sends the help skills equipped for this play (0 for an empty slot). */
export function reqChangeHelpSkill(a: RoomAgent): void {
  if (a.viewer || !a.active) return;
  const ids = instance('HelpSkill')?.getEquipedIds(a.room?.playId ?? 0);
  if (!ids) {
    GameLog.warning(`room agent ${a.rid}: no help skill controller to read the equipped ids from`);
    return;
  }
  a.send('reqChangeHelpSkill', Number(ids[0]) || 0, Number(ids[1]) || 0);
}

/** The server changed the help skills: rebuilt as at the start of the game. */
export function onChangeHelpSkill(a: RoomAgent, ids: readonly number[] | null): void {
  if (a.room?.needVerify) a.record(25, ids);
  buildHelpSkills(a, ids);
  a.announce(AgentCmd.HELP_SKILLS);
}
