// The screens whose cells carry debugging labels and guide names, opened on the whole game: none of them goes
// through Pixi's removed display `name` (which logs a deprecation warning once per run), and the cells that guides
// look up are in the game's name registry under the names their story steps use.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../framework/view/base/viewTestKit';
import { UI } from '../framework/view/ui/UI';
import type { List } from '../platform/kit/List';
import { endGame, type GameRig, startGame } from './gameTestKit';
import type { GuardFetterSkillView } from './guards/ui/GuardFetterSkillView';
import type { SkillView } from './hero/skill/SkillView';
import { NameMgr } from './ui/panel/NameMgr';
import './activity/activityScreens';
import './gems/gemScreens';
import './guards/guardScreens';
import './guild/ui/guildScreens';
import './hero/info/infoScreens';
import './hero/skill/skillScreens';
import './modes/bounty/bountyScreens';
import './modes/hub/challengeScreens';
import './modes/realms/hell/hellScreens';
import './modes/teamdun/teamdunScreens';
import './social/team/teamScreens';

let rig: GameRig | null = null;
afterEach(() => {
  UI.closeOpenedUI(false, true);
  if (rig) endGame(rig);
  rig = null;
  vi.restoreAllMocks();
});

/** The list's cell at a position, drawn now. */
function cell(list: List | null | undefined, at: number): unknown {
  list?.validateNow();
  return list?.getRendererAt(at) ?? null;
}

function open<T>(name: string): T {
  UI.open(name);
  runFor(600);
  flush();
  return UI.getUI(name) as T;
}

/** Each screen, and the guide names of its cells with the cell each must find. */
const SCREENS: [string, (w: never) => [string, unknown][]][] = [
  ['SkillView', (w: SkillView) => [['SkillItem:101', w.skillCell(101)]]],
  ['GuardFetterSkillView', (w: GuardFetterSkillView) => [['GuardFetterItem:0', cell(w.skillList, 0)]]],
  ['HellRankView', () => []],
  ['DailyView', () => []],
  ['GuardView', () => []],
  ['GuardIllView', () => []],
  ['PartyView', () => []],
  ['InfoHander', () => []],
  ['TowerView', () => []],
  ['TeamShowView', () => []],
  ['WantedView', () => []],
  ['TeamView', () => []],
  ['GemLegendInsetTip', () => []],
];

describe('the screens with labelled cells', () => {
  it('open without a deprecation warning, their guide names on the cells they name', () => {
    rig = startGame({ job: 1, level: 60 });
    const logged: string[] = [];
    const keep = (...a: unknown[]) => void logged.push(a.join(' '));
    vi.spyOn(console, 'warn').mockImplementation(keep);
    vi.spyOn(console, 'groupCollapsed').mockImplementation(keep);
    const found: [string, string, unknown, unknown][] = [];
    const opened: string[] = [];
    for (const [name, named] of SCREENS) {
      const w = open<never>(name);
      if (w) opened.push(name);
      for (const [guide, target] of named(w)) found.push([name, guide, NameMgr.getUI(guide), target]);
      UI.closeOpenedUI(false, true);
    }
    expect(opened).toEqual(SCREENS.map(([n]) => n));
    for (const [, , got, target] of found) {
      expect(target).toBeTruthy();
      expect(got).toBe(target);
    }
    expect(logged.filter((t) => /deprecat/i.test(t))).toEqual([]);
  });
});
