import type { AccountService } from './AccountService';
import type { PlayerRecord } from './PlayerService';

/** The bag side the test calls reach: grants and takings, each pushed as item changes. */
export interface GmHost {
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  take(rec: PlayerRecord, id: number, num: number): void;
  set(rec: PlayerRecord, name: string, value: unknown): void;
  /** A push to the player's client. */
  push(rec: PlayerRecord, method: string, args: unknown[]): void;
  /** Sets a function's state for the player, pushed as a first opening; 0 names every function. */
  setFunc(rec: PlayerRecord, funcId: number, state: number): void;
  /** Makes an entry of an NPC's accept list the NPC's offer, pushed to the player; false when there is none. */
  addNpcAccept(rec: PlayerRecord, npcId: number, isOnce: boolean, index: number): boolean;
  /** Clears main stages as won runs would (a difficulty of one, or every stage), their records pushed in one list. */
  passMainDungeon(rec: PlayerRecord, mainId: number, index: number, all: boolean): void;
  /** Takes every stack from the bag, pushed as item changes. */
  clearBag(rec: PlayerRecord): void;
  /** Ends the player's running card of that id, told as a card's end is; false when none runs. */
  endMonthCard(rec: PlayerRecord, id: number): boolean;
  /** A mail to the player of that name, in the game or not; false when no player has the name. */
  mail(to: string, title: string, text: string, items: { id: number; num: number }[]): boolean;
  /** Sets the day the player has reached of a seven-day login, the logins pushed whole; false without the login. */
  sevenLoginDay(rec: PlayerRecord, id: number, day: number): boolean;
  /** One step up the hell level chain, pushed; false at its top. */
  hellLevelUp(rec: PlayerRecord): boolean;
  /** Puts the player at the start of a VIP level, pushed; false for a level the tables lack. */
  setVipLevel(rec: PlayerRecord, lv: number): boolean;
  /** Completes an NPC task the player accepted, pushed; false for any other. */
  finishNpcTask(rec: PlayerRecord, id: number): boolean;
  /** Completes an achievement under way, pushed; false for any other. */
  finishAchieve(rec: PlayerRecord, id: number): boolean;
  /** Marks the second-kind questionnaire of that id answered, its reward waiting, pushed. */
  answerQuestionnaire(rec: PlayerRecord, id: number): void;
  /** Completes a carnival task of a day (by its position, from 1) as play would, pushed. */
  finishCarnivalTask(rec: PlayerRecord, dayId: number, index: number): void;
  /** Completes an active-play task of a day (by its position, from 1) as play would, pushed. */
  finishActiveTask(rec: PlayerRecord, dayId: number, index: number): void;
  /** Moves the stars of a season play (the ladder `LADDER`, the fair arena `FAIR`) as duels won or lost would. */
  moveStars(rec: PlayerRecord, playId: number, by: number): void;
  /** Puts the player at a grade of a season play with its stars; false for a grade the tables lack. */
  setGrade(rec: PlayerRecord, playId: number, grade: number, stars: number): boolean;
  /** Completes a hell task the player holds under way, pushed; false for any other. */
  finishHellTask(rec: PlayerRecord, id: number): boolean;
}

/** The answer to a GM's server script: the console shows it as a reply line. */
export const SCRIPT_ANSWER = 'the test server runs no scripts: noted';

/** One test call or server script the service took or refused, as the tests read it. */
export interface GmCall {
  rid: number;
  kind: 'clientTest' | 'serverTest';
  name: string;
  args: unknown[];
  refused: boolean;
}

/** The answer to a test call from an account that is no GM: "权限不足". */
export const GM_REFUSED = 10114;

/**
 * The server side of the developer console's test calls. Only accounts marked as GM (by their uid, in
 * `gmAccounts`; none by default) are served: a call from any other account is noted as refused and does nothing.
 * Scripts are never run: the service notes them and tells a GM so.
 */
export class GmService {
  readonly gmAccounts: Set<string>;
  readonly calls: GmCall[] = [];
  accounts: AccountService | null = null;

  constructor(
    private readonly host: GmHost,
    gmAccounts: readonly string[] = [],
  ) {
    this.gmAccounts = new Set(gmAccounts);
  }

  /** Whether the role belongs to an account marked as GM. */
  isGm(rid: number): boolean {
    for (const a of this.accounts?.accounts.values() ?? []) {
      if ([...a.roles.values()].some((r) => r.rid === rid)) return this.gmAccounts.has(a.uid);
    }
    return false;
  }

  /**
   * Notes a test call and answers whether it is served: a call from an account that is no GM is refused, and the
   * player is told which call was.
   */
  admit(rec: PlayerRecord, kind: GmCall['kind'], name: string, args: unknown[]): boolean {
    const refused = !this.isGm(rec.rid);
    this.calls.push({ rid: rec.rid, kind, name, args, refused });
    if (refused) this.host.push(rec, 'onCallRejected', [GM_REFUSED, kind]);
    return !refused;
  }

  /**
   * A test call of a function this service knows; false when it is not one of them. A call of a function the test
   * server cannot run (`NOT_RUN`) is noted with why, and a GM is answered with that reason.
   */
  clientTest(rec: PlayerRecord, name: string, args: unknown[]): boolean {
    const fn = TESTS[name];
    const why = Object.hasOwn(NOT_RUN, name) ? NOT_RUN[name] : undefined;
    if (!fn && !why) return false;
    if (!this.admit(rec, 'clientTest', name, args)) return true;
    if (fn) fn(this.host, rec, args);
    else {
      this.notRun.push({ rid: rec.rid, name, why: why! });
      console.warn(`test call ${name} not run: ${why}`);
    }
    return true;
  }

  /** The test calls of GMs the test server took but could not run, with why. */
  readonly notRun: { rid: number; name: string; why: string }[] = [];

  serverTest(rec: PlayerRecord, script: unknown): void {
    if (this.admit(rec, 'serverTest', '', [script])) this.host.push(rec, 'onServerTest', [SCRIPT_ANSWER]);
  }
}

/** The season plays whose grades and stars the test calls move: the ladder and the fair arena. */
export const LADDER = 1001;
export const FAIR = 1006;

/** Properties a test call leaves alone: who the role is. */
const FIXED_PROPS = new Set(['rid', 'roleId', 'svrId', 'job', 'sex', 'uid']);

const count = (v: unknown, d: number) => (Number.isInteger(v) && Number(v) > 0 ? Number(v) : d);

const TESTS: Record<string, (host: GmHost, rec: PlayerRecord, args: unknown[]) => void> = {
  // [source, item id, count, extra, notice]
  addItem(host, rec, [, id, num]) {
    if (Number.isInteger(id) && Number(id) > 0) host.give(rec, [{ id: Number(id), num: count(num, 1) }]);
  },
  delItem(host, rec, [id, num]) {
    if (Number.isInteger(id)) host.take(rec, Number(id), count(num, 1));
  },
  // [function id (0: every function), state (1 open when absent)]
  debug_function(host, rec, [id, state]) {
    const s = state === undefined ? 1 : Number(state);
    if (Number.isInteger(id) && Number(id) >= 0 && Number.isInteger(s) && s >= 0) host.setFunc(rec, Number(id), s);
  },
  // [NPC id, once-only list, entry index (from 1), skip the count check, skip the condition check]: the test
  // server counts no accepts and keeps no conditions on them, so both skips are what it does anyway
  debug_addNpcAccept(host, rec, [npcId, once, index]) {
    host.addNpcAccept(rec, Number(npcId), once === true, Number(index));
  },
  // [main stage id, difficulty (from 1; 0 every one), score text, every stage]: the score text asks nothing of the
  // test server, which clears with every condition met
  debug_passMainDungeon(host, rec, [id, index, , all]) {
    if (Number.isInteger(id) && Number.isInteger(index) && Number(index) >= 0)
      host.passMainDungeon(rec, Number(id), Number(index), all === true);
  },
  debug_clearBag(host, rec) {
    host.clearBag(rec);
  },
  // [stamina, negative to take]: it may go over the cap, as a stamina item's does, but not below nothing
  debug_addPower(host, rec, [n]) {
    if (Number.isInteger(n)) host.set(rec, 'power', Math.max(0, Number(rec.props.power ?? 0) + Number(n)));
  },
  // [experience]: the test server keeps no experience table, so the level stays where it is
  debug_addExp(host, rec, [n]) {
    if (Number.isInteger(n)) host.set(rec, 'exp', Math.max(0, Number(rec.props.exp ?? 0) + Number(n)));
  },
  // [property name, value]: a number the player already has, set to a number; the role's identity stays
  debug_modifyPlayerProperty(host, rec, [name, value]) {
    const key = String(name);
    if (FIXED_PROPS.has(key) || typeof rec.props[key] !== 'number') return;
    if (typeof value === 'number' && Number.isFinite(value)) host.set(rec, key, value);
  },
  // [month card id]
  debug_delMonthCard(host, rec, [id]) {
    if (Number.isInteger(id)) host.endMonthCard(rec, Number(id));
  },
  // [receiver's name, title, text, drop group id, "id[,count]"]: the drop group is the server's to roll
  // (`NOT_RUN.debug_dropGroupId`), so the mail holds only the item named
  debug_sendMail(host, rec, [to, title, text, , items]) {
    const [id, num] = String(items ?? '')
      .split(',')
      .map((x) => Number(x));
    const list = Number.isInteger(id) && Number(id) > 0 ? [{ id: Number(id), num: count(num, 1) }] : [];
    host.mail(to ? String(to) : String(rec.props.name ?? ''), String(title ?? ''), String(text ?? ''), list);
  },
  // [seven-day login id, day]
  debug_sevenLoginDay(host, rec, [id, day]) {
    if (Number.isInteger(id) && Number.isInteger(day) && Number(day) >= 0)
      host.sevenLoginDay(rec, Number(id), Number(day));
  },
  // [levels]: stepped up the chain one by one, as many as it has
  debug_addHellLv(host, rec, [n]) {
    for (let i = 0; i < count(n, 0) && host.hellLevelUp(rec); i++);
  },
  // [hell task id]: the console sends one call per task of the chain, earliest first
  debug_finishHellTask(host, rec, [id]) {
    if (Number.isInteger(id)) host.finishHellTask(rec, Number(id));
  },
  // [VIP level]
  debug_setPlayerVipLevel(host, rec, [lv]) {
    if (Number.isInteger(lv)) host.setVipLevel(rec, Number(lv));
  },
  // [NPC task id]
  debug_finishNpcTask(host, rec, [id]) {
    if (Number.isInteger(id)) host.finishNpcTask(rec, Number(id));
  },
  // [carnival day id, task position]
  debug_finishCarnivalTask(host, rec, [dayId, index]) {
    if (Number.isInteger(dayId) && Number.isInteger(index)) host.finishCarnivalTask(rec, Number(dayId), Number(index));
  },
  // [active-play day id, task position]
  debug_finishActiveActivityTask(host, rec, [dayId, index]) {
    if (Number.isInteger(dayId) && Number.isInteger(index)) host.finishActiveTask(rec, Number(dayId), Number(index));
  },
  // [stars, negative to take]
  debug_ladderstar(host, rec, [n]) {
    if (Number.isInteger(n)) host.moveStars(rec, LADDER, Number(n));
  },
  debug_fairStar(host, rec, [n]) {
    if (Number.isInteger(n)) host.moveStars(rec, FAIR, Number(n));
  },
  // [grade id, stars]
  debug_modifyLaddersLv(host, rec, [grade, stars]) {
    if (Number.isInteger(grade) && Number.isInteger(stars)) host.setGrade(rec, LADDER, Number(grade), Number(stars));
  },
  debug_modifyFairLv(host, rec, [grade, stars]) {
    if (Number.isInteger(grade) && Number.isInteger(stars)) host.setGrade(rec, FAIR, Number(grade), Number(stars));
  },
  // [achievement id]: the console sends one call per achievement not yet complete
  debug_finishAcTask(host, rec, [id]) {
    if (Number.isInteger(id)) host.finishAchieve(rec, Number(id));
  },
  // [questionnaire id]
  debug_questionnaire2Finish(host, rec, [id]) {
    if (Number.isInteger(id) && Number(id) > 0) host.answerQuestionnaire(rec, Number(id));
  },
  debug_incIngot(host, rec, [n]) {
    host.set(rec, 'ingot', Number(rec.props.ingot ?? 0) + count(n, 1));
  },
  // [1 the hero, 2 the first guard]: what the server holds of the attributes, for the comparison screen
  debug_getPropertyDetails(host, rec, [kind]) {
    host.push(rec, 'onGetPropertyDetails', [JSON.stringify(propertyDetails(rec, Number(kind)))]);
  },
};

/** The attribute records the server has of a role: it keeps powers and levels, no attribute slots. */
export function propertyDetails(rec: PlayerRecord, kind: number): { name: string; value: number }[] {
  const n = (k: string) => Number(rec.props[k] ?? 0);
  if (kind === 1)
    return [
      { name: 'ability', value: n('ability') },
      { name: 'level', value: n('level') },
    ];
  if (kind === 2) return [{ name: 'ability', value: n('petAbility') }];
  return [];
}

/**
 * Test calls the console sends that the test server takes but does not run, each with why: most change a system
 * the real server runs and the test server does not keep; the ones marked "not built here" would need a way into a
 * service that its own checked requests do not give.
 */
export const NOT_RUN: Readonly<Record<string, string>> = {
  debug_addHeroExp: 'the test server keeps no hero experience or hero levels',
  debug_addHellmentExp: 'the test server keeps no hell experience',
  debug_dropGroupId: "drop groups live in each feature's own tables; the test server has no one drop roller",
  debug_addPushMsg: 'the test server sends no push notices to a phone',
  debug_hugFriends:
    'not built here: the friend service takes one hug a friend a day, and a count of hugs has no rule of its own',
  debug_getSummonRate: 'the summon odds are tables of the real server that the fixtures do not hold',
  debug_finishHideTask: 'the test server keeps no hidden tasks',
  debug_testTask: 'the test server makes no tasks from a description',
  debug_resetTaskSystem: 'the test server keeps no task systems to reset',
  debug_reOpenActivity: "not built here: the carnival's start is fixed by its fixture",
  debug_triggerBossEvent: 'the test server runs no boss events',
  debug_setTaskVal: "not built here: guild tasks move by the day's deeds the guild service counts",
  debug_refreshPartyWarQuestion:
    "not built here: the war service's rounds run by its own schedule, which no call steers",
  debug_setPartyWarNextPlayType:
    "not built here: the war service's rounds run by its own schedule, which no call steers",
  debug_reqPetSlotLevelUp: 'not built here: the guard service raises a slot only through its priced request',
  debug_setEquipSkLv: 'the test server keeps no equipment-skill levels',
  debug_enterPetSallyRoom:
    'not built here: a room opened without its entry request has no team or checks to start from',
  debug_enterMainRoom: 'not built here: a room opened without its entry request has no team or checks to start from',
  debug_enterRoomSingle: 'not built here: a room opened without its entry request has no team or checks to start from',
  debug_enterDungeon: 'not built here: a room opened without its entry request has no team or checks to start from',
  debug_openDungeons:
    'not built here: dungeons open by the clears the dungeon service records (see debug_passMainDungeon)',
  debug_endPersonalBoss: 'the test server runs no personal boss',
  debug_resetBotused: 'the test server keeps no robot helper counts',
  debug_reportPlanB: 'the test server keeps no such report',
  debug_modifyCScore1: 'the test server keeps no last-stand scores',
  debug_modifyCScore2: 'the test server keeps no last-stand scores',
  debug_reqEquipUpLv: 'not built here: the forge service grows equipment only through its priced requests',
  debug_reqEquipBreak: 'not built here: the forge service grows equipment only through its priced requests',
  debug_reqEquipRefine: 'not built here: the forge service grows equipment only through its priced requests',
  debug_reqEquipUpLv2: 'not built here: the forge service grows equipment only through its priced requests',
  debug_reqEquipBreak2: 'not built here: the forge service grows equipment only through its priced requests',
  debug_reqEquipRefine2: 'not built here: the forge service grows equipment only through its priced requests',
};
