import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { App } from '../../../../framework/net/bus/App';
import { startViews } from '../../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { registerTestItems, unregisterTestItems } from '../../../shell/drop/itemTestKit';
import { BubbleHeardCmd, UICmd } from '../../uiCommands';
import { BubbleCon, CHECK_DELAY_MS } from './BubbleCon';
import { BUBBLE_CHANGED } from './BubbleNode';

/**
 * Node 1 holds 10, with three events, and 3, which is filled from the activity table. Rows 206 and
 * 207 only serve as configuration for page and entry nodes. Activity 50 has the award bubble 1001
 * and activity 60 the unseen bubble 2001.
 */
const BUBBLES = [
  { id: 1, items: [{ child: 10 }, { child: 3 }] },
  { id: 10, items: [{ child: 302 }, { child: 303 }, { child: 501 }] },
  { id: 302, type: 1000, index: 1 },
  { id: 303, type: 1000, index: 1 },
  { id: 501, type: 1000, itemId: [11], itemNum: 2, desc: '公会战' },
  { id: 1001, type: 100, mgrId: 50, actIndex: 2, itemId: [11, 12], itemNum: 5 },
  { id: 2001, type: 99, mgrId: 60, pid: 700, itemId: [12] },
  { id: 3 },
  { id: 206 },
  { id: 207 },
];

/** The later subsystems' controllers as the bubbles read them. */
const world = {
  champion: { 1003: false, 1005: false } as Record<number, boolean>,
  championEnd: { 1003: 5000, 1005: 3000 } as Record<number, number>,
  partyWar: false,
  open: new Set<number>([50, 60]),
  waiting: -1,
  collected: false,
};

const controllers: Record<string, unknown> = {
  Player: { in: { job: 1 } },
  ActivityMgr: {
    in: {
      pages: [1],
      // The controllers read the shared object on each call, so a test can change an answer after
      // the checks have been registered.
      isOpen: (id: number) => world.open.has(id),
      hasWaitGetAward: () => world.waiting,
      hasGetAward: () => world.collected,
      getCftTypeByMgrId: (id: number) => `t${id}`,
      getAward: () => [],
      getGrpChilds: () => [],
    },
  },
  Champion: {
    in: {
      isOpen: (ev: number) => world.champion[ev],
      getChampionInfo: (ev: number) => ({ endTime: world.championEnd[ev] }),
    },
  },
  PartyWar: {
    in: {
      // The check reads a property here, not a method; a getter keeps it current where a plain
      // field would stay at its first value.
      get isStart() {
        return world.partyWar;
      },
    },
  },
};

let con: BubbleCon;

function shown(id: unknown): string | undefined {
  // Gives the id of the bubble that the node displays, which for a parent is one of its
  // descendants.
  return con.getNode(id)?.visNode?.id;
}

beforeEach(() => {
  startViews();
  // Fills the existing object anew, as the controllers hold on to it, and gives each test fresh
  // inner records.
  Object.assign(world, {
    champion: { 1003: false, 1005: false },
    championEnd: { 1003: 5000, 1005: 3000 },
    partyWar: false,
    open: new Set([50, 60]),
    waiting: -1,
    collected: false,
  });
  Data.init({
    datas: {
      BubbleData: BUBBLES,
      ActivityMgrData: [
        { id: 50, page: 1 },
        { id: 60, page: 1 },
      ],
      ItemData: [
        { id: 11, type: 1, name: '金币' },
        { id: 12, type: 1, name: '钻石' },
      ],
    },
  });
  registerTestItems();
  // The controllers must be in place before the tree is built, because building reads the activity
  // pages and registering reads the activity types.
  for (const [name, c] of Object.entries(controllers)) replaceClass(name, c);
  con = new BubbleCon();
  con.init();
  con.addHandlers();
  // Registering a check also queues it, so one delay later every bubble has its first result.
  testClock.advance(CHECK_DELAY_MS);
});

afterEach(() => {
  con.clear();
  unregisterTestItems();
  for (const name of Object.keys(controllers)) unregisterClass(name);
});

describe('BubbleCon tree', () => {
  it('hangs activity pages and entries under node 3 and the activity bubbles under their entries', () => {
    // Page 1 becomes node 206_1, and activities 50 and 60 become 207_50 and 207_60 below it.
    expect(con.getNode('206_1')?.parents[0]?.id).toBe('3');
    expect(con.getNode('207_50')?.parents[0]?.id).toBe('206_1');
    expect(con.getNode('2001')?.parents[0]?.id).toBe('207_60');
    expect(con.getIdByActivity(50)).toBe('1001');
  });

  it('shows a running event above an activity reward', () => {
    // No event runs, so 10 is empty. The award of type 100 beats the unseen activity of type 99
    // and rises through 3 to the root.
    expect([shown(10), shown(3), shown(1)]).toEqual([undefined, '1001', '1001']);
    world.partyWar = true;
    App.dispatch('c707');
    testClock.advance(CHECK_DELAY_MS);
    // The event's type 1000 beats 100, so it also takes over the root.
    expect([shown(10), shown(1)]).toEqual(['501', '501']);
    const view = con.getNodeViewData(10);
    expect([view?.item?.id, view?.item?.num, view?.name]).toEqual([11, 2, '公会战']);
  });

  it('of two running events shows the one that ends first', () => {
    world.champion = { 1003: true, 1005: true };
    App.dispatch(BubbleHeardCmd.CHAMPION_REWARD_SYNC);
    testClock.advance(CHECK_DELAY_MS);
    // Both events have the same type and index, so the end time decides: 3000 for 1005 comes
    // before 5000 for 1003.
    expect(shown(10)).toBe('303');
    world.championEnd = { 1003: 1000, 1005: 3000 };
    App.dispatch(BubbleHeardCmd.CHAMPION_START, { playId: 1003 });
    // The clock has not moved: the event itself refreshes the end time, and the choice changes
    // without waiting for a check.
    expect(shown(10)).toBe('302');
  });

  it('drops a collected award at once and the parent falls back to the next best', () => {
    const heard: unknown[] = [];
    App.addL(BUBBLE_CHANGED, (e) => heard.push(e.data));
    world.champion = { 1003: true, 1005: false };
    world.partyWar = false;
    App.dispatch(BubbleHeardCmd.CHAMPION_REWARD_SYNC);
    testClock.advance(CHECK_DELAY_MS);
    expect(shown(1)).toBe('302');
    world.champion = { 1003: false, 1005: false };
    App.dispatch(BubbleHeardCmd.CHAMPION_TIME_UP, { playId: 1003 });
    testClock.advance(CHECK_DELAY_MS);
    expect(shown(1)).toBe('1001');
    world.collected = true;
    App.dispatch('c569_t50');
    testClock.advance(CHECK_DELAY_MS);
    // With the award collected its check gives 0, its entry empties too, and the root falls back
    // to the unseen activity.
    expect([shown(1001), shown('207_50'), shown(1)]).toEqual([undefined, undefined, '2001']);
    expect(heard).toContain('1');
  });

  it('shows the award waiting to be collected with its value, and the advertised item while it is not', () => {
    // A value of −1 still shows the bubble; only the advertised item stands behind it.
    expect(con.getNode(1001)?.ownValue).toBe(-1);
    const advert = con.getNodeViewData(1001);
    // The row lists one item per job, and job 1 takes the first, 11.
    expect([advert?.item?.id, advert?.item?.num, advert?.name]).toEqual([11, 5, undefined]);
    world.waiting = 2;
    App.dispatch('c566_t50');
    testClock.advance(CHECK_DELAY_MS);
    // Award 2 is reported as 2 + 1, which keeps award 0 apart from the value for nothing to show.
    expect(con.getNode(1001)?.ownValue).toBe(3);
  });

  it('removes a not-yet-viewed activity bubble after its panel was shown, at the next check run', () => {
    expect(shown(2001)).toBe('2001');
    App.dispatch(UICmd.PANEL_SHOWN, 700);
    // The panel is already marked as seen, but the bubble stays until the queued check runs.
    expect(shown(2001)).toBe('2001');
    testClock.advance(CHECK_DELAY_MS);
    expect(shown(2001)).toBeUndefined();
  });

  it('runs each waiting check once per batch, and shows nothing for an id without a node', () => {
    let runs = 0;
    con.addHandler('302', () => {
      runs++;
      return 0;
    });
    // Registering the check queued it once already; five more requests for the same id join that
    // entry.
    for (let i = 0; i < 5; i++) con.addCheck('302');
    testClock.advance(CHECK_DELAY_MS);
    expect(runs).toBe(1);
    expect(con.getNodeViewData('nope')).toBeUndefined();
  });

  it('a disabled node shows nothing, and enabling it shows its bubble again', () => {
    const node = con.getNode(1001)!;
    node.setEnable(false);
    // Switching a node off or on reaches its parents directly, without a check or a delay.
    expect([shown(1001), shown(1)]).toEqual([undefined, '2001']);
    node.setEnable(true);
    expect(shown(1)).toBe('1001');
  });
});
