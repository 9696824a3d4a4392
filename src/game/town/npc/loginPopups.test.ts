// The town's login pop-ups on the whole game: the far-along player's first seven-day page (hub entry 142, popping
// up once per run behind function 2420) opens once the activities have settled, in whatever order the function
// list, the activities' triggers and the town screen come in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { endGame, firstScene, type GameRig, startGame } from '../../gameTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';

/** The hub entry that pops up once per run, its activity and the panel it opens. */
const ONCE_ENTRY = 142;
const SEVEN_TYPE = 1701;
const SEVEN_ACT = 201;
const SEVEN_PANEL = 509;
/** What a trigger waits after its last change before it opens or closes its activity. */
const DEBOUNCE = 100;

let rig: GameRig | null = null;
/** What the test saw, in order: the panels opened (`['opened', pid]`) and the calls a test notes. */
let seen: unknown[] = [];

afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
  vi.restoreAllMocks();
});

/** The second seven-day page pops up at every login. */
const EVERY_LOGIN_PANEL = 510;

function game(): GameRig {
  rig = startGame({ level: 30 }, (t) => {
    const hub = (t.ActivityMgrData as { id: number; popupTypes?: number[] }[]).find((r) => r.id === 143)!;
    hub.popupTypes = [1];
  });
  seen = [];
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid) => {
    seen.push(['opened', pid]);
    return null;
  });
  return rig;
}

function com<K extends 'Func' | 'CityCon' | 'ActivityMgr'>(name: K) {
  const c = rig!.player.com(name);
  if (!c) throw new Error(`no ${name}`);
  return c;
}

/** The function list as the server sends it once after login: the seven-day page's function open. */
const funcList = () => com('Func').onSyncFuncList([{ funcId: 2420, state: 1 }]);
const townBuilt = () => com('CityCon').login();
/** The first scene: 0.2 s later every activity controller adds its triggers, each evaluated a debounce later. */
const triggersIn = () => firstScene(rig!);
const sevenPopups = () => seen.filter((e) => Array.isArray(e) && e[0] === 'opened' && e[1] === SEVEN_PANEL).length;

describe('the activity pop-ups after login', () => {
  it('come after the seven-day gift and the archive, once: every login entry, then the once-a-run one', () => {
    game();
    vi.spyOn(rig!.player.com('SevenGiftCon')!, 'checkPopUp').mockImplementation(() => void seen.push('gift'));
    vi.spyOn(rig!.player.com('SecretCon')!, 'checkWaitShows').mockImplementation(() => void seen.push('archive'));
    const acts = com('ActivityMgr');
    const record = acts.addOncePopup.bind(acts);
    vi.spyOn(acts, 'addOncePopup').mockImplementation((id) => {
      seen.push(['recorded', id]);
      record(id);
    });
    funcList();
    triggersIn();
    townBuilt();
    townBuilt();
    testClock.advance(DEBOUNCE);
    townBuilt();
    // a once-a-run entry is recorded as shown before its window opens
    expect(seen).toEqual([
      'gift',
      'archive',
      ['opened', EVERY_LOGIN_PANEL],
      ['recorded', ONCE_ENTRY],
      ['opened', SEVEN_PANEL],
    ]);
  });

  it.each([
    ['the function list before the triggers', [funcList, triggersIn, townBuilt]],
    [
      'the function list after the triggers ran once without it',
      [triggersIn, () => testClock.advance(DEBOUNCE), townBuilt, funcList],
    ],
    ['the town built before either', [townBuilt, triggersIn, funcList]],
    [
      'the town built after the activities settled',
      [funcList, triggersIn, () => testClock.advance(DEBOUNCE), townBuilt],
    ],
  ] as const)('open once with %s', (_order, steps) => {
    game();
    for (const step of steps) step();
    testClock.advance(DEBOUNCE);
    expect(sevenPopups()).toBe(1);
    expect(com('ActivityMgr').checkHasOncePopup(ONCE_ENTRY)).toBe(true);
    // later trigger runs and a second town set-up open nothing again
    com('ActivityMgr').getTrigger(SEVEN_TYPE, SEVEN_ACT)!.onFuncChange();
    testClock.advance(DEBOUNCE);
    townBuilt();
    expect(sevenPopups()).toBe(1);
  });

  it('wait for the last trigger whose evaluation comes later than the others', () => {
    game();
    funcList();
    triggersIn();
    townBuilt();
    // the first scene has run halfway through the triggers' debounce: the seven-day trigger re-evaluated now runs
    // after all the others
    com('ActivityMgr').getTrigger(SEVEN_TYPE, SEVEN_ACT)!.onFuncChange();
    testClock.advance(DEBOUNCE / 2);
    expect(com('ActivityMgr').getTrigger(SEVEN_TYPE, SEVEN_ACT)!.pending).toBe(true);
    expect(com('ActivityMgr').settled).toBe(false);
    expect(seen).toEqual([]);
    testClock.advance(DEBOUNCE / 2);
    expect(com('ActivityMgr').settled).toBe(true);
    expect(sevenPopups()).toBe(1);
  });

  it('wait for the function list, however long the triggers have run without it', () => {
    game();
    triggersIn();
    townBuilt();
    testClock.advance(10 * DEBOUNCE);
    expect(com('ActivityMgr').settled).toBe(false);
    expect(seen).toEqual([]);
    funcList();
    expect(seen).toEqual([]);
    testClock.advance(DEBOUNCE);
    expect(sevenPopups()).toBe(1);
  });

  it('open none for a town controller gone before the activities settled', () => {
    game();
    triggersIn();
    townBuilt();
    com('CityCon').destroy();
    funcList();
    testClock.advance(DEBOUNCE);
    expect(com('ActivityMgr').settled).toBe(true);
    expect(seen).toEqual([]);
  });
});
