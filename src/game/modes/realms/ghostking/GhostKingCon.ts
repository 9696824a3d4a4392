/*
 * Holds the client state of the ghost king mode and turns server pushes into bus commands.
 * Creation reads one configuration row, makes the people slots and hooks the world boss and period
 * cycles. Pushes then check their input, update the kings, people, damage or reward flags, and
 * dispatch a command, after which listeners such as the red dots query the controller again; state
 * is therefore written before the dispatch. Requests go out through sendHall or the personal
 * battle helper, and their answers return as onReq methods whose non-zero code means refusal.
 */
import { App, cmd } from '../../../../framework/net/bus/App';
import { GameCom } from '../../../../framework/net/entity/GameCom';
import { GameLog } from '../../../../framework/net/GameLog';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { SceneMgr } from '../../../battle/view/SceneMgr';
import { Rank } from '../../../pvp/rank/Rank';
import { CronTriggerUtils } from '../../../shell/cron/CronTriggerUtils';
import { CronUtils } from '../../../shell/cron/CronUtils';
import { Data } from '../../../shell/data/Data';
import { localJob, localPlayer } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import type { ServerItem } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { isFuncOpen } from '../../../shell/registry/funcOpen';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { sendHall } from '../../../social/team/teamSeams';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../../ui/reward/PlayerResMgr';
import { HeardCmd, keyedCmd } from '../../../ui/uiCommands';
import { personalBattle } from '../../hub/challengeLinks';
import { ModeHears } from '../../registry/modeCommands';

/** A person saved: its slot and the rewards it gave. */
export interface GhostSaved {
  index: number;
  items: ServerItem[];
}

/** Bus commands of the ghost king mode. */
export const GhostCmd = {
  SAVED: cmd<GhostSaved>(682),
  NEW_PEOPLE: cmd<unknown[]>(683),
  PEOPLE: cmd(684),
  KINGS: cmd(685),
  NEW_KINGS: cmd<unknown[]>(686),
  KING_OVER: cmd<number>(687),
  GIFT: cmd<ServerItem[]>(688),
  PERIOD: cmd(689),
  WORLD_OPEN: cmd(690),
  WORLD_CLOSED: cmd(691),
  FIRST_COST: cmd(692),
  WORLD_REWARD: cmd(693),
  DAMAGE: cmd<number>(694),
  HELP_REWARDS: cmd(695),
  SAVE_NUM: cmd<number>(696),
} as const;

/**
 * The function whose opening gates the world boss: while it is closed, isOpenWorldBoss is false
 * whatever the cycle says.
 */
const FUNC_ID = 634;
const RED_KINGS = 17002;
const RED_PEOPLE = 17003;
const RED_WORLD = 17004;
const RED_GIFT = 17005;
const RED_FIRST = 17006;
/** The item-change command keyed with the score's item. */
const SCORE_CHANGED = keyedCmd(HeardCmd.ITEM_COUNT, 19);
/**
 * Must stay equal to the item id in SCORE_CHANGED above, or the gift dot would listen to a
 * different item from the one the exchange checks.
 */
const SCORE_ITEM = 19;
const NEW_KINGS_PANEL = 602;
const SAVE_RANK = 'ghost_king_save';
const MAX_HEADS = 50;
const PEOPLE_PER_HEAD = 100;

/** A resource name built from a pushed or configured id: word characters only, else none. */
export function safeResName(v: unknown): string | undefined {
  // Numbers are turned into text first, so 17 gives '17', while 'a/b', '-1' and an empty text give
  // none. This keeps path separators and markup out of the icon paths built from the result.
  const s = typeof v === 'number' ? String(v) : v;
  return typeof s === 'string' && /^[A-Za-z0-9_]+$/.test(s) ? s : undefined;
}

/** The heads the help screen draws for a saved count: one per hundred begun, at most fifty. */
export function helpHeadCount(saveNum: number): number {
  // A negative count is raised to 0 and draws none; 100 draws 1 head, 101 draws 2, and anything
  // above 4900 draws 50.
  return Math.min(MAX_HEADS, Math.ceil(Math.max(0, saveNum) / PEOPLE_PER_HEAD));
}

/**
 * Zero passes, which matters because a cfgId of 0 is the valid way to say a slot is empty.
 */
const isUint = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** One personal ghost king slot. */
export class GhostKingVo {
  /**
   * Change level and star through parse: the colour and the cached star row are refreshed by the
   * cfgId setter, so a star set alone would leave both stale.
   */
  lv = 0;
  star = 0;
  cfg: Row | undefined = undefined;
  name = '';
  headUrl: string | undefined = undefined;
  color = 0;
  private cfgIdValue: number | undefined = undefined;
  /**
   * Undefined means not looked up yet and null means looked up without a match, so a missing row
   * is not searched for again.
   */
  private starRow: Row | null | undefined = undefined;

  /**
   * Only the star lookup is needed from the controller; with null the king has no star row and its
   * colour is 0.
   */
  constructor(
    public id: number,
    private readonly con: { getBossSub(star: number): Row | undefined } | null,
  ) {}

  get cfgId(): number | undefined {
    return this.cfgIdValue;
  }

  /**
   * Everything derived from the configuration is rebuilt here, and the colour is read from the
   * current star, so the star must be set first. An id that is zero, undefined or not in the table
   * blanks the name, head and colour.
   */
  set cfgId(v: number | undefined) {
    this.cfgIdValue = v;
    this.starRow = undefined;
    this.cfg = v ? Data.getItem<Row>('GhostKingData', v) : undefined;
    if (this.cfg) {
      this.name = String(this.cfg.name ?? '');
      const head = safeResName(this.cfg.head);
      this.headUrl = head ? `ui/icon/${head}.png` : undefined;
      this.color = numOf(this.con?.getBossSub(this.star)?.color);
    } else {
      this.name = '';
      this.headUrl = undefined;
      this.color = 0;
    }
  }

  get hasBoss(): boolean {
    return numOf(this.cfgId) > 0;
  }

  /** The king's ability at its level and star. */
  get ability(): number {
    return Data.getBossAbility1(this.lv, this.star);
  }

  get lvDes(): string {
    return `${this.lv}${Msg.msg(547)}`;
  }

  /** The name in the quality colour of the king's star, as markup. */
  get colorName(): string {
    // The name is escaped before it is wrapped, so characters such as < in it show as text instead
    // of becoming markup.
    return ColorUtils.quality(StringUtils.escapeXML(this.name), this.color);
  }

  /** Everything the award drop of the king's star holds. */
  get awards(): ItemObject[] {
    // A star row that is missing or has no dropId gives an empty list, without asking the drop
    // tables.
    const drop = numOf(this.subRow?.dropId);
    return drop ? DropUtils.getAllDropItems(drop) : [];
  }

  /** The star row of the configuration, looked up once per king. */
  get subRow(): Row | undefined {
    if (this.starRow === undefined) this.starRow = this.con?.getBossSub(this.star) ?? null;
    return this.starRow ?? undefined;
  }

  /** A pushed king record, read field by field; a malformed one changes nothing. */
  parse(rec: unknown): boolean {
    // Missing fields count as 0, but a text, a fraction or a negative number rejects the whole
    // record before anything is written.
    if (!isRecord(rec) || !isUint(rec.cfgId ?? 0) || !isUint(rec.lv ?? 0) || !isUint(rec.star ?? 0)) {
      GameLog.warning('ghost king: a malformed king record is dropped');
      return false;
    }
    // Level and star go in ahead of cfgId, whose setter picks the colour by star; in the other
    // order the king would get the colour of its former star.
    this.lv = numOf(rec.lv);
    this.star = numOf(rec.star);
    this.cfgId = numOf(rec.cfgId);
    return true;
  }

  /**
   * Empties the king but keeps the object, so whoever holds a reference sees the slot become
   * vacant. The cfgId setter also blanks the name, head and colour.
   */
  clear(): void {
    this.cfgId = undefined;
    this.lv = 0;
    this.star = 0;
    this.starRow = undefined;
  }

  kill(): void {
    this.clear();
  }
}

/** The static value of a world ghost king row: the row and its head's icon. */
export class WorldGhostKingStaticVo {
  readonly headUrl: string | undefined;
  constructor(readonly cfg: Row) {
    const head = safeResName(cfg.head);
    this.headUrl = head ? `ui/icon/${head}.png` : undefined;
  }

  /** The boss's model, when the row names one by a safe resource name. */
  get model(): string | undefined {
    return safeResName(this.cfg.model);
  }
}

/** One slot of the camp of trapped people. */
export class GhostKingPeopleVo {
  /**
   * Zero marks an empty slot; a save or a full list resets it to that.
   */
  cfgId = 0;
  constructor(readonly id: number) {}
  hasPeople(): boolean {
    return this.cfgId > 0;
  }
}

/** A drawn saved person of the help screen; the screen keeps its placement here. */
export class GhostKingHelpVo {
  hasAdd = false;
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;
  vangle = 0;
  headId = 0;
  constructor(readonly id: number) {}
  /**
   * Drops only the added mark; the position, speed and head keep their last values.
   */
  clear(): void {
    this.hasAdd = false;
  }
}

/** What the mode asks of the rankings controller (registered as "Rank"): a list and the own entry of a rank. */
/** The rankings controller, when it exists. */
export function rankCon() {
  return Rank.in;
}

/** The ghost king mode: personal kings, trapped people, the gift exchange and the world ghost king. */
export class GhostKingCon extends GameCom {
  static readonly __className = 'GhostKingCon';
  static in: GhostKingCon | null = null;

  damage = 0;
  saveNum = 0;
  ability = 0;
  /**
   * Id of the world cycle running now, undefined when none runs or no boss id is known.
   */
  worldBossCid: number | undefined = undefined;
  /**
   * This and startNextTime are in whole seconds, while the cycle times they come from are in
   * milliseconds; 0 means there is no such time.
   */
  endTime = 0;
  startNextTime = 0;
  helpRewardCount: number | undefined = undefined;
  helpRewardMax = 0;
  /**
   * Undefined until the server has told it, which canGetFirstWorldReward treats as not yet
   * claimed.
   */
  isGetWorldBossReward: boolean | undefined = undefined;
  isGetFirstCost: boolean | undefined = undefined;
  gNumLimit = 4;
  pNumLimit = 8;
  cfg: Row = {};
  readonly kings = new Map<number, GhostKingVo>();
  readonly people = new Map<number, GhostKingPeopleVo>();
  readonly helps = new Map<number, GhostKingHelpVo>();
  private bossIdValue: number | undefined = undefined;

  constructor() {
    super();
    GhostKingCon.in = this;
  }

  override get commands(): readonly string[] {
    return [ModeHears.FUNC_STATE];
  }

  /**
   * The payload may be a bare function id or a record carrying it as funcId or id. Changes to
   * other functions are ignored.
   */
  override command(name: string, data: unknown): void {
    if (name !== ModeHears.FUNC_STATE) return;
    const id = isRecord(data) ? numOf(data.funcId ?? data.id) : numOf(data);
    if (id === FUNC_ID) this.checkWorldBoss();
  }

  /**
   * Entries that do not read as a positive number are dropped, so a missing list simply gives no
   * cycles.
   */
  private cycles(field: 'oCId' | 'pCId'): number[] {
    return listOf(this.cfg[field])
      .map(numOf)
      .filter((n) => n > 0);
  }

  override onCreate(): void {
    // Without the row the mode still works on defaults: 4 king slots, 8 people slots and an
    // exchange price of 1.
    this.cfg = Data.getItem<Row>('GhostKingTroubledData', 1001) ?? {};
    this.gNumLimit = numOf(this.cfg.gNumLimit) || 4;
    this.pNumLimit = numOf(this.cfg.pNumLimit) || 8;
    this.helpRewardMax = numOf(this.cfg.bPNumLimit);
    // People slots are made here alone, so later pushes for an index outside 1 to pNumLimit find
    // no slot and are ignored.
    for (let i = 1; i <= this.pNumLimit; i++) this.people.set(i, new GhostKingPeopleVo(i));
    Data.getData<Row>('GhostKingLvStarData').sort((a, b) => numOf(a.id) - numOf(b.id));
    Data.regName('WorldGhostKingData', WorldGhostKingStaticVo);
    // Stays undefined while no boss id has been set, since runningWorldCycle needs one; the bossId
    // setter works it out again.
    this.worldBossCid = this.runningWorldCycle();
    this.endTime = this.periodEnd();
    this.startNextTime = this.nextWorldStart();
    // One handler serves as both callbacks, as it recomputes the state from the clock and need not
    // know which of the two fired.
    for (const id of this.cycles('oCId'))
      CronTriggerUtils.registerTriggerCycle(id, this.checkWorldBoss, this.checkWorldBoss, this);
    for (const id of this.cycles('pCId'))
      CronTriggerUtils.registerTriggerCycle(id, this.checkEndTime, this.checkEndTime, this);
  }

  override onDestroy(): void {
    // Removal passes the same ids, handlers and owner as the registration in onCreate, so cfg must
    // not be replaced between the two.
    for (const id of this.cycles('oCId'))
      CronTriggerUtils.removeTriggerCycle(id, this.checkWorldBoss, this.checkWorldBoss, this);
    for (const id of this.cycles('pCId'))
      CronTriggerUtils.removeTriggerCycle(id, this.checkEndTime, this.checkEndTime, this);
    // Cleared only when it still points here, so destroying an old controller does not unset a
    // newer one.
    if (GhostKingCon.in === this) GhostKingCon.in = null;
  }

  /** The mode's red dots, registered once after the first scene change. */
  regReds(): void {
    // These are the commands sent after king data or the period changes; a new command that alters
    // hasBoss has to be added here for the dots to follow.
    const kingEvents = [GhostCmd.PERIOD, GhostCmd.KINGS, GhostCmd.NEW_KINGS, GhostCmd.KING_OVER];
    for (let n = 1; n <= this.gNumLimit; n++) {
      const id = RedMgr.getId(RED_KINGS, n);
      RedMgr.regDynRed(id, RED_KINGS, kingEvents, () => !!this.getKingVo(n)?.hasBoss, this);
      // seen once the king is tapped ("c10" with its id), until a new boss list clears the mark
      RedMgr.addView(id, id);
    }
    const peopleEvents = [GhostCmd.PERIOD, GhostCmd.PEOPLE, GhostCmd.NEW_PEOPLE, GhostCmd.SAVED];
    RedMgr.regDynRed(RED_PEOPLE, null, peopleEvents, () => this.getWaitSaveList().length > 0, this);
    const worldEvents = [GhostCmd.DAMAGE, GhostCmd.WORLD_OPEN, GhostCmd.WORLD_CLOSED];
    // The dot stands for a world boss that is open and has taken no damage from the player, so the
    // first damage push puts it out.
    RedMgr.regDynRed(RED_WORLD, null, worldEvents, () => !(this.damage > 0) && this.isOpenWorldBoss(), this);
    // the world boss's dot is seen for the day: the personal king room marks it, the day change clears it
    RedMgr.addDay(RED_WORLD);
    RedMgr.regDynRed(RED_GIFT, null, [SCORE_CHANGED], () => this.getHelpCount() > 0, this);
    const firstEvents = [GhostCmd.DAMAGE, GhostCmd.WORLD_REWARD];
    RedMgr.regDynRed(RED_FIRST, null, firstEvents, () => this.canGetFirstWorldReward(), this);
  }

  // ---- world boss and periods

  /** The current world boss's static value, through the table's static lookup. */
  worldBossVo(): WorldGhostKingStaticVo | undefined {
    return this.bossId ? Data.getStaticVo<WorldGhostKingStaticVo>('WorldGhostKingData', this.bossId) : undefined;
  }

  get bossId(): number | undefined {
    return this.bossIdValue;
  }

  /**
   * The running cycle depends on a boss being known, so it is recomputed with each new id;
   * clearing the id also clears the cycle.
   */
  set bossId(v: number | undefined) {
    this.bossIdValue = v;
    this.worldBossCid = this.runningWorldCycle();
  }

  private runningWorldCycle(): number | undefined {
    if (!this.bossIdValue) return undefined;
    return this.cycles('oCId').find((id) => CronUtils.checkIsInCycle(id));
  }

  /**
   * The earliest end among the running cycles, with ends already past left out. Ends at 5000900
   * and 9000000 ms give 5000 seconds; with none left the result is 0.
   */
  private periodEnd(): number {
    const now = DateUtils.serverNow;
    const ends = this.cycles('pCId')
      .filter((id) => CronUtils.checkIsInCycle(id))
      .map((id) => CronUtils.getEndTime(id))
      .filter((t) => t > now);
    return ends.length ? Math.floor(Math.min(...ends) / 1000) : 0;
  }

  /**
   * Unlike periodEnd, this looks at all the world cycles, running or not, and takes the nearest
   * start still ahead, in seconds.
   */
  private nextWorldStart(): number {
    const now = DateUtils.serverNow;
    const starts = this.cycles('oCId')
      .map((id) => CronUtils.getNextTime(id))
      .filter((t) => t > now);
    return starts.length ? Math.floor(Math.min(...starts) / 1000) : 0;
  }

  /**
   * Runs on the world cycles' callbacks and when the mode's function changes state. A closed
   * function resets the cycle and end time and announces the closing on each call.
   */
  checkWorldBoss(): void {
    if (!isFuncOpen(FUNC_ID)) {
      this.worldBossCid = undefined;
      this.endTime = 0;
      App.dispatch(GhostCmd.WORLD_CLOSED);
      return;
    }
    const old = this.worldBossCid;
    this.worldBossCid = this.runningWorldCycle();
    this.endTime = this.periodEnd();
    // Announced only when the cycle id differs, so a repeated check within the same cycle is
    // silent; the end time above is refreshed either way.
    if (this.worldBossCid !== old) App.dispatch(this.isOpenWorldBoss() ? GhostCmd.WORLD_OPEN : GhostCmd.WORLD_CLOSED);
  }

  checkEndTime(): void {
    const old = this.startNextTime;
    this.startNextTime = this.nextWorldStart();
    // The next world start serves as the mark of a new period: while it is unchanged, the drawn
    // helpers are kept and no rankings are asked for.
    if (this.startNextTime === old) return;
    this.helps.clear();
    App.dispatch(GhostCmd.PERIOD);
    this.reqRanks(SAVE_RANK, 'getMyRankInfo');
    const name = this.getRankName();
    if (name) this.reqRanks(name, 'getRankList');
  }

  /** The rankings controller asks the server; without it nothing is asked. */
  private reqRanks(name: string, method: 'getRankList' | 'getMyRankInfo'): void {
    rankCon()?.[method](name);
  }

  // ---- queries

  getKingVo(id: unknown): GhostKingVo | undefined {
    return this.kings.get(numOf(id));
  }

  /**
   * Makes the slot on first use, so pushes may name any king id; getKingVo only looks and can
   * return undefined.
   */
  private king(id: number): GhostKingVo {
    let k = this.kings.get(id);
    if (!k) this.kings.set(id, (k = new GhostKingVo(id, this)));
    return k;
  }

  getKingVos(): GhostKingVo[] {
    return [...this.kings.values()];
  }

  getBossAbility(id: unknown): number {
    const k = this.getKingVo(id);
    return k?.hasBoss ? k.ability : 0;
  }

  /**
   * Counts kings present, not map entries, because a cleared king keeps its entry.
   */
  getKingCount(): number {
    return this.getKingVos().filter((k) => k.hasBoss).length;
  }

  getBossSub(star: number): Row | undefined {
    return listOf(this.cfg.datas).find((r): r is Row => isRecord(r) && numOf(r.star) === star);
  }

  getBossColor(star: number): number {
    return numOf(this.getBossSub(star)?.color);
  }

  getPeople(index: unknown): GhostKingPeopleVo | undefined {
    return this.people.get(numOf(index));
  }

  getPeopleCfgId(index: unknown): number {
    return this.getPeople(index)?.cfgId ?? 0;
  }

  hasPeopleHelp(index: unknown): boolean {
    return this.getPeopleCfgId(index) > 0;
  }

  /**
   * Sorted by slot, so the order does not depend on when people arrived.
   */
  getWaitSaveList(): GhostKingPeopleVo[] {
    return [...this.people.values()].filter((p) => p.hasPeople()).sort((a, b) => a.id - b.id);
  }

  /**
   * The same object comes back for an index until a new period clears the map, which is how the
   * screen's placement survives between calls.
   */
  getHelpVo(index: number): GhostKingHelpVo {
    let h = this.helps.get(index);
    if (!h) this.helps.set(index, (h = new GhostKingHelpVo(index)));
    return h;
  }

  /** The exchanges the score pays for. */
  getHelpCount(): number {
    const score = numOf(localPlayer()?.ghostKingScore);
    // A missing or zero price counts as 1, which avoids dividing by zero. A score of 250 at a
    // price of 100 pays for 2, and the remaining 50 buys nothing.
    return Math.trunc(score / (numOf(this.cfg.mNum) || 1));
  }

  getRankName(job: number | null = localJob()): string | undefined {
    // Other jobs, or none, have no damage ranking; callers test the result before asking for one.
    return job !== null && job >= 1 && job <= 4 ? `ghost_king_damage_job${job}` : undefined;
  }

  isOpenWorldBoss(): boolean {
    // All three are needed: a boss the server named, a cycle running now and the function open to
    // the player.
    return !!this.bossId && !!this.worldBossCid && isFuncOpen(FUNC_ID);
  }

  canGetFirstWorldReward(): boolean {
    return this.damage > 0 && !this.isGetWorldBossReward;
  }

  // ---- requests

  reqGhostKingSavePeople(index: number): boolean {
    return sendHall('reqGhostKingSavePeople', index);
  }

  reqGhostKingExchangeGift(flag: boolean): boolean {
    // When the score falls short nothing is sent: the resource check is run for the price of one
    // exchange and its failure goes to onCheckFail. The method returns false at once, before that
    // check has settled.
    if (this.getHelpCount() > 0) return sendHall('reqGhostKingExchangeGift', flag);
    PlayerResMgr.in
      .use([{ id: SCORE_ITEM, num: numOf(this.cfg.mNum) || 1 }])
      .catch((fail: UseResult) => PlayerResMgr.in.onCheckFail(fail));
    return false;
  }

  /** A personal battle: only in the town with the scene unlocked, any team left first; it locks the scene. */
  reqChallengeWorldGhostKing(): boolean {
    return personalBattle('reqChallengeWorldGhostKing');
  }

  reqGhostKingUpBossDamage(damage: number): boolean {
    return sendHall('reqGhostKingUpBossDamage', damage);
  }

  reqGhostKingGetWorldBossReward(): boolean {
    return sendHall('reqGhostKingGetWorldBossReward');
  }

  // ---- pushes

  private failed(ret: unknown): boolean {
    if (!numOf(ret)) return false;
    Prompt.msgId(numOf(ret));
    return true;
  }

  private unlockScene(): void {
    SceneMgr.unlock();
  }

  onReqGhostKingSavePeople(ret: number, index: unknown, items: unknown): void {
    // A refusal leaves the person in the slot and only releases the scene.
    if (this.failed(ret)) {
      this.unlockScene();
      return;
    }
    const p = this.getPeople(index);
    // Emptied before the dispatch, since the people dot listens to SAVED and counts the slots
    // again.
    if (p) p.cfgId = 0;
    App.dispatch(GhostCmd.SAVED, { index: numOf(index), items: itemsOf(items) });
  }

  onReqGhostKingExchangeGift(ret: number, items: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(GhostCmd.GIFT, itemsOf(items));
  }

  onSyncGhostKingBossInfoList(list: unknown): void {
    // The list is complete, so kings it does not name must end up empty. As all are cleared first,
    // a king whose record turns out malformed is left empty too, not at its former values.
    for (const k of this.kings.values()) k.clear();
    for (const r of listOf(list)) if (isRecord(r) && isUint(r.id)) this.king(r.id).parse(r);
    App.dispatch(GhostCmd.KINGS);
  }

  onSyncGhostKingNewBossInfoList(list: unknown): void {
    const bossIds: number[] = [];
    const records = listOf(list);
    for (const r of records) {
      // This list is partial: kings it does not name are left alone, and a malformed record is
      // skipped before its seen mark is touched.
      if (!isRecord(r) || !isUint(r.id) || !this.king(r.id).parse(r)) continue;
      RedMgr.resetView(RedMgr.getId(RED_KINGS, r.id));
      // A valid record with cfgId 0 empties its king and resets the mark, but its id is not passed
      // to the panel.
      if (numOf(r.cfgId) > 0) bossIds.push(r.id);
    }
    // Listeners get the records as pushed, including any that were skipped above; the panel gets
    // only the ids that now hold a king.
    App.dispatch(GhostCmd.NEW_KINGS, records);
    PanelMgr.open(NEW_KINGS_PANEL, { bossIds });
  }

  private setPeople(list: unknown): void {
    for (const r of listOf(list)) {
      // Zero is accepted and empties the slot; a record with a malformed cfgId leaves its slot as
      // it was.
      if (!isRecord(r) || !isUint(r.cfgId)) continue;
      const p = this.getPeople(r.index);
      if (p) p.cfgId = r.cfgId;
    }
  }

  onSyncGhostKingWaitSaveList(list: unknown): void {
    // A full list replaces the camp, so all slots are emptied first; the NewWaitSaveList push
    // skips this step and keeps the others.
    for (const p of this.people.values()) p.cfgId = 0;
    this.setPeople(list);
    App.dispatch(GhostCmd.PEOPLE);
  }

  onSyncGhostKingNewWaitSaveList(list: unknown): void {
    this.setPeople(list);
    App.dispatch(GhostCmd.NEW_PEOPLE, listOf(list));
  }

  onSyncWorldGhostKingInfo(bossId: unknown, ability: unknown): void {
    // Zero becomes undefined, meaning no boss. Going through the setter also finds the running
    // cycle before listeners are told.
    this.bossId = numOf(bossId) || undefined;
    this.ability = numOf(ability);
    // Sent whether or not a cycle is running, so a listener has to ask isOpenWorldBoss, as the
    // world dot does.
    App.dispatch(GhostCmd.WORLD_OPEN);
  }

  onSyncGhostKingBattleOver(bossId: unknown): void {
    // The slot is created if this id was never seen, so the clear cannot fail on an unknown king.
    this.king(numOf(bossId)).clear();
    App.dispatch(GhostCmd.KING_OVER, numOf(bossId));
  }

  onReqChallengeWorldGhostKing(ret: number): void {
    // Only a refusal releases the scene here; after a success the lock is left as it is.
    if (this.failed(ret)) this.unlockScene();
  }

  onSyncGhostKingHelpRewardCount(n: unknown): void {
    this.helpRewardCount = numOf(n);
    App.dispatch(GhostCmd.HELP_REWARDS);
  }

  onSyncGhostKingWorldBossDamage(damage: unknown): void {
    // Stored first, because both the world dot and the first reward dot read it when DAMAGE
    // arrives. The rankings are asked for only if the player's job has one.
    this.damage = numOf(damage);
    const name = this.getRankName();
    if (name) {
      this.reqRanks(name, 'getRankList');
      this.reqRanks(name, 'getMyRankInfo');
    }
    App.dispatch(GhostCmd.DAMAGE, this.damage);
  }

  onSyncGhostKingIsGetWorldBossReward(flag: unknown): void {
    this.isGetWorldBossReward = !!flag;
    App.dispatch(GhostCmd.WORLD_REWARD);
  }

  onReqGhostKingGetWorldBossReward(ret: number, items: unknown): void {
    if (this.failed(ret)) return;
    // The claim is noted from the answer itself, without waiting for the flag push, so the first
    // reward dot goes out with the dispatch below.
    this.isGetWorldBossReward = true;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(GhostCmd.WORLD_REWARD);
  }

  onSyncGhostKingIsGetFirstCost(flag: unknown): void {
    this.isGetFirstCost = !!flag;
    App.dispatch(GhostCmd.FIRST_COST);
  }

  onSyncGhostKingSavePeopleNum(n: unknown): void {
    // A new count can move the player in the save ranking, so the list and the player's own entry
    // are both asked for again.
    this.saveNum = numOf(n);
    this.reqRanks(SAVE_RANK, 'getRankList');
    this.reqRanks(SAVE_RANK, 'getMyRankInfo');
    App.dispatch(GhostCmd.SAVE_NUM, this.saveNum);
  }
}
