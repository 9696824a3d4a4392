import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { instance } from '../../../platform/engine/classRegistry';
import { scoreConditionMsg, scoreReachedMsg } from '../../battle/hud/scoreTexts';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, keyOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Plot } from '../../story/Plot';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { dungeonRow } from './dungeonLock';
import {
  type BaseGamePlaySubData,
  BOUNTY_MODE,
  type DungeonRecord,
  type EntryRegistry,
  GamePlayData,
  type GamePlayInfo,
  type ModeController,
  type ModeLookup,
  setEntryRegistry,
} from './gamePlayData';
import { ModeCmd } from './modeCommands';

export { GamePlayData, type ModeController } from './gamePlayData';

/** Mode 1 is the main dungeon as rooms name it; every lookup reads it as 4. */
export const MAIN_ROOM_MODE = 1;
export const MAIN_MODE = 4;
const SECRET_MODES = new Set([2, 8, 9, 14]);
const TEAM_COPY_MODES = [8, 20, 14];
const STAMINA_MONEY = 10;
const HUB_RED = 11;

const lookupId = (playId: unknown): number => (Number(playId) === MAIN_ROOM_MODE ? MAIN_MODE : Number(playId));

/** One cost entry of a run: an item, a currency, or stamina as money type 10. */
export interface DungeonCost {
  id?: number;
  moneyType?: number;
  num: number;
  formatter: string;
}

/** A condition of the battle's score list as the room reports it. */
interface BattleScore {
  index: number;
  num: number;
  isMiss: boolean;
}

function battleScores(list: unknown): BattleScore[] {
  return listOf(list).flatMap((e) =>
    isRecord(e) ? [{ index: numOf(e.index), num: numOf(e.num), isMiss: !!e.isMiss }] : [],
  );
}

/** A record from the server, checked field by field; none when it names no dungeon. */
function parseRecord(v: unknown): DungeonRecord | undefined {
  if (!isRecord(v) || !numOf(v.dunId)) return undefined;
  const infos = listOf(v.infos)
    .flatMap((i) => (isRecord(i) ? [{ idx: numOf(i.idx), num: numOf(i.num), isDone: !!i.isDone }] : []))
    .sort((a, b) => a.idx - b.idx);
  return { dunId: numOf(v.dunId), score: numOf(v.score), time: numOf(v.time), infos, isFirst: !!v.isFirst };
}

function storyWait(name: string, data: unknown): void {
  Plot.dispatchWait(name, data);
}

/**
 * The registry of the game modes: their rows, each mode's controller, the player's dungeon records, and the
 * lookups every dungeon screen, the team service and the rooms use.
 */
export class GamePlayMgr extends GameCom implements EntryRegistry, ModeLookup {
  static readonly __className = 'GamePlayMgr';
  static in: GamePlayMgr | null = null;

  readonly items = new Map<number, GamePlayData>();
  readonly itemList: GamePlayData[] = [];
  readonly com = new Map<number, ModeController>();
  readonly records = new Map<number, DungeonRecord>();
  readonly map = new Map<number, BaseGamePlaySubData>();

  constructor() {
    super();
    GamePlayMgr.in = this;
    setEntryRegistry(this);
  }

  override onCreate(): void {
    this.decodeData();
    this.triggerRedTip();
  }

  protected decodeData(): void {
    for (const row of Data.getData('GamePlayData')) {
      if (!isRecord(row)) continue;
      const mode = new GamePlayData(row, this);
      this.items.set(mode.id, mode);
      this.itemList.push(mode);
    }
  }

  triggerRedTip(): void {}

  /** The hub's tab nodes and, under them, the red dots of the tabs' functions. */
  regReds(): void {
    const tabs = Data.getSysValue<Record<string, { funcs?: string }>>('GAME_PLAY_TAB');
    if (!isRecord(tabs)) return;
    for (const k of Object.keys(tabs)) {
      const tabId = `${HUB_RED}_${k}`;
      RedMgr.regDynRed(tabId, HUB_RED, null, null, this, HUB_RED);
      const funcs = String((tabs[k] as Row | undefined)?.funcs ?? '').split('&');
      for (const f of funcs) {
        const redId = numOf(Data.getItem('OpenFuncData', Number(f))?.redId);
        if (!redId) continue;
        RedMgr.regDynRed(redId, tabId, null, null, this, redId);
        RedMgr.initVo(redId);
      }
    }
  }

  getItem(playId: unknown): GamePlayData | undefined {
    return this.items.get(lookupId(playId));
  }

  setCom(controller: ModeController): void {
    this.com.set(controller.gameType, controller);
  }

  getCom(playId: unknown): ModeController | undefined {
    return this.com.get(lookupId(playId));
  }

  /** The entries (`itemId`, `num`, `add`) of the `DropShowData` row that a column of the dungeon's row names. */
  showEntries(dungeonId: number, column: string): Row[] {
    const row = dungeonRow(dungeonId);
    const show = row ? Data.getItem('DropShowData', row[column]) : undefined;
    return listOf(show?.items).filter(isRecord);
  }

  private showItems(dungeonId: number, column: string): unknown[] {
    return ItemUtils.getShowListById(keyOf(dungeonRow(dungeonId)?.[column]));
  }

  getNormalShowItem(dungeonId: number): unknown[] {
    return this.showItems(dungeonId, 'dropShow');
  }

  getProbablyShowItem(dungeonId: number): unknown[] {
    return this.showItems(dungeonId, 'probShow');
  }

  getRecommendShowItem(dungeonId: number): unknown[] {
    return this.showItems(dungeonId, 'recShow');
  }

  getBestShowItem(dungeonId: number): unknown[] {
    return this.showItems(dungeonId, 'bestShow');
  }

  getFirstDropItem(dungeonId: number): unknown[] {
    const row = dungeonRow(dungeonId);
    if (!row?.firstDropId) return [];
    return DropUtils.getAllDropItems(row.firstDropId, 0, numOf(localPlayer()?.level));
  }

  /** The cost of `times` runs: items, then currencies, then stamina. */
  getDungeonCost(dungeonId: number, formatter: string, times: number): DungeonCost[] {
    const row = dungeonRow(dungeonId);
    if (!row) return [];
    const out: DungeonCost[] = [];
    for (const e of listOf(row.item)) {
      if (isRecord(e) && e.itemId && e.num) out.push({ id: numOf(e.itemId), num: numOf(e.num) * times, formatter });
    }
    for (const e of listOf(row.money)) {
      if (isRecord(e) && e.moneyType && e.num)
        out.push({ moneyType: numOf(e.moneyType), num: numOf(e.num) * times, formatter });
    }
    const cst = numOf(row.cst);
    if (cst) out.push({ moneyType: STAMINA_MONEY, num: cst * times, formatter });
    return out;
  }

  /** Resolves a target as far as its pieces are found: mode, controller, entry, difficulty, dungeon. */
  getGamePlayInfo(a?: unknown, b?: unknown, c?: unknown): GamePlayInfo {
    let target: Row | undefined;
    if (a === undefined) target = this.teamTarget();
    else if (typeof a === 'number') target = { playId: a, dunId: b, diffId: c };
    else if (isRecord(a)) target = a;
    const out: GamePlayInfo = {};
    if (!target) return out;
    const info = this.getItem(target.playId);
    if (!info) return out;
    out.info = info;
    const com = this.getCom(target.playId);
    if (!com) return out;
    out.com = com;
    const data = com.getItem(target.dunId);
    if (!data) return out;
    out.data = data;
    if (info.id === 8) out.dunName = data.name;
    const subData = data.getItem(target.diffId);
    if (!subData) return out;
    out.subData = subData;
    const dungeonData = dungeonRow(subData.dungeonId);
    if (!dungeonData) return out;
    out.dungeonData = dungeonData;
    out.dunName = dunDiffName(subData.dungeonId);
    return out;
  }

  private teamTarget(): Row {
    // by name: the team imports this registry through its checks, and an import would extend the activity records early
    return { ...instance('Team')?.teamInfo };
  }

  getList(): GamePlayData[] {
    return this.itemList;
  }

  getCopyList(): GamePlayData[] {
    return this.itemList.filter((m) => m.id !== BOUNTY_MODE);
  }

  getTeamCopyList(): GamePlayData[] {
    return TEAM_COPY_MODES.flatMap((id) => this.items.get(id) ?? []);
  }

  getDungeonRec(dungeonId: number): DungeonRecord | undefined {
    return this.records.get(Number(dungeonId));
  }

  /** A record's stars, for the unlock rules: none without a record. */
  score(dungeonId: number): number | undefined {
    return this.records.get(dungeonId)?.score;
  }

  /** Whether the dungeon has a record (the rooms ask it). */
  hasClear(dungeonId: number): boolean {
    return this.records.has(Number(dungeonId));
  }

  /**
   * A won relayed battle: the record takes this battle's met conditions; its stars are this battle's count, not
   * the best ever, until the server's record replaces it.
   */
  onBattleOver(dungeonId: number, scoreList: unknown): void {
    const rec = this.addRecord(dungeonId);
    const list = battleScores(scoreList);
    if (!list.length) return;
    let met = 0;
    for (let index = 1; index <= 3; index++) {
      const s = list.find((e) => e.index === index);
      if (!s) continue;
      if (!s.isMiss) met++;
      const info = rec.infos.find((i) => i.idx === index);
      if (!info) rec.infos.push({ idx: index, num: s.num, isDone: !s.isMiss });
      else if (!s.isMiss) {
        info.num = s.num;
        info.isDone = true;
      }
    }
    rec.infos.sort((a, b) => a.idx - b.idx);
    if (rec.score !== met) {
      rec.score = met;
      App.dispatch(ModeCmd.SCORE, [dungeonId]);
    }
    App.dispatch(ModeCmd.RECORDS, [dungeonId]);
    App.dispatch(ModeCmd.BATTLE_RECORD, dungeonId);
  }

  addRecord(dungeonId: number): DungeonRecord {
    let rec = this.records.get(dungeonId);
    if (!rec) {
      rec = { dunId: dungeonId, score: 0, infos: [], time: DateUtils.serverNow / 1000 };
      this.records.set(dungeonId, rec);
    }
    return rec;
  }

  getScoreMsg(type: number, val: number, color: string): string {
    return scoreConditionMsg(type, val, color);
  }

  getScoreNumMsg(type: number, num: number): string {
    return scoreReachedMsg(type, num);
  }

  checkIsSecret(playId: number): boolean {
    return SECRET_MODES.has(Number(playId));
  }

  /** Takes the records that are not older than the stored ones; announces even when none was taken. */
  private takeRecords(list: unknown[]): DungeonRecord[] {
    const taken: DungeonRecord[] = [];
    for (const v of list) {
      const rec = parseRecord(v);
      if (!rec) continue;
      const old = this.records.get(rec.dunId);
      if (old && old.time > rec.time) continue;
      this.records.set(rec.dunId, rec);
      taken.push(rec);
    }
    App.dispatch(
      ModeCmd.RECORDS,
      taken.map((r) => r.dunId),
    );
    App.dispatch(ModeCmd.RECORDS_PUSHED);
    return taken;
  }

  onDungeonRec(records: unknown): void {
    this.takeRecords(listOf(records));
  }

  onDungeonRecChange(record: unknown, isFirst?: unknown): void {
    this.takeRecords([record]);
    const dunId = isRecord(record) ? numOf(record.dunId) : 0;
    if (!dunId) return;
    storyWait('battlePass', { dungeonId: dunId, win: true, fail: false, isFirst: !!isFirst });
  }

  onDungeonRecChangeList(records: unknown): void {
    for (const r of listOf(records)) this.onDungeonRecChange(r, isRecord(r) ? r.isFirst : false);
  }

  openPlay(playId: number): void {
    const pid = this.getPlayPid(playId);
    if (!pid) return;
    PanelMgr.open(pid);
  }

  getPlayPid(playId: number): number | undefined {
    const mode = this.getItem(playId);
    if (!mode || mode.funcId < 0) return undefined;
    return numOf(Data.getItem('OpenFuncData', mode.funcId)?.ui) || undefined;
  }

  override onDestroy(): void {
    this.items.clear();
    this.itemList.length = 0;
    this.com.clear();
    this.records.clear();
    this.map.clear();
    if (GamePlayMgr.in === this) {
      GamePlayMgr.in = null;
      setEntryRegistry(null);
    }
  }
}

/** A dungeon's name with its difficulty's name in brackets, when message 5017 names it. */
export function dunDiffName(dungeonId: number): string {
  const row = dungeonRow(dungeonId);
  if (!row) return '';
  const diff = Msg.msg(5017).split(',')[numOf(row.diff)];
  return `${String(row.name ?? '')}${diff ? `-(${diff})` : ''}`;
}
