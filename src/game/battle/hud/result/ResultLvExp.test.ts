import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { App, AppEvent } from '../../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { LV_EXP_COMPLETE, ResultLvExp } from './ResultLvExp';
import { quietImages, restoreImages } from './resultTestKit';

interface Notice {
  level: number;
  levelObj?: unknown;
  abilityObj?: unknown;
}

function player(level: number, exp: number) {
  return {
    level,
    exp,
    battleBeforeData: { level, exp },
    battleShowLvMap: new Map<number, Notice>(),
    changes: [] as [number, boolean][],
    changeLevel(lv: number, inBattle: boolean) {
      this.changes.push([lv, inBattle]);
      if (inBattle && lv > this.level) this.battleShowLvMap.set(lv, { level: lv, levelObj: { nowlv: lv } });
    },
  };
}

let p: ReturnType<typeof player>;
const opened: string[] = [];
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

/** The experience each level needs, from level 1; 0 for the last. */
function levelTable(...exps: number[]): void {
  Data.init({ datas: { PlayerLevelData: exps.map((exp, i) => ({ id: i + 1, exp })) } });
}

beforeEach(() => {
  startViews();
  quietImages();
  levelTable(100, 200, 400, 0);
  opened.length = 0;
  refused.clear();
  vi.spyOn(UI, 'open').mockImplementation((name: string) => {
    if (refused.has(name)) return null;
    opened.push(name);
    return {} as never;
  });
});

afterEach(() => {
  restoreImages();
  unregisterClass('Player');
  vi.restoreAllMocks();
});

function hide(name: string): void {
  App.dispatch(AppEvent.UI_HIDE, { vo: { className: name }, view: null });
}

/** A bar for a player of that level and experience, with the sounds it plays and its completions noted. */
function watchedBar(lv: number, exp: number) {
  p = player(lv, exp);
  replaceClass('Player', { in: p });
  const sounds = vi.fn();
  RenderUtils.soundManager = { playUISound: sounds } as never;
  const v = view();
  const done = vi.fn();
  v.on(LV_EXP_COMPLETE, done);
  return { v, sounds, done };
}

describe('the result experience bar', () => {
  it('two levels gained: three fills, the level text stepping up, the counter ending at the gain, then the notices', () => {
    const { v, sounds, done } = watchedBar(1, 50);
    v.onUpdate(true, 500, 300);
    expect([v.finalLv, v.finalExp, p.changes]).toEqual([3, 50, [[3, true]]]);
    expect([v.lvTF?.text, v.expBar?.maximum, v.expBar?.value, v.addExpTxt?.visible]).toEqual(['1', 100, 50, false]);
    p.battleShowLvMap.get(3)!.abilityObj = { up: 5 };
    v.tweenExp();
    expect(sounds).toHaveBeenCalledWith('UI_LevelUp', v.hashCode);
    const seen = watch(v, 2400);
    // 50 of level 1 in 500 ms, all of level 2 in 1000 ms, 50 of level 3 in 125 ms
    expect(seen[0]).toMatch(/^1 /);
    expect(seen.some((s) => s.startsWith('2 ') && s.includes('/200'))).toBe(true);
    expect(seen.at(-1)).toBe('3 50/400 +300');
    expect(v.playing).toBe(true);
    expect(opened).toEqual(['ScuessAlert']);
    expect(p.battleShowLvMap.has(3)).toBe(false);
    hide('ScuessAlert');
    expect(opened).toEqual(['ScuessAlert', 'MainAbilityTip']);
    expect(done).not.toHaveBeenCalled();
    hide('MainAbilityTip');
    expect([done.mock.calls.length, v.playing, p.changes.at(-1)]).toEqual([1, false, [3, false]]);
    RenderUtils.soundManager = null as never;
  });

  it('the counter ends at the exact gain over fills of any length (a fill may stop a hair short of its end)', () => {
    // levels whose fills last fractions of a millisecond, started at fractional times
    levelTable(300, 700, 900, 0);
    const cases: [number, number, number][] = [];
    for (const [lv, exp] of [
      [1, 33],
      [1, 299],
      [2, 7],
      [2, 451],
    ] as const)
      for (const gain of [3, 77, 101, 263, 333, 1001]) cases.push([lv, exp, gain]);
    const shown = cases.map(([lv, exp, gain]) => {
      const { v } = watchedBar(lv, exp);
      v.onUpdate(true, 500, gain);
      testClock.advance(0.37);
      v.tweenExp();
      watch(v, 3000);
      const text = v.addExpTxt?.text;
      v.removeFromParent();
      return `${lv}/${exp}+${gain}: ${text}`;
    });
    expect(shown).toEqual(cases.map(([lv, exp, gain]) => `${lv}/${exp}+${gain}: +${gain}`));
    RenderUtils.soundManager = null as never;
  });

  it('experience beyond the table stops at the largest level with the rest', () => {
    p = player(3, 300);
    replaceClass('Player', { in: p });
    const v = view();
    v.onUpdate(true, 500, 900);
    expect([v.finalLv, v.finalExp]).toEqual([4, 800]);
  });

  it('no experience: a bar that starts by itself still starts 550 ms after the update and completes at once', () => {
    const { v, sounds, done } = watchedBar(2, 10);
    v.onUpdate(false, 500, 0);
    runFor(530);
    expect(done).not.toHaveBeenCalled();
    runFor(40);
    expect([done.mock.calls.length, sounds.mock.calls.length, v.addExpTxt?.visible]).toEqual([1, 1, false]);
    RenderUtils.soundManager = null as never;
  });

  it.each([
    ['the level notice', ['ScuessAlert'], ['MainAbilityTip']],
    ['the ability notice', ['MainAbilityTip'], ['ScuessAlert']],
    ['either notice', ['ScuessAlert', 'MainAbilityTip'], []],
  ])('goes on when %s cannot open, as it never hides', (_case, cannot, shown) => {
    const { v, done } = watchedBar(1, 90);
    for (const name of cannot) refused.add(name);
    v.onUpdate(true, 500, 20);
    p.battleShowLvMap.get(2)!.abilityObj = { up: 5 };
    v.tweenExp();
    runFor(600);
    for (const name of shown) hide(name);
    expect([opened, done.mock.calls.length, v.playing]).toEqual([shown, 1, false]);
    RenderUtils.soundManager = null as never;
  });

  it('a level gained without an ability change completes when the level notice has hidden', () => {
    p = player(1, 90);
    replaceClass('Player', { in: p });
    const v = view();
    const done = vi.fn();
    v.on(LV_EXP_COMPLETE, done);
    v.onUpdate(true, 500, 20);
    v.tweenExp();
    runFor(600);
    expect(opened).toEqual(['ScuessAlert']);
    hide('SomethingElse');
    expect(done).not.toHaveBeenCalled();
    hide('ScuessAlert');
    expect(done).toHaveBeenCalledTimes(1);
    flush();
  });
});
