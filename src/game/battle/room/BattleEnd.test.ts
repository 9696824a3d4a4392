import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { type ClassMap, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import '../../battle/hud/result/ResultSeasonGradeUI';
import { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { CallQueue } from '../../shell/queue/CallQueue';
import { BattleEnd, type IEndRoom } from './BattleEnd';
import { DropItemInfo, rollOf } from './DropItemInfo';
import { RecordingPresentation, RecordingPresenter } from './RecordingPresenter';
import { type IDropRoom, RoomDrops, revealDelays } from './RoomDrops';
import type { BattleResultParams } from './roomScoring';

let log: string[];
/**
 * Numbers the queue names, so each `BattleEnd` made by `end` asks for a queue of its own and steps
 * left pending by one test stay out of the next.
 */
let queueNo = 0;

/**
 * A room whose defaults give the plainest end: open, started, not a viewer, no drops, no round
 * results. `over` is spread last, so a test names only what differs.
 */
function endRoom(over: Partial<IEndRoom> = {}): IEndRoom & { stopSteps: number[] } {
  const stopSteps: number[] = [];
  const room = {
    $eid: 7001,
    roomId: 150,
    playId: 1,
    roomCfg: {},
    isOpen: true,
    isSceneStart: true,
    isViewer: false,
    localInfo: null,
    teamDropCount: 0,
    hasDroppedItems: false,
    presenter: new RecordingPresenter(false),
    // 140 is also one of the panels that a loss swaps for the failure window, so a losing test
    // with this default logs `window ResultFailUI`, not `panel 140`.
    resultPanelId: () => 140,
    hasRoundResult: () => false,
    hasMiniResult: () => false,
    getPlotParamData: (type: number) => ({ win: type === 1 }),
    agentBattleOver: (t: number) => log.push(`agent over ${t}`),
    // Only records the call and never moves the queue on, so the steps behind a stop wait until
    // the test calls `queue.next()`.
    stopRender: (steps: number, cam: number) => {
      stopSteps.push(steps);
      log.push(`stop ${steps} camera ${cam}`);
    },
    showPvPResult: () => log.push('pvp result'),
    checkSpecialItem: () => {},
    checkDrawCard: () => false,
    showDrawCard: () => {},
    onWaitRollDrop: () => log.push('roll wait'),
    rollList: () => [],
    exitRoom: () => log.push('reqQuit'),
    set openUI(pid: number) {
      log.push(`openUI ${pid}`);
    },
    stopSteps,
    ...over,
  };
  return room as IEndRoom & { stopSteps: number[] };
}

const params = (winSide = 1) => ({ winSide, agentList: [], agents: new Map(), playId: 1 }) as BattleResultParams;

function end(room: IEndRoom): BattleEnd {
  return new BattleEnd(room, CallQueue.get(`TEST_BATTLE_WAIT_${++queueNo}`));
}

beforeEach(() => {
  log = [];
  replaceClass('PanelMgr', panelsOpening());
  replaceClass('UI', windowsOpening());
});

afterEach(() => {
  unregisterClass('PanelMgr');
  unregisterClass('UI');
});

/** A panel manager whose every panel opens (its window stands open, so the step waits for it to close). */
function panelsOpening() {
  return {
    openCheck: (pid: number) => [`panel${pid}`, {}],
    open: (pid: number) => {
      log.push(`panel ${pid}`);
      // With null from `open`, it is `isOpenOrComing` that tells the result step its panel is
      // there. Were that false too, the step would count as skipped and the queue would run on to
      // the quit by itself.
      return null;
    },
    isOpenOrComing: () => true,
    close: (pid: number) => log.push(`close ${pid}`),
  } satisfies Pick<ClassMap['PanelMgr'], 'openCheck' | 'open' | 'isOpenOrComing' | 'close'>;
}

function windowsOpening() {
  return {
    open: (name: string) => {
      log.push(`window ${name}`);
      return null;
    },
    isOpen: () => true,
    isPendingOpen: () => false,
    closeOpenedUI: () => {},
    setData: () => {},
  } satisfies Pick<ClassMap['UI'], 'open' | 'isOpen' | 'isPendingOpen' | 'closeOpenedUI' | 'setData'>;
}

/** Runs the queue's timers. */
function run(_e: BattleEnd, ms: number): void {
  testClock.advance(ms);
}

describe('the end-step queue', () => {
  it('a win without drops and with winEff: the 135-step stop, then 0.5 s, then panel 140, then the quit', () => {
    // `winEff` counts only with `isSceneStart`, which the default room has. Without dropped items
    // the wait after the stop is 500 ms instead of 2300, hence the check at 499 and again one
    // millisecond later.
    const room = endRoom({ roomCfg: { winEff: 1 } });
    const e = end(room);
    e.battleOver(1, params());
    expect(log).toEqual(['agent over 1', 'stop 135 camera 1']);
    // the rendering stop's end moves the queue on
    e.queue.next();
    run(e, 499);
    expect(log.at(-1)).toBe('stop 135 camera 1');
    run(e, 1);
    expect(log.at(-1)).toBe('panel 140');
    // the result screen closes
    e.queue.next();
    testClock.runDue();
    expect(log.at(-1)).toBe('reqQuit');
  });

  it('the result step first closes the open windows and the menu tip, then opens the result panel', () => {
    replaceClass('UI', { closeOpenedUI: () => log.push('close windows') });
    replaceClass('MenuUtil', { hideMenu: (name: string) => log.push(`hide ${name}`) });
    try {
      end(endRoom()).onBattleOver({ type: 1 } as never, 140);
      expect(log).toEqual(['close windows', 'hide MenuTip', 'panel 140']);
    } finally {
      // The shared `afterEach` does not cover `MenuUtil`, so it is taken out here even when the
      // expectation fails.
      unregisterClass('MenuUtil');
    }
  });

  it('a loss with failEff: the 2 s wait comes first, then the stop with camera effect 2', () => {
    // A loss queues its wait before the stop, the reverse of a win, so nothing but the agent's end
    // call is logged until 2000 ms have passed.
    const e = end(endRoom({ roomCfg: { failEff: 1 } }));
    e.battleOver(2, params(2));
    expect(log).toEqual(['agent over 2']);
    run(e, 2000);
    expect(log.at(-1)).toBe('stop 135 camera 2');
  });

  it('a loss in game mode 18 opens ResultFailUI whatever the result panel; modes 3 and 14 open the town panel 2', () => {
    // 146 is not among the failure panels and the room id is not 22, so mode 18 alone decides for
    // the failure window.
    end(endRoom({ playId: 18, resultPanelId: () => 146 })).battleOver(2, params(2));
    run(null as never, 2000);
    expect(log.at(-1)).toBe('window ResultFailUI');
    log = [];
    const e = end(endRoom({ playId: 3 }));
    e.battleOver(2, params(2));
    // The town panel is set during `battleOver` itself, not as a queued step, so it is logged
    // before the clock moves.
    expect(log).toContain('openUI 2');
    e.dispose();
  });

  it('with open team drops the roll panel opens at once and the result panel waits for the rolls', () => {
    const e = end(endRoom({ teamDropCount: 2 }));
    e.battleOver(1, params());
    expect(log).toContain('panel 144');
    run(e, 500);
    // The roll wait stands behind the win's 500 ms. This fake room does not end it, so the next
    // line does what `battleWaitNext` does in a real roll.
    expect(log.at(-1)).toBe('roll wait');
    e.queue.next();
    testClock.runDue();
    expect(log.at(-1)).toBe('panel 140');
  });

  it('a viewer gets no agent end call; each id of a list of result panels gets its step in order', () => {
    const e = end(endRoom({ isViewer: true, resultPanelId: () => [141, 146] }));
    e.battleOver(1, params());
    // After the wait comes `panel 141`; one `next` brings 146. That panel also stays open, so the
    // quit is not in the log.
    run(e, 500);
    e.queue.next();
    testClock.runDue();
    expect(log).toEqual(['panel 141', 'panel 146']);
  });

  it('destroying the room during the 2 s wait cancels the rest of the queue', () => {
    const e = end(endRoom());
    e.battleOver(2, params(2));
    run(e, 1000);
    e.dispose();
    // Runs well past the 2000 ms at which the wait would have ended: a timer left alive would log
    // the failure window.
    run(e, 5000);
    expect(log).toEqual(['agent over 2']);
    expect(e.queue.length).toBe(0);
  });

  it('two special items, one of them clothes: ClothPreTip, then SpecialItemShowView, each after the last hides', () => {
    Data.init({
      datas: {
        ItemData: [
          { id: 21, special: 1, subType: 40 },
          { id: 22, special: 1, subType: 3 },
          { id: 23, subType: 3 },
        ],
      } as never,
    });
    // Item 23 has no `special` and is passed over. Item 21 has subtype 40, the clothes, and gets
    // `ClothPreTip`; item 22 gets the general window.
    const info = { dropItems: [{ id: 21 }, { id: 23 }, { id: 22 }] };
    const e = end(endRoom({ localInfo: info as never }));
    e.battleOver(1, params());
    run(e, 500);
    const hide = (name: string) => App.dispatch('app_ui_hide', { vo: { className: name } });
    expect(log.at(-1)).toBe('window ClothPreTip');
    hide('SomethingElse');
    expect(log.at(-1)).toBe('window ClothPreTip');
    hide('ClothPreTip');
    expect(log.at(-1)).toBe('window SpecialItemShowView');
    hide('SpecialItemShowView');
    testClock.runDue();
    expect(log.at(-1)).toBe('panel 140');
    e.dispose();
  });

  it('a result step for a room already left opens nothing and lets the queue go on to the quit', () => {
    const e = end(endRoom({ isOpen: false }));
    e.battleOver(1, params());
    run(e, 500);
    testClock.runDue();
    expect(log).toEqual(['agent over 1', 'reqQuit']);
  });
});

describe('rolls and card draws', () => {
  // The rows sit on both sides of the borders: 101 is type 1 with 100 taken off, 100 is still type
  // 2 with its value kept, and 0 is a type of its own.
  it.each([
    [150, 1, 50],
    [101, 1, 1],
    [100, 2, 100],
    [1, 2, 1],
    [0, 3, 0],
  ])('a roll value of %i is type %i with value %i', (value, type, num) => {
    expect(rollOf(value)).toEqual({ type, num });
  });

  it('a drop given back disposes its highlight once; one still waiting for its roll keeps it', () => {
    const disposed = vi.fn();
    const d = DropItemInfo.create(new Item(0, 5, 1));
    d.effect = { dispose: disposed };
    d.waitRoll = true;
    expect([d.dispose(), disposed.mock.calls.length]).toEqual([false, 0]);
    d.waitRoll = false;
    // Array elements are evaluated in order, so the call count is read after both `dispose` calls:
    // the second returns false and leaves the count at 1.
    expect([d.dispose(), d.dispose(), disposed.mock.calls.length, d.effect]).toEqual([true, false, 1, null]);
  });

  it('taking card 2 reveals cards 1, 3 and 4 after 0.55, 0.8 and 1.05 s', () => {
    // The taken card leaves no gap in the timing: the remaining cards follow 250 ms apart, so card
    // 3 comes at 800 ms although card 2 is skipped.
    expect(revealDelays(2)).toEqual([
      { card: 1, ms: 550 },
      { card: 3, ms: 800 },
      { card: 4, ms: 1050 },
    ]);
  });

  function dropRoom(over: Partial<IDropRoom> = {}) {
    const reveals: number[] = [];
    const rolls: number[] = [];
    const room: IDropRoom = {
      isOver: false,
      localRid: 1,
      isLockStep: false,
      getAgentInfo: () => undefined,
      sendRoll: (sn) => rolls.push(sn),
      onAutoDrawCard: (_t, slot) => reveals.push(slot),
      battleWaitNext: () => log.push('next'),
      look: new RecordingPresentation(() => 0),
      presenter: new RecordingPresenter(false),
      ...over,
    };
    return { drops: new RoomDrops(room), reveals, rolls };
  }

  it('the local player taking a free card reveals the others, in a room not in lock step only', () => {
    for (const [lock, expected] of [
      [false, [1, 3, 4]],
      [true, []],
    ] as const) {
      const { drops, reveals } = dropRoom();
      drops.draws.set('12', { sceneeid: 1, type: 1, slotId: 2 });
      drops.onAgentDrawCard(1, 1, 2, [], [], lock);
      // 1100 ms lies past the last reveal at 1050, so the empty list in lock step means no reveal
      // came, not that one is still due.
      testClock.advance(1100);
      expect(reveals).toEqual(expected);
    }
  });

  it('two team drops roll one after the other, 2 s apart; the end waits until both are settled', () => {
    Data.init({
      datas: {
        ItemData: [
          { id: 1, name: '宝箱', type: 1, color: 4 },
          { id: 2, name: '铁矿', type: 1, color: 2 },
        ],
      },
    });
    replaceClass('Item', Item);
    const { drops, rolls } = dropRoom();
    drops.onMonsterDrop(
      0,
      1,
      0,
      0,
      [],
      [
        { sn: 5, time: 0, item: { id: 1 } },
        { sn: 6, time: 0, item: { id: 2 } },
      ],
    );
    drops.onWaitRollDrop();
    testClock.advance(2000);
    expect(rolls).toEqual([5]);
    drops.onRollItemResult(5, 1, 'me', 150);
    testClock.advance(2000);
    // Drop 5 is settled but 6 is still open, so the roll panel must not close and the end queue
    // must not move yet.
    expect(log).toEqual([]);
    testClock.advance(2000);
    expect(rolls).toEqual([5, 6]);
    drops.onRollItemResult(6, 1, 'me', 20);
    testClock.advance(2000);
    expect(log).toEqual(['close 144', 'next']);
    unregisterClass('Item');
  });
});

describe('a result panel that cannot open, on the whole game', () => {
  let rig: GameRig | null = null;
  beforeEach(() => {
    unregisterClass('PanelMgr');
    unregisterClass('UI');
  });
  afterEach(() => {
    if (rig) endGame(rig);
    rig = null;
  });

  // Each row makes the panel fail at a different point: no row for the id, a row whose function is
  // shut, and a row naming an unregistered window. In every case the skipped step must move the
  // queue on, or the room would never be left.
  it.each([
    ['has no panel row', 424242, () => {}],
    [
      'belongs to a shut function',
      9140,
      (t: Record<string, unknown>) => {
        (t.PanelData as unknown[]).push({ id: 9140, name: 'ResultUI', funcId: 9999 });
        (t.OpenFuncData as unknown[]).push({ id: 9999, name: '试' });
      },
    ],
    [
      'names a window nobody registered',
      9141,
      (t: Record<string, unknown>) => void (t.PanelData as unknown[]).push({ id: 9141, name: 'NoSuchResultUI' }),
    ],
  ])('whose panel %s: the step ends at once and the room still quits', (_what, pid, patch) => {
    rig = startGame({ level: 30 }, patch);
    const e = end(endRoom({ resultPanelId: () => pid }));
    e.battleOver(1, params());
    testClock.advance(500);
    testClock.runDue();
    expect(log.at(-1)).toBe('reqQuit');
    e.dispose();
  });

  it('whose panel opens: the quit waits until its window closes', () => {
    rig = startGame({ level: 30 });
    const e = end(endRoom({ resultPanelId: () => 147 }));
    e.battleOver(1, params());
    testClock.advance(500);
    testClock.runDue();
    // The window is open and holds the queue, so the quit has not been asked for; `dispose` then
    // drops the steps still pending.
    expect([UI.isOpen('ResultLadderUI'), log.includes('reqQuit')]).toEqual([true, false]);
    e.dispose();
  });
});
