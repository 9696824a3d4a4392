import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import taskData from '../../fixtures/config/tasks.json';
import town from '../../fixtures/config/town.json';
import type { GameSession } from './GameSession';
import { records, struct } from './TaskService';
import type { ClientRequest } from './wire';

/** The town's entity and its walkers take ids of their own, above the player's. */
const CITY_EID = 70_000;
const WALKER_EID = 70_100;
/** The main town's room id (the town group) and its row. */
const CITY_ROOM = 201;
const CITY_ID = 1;
/** The main town's road. */
export const CITY_ROAD: Road = roadOf(CITY_ID);
/** Where the own figure stands when it enters. */
const START = { x: 900, y: 560 };

/** One leg of a walker: a joystick direction held, or a walk to a point of the road. */
type Leg = { dir: number } | { to: readonly [number, number] };

interface Walker {
  eid: number;
  rid: number;
  name: string;
  job: number;
  /** Where it starts, and where the server places it again at the start of every round of its legs. */
  x: number;
  y: number;
  legs: readonly Leg[];
}

/** Where the server holds a walker: its start, then the end of its last walk to a point. */
export interface WalkerPos {
  x: number;
  y: number;
  right: boolean;
}

/**
 * Other players the street shows walking; a tap on one asks for his card, which the hero service answers. The
 * first walks by joystick, out from his start and back by turning the stick; the second is placed at his start and
 * walks to points, as another client's figure placed and sent walking by its player would be.
 */
export const WALKERS: readonly Omit<Walker, 'eid'>[] = [
  { rid: 880001, name: '路人甲', job: 2, x: 700, y: 520, legs: [{ dir: 1 }, { dir: 9 }] },
  { rid: 880002, name: '路人乙', job: 1, x: 1300, y: 620, legs: [{ to: [1100, 620] }, { to: [1300, 620] }] },
];

/** The road of a town's map, where a figure may stand: the map row's road bounds, as the client clamps to them. */
export interface Road {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function roadOf(cityId: number): Road {
  return mapRoad(town.tables.CityData.find((c) => c.id === cityId)?.roundMap);
}

/** The road of a town map by its id; every town's map row is in the town's tables. */
export function mapRoad(mapId: number | undefined): Road {
  const map = town.tables.MapData.find((m) => m.id === mapId);
  if (!map) throw new Error(`no town map ${mapId}`);
  const row = map as { w: number; rt: number; rb: number; rl?: number; rr?: number; cl?: number };
  return {
    left: Math.max(0, row.cl ?? 0) + (row.rl ?? 0),
    right: row.w - (row.rr ?? 0),
    top: row.rt,
    bottom: row.rb,
  };
}

/** Whether a reported position is a point of the road: whole numbers inside its bounds. */
export function onRoad(road: Road, x: unknown, y: unknown): boolean {
  return (
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    (x as number) >= road.left &&
    (x as number) <= road.right &&
    (y as number) >= road.top &&
    (y as number) <= road.bottom
  );
}
/** The blacksmith's offer: the first entry of its accept list (a task), as offer 1; its feel level and experience. */
const NPC_OFFER = { npcId: 601, id: 1, index: 1, isOnce: false };
const NPC_FEEL = { id: 601, lv: 1, exp: 5 };
/** The task the offer tracks: one condition, not yet met. */
const NPC_TASK_COND = 1;
const NPC_TASK_ACCEPTED = 1;
const NPC_TASK_DONE = 2;
const NPC_TASK_REPORTED = 3;
/** The feel an NPC gains from a handed-in task or a right answer. */
const NPC_FEEL_GAIN = 10;
/** A line the town does not have. */
const ERR_NO_LINE = 980001;
/** The town's lines: id and the players on it. */
const LINES: readonly (readonly [number, number])[] = [
  [1, 12],
  [2, 3],
];
/** The own figure's reports that come back as the town's push on that figure. */
const TOWN_LOOKS: Readonly<Record<string, string>> = {
  syncName: 'onName',
  syncFashionId: 'onFashionId',
  syncTitleId: 'onTitleId',
  syncHaloId: 'onHaloId',
  syncWeaponId: 'onWeaponId',
  syncWeaponRTimes: 'onWeaponRTimes',
  syncWeaFasId: 'onWeaFasId',
  syncWingFasId: 'onWingFasId',
  syncFruitId: 'onFruitId',
};
/** The look reports whose value the server holds on the player: his name, and the title and wing he wears. */
const HELD_LOOKS: Readonly<Record<string, string>> = {
  syncName: 'name',
  syncTitleId: 'titleId',
  syncWingFasId: 'wingFasId',
};
/** The player's worn look, which the own figure carries from its making: the street draws the figure by it. */
const WORN_LOOK = ['head', 'titleId', 'fashionId', 'weaponId', 'weaponRTimes', 'wingFasId', 'haloId'] as const;
/** An offer the player does not have, or asks for twice. */
const ERR_NO_OFFER = 5301;
const NPC_ROWS = new Map(
  (town.tables.NpcData as { id: number; acceptId?: number; onceAcceptId?: number }[]).map((r) => [r.id, r]),
);
const ACCEPT_ROWS = new Map(
  (town.tables.NpcAcceptData as { id: number; datas: { type: number; t1?: number; t2?: number }[] }[]).map((r) => [
    r.id,
    r,
  ]),
);
const NPC_TASK_ROWS = new Map(town.tables.NpcTaskData.map((r) => [r.id, r]));
/** The task row the blacksmith's first offer tracks: its accept list's entry. */
const NPC_OFFER_ROW = Number(
  ACCEPT_ROWS.get(Number(NPC_ROWS.get(NPC_OFFER.npcId)?.acceptId))?.datas[NPC_OFFER.index - 1]?.t1,
);
/** The target of a task row's monsters-defeated condition; none when it counts something else. */
function defeatTarget(npcTaskRow: number | undefined): number | undefined {
  const taskId = NPC_TASK_ROWS.get(npcTaskRow ?? 0)?.taskId;
  const item = taskData.tables.TaskData.find((r) => r.id === taskId)?.items[0];
  return item?.cond === NPC_TASK_COND ? Number(item.v) || 1 : undefined;
}

/** A task offer's record: its status, and once accepted its one condition as far as it has counted. */
function npcTaskInfo(rec: TownRecord, id: number): unknown {
  const status = rec.npcTasks.get(id) ?? 0;
  const target = defeatTarget(rec.npcTaskRows.get(id)) ?? 1;
  const value = status >= NPC_TASK_DONE ? target : (rec.npcProgress.get(id) ?? 0);
  const conds = status ? [{ condId: NPC_TASK_COND, value, status: value >= target ? 1 : 0 }] : [];
  return struct('TaskInfo', { status, conds: records('TaskCondInfo', conds) });
}

/** How long a walker holds one direction, in ms. */
const LEG_MS = 1500;

/** What a test reads of one player's town. */
export interface TownRecord {
  session: GameSession;
  rid: number;
  /** The player entity the town's pushes to the player go to. */
  playerEid: number;
  ownEid: number;
  invisibily: boolean;
  /** The last position the client reported on the road (`synPos`, `syncMoveToPos`, `synAgentPos`). */
  pos: { x: number; y: number; right: boolean } | null;
  /** Where the server holds each walker, by entity id. */
  walkers: Map<number, WalkerPos>;
  requests: string[];
  timer: ReturnType<typeof setInterval> | null;
  /** The NPC task offers by offer id, with their status (0 offered, 1 accepted, 2 done, 3 handed in). */
  npcTasks: Map<number, number>;
  /** The NPC task row each task offer tracks, by offer id. */
  npcTaskRows: Map<number, number>;
  /** How far each accepted task offer has counted, by offer id. */
  npcProgress: Map<number, number>;
  /** The NPC question offers by offer id: the right answer (from 1), and whether it was answered. */
  npcQuestions: Map<number, { right: number; answered: boolean }>;
  /** Each NPC's current offer id; an offer made anew takes the place of the NPC's last. */
  npcOffers: Map<number, number>;
  /** Each NPC's current offer as the player is told of it, by NPC id. */
  npcAccepts: Map<number, typeof NPC_OFFER>;
  /** The blacksmith's feel level and experience. */
  feel: { lv: number; exp: number };
  /** The town line the player is on. */
  line: number;
  /** Other players' figures are sent (the client's see-others flag). */
  seeOther: boolean;
}

/**
 * The town side of the game server: after the player entity it makes the main town, the player's own figure at
 * home, and two other players' figures that walk the street back and forth; it confirms home and street, keeps
 * the reported position and answers the line list.
 */
export class CityService {
  readonly towns = new Map<number, TownRecord>();

  /** The town of a player just made; its figure enters at home. */
  enter(session: GameSession, playerEid: number, player: Readonly<Record<string, unknown>>): TownRecord {
    const rid = Number(player.rid);
    const ownEid = CITY_EID + 1;
    // the NPCs' offers, their progress and the feel are the player's, not the visit's: a town entered again keeps
    // them, as the client does
    const before = this.towns.get(rid);
    const rec: TownRecord = {
      session,
      rid,
      playerEid,
      ownEid,
      invisibily: true,
      pos: null,
      requests: [],
      timer: null,
      npcTasks: before?.npcTasks ?? new Map([[NPC_OFFER.id, 0]]),
      npcTaskRows: before?.npcTaskRows ?? new Map([[NPC_OFFER.id, NPC_OFFER_ROW]]),
      npcProgress: before?.npcProgress ?? new Map(),
      npcQuestions: before?.npcQuestions ?? new Map(),
      npcOffers: before?.npcOffers ?? new Map([[NPC_OFFER.npcId, NPC_OFFER.id]]),
      npcAccepts: before?.npcAccepts ?? new Map([[NPC_OFFER.npcId, NPC_OFFER]]),
      feel: before?.feel ?? { lv: NPC_FEEL.lv, exp: NPC_FEEL.exp },
      line: 1,
      seeOther: true,
      walkers: new Map(),
    };
    this.towns.set(rid, rec);
    session.batch(() => {
      session.createEntity(CITY_EID, 'MainCity', { roomId: CITY_ROOM, cityId: CITY_ID, roomsn: 1 });
      session.call(CITY_EID, 'startScene', []);
      // the own figure is made where it stands and opens the town there, as after every move into a town
      session.createEntity(ownEid, 'RCityAgent', {
        right: true,
        rid,
        name: player.name,
        job: player.job,
        level: player.level,
        svrId: player.svrId,
        ...Object.fromEntries(WORN_LOOK.filter((k) => player[k] !== undefined).map((k) => [k, player[k]])),
        invisibily: true,
        // the others are sent to begin with; the figure's flag says so, so that its first hide is told
        seeOther: rec.seeOther,
        ...START,
      });
      session.call(ownEid, 'openScene', [CITY_EID]);
    });
    const walkers = WALKERS.map((w, i) => ({ ...w, eid: WALKER_EID + i }));
    for (const w of walkers) rec.walkers.set(w.eid, { x: w.x, y: w.y, right: true });
    session.batch(() => {
      for (const w of walkers) this.figure(session, w.eid, { rid: w.rid, name: w.name, job: w.job, x: w.x, y: w.y });
    });
    session.call(playerEid, 'onSyncNpcAccept', [
      records('NpcAcceptInfo', [...rec.npcAccepts.values()]),
      records(
        'DailyTaskInfo',
        [...rec.npcTasks].filter(([, status]) => status).map(([id]) => ({ id, taskInfo: npcTaskInfo(rec, id) })),
      ),
      records('NpcFeelInfo', [{ id: NPC_FEEL.id, ...rec.feel }]),
    ]);
    this.install(session, rec, playerEid, walkers, player);
    let leg = 0;
    void session.closed.then(() => this.stop(rec));
    rec.timer = setInterval(() => {
      session.batch(() => {
        for (const w of walkers) if (session.holds(w.eid)) this.walk(rec, w, leg);
      });
      leg++;
    }, LEG_MS);
    return rec;
  }

  /** One leg of a walker; a walker by points is placed at his start where his round of legs begins. */
  private walk(rec: TownRecord, w: Walker, leg: number): void {
    const s = rec.session;
    const step = w.legs[leg % w.legs.length]!;
    const at = rec.walkers.get(w.eid)!;
    if ('dir' in step) {
      // a player turns his stick without lifting the finger, so the figure never jumps mid-round: it is put back
      // at its start only where a round begins, near where walking there and back brought it
      if (leg % w.legs.length === 0) {
        s.call(w.eid, 'onTouchEnd', [w.x, w.y, 0, step.dir === 1]);
        s.call(w.eid, 'onTouchBegin', [w.x, w.y, 0, step.dir === 1, step.dir]);
      } else s.call(w.eid, 'onTouchChange', [step.dir]);
      return;
    }
    if (leg % w.legs.length === 0) {
      Object.assign(at, { x: w.x, y: w.y });
      s.call(w.eid, 'onAgentPos', [at.x, at.y, 0, at.right]);
    }
    const [x, y] = step.to;
    at.right = x >= at.x;
    Object.assign(at, { x, y });
    s.call(w.eid, 'onMoveToPos', [x, y, 0, at.right]);
  }

  /** Walkers leave the scene before their entities go. */
  private takeAway(session: GameSession, eid: number): void {
    session.call(eid, 'leaveScene', []);
    session.removeEntity(eid);
  }

  private figure(session: GameSession, eid: number, props: Record<string, unknown>): void {
    session.createEntity(eid, 'RCityAgent', { right: true, ...props });
    session.call(eid, 'enterScene', [CITY_EID, Number(props.x), Number(props.y), true]);
  }

  /**
   * The player left the town for a battle: the own figure closes the town, whose map is left, and the town, the
   * own figure and the walkers go from the client.
   */
  leave(rid: number): void {
    const rec = this.towns.get(rid);
    if (!rec) return;
    this.stop(rec);
    const s = rec.session;
    if (s.isClosed) return;
    s.batch(() => {
      if (s.holds(rec.ownEid) && s.holds(CITY_EID)) s.call(rec.ownEid, 'closeScene', [CITY_EID]);
      for (let i = 0; i < WALKERS.length; i++) if (s.holds(WALKER_EID + i)) this.takeAway(s, WALKER_EID + i);
      if (s.holds(rec.ownEid)) s.removeEntity(rec.ownEid);
      if (s.holds(CITY_EID)) s.removeEntity(CITY_EID);
    });
  }

  /**
   * Monsters a player defeated in a verified win: each accepted task offer counting them moves on, up to its task
   * row's target, and is done there; the player is told of each one moved.
   */
  countDefeated(rid: number, n: number): void {
    const rec = this.towns.get(rid);
    if (!rec || n <= 0) return;
    for (const [id, status] of rec.npcTasks) {
      const target = defeatTarget(rec.npcTaskRows.get(id));
      if (status !== NPC_TASK_ACCEPTED || target === undefined) continue;
      const value = Math.min(target, (rec.npcProgress.get(id) ?? 0) + n);
      rec.npcProgress.set(id, value);
      const done = value >= target;
      if (done) rec.npcTasks.set(id, NPC_TASK_DONE);
      if (!rec.session.isClosed) rec.session.call(rec.playerEid, 'onNpcTaskChanged', [id, npcTaskInfo(rec, id)]);
    }
  }

  /** Completes a task offer the player accepted, as its target reached would, the player told; false for another. */
  finishNpcTask(rid: number, id: number): boolean {
    const rec = this.towns.get(rid);
    if (!rec || rec.npcTasks.get(id) !== NPC_TASK_ACCEPTED) return false;
    const target = defeatTarget(rec.npcTaskRows.get(id));
    if (target !== undefined) rec.npcProgress.set(id, target);
    rec.npcTasks.set(id, NPC_TASK_DONE);
    if (!rec.session.isClosed) rec.session.call(rec.playerEid, 'onNpcTaskChanged', [id, npcTaskInfo(rec, id)]);
    return true;
  }

  /**
   * The server's day change: the NPCs' offers start over, a task accepted or done the day before offered again and
   * the questions unanswered, and the player is told.
   */
  dayChange(rid: number): void {
    const rec = this.towns.get(rid);
    if (!rec) return;
    rec.npcTasks = new Map([[NPC_OFFER.id, 0]]);
    rec.npcTaskRows = new Map([[NPC_OFFER.id, NPC_OFFER_ROW]]);
    rec.npcOffers = new Map([[NPC_OFFER.npcId, NPC_OFFER.id]]);
    rec.npcAccepts = new Map([[NPC_OFFER.npcId, NPC_OFFER]]);
    rec.npcProgress.clear();
    rec.npcQuestions.clear();
    if (rec.session.isClosed) return;
    rec.session.call(rec.playerEid, 'onNpcAcceptReset', [
      records('NpcAcceptInfo', [NPC_OFFER]),
      records('DailyTaskInfo', []),
    ]);
  }

  /**
   * A tester's new offer of an NPC: the entry `index` (from 1) of its accept list (the once-only list when `isOnce`)
   * becomes the NPC's offer, in place of its last, and the player is told. Only task entries are offered: the
   * sandbox has no question rows. False (nothing offered) for an NPC, list or entry the tables lack, or a player
   * not in the town.
   */
  addNpcAccept(rid: number, npcId: number, isOnce: boolean, index: number): boolean {
    const rec = this.towns.get(rid);
    const npc = NPC_ROWS.get(npcId);
    const list = ACCEPT_ROWS.get(Number(isOnce ? npc?.onceAcceptId : npc?.acceptId));
    const entry = Number.isInteger(index) && index > 0 ? list?.datas[index - 1] : undefined;
    const task = entry?.type === 1 ? NPC_TASK_ROWS.get(Number(entry.t1)) : undefined;
    if (!rec || rec.session.isClosed || !task) return false;
    const old = rec.npcOffers.get(npcId);
    if (old !== undefined) {
      rec.npcTasks.delete(old);
      rec.npcTaskRows.delete(old);
      rec.npcProgress.delete(old);
      rec.npcQuestions.delete(old);
    }
    const id = Math.max(0, ...rec.npcTasks.keys(), ...rec.npcQuestions.keys(), ...rec.npcOffers.values()) + 1;
    rec.npcOffers.set(npcId, id);
    rec.npcAccepts.set(npcId, { npcId, id, index, isOnce });
    rec.npcTasks.set(id, 0);
    rec.npcTaskRows.set(id, task.id);
    const taskInfo = struct('TaskInfo', { status: 0, conds: records('TaskCondInfo', []) });
    rec.session.call(rec.playerEid, 'onNpcAcceptAdd', [
      records('NpcAcceptInfo', [{ npcId, id, index, isOnce }]),
      records('DailyTaskInfo', [{ id, taskInfo }]),
    ]);
    return true;
  }

  stop(rec: TownRecord): void {
    if (rec.timer) clearInterval(rec.timer);
    rec.timer = null;
  }

  private install(
    session: GameSession,
    rec: TownRecord,
    playerEid: number,
    walkers: readonly Walker[],
    player: Readonly<Record<string, unknown>>,
  ): void {
    const own = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid !== rec.ownEid) return;
        rec.requests.push(name);
        fn(r);
      });
    own('syncInvisibily', (r) => {
      rec.invisibily = !!r.args[0];
      session.call(rec.ownEid, 'onInvisibily', [rec.invisibily]);
    });
    // a position the client reports is kept only on the road; one off it is answered by putting the figure back
    // where the server last held it
    const report = (r: ClientRequest) => {
      const [x, y] = r.args;
      if (onRoad(CITY_ROAD, x, y)) {
        rec.pos = { x: x as number, y: y as number, right: !!r.args[3] };
        return true;
      }
      const back = rec.pos ?? { ...START, right: true };
      session.call(rec.ownEid, 'onLocation', [back.x, back.y, 0, back.right]);
      return false;
    };
    own('synPos', report);
    own('synAgentPos', report);
    // a player who hides the others gets no other figure in the town until the others are shown again
    own('syncSeeOther', (r) => {
      const see = !!r.args[0];
      if (see === rec.seeOther) return;
      rec.seeOther = see;
      session.batch(() => {
        for (const w of walkers) {
          if (!see && session.holds(w.eid)) this.takeAway(session, w.eid);
          else if (see && !session.holds(w.eid)) {
            const at = rec.walkers.get(w.eid)!;
            this.figure(session, w.eid, { rid: w.rid, name: w.name, job: w.job, x: at.x, y: at.y });
          }
        }
      });
    });
    for (const name of ['syncTouchBegin', 'syncTouchChange', 'syncTouchEnd']) own(name, () => {});
    // the own figure's look, name and companion changes come back as the town's word on that figure
    for (const [name, push] of Object.entries(TOWN_LOOKS))
      own(name, (r) => {
        const v = name === 'syncName' ? String(r.args[0] ?? '') : Number(r.args[0]);
        if (typeof v === 'number' && !Number.isInteger(v)) return;
        // the looks the server holds on the player are shown only as it holds them: a name or title not his own
        // never reaches the street
        const held = HELD_LOOKS[name];
        if (held && (player[held] ?? (held === 'name' ? '' : 0)) !== v)
          return console.warn(`${name}: ${String(player.rid)} holds ${held} ${String(player[held])}, not ${String(v)}`);
        session.call(rec.ownEid, push, [v]);
      });
    own('syncMoveToPos', report);
    own('reqCityConv', (r) => {
      session.call(rec.ownEid, 'onCityConv', [Number(r.args[0]), Number(r.args[1]), String(r.args[2] ?? '')]);
    });
    session.handle('reqChangeCityLine', (r) => {
      if (r.eid !== playerEid) return;
      rec.requests.push('reqChangeCityLine');
      const lineId = Number(r.args[1]);
      if (!LINES.some(([id]) => id === lineId))
        return session.call(playerEid, 'onChangeCityLine', [ERR_NO_LINE, lineId, 0]);
      rec.line = lineId;
      session.call(playerEid, 'onChangeCityLine', [0, lineId, CITY_EID]);
    });
    // a finished task offer is handed in once; the NPC's feel grows by it
    session.handle('reqReportNpcTask', (r) => {
      if (r.eid !== playerEid) return;
      const id = Number(r.args[0]);
      rec.requests.push('reqReportNpcTask');
      if (rec.npcTasks.get(id) !== NPC_TASK_DONE)
        return session.call(playerEid, 'onReportNpcTask', [ERR_NO_OFFER, id, 0, rec.feel.lv, rec.feel.exp]);
      rec.npcTasks.set(id, NPC_TASK_REPORTED);
      rec.feel.exp += NPC_FEEL_GAIN;
      session.call(playerEid, 'onReportNpcTask', [0, id, 0, rec.feel.lv, rec.feel.exp]);
    });
    session.handle('reqAnswerNpcQuestion', (r) => {
      if (r.eid !== playerEid) return;
      const id = Number(r.args[0]);
      const answer = Number(r.args[1]);
      rec.requests.push('reqAnswerNpcQuestion');
      const q = rec.npcQuestions.get(id);
      if (!q || q.answered)
        return session.call(playerEid, 'onAnswerNpcQuestion', [ERR_NO_OFFER, id, answer, 0, rec.feel.lv, rec.feel.exp]);
      q.answered = true;
      if (answer === q.right) rec.feel.exp += NPC_FEEL_GAIN;
      session.call(playerEid, 'onAnswerNpcQuestion', [0, id, answer, q.right, rec.feel.lv, rec.feel.exp]);
    });
    session.handle('reqGetNpcTask', (r) => {
      if (r.eid !== playerEid) return;
      const id = Number(r.args[0]);
      rec.requests.push('reqGetNpcTask');
      if (rec.npcTasks.get(id) !== 0) {
        const none = struct('TaskInfo', { status: 0, conds: records('TaskCondInfo', []) });
        session.call(playerEid, 'onGetNpcTask', [ERR_NO_OFFER, id, none]);
        return;
      }
      rec.npcTasks.set(id, NPC_TASK_ACCEPTED);
      rec.npcProgress.set(id, 0);
      const conds = records('TaskCondInfo', [{ condId: NPC_TASK_COND, value: 0, status: 0 }]);
      session.call(playerEid, 'onGetNpcTask', [0, id, struct('TaskInfo', { status: NPC_TASK_ACCEPTED, conds })]);
    });
    session.handle('reqCityList', (r) => {
      if (r.eid !== playerEid) return;
      rec.requests.push('reqCityList');
      session.call(playerEid, 'onCityList', [1, lineList(), Number(r.args[0])]);
    });
  }
}

/** The town's two lines, as the schema's records. */
function lineList(): unknown {
  const list = RpcDef.newArray('CityLineInfo');
  if (!list) throw new Error('no struct type CityLineInfo in the schema');
  for (const [lineId, num] of LINES) {
    const s = RpcDef.newStruct('CityLineInfo')!;
    s.setKey('lineId', lineId);
    s.setKey('num', num);
    list.push(s);
  }
  return list;
}
