/*
 * Steps a result experience bar through a test clock and checks what it displays, which notices it
 * opens and when it emits its completion event. Each case sets up a game whose saved before-battle
 * level and experience the bar reads, then calls onUpdate before tweenExp or lets the bar start
 * itself. UI.open is stubbed, so no notice window really appears: opened logs the calls, refused
 * makes chosen ones fail, and hide sends the event the bar waits for. Both collections are shared
 * by the cases and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { App, AppEvent } from '../../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import type { SoundManager } from '../../../../framework/view/render/managers';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import type { Player } from '../../../player/Player';
import { LV_EXP_COMPLETE, ResultLvExp } from './ResultLvExp';
import { endResultGame, removePlayer, startResultGame } from './resultTestKit';

/**
 * Window name and data of each UI.open call that succeeded, in call order; a refused window leaves
 * no entry.
 */
const opened: [string, unknown][] = [];
/** Windows that cannot open (UI.open gives null). */
const refused = new Set<string>();

function view(): ResultLvExp {
  const v = new ResultLvExp();
  App.root.addChild(v);
  frames(2);
  return v;
}

/** What the bar, level text and counter show, each frame they change. */
function watch(v: ResultLvExp, ms: number): string[] {
  const seen: string[] = [];
  for (let t = 0; t < ms; t += 17) {
    frames(1);
    const s = `${v.lvTF?.text} ${v.expBar?.value}/${v.expBar?.maximum} ${v.addExpTxt?.text}`;
    if (seen.at(-1) !== s) seen.push(s);
  }
  return seen;
}

/**
 * The whole game with the local player at that level and experience, as the room found it when the battle began,
 * on a level table of these needs from level 1 (0 for the last).
 */
function playerAt(level: number, exp: number, needs: number[] = [100, 200, 400, 0]): Player {
  // Row ids start at 1, so the default table gives level 1 a need of 100 and level 4 a need of 0,
  // which the bar takes as a level it cannot fill.
  const { player } = startResultGame({ level, exp }, (t) => {
    t.PlayerLevelData = needs.map((need, i) => ({ id: i + 1, exp: need }));
  });
  // The bar starts from battleBeforeData, so this snapshot must come after the level and
  // experience are set and before onUpdate.
  player.saveBattleBeforeData();
  return player;
}

beforeEach(() => {
  opened.length = 0;
  refused.clear();
  vi.spyOn(UI, 'open').mockImplementation((name: string, data?: unknown) => {
    if (refused.has(name)) return null;
    opened.push([name, data]);
    // Only has to be truthy: the bar takes null as a notice that will never hide and moves on
    // without waiting.
    return {} as never;
  });
});

afterEach(() => {
  // The sound manager is static, so a mock left here would carry over into the next case.
  RenderUtils.soundManager = null;
  vi.restoreAllMocks();
  endResultGame();
});

function hide(name: string): void {
  // The bar reads nothing but vo.className from this event, so the view can be null.
  App.dispatch(AppEvent.UI_HIDE, { vo: { className: name }, view: null });
}

/** The ability rise the entity notes on the level's notice when the attributes of the new level arrive. */
const RISE = { old: 100, cur: 150, props: [] };

/** A bar for a player of that level and experience, with the sounds it plays and its completions noted. */
function watchedBar(lv: number, exp: number, needs?: number[]) {
  const player = playerAt(lv, exp, needs);
  // The spy still runs the real changeLevel, so the entity's level and notice map change as usual.
  // It is set before onUpdate, which makes the first call.
  const changes = vi.spyOn(player, 'changeLevel');
  const sounds = vi.fn();
  const manager: SoundManager = { reg() {}, un() {}, playUISound: sounds };
  RenderUtils.soundManager = manager;
  const v = view();
  const done = vi.fn();
  v.on(LV_EXP_COMPLETE, done);
  return { v, player, changes, sounds, done };
}

describe('the result experience bar', () => {
  it('two levels gained: three fills, the level text stepping up, the counter ending at the gain, then the notices', () => {
    const { v, player, changes, sounds, done } = watchedBar(1, 50);
    // 50 + 300 is 350: level 1 takes 100, level 2 takes 200, and 50 remain at level 3.
    v.onUpdate(true, 500, 300);
    expect([v.finalLv, v.finalExp, changes.mock.calls]).toEqual([3, 50, [[3, true]]]);
    // the entity shows the new level at once and keeps its notice for the bar
    expect([player.level, player.battleShowLvMap.get(3)?.levelObj]).toEqual([
      3,
      { oldlv: 2, nowlv: 3, scuessType: 'scuess_lv' },
    ]);
    expect([v.lvTF?.text, v.expBar?.maximum, v.expBar?.value, v.addExpTxt?.visible]).toEqual(['1', 100, 50, false]);
    // Must be in place before the level notice hides, because the bar reads abilityObj only then;
    // without it the bar would complete with no second window.
    player.battleShowLvMap.get(3)!.abilityObj = RISE;
    v.tweenExp();
    expect(sounds).toHaveBeenCalledWith('UI_LevelUp', v.hashCode);
    // The three fills last 1625 ms together, so 2400 ms ends with the bar full and the level
    // notice open.
    const seen = watch(v, 2400);
    // 50 of level 1 in 500 ms, all of level 2 in 1000 ms, 50 of level 3 in 125 ms
    expect(seen[0]).toMatch(/^1 /);
    expect(seen.some((s) => s.startsWith('2 ') && s.includes('/200'))).toBe(true);
    expect(seen.at(-1)).toBe('3 50/400 +300');
    // Playing covers the notices too; it drops to false only on completion.
    expect(v.playing).toBe(true);
    expect(opened).toEqual([['ScuessAlert', { oldlv: 2, nowlv: 3, scuessType: 'scuess_lv' }]]);
    expect(player.battleShowLvMap.has(3)).toBe(false);
    hide('ScuessAlert');
    expect(opened.map(([name]) => name)).toEqual(['ScuessAlert', 'MainAbilityTip']);
    expect(opened[1]![1]).toBe(RISE);
    expect(done).not.toHaveBeenCalled();
    hide('MainAbilityTip');
    // Completion calls changeLevel a second time for the same level, now with false.
    expect([done.mock.calls.length, v.playing, changes.mock.calls.at(-1)]).toEqual([1, false, [3, false]]);
  });

  it('the counter ends at the exact gain over fills of any length (a fill may stop a hair short of its end)', () => {
    // levels whose fills last fractions of a millisecond, started at fractional times
    const needs = [300, 700, 900, 0];
    const cases: [number, number, number][] = [];
    // Picks very short fills as well: 299 of 300 with a gain of 3 fills 1 point in about 3.3 ms,
    // then 2 of 700 in about 2.9 ms.
    for (const [lv, exp] of [
      [1, 33],
      [1, 299],
      [2, 7],
      [2, 451],
    ] as const)
      for (const gain of [3, 77, 101, 263, 333, 1001]) cases.push([lv, exp, gain]);
    const shown = cases.map(([lv, exp, gain]) => {
      const { v } = watchedBar(lv, exp, needs);
      v.onUpdate(true, 500, gain);
      testClock.advance(0.37);
      v.tweenExp();
      watch(v, 3000);
      const text = v.addExpTxt?.text;
      v.removeFromParent();
      return `${lv}/${exp}+${gain}: ${text}`;
    });
    // The counter text is rounded down, so a total even slightly under the gain would show one
    // less, such as 262.99 as +262.
    expect(shown).toEqual(cases.map(([lv, exp, gain]) => `${lv}/${exp}+${gain}: +${gain}`));
  });

  it('experience beyond the table stops at the largest level with the rest', () => {
    playerAt(3, 300);
    const v = view();
    v.onUpdate(true, 500, 900);
    // 300 + 900 is 1200; level 3 takes 400, and level 4 is the last row, so it keeps the other
    // 800.
    expect([v.finalLv, v.finalExp]).toEqual([4, 800]);
  });

  it('starts from the level and experience the player had when the battle began, not from those of now', () => {
    const player = playerAt(1, 50);
    // the entity's own values may already have moved on while the battle ran
    player.setProp('exp', 80);
    const v = view();
    // From the saved 50 the sum is 80, still inside level 1. Counting from the live 80 would give
    // 110, which is level 2 with 10.
    v.onUpdate(true, 500, 30);
    expect([v.lvTF?.text, v.expBar?.value, v.finalLv, v.finalExp, player.battleBeforeData]).toEqual([
      '1',
      50,
      1,
      80,
      { level: 1, exp: 50 },
    ]);
  });

  it('no experience: a bar that starts by itself still starts 550 ms after the update and completes at once', () => {
    const { v, sounds, done } = watchedBar(2, 10);
    v.onUpdate(false, 500, 0);
    // 530 ms and then 570 ms fall on either side of the wait, which is the delay of 500 plus 50.
    runFor(530);
    expect(done).not.toHaveBeenCalled();
    runFor(40);
    // The sound plays once even without a gain, because tweenExp plays it before it checks whether
    // there is anything to fill.
    expect([done.mock.calls.length, sounds.mock.calls.length, v.addExpTxt?.visible]).toEqual([1, 1, false]);
  });

  it.each([
    ['the level notice', ['ScuessAlert'], ['MainAbilityTip']],
    ['the ability notice', ['MainAbilityTip'], ['ScuessAlert']],
    ['either notice', ['ScuessAlert', 'MainAbilityTip'], []],
  ])('goes on when %s cannot open, as it never hides', (_case, cannot, shown) => {
    const { v, player, done } = watchedBar(1, 90);
    for (const name of cannot) refused.add(name);
    v.onUpdate(true, 500, 20);
    player.battleShowLvMap.get(2)!.abilityObj = RISE;
    v.tweenExp();
    // The fills take 100 ms for the last 10 of level 1 and 50 ms for 10 of level 2, so the notices
    // are reached well within 600 ms.
    runFor(600);
    for (const name of shown) hide(name);
    expect([opened.map(([name]) => name), done.mock.calls.length, v.playing]).toEqual([shown, 1, false]);
  });

  it('a level gained without an ability change completes when the level notice has hidden', () => {
    const { v, done } = watchedBar(1, 90);
    v.onUpdate(true, 500, 20);
    v.tweenExp();
    runFor(600);
    expect(opened.map(([name]) => name)).toEqual(['ScuessAlert']);
    // A window other than the one the current step waits for must not move the bar on.
    hide('SomethingElse');
    expect(done).not.toHaveBeenCalled();
    hide('ScuessAlert');
    expect(done).toHaveBeenCalledTimes(1);
    flush();
  });

  it('a level the entity already shows brings no notice: the bar fills and completes', () => {
    const { v, player, done } = watchedBar(1, 90);
    // the level came with an earlier result of the same battle
    player.changeLevel(2, true);
    // With no entry for level 2 in the map, the bar has no notice to open after its last fill and
    // completes directly.
    player.battleShowLvMap.clear();
    v.onUpdate(true, 500, 20);
    v.tweenExp();
    runFor(600);
    expect([opened, done.mock.calls.length, v.lvTF?.text, player.level]).toEqual([[], 1, '2', 2]);
  });
});

describe('the result experience bar without the player entity', () => {
  it('before the entity is made shows no level and is done once started', () => {
    playerAt(5, 40);
    // Removing the entity after the setup keeps the level table loaded, so the empty display comes
    // from the absent player alone.
    removePlayer();
    for (const ownerStarts of [true, false]) {
      const v = view();
      const done = vi.fn();
      v.on(LV_EXP_COMPLETE, done);
      v.onUpdate(ownerStarts, 500, 300);
      if (ownerStarts) v.tweenExp();
      // Long enough for both starts: tweenExp completes at once, while the automatic start first
      // waits 550 ms.
      runFor(600);
      expect([ownerStarts, v.lvTF?.text, v.addExpTxt?.visible, done.mock.calls.length, v.playing]).toEqual([
        ownerStarts,
        '',
        false,
        1,
        false,
      ]);
      expect(opened).toEqual([]);
    }
  });
});
