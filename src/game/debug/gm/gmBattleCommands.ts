// Console commands that act inside the client: debug switches, windows, frame rate, notices, stories, the
// developer actions, and the two commands that make a fresh test player a strong one.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { HudCmd } from '../../battle/hud/hudCommands';
import { hudAvatar, hudPlayer } from '../../battle/hud/hudRoom';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Info } from '../../hero/info/Info';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { Chat } from '../../social/chat/Chat';
import { Plot } from '../../story/Plot';
import { sendHall, townPlayer } from '../../town/townSeams';
import { DebugStatic } from '../DebugStatic';
import type { GmCommand, GmConsole } from './GmConsole';
import { int, num, numOr } from './gmArgs';
import { dissolveRoot, showBossBanner } from './gmShowCommands';

/**
 * Shown by `superman` and `simpleman` when either argument is absent. An empty text counts as
 * present, so an empty town passes and skips the renaming.
 */
const STRONG_PROMPT = '不要参数不能少于2个，参数1：玩家新名称（游客时生效） 参数2：街道名称';
/**
 * The balance `superman` aims for, not the amount it adds. A player holding 9 is sent 9999999990.
 */
const MONEY_CAP = 9999999999;
/**
 * `townPlayer()` may give nothing; taking that case out of the type lets the field readers below
 * go without a null test. Their caller has to check the player first.
 */
type TownPlayer = NonNullable<ReturnType<typeof townPlayer>>;

/** The currencies the console tops up, each with the player's field that holds it. */
const MONEY_FIELDS = [
  [1, (p: TownPlayer) => p.ingot],
  [2, (p: TownPlayer) => p.gold],
  [3, (p: TownPlayer) => p.bindGold],
] as const;

/**
 * What `exec` and `cmdfun` may run: named developer actions, never script text. A name not listed does nothing.
 */
export const DEV_ACTIONS: Readonly<Record<string, () => unknown>> = {
  serverTime: () => DateUtils.formatDigit(),
  frameRate: () => App.stage?.frameRate,
  lockStep: () => DebugStatic.isRecordLockStep,
  dps: () => `${DebugStatic.totalDamage} ${DebugStatic.avatarDPS}/s ${DebugStatic.petDPS}/s`,
  resetDps: () => DebugStatic.resetDps(),
  /** The bag's stacks as "id×count", in bag order. */
  bag: () => (Bag.in?.itemList ?? []).map((i) => `${i.id}×${i.num}`).join(' '),
  openDps: () => UI.open('GMDPSUI'),
  closeDps: () => UI.close('GMDPSUI'),
};

/**
 * `ok` tells an unknown name apart from an action that ran and gave back undefined.
 */
function runAction(name: string | undefined): { ok: boolean; value?: unknown } {
  // The own-key test keeps inherited names such as `toString` or `constructor` from being found on
  // the object and called.
  const fn = name !== undefined && Object.hasOwn(DEV_ACTIONS, name) ? DEV_ACTIONS[name] : undefined;
  if (!fn) {
    GameLog.warning(`no developer action named ${String(name)}`);
    return { ok: false };
  }
  return { ok: true, value: fn() };
}

/** JSON with unquoted keys allowed; nothing when it is not an object. */
function looseObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    // Puts quotes around a bare key that follows `{` or a comma, so `{a:1, b:2}` becomes `{"a":1,
    // "b":2}`. A key already in quotes does not match and stays as it is.
    const v: unknown = JSON.parse(text.replace(/([{,]\s*)([A-Za-z_$][\w$]*)\s*:/g, '$1"$2":'));
    // Arrays, null and plain values are valid JSON too, but they have no named parameters to fill
    // in, so they count as nothing.
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The level is what the replacement skill inherits from the one it replaces.
 */
interface SkillInfoView {
  lv: number;
}

/** What `equipskill` changes of the local participant and its hero. */
export interface EquipParticipant {
  /**
   * Keyed by the equipment skill's own id, the one typed, not by the ids of the skills it swaps.
   */
  equipSkills: Map<number, { id: number; awaken: number; lv: number }>;
  /**
   * Keyed by the `skillId` of the slot held as value; whoever changes that field must move the
   * entry to the new key as well.
   */
  skills: Map<number, { skillId: number }>;
  getSkillSlot(id: number): { skillId: number } | null;
  avatar: EquipAvatar | null;
}

/**
 * The tables typed `unknown` are just set to null here, so their shape does not matter to this
 * command.
 */
export interface EquipAvatar {
  skill: {
    getSkillInfo(id: number): SkillInfoView | null;
    addSkill(id: number, lv: number): unknown;
    nskillId: number;
    dodgeSkillId: number;
    escapeSkillId: number;
  } | null;
  changeSkillIds: unknown;
  svrActBullets: unknown;
  svrUnactBullets: unknown;
  svrActSkillBullets: unknown;
  svrUnactSkillBullets: unknown;
  svrActSkillActions: unknown;
  equipProps: unknown;
  updateEquipSkill(skills: Map<number, unknown>): void;
}

/**
 * `as const` keeps these as literal field names, so the compiler accepts `avatar[t] = null` and
 * reports a name that `EquipAvatar` lacks.
 */
const EQUIP_TABLES = [
  'changeSkillIds',
  'svrActBullets',
  'svrUnactBullets',
  'svrActSkillBullets',
  'svrUnactSkillBullets',
  'svrActSkillActions',
  'equipProps',
] as const;

/** The hero's equipment skills become the given ones: slots and skills re-pointed, its tables rebuilt. */
export function equipSkills(p: EquipParticipant, args: readonly string[]): void {
  // The arguments are the whole new set, not an addition; with no arguments the hero ends up with
  // none.
  p.equipSkills.clear();
  const avatar = p.avatar;
  const skill = avatar?.skill ?? null;
  for (const a of args) {
    // `1000:0:1` gives id 1000, not awakened, level 1. `1001:1` leaves the level out, which then
    // becomes 1.
    const [idText, awakenText, lvText] = a.split(':');
    const id = num(idText);
    if (!id) continue;
    p.equipSkills.set(id, { id, awaken: num(awakenText) ? 1 : 0, lv: numOr(lvText, 1) });
    // The row pairs the skill to replace (`sId`) with its replacement (`nId`). Without both, or
    // without a skill part on the hero, the entry stays in `equipSkills` but no slot is
    // re-pointed.
    const row = Data.getItem('SkillForceData', id);
    const sId = numOf(row?.sId);
    const nId = numOf(row?.nId);
    if (!sId || !nId || !skill) continue;
    const slot = p.getSkillSlot(sId);
    if (slot) {
      // The old key is read from the slot, so the delete has to come before `skillId` is
      // overwritten; the other way round the old entry would stay in the map.
      p.skills.delete(slot.skillId);
      slot.skillId = nId;
      p.skills.set(nId, slot);
    }
    const info = skill.getSkillInfo(sId);
    if (!info) continue;
    // The new skill takes the level of the one it replaces; the level typed in the argument goes
    // into `equipSkills` alone.
    skill.addSkill(nId, info.lv);
    // The replaced skill's type decides which shortcut id follows: 0 the `nskillId`, 3 the dodge,
    // 2 the escape. Other types leave the three ids as they are.
    const type = numOf(Data.getItem('SkillData', sId)?.type);
    if (type === 0) skill.nskillId = nId;
    else if (type === 3) skill.dodgeSkillId = nId;
    else if (type === 2) skill.escapeSkillId = nId;
  }
  if (!avatar) return;
  // Cleared before the update, so that nothing worked out from the previous equipment is still in
  // these fields when the new map is handed over.
  for (const t of EQUIP_TABLES) avatar[t] = null;
  avatar.updateEquipSkill(p.equipSkills);
}

/**
 * Stories are disabled before they are marked finished. The name is applied just for a temporary
 * player and when it is not empty.
 */
function finishAll(guestName?: string): void {
  const plot = Plot.in;
  plot?.disablePlot();
  if (guestName && townPlayer()?.temporary) Info.in?.changeName(guestName);
  const dungeons = Data.getSysValue<{ plotId?: unknown }[]>('NEW_PLAYER_DUNGEON');
  // A setting that is not a list is treated as an empty one; the table's own rows are still
  // finished below.
  for (const e of Array.isArray(dungeons) ? dungeons : []) plot?.finishPlot(numOf(e?.plotId));
  for (const row of Data.getData('PlotData')) plot?.finishPlot(numOf(row.id));
}

/** The steps shared by both strong-player commands: stories, functions, hell tasks, town name, level, dungeons. */
function strongStart(c: GmConsole, name: string, town: string): void {
  finishAll(name);
  // Without arguments `func` sends id 0 and state 1, which the help describes as opening every
  // function.
  c.run('func', []);
  c.run('helltasks', []);
  if (town) sendHall('reqChangeCityName', town);
  // The number of level rows serves as the top level: with 100 rows, a player at level 30 gets 70
  // more, and one already at 100 gets no request.
  const levels = Data.getData('PlayerLevelData').length;
  const level = numOf(townPlayer()?.level);
  if (level < levels) c.run('addlv', [levels - level]);
}

/**
 * Runs `items`, which includes both ends and skips ids without an item row, so a range may span
 * gaps.
 */
const range = (c: GmConsole, first: number, last: number, count: number) => c.run('items', [first, last, count]);

/**
 * Keys are the words typed at the console, and the texts after the word arrive as the argument
 * list: `boss 147 10 20` calls `boss` with three texts. An argument left out is undefined in the
 * destructured handlers.
 */
export const battleCommands: Record<string, GmCommand> = {
  monster(_c, args) {
    DebugStatic.setMonsters(args);
    return true;
  },
  // Both parts are read as leading integers, so `12abc` counts as 12. A value of 0 is stored like
  // another number.
  damage(_c, [k, v]) {
    const key = int(k);
    const value = int(v);
    if (key === undefined || value === undefined) return false;
    DebugStatic.damage.set(key, value);
    return true;
  },
  battleeffect(_c, [id]) {
    DebugStatic.battleEffectId = numOr(id, 0);
    return true;
  },
  lockstep(_c, [on]) {
    DebugStatic.lockstep(on);
    return true;
  },
  herobuff(_c, [hero, entries]) {
    const id = num(hero);
    if (id === undefined) return false;
    DebugStatic.addHeroBuffs(id, entries);
    return true;
  },
  panel(_c, [name, param]) {
    if (!name) return false;
    UI.open(name, param);
    return true;
  },
  jewel() {
    UI.open('JewelUI');
    return false;
  },
  pset() {
    UI.open('TextMainView');
    return false;
  },
  frame(_c, [fps]) {
    if (fps === undefined) return false;
    const n = int(fps);
    // 0 and unreadable texts become 1, so the stage is not given a rate of 0 from here.
    App.stage.frameRate = n ? n : 1;
    return true;
  },
  delay(_c, [ms]) {
    // `delay` without a readable number sets the delay back to 0.
    ServiceMgr.simSendDelayTime = num(ms) ?? 0;
    return true;
  },
  vibrate(_c, [type, ...values]) {
    // Unreadable values turn into 0 rather than dropping out, so the others keep their positions.
    const nums = values.map((v) => num(v) ?? 0);
    // Type 1 takes a single non-zero number, type 2 a list of at least two: `vibrate 2 100 50 100`
    // passes all three on.
    if (num(type) === 1 && nums[0]) return GameSDK.SDKVibrate({ type: 1, param: nums[0] });
    if (num(type) === 2 && nums.length >= 2) return GameSDK.SDKVibrate({ type: 2, params: nums });
    return false;
  },
  equipskill(_c, args) {
    const room: unknown = SceneMgr.scene;
    if (!(room instanceof BattleRoom)) return false;
    const p = room.step.player as EquipParticipant | null;
    if (!p) return false;
    equipSkills(p, args);
    // the skill bar rebuilds from the hero the room holds, the one the edit reached
    const hero = hudAvatar(hudPlayer(room.step));
    if (hero) App.dispatch(HudCmd.SKILLS_SET, { owner: hero });
    return true;
  },
  /** One of each item dropped for the local player at the room's first monster. */
  drop(_c, ids) {
    const room: unknown = SceneMgr.scene;
    if (!(room instanceof BattleRoom)) return false;
    const first = room.step.fightingMonsters[0];
    if (!first) return false;
    // One piece per typed id; an unreadable id goes in as 0.
    const items = ids.map((id) => ({ idx: 0, id: num(id) ?? 0, num: 1, extra: '' }));
    room.onMonsterDrop(room.localRid, Number(first.type) || 0, first.x, first.y, [{ rid: room.localRid, items }], []);
    return true;
  },
  /** The boss banner: bust, its x and y, main sign value, sign text, name. */
  boss: (_c, args) => showBossBanner(args),
  rootdissolveshader: () => dissolveRoot(),
  notice(_c, [text]) {
    Prompt.notice(text ?? '');
    return true;
  },
  /** A chat message on a channel: the text with its parameters filled, as a chat record. */
  msg(_c, [channel, _quotes, text, params]) {
    const ch = num(channel) ?? 0;
    let filled = text ?? '';
    const values = looseObject(params);
    // Replaces each `{key}` by its value: `hi {a}` with `{a:5}` becomes `hi 5`. Without a readable
    // parameter object the text goes out unfilled.
    if (values) for (const [k, v] of Object.entries(values)) filled = filled.replaceAll(`{${k}}`, String(v));
    Chat.in?.onRecvMsg(ch, { msgchannel: ch, msg: filled });
    return true;
  },
  exec(_c, [name]) {
    // The result is dropped here, and an unknown name just leaves a warning in the log; `cmdfun`
    // is the variant that prints the value.
    runAction(name);
    return true;
  },
  cmdfun(c, [name]) {
    const r = runAction(name);
    c.addLine({ act: '值', content: r.ok && r.value !== undefined ? String(r.value) : '' });
    return true;
  },
  plot(_c, [word, arg]) {
    const plot = Plot.in;
    switch (word) {
      case 'clear':
        sendHall('clearDonePlotIds');
        plot?.finishMap.clear();
        // Emptied in place, so code holding the same array sees it empty too.
        if (plot) plot.finishList.length = 0;
        return true;
      case 'disable':
        plot?.disablePlot();
        return true;
      case 'finishall':
        finishAll(arg);
        return true;
      case 'next':
        plot?.runningList.find((s) => s.id === num(arg))?.next();
        return true;
      case 'restart':
        plot?.forceScript?.start(true);
        return true;
      default:
        // Words other than the cases above name a script to play: a numeric word is passed as a
        // number, others as text.
        return !!plot?.playScript(num(word) ?? word, false);
    }
  },
  superman(c, [name, town]) {
    if (name === undefined || town === undefined) {
      Prompt.msg(STRONG_PROMPT);
      return false;
    }
    strongStart(c, name, town);
    c.run('addhelllv', [99999]);
    c.run('maindun', ['-fs']);
    const p = townPlayer();
    for (const [type, field] of MONEY_FIELDS) {
      // Without a player the balance counts as 0 and the full cap is requested.
      const have = p ? numOf(field(p)) : 0;
      if (have < MONEY_CAP) c.run('money', [type, MONEY_CAP - have]);
    }
    const job = numOf(p?.job);
    // The job number leads the item id: job 2 gives 205041 to 205046, 16 of each.
    if (job >= 1 && job <= 4) range(c, job * 100000 + 5041, job * 100000 + 5046, 16);
    c.run('additems', ['104036,264', '105046,234']);
    // Each row is first id, last id and count.
    for (const [a, b, n] of [
      [324, 326, 9999],
      [234, 235, 9999],
      [6001, 6003, 9999],
      [8551, 8554, 1],
      [339, 341, 9999],
      [342, 343, 9999],
      [344, 345, 9999],
      [346, 349, 9999],
      [2501, 2599, 999],
    ] as const) {
      range(c, a, b, n);
    }
    for (const pet of Data.getData('PetData')) if (numOf(pet.id) !== 122) c.run('additem', [numOf(pet.actItemId), 200]);
    c.run('additem', [331, 9999]);
    range(c, 332, 336, 9999);
    c.run('additem', [338, 9999]);
    range(c, 801, 1000, 1);
    for (const row of Data.getData('SecretData')) {
      const list = Array.isArray(row.datas) ? (row.datas as { iId?: unknown }[]) : [];
      list.forEach((e, i) => {
        c.run('additem', [numOf(e?.iId), 1]);
        // Positions are sent counting from 1, so the first entry goes out as 1.
        sendHall('reqSetSecretHasShow', numOf(row.id), i + 1);
      });
    }
    range(c, 303, 304, 9999);
    for (const id of [216, 217, 218, 219, 220, 221]) c.run('additem', [id, 9999]);
    // Left out of the ranges above, which stop at 336 and resume at 338, because it gets 10 pieces
    // instead of 9999.
    c.run('additem', [337, 10]);
    const banner = Data.getSysValue('CITY_BANNER_SHOW_TASK');
    // The setting travels as one JSON text, since `hidetasks` gets it as a single argument.
    if (banner !== undefined) c.run('hidetasks', [JSON.stringify(banner)]);
    return true;
  },
  simpleman(c, [name, town]) {
    if (name === undefined || town === undefined) {
      Prompt.msg(STRONG_PROMPT);
      return false;
    }
    finishAll(name);
    c.run('func', []);
    c.run('helltasks', []);
    // Here the main dungeons come before the town name and the level, while `superman` runs them
    // after `strongStart`. The item and currency grants are left out.
    c.run('maindun', ['-fs']);
    if (town) sendHall('reqChangeCityName', town);
    const levels = Data.getData('PlayerLevelData').length;
    const level = numOf(townPlayer()?.level);
    if (level < levels) c.run('addlv', [levels - level]);
    return false;
  },
};
