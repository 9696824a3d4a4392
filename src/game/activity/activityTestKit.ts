// Shared by the activity tests: the real function system, cron triggers on the test clock, a small activity
// controller whose infos open and close by trigger, and the registry made after it.
import { testClock } from '../../../test/setup';
import cronTables from '../../../tools/fixtures/config/cron.json';
import { App } from '../../framework/net/bus/App';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { Engine } from '../../platform/engine/Engine';
import type { PlayerFields } from '../player/realPlayerTestKit';
import { ActivityCon } from '../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../shell/activityBase/ActivityInfoVo';
import { CronTriggerUtils } from '../shell/cron/CronTriggerUtils';
import { Func } from '../town/func/Func';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../town/townTestKit';
import { ActivityMgr } from './ActivityMgr';
import { ActivityTypeCon } from './ActivityTypeCon';
import './index';

export const TEST_TYPE = 1001;

/** A test activity: closed when made, so its trigger's first open runs the cycle open. */
export class TestInfo extends ActivityInfoVo {
  constructor(id: number, cfgType = TEST_TYPE) {
    super();
    this.id = id;
    this.cfgType = cfgType;
    this.isOpen = false;
  }
}

/** An activity controller over the table "TestActData": one info per row, red dots recorded. */
export class TestActCon extends ActivityCon {
  readonly infos = new Map<number, ActivityInfoVo>();
  readonly reds: [string, number][] = [];

  override onCreate(): void {
    super.onCreate();
    this._cfgName = 'TestActData';
    this._cfgType = TEST_TYPE;
    ActivityTypeCon.in?.addTypeIdsByCfg('TestActData', 'activityType', TEST_TYPE);
  }

  override getInfo(actId: number): ActivityInfoVo | undefined {
    let info = this.infos.get(actId);
    if (!info && this.getItemCfg(actId)) this.infos.set(actId, (info = new TestInfo(actId)));
    return info;
  }

  override checkIsShow(actId: number): boolean {
    return !!this.infos.get(actId)?.isOpen;
  }

  override regRed(actId: number): void {
    this.reds.push(['reg', actId]);
  }

  override rmRed(actId: number): void {
    this.reds.push(['rm', actId]);
  }
}

export function at(h: number, mi = 0, s = 0): number {
  return DateUtils.getSummerTime(2024, 0, 1, h, mi, s, 0);
}

/** Drives engine frames of 250 ms until the server clock reads `until`. */
export function runUntil(until: number, step = 250): void {
  while (DateUtils.serverNow < until) {
    testClock.advance(Math.min(step, until - DateUtils.serverNow));
    TimerManager.onFrame();
  }
}

export function tick(ms: number): void {
  testClock.advance(ms);
  TimerManager.onFrame();
}

export interface ActivityStand {
  player: TownTestPlayer;
  func: Func;
  types: ActivityTypeCon;
  con: TestActCon;
  mgr: ActivityMgr;
  events: [string, unknown][];
}

/** Everything made in the player's order: the type map first, the test controller, then the registry. */
export function setUpActivities(
  tables: Record<string, unknown> = {},
  player: PlayerFields = {},
  heard: string[] = [],
): ActivityStand {
  DateUtils.timeOffset = 0;
  DateUtils.timeZone = 8;
  testClock.setWall(at(10, 29));
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  const { player: p } = setUpTown(
    { ...structuredClone(cronTables), OpenFuncData: [{ id: 301 }, { id: 302 }], ...tables },
    player,
  );
  CronTriggerUtils.initialize();
  const events: [string, unknown][] = [];
  capture(events, ...heard);
  replaceClass('Func', Func);
  const func = makeCom(Func);
  const types = makeCom(ActivityTypeCon);
  const con = makeCom(TestActCon);
  const mgr = makeCom(ActivityMgr);
  mgr.addActivityCon(TEST_TYPE, con, '');
  return { player: p, func, types, con, mgr, events };
}

export function tearDownActivities(s: ActivityStand | undefined): void {
  s?.mgr.destroy();
  s?.con.destroy();
  s?.types.destroy();
  s?.func.destroy();
  CronTriggerUtils.clear();
  unregisterClass('Func');
  tearDownTown();
}

export { App };
