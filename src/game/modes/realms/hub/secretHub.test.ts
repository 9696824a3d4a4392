// The secret realm hub on the whole game: its tabs' backgrounds, money bar and music, the infernal dungeon's
// background by its state, and the frame's slides on the game's clock.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { FRAME_MS, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { instance } from '../../../../platform/engine/classRegistry';
import { Tween } from '../../../../platform/tween/Tween';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import '../../ghosts/GhostsTrialsView';
import { InfernalCmd } from '../infernal/InfernalHellCom';
import type { InfernalHellData } from '../infernal/InfernalHellData';
import { SecretUI } from './SecretUI';
import './realmScreens';

let rig: GameRig | null = null;
afterEach(() => {
  UI.close('SecretUI', true);
  if (rig) endGame(rig);
  rig = null;
  vi.restoreAllMocks();
});

function openHub(): SecretUI {
  rig = startGame({ rid: 77, level: 60 });
  SoundUtils.reset();
  SoundUtils.initialize();
  UI.registerUI('SecretUI', SecretUI);
  UI.open('SecretUI');
  runFor(20);
  return UI.getUI('SecretUI') as SecretUI;
}

const modeTab = (hub: SecretUI, mode: number) => hub.tabs.source.findIndex((t) => t.mode === mode);

describe('the hub’s tabs', () => {
  it('each tab shows its background, its mode’s costs in the money bar, and asks for its music', () => {
    const music = vi.spyOn(SoundUtils, 'playBGM');
    const hub = openHub();
    const seen: [string, string | null, unknown[]][] = [];
    for (const mode of [8, 14]) {
      hub.select(modeTab(hub, mode));
      runFor(20);
      const costs = instance('GamePlayMgr')!.getItem(mode)!.getCostIds();
      expect(hub.topMoneyView?.getMoneys()).toEqual(costs);
      seen.push([hub._bgId, hub.bgmUrl || null, music.mock.calls.map((c) => c[0]).slice(-1)]);
    }
    expect(seen[0]!.slice(0, 2)).toEqual(['8', null]);
    // the infernal tab shows its selected dungeon's background: the first, closed
    expect(seen[1]).toEqual(['14_1', 'Music_WuJian_1A', ['Music_WuJian_1A']]);
    // back on a tab without music, the window's own music gives way
    hub.select(modeTab(hub, 8));
    expect([hub.bgmUrl, music.mock.calls.at(-1)?.[0]]).toEqual(['', '0']);
  });

  it('the infernal page’s first cell comes to rest clear of the tab column', () => {
    const hub = openHub();
    hub.select(modeTab(hub, 14));
    runFor(2000);
    const first = hub.page14?.cellList()?.getChildAt(0);
    const column = hub.leftGrp!;
    const columnRight = column.toGlobal({ x: column.width, y: 0 }).x;
    expect(first?.toGlobal({ x: 0, y: 0 }).x).toBeGreaterThanOrEqual(columnRight);
  });

  it('the infernal page tells the hub its selected dungeon: 14_1 while closed, 14_2 and effect 122 while open', () => {
    const hub = openHub();
    const heard: unknown[] = [];
    App.addL(InfernalCmd.SELECTED, (e: { data?: unknown }) => heard.push(e.data), null);
    hub.select(modeTab(hub, 14));
    runFor(20);
    const page = hub.page14!;
    // shown, the page tells its selection, and the tab shows it
    const first = page.dunList?.selectedItem as InfernalHellData;
    expect(heard.at(-1)).toBe(first);
    const look = () => [hub._bgId, hub.bgEff?.visible, hub.bgEff?.resId];
    expect(first.getLockMsg()).toBe('');
    expect(look()).toEqual(['14_1', false, undefined]);
    instance('InfernalHellCom')!.onSyncInfHellDunList([{ id: first.id, idx: 0, expiry: 2_000_000_000 }], []);
    page.update();
    expect(look()).toEqual(['14_2', true, '122']);
    hub.select(modeTab(hub, 8));
    expect([hub._bgId, hub.bgEff?.visible]).toEqual(['8', false]);
  });
});

describe('the hub’s opening', () => {
  it('slides the left group, the top panel and the money bar in over 200 ms, once per opening', () => {
    const hub = openHub();
    runFor(1000);
    const at = () => [
      (hub.leftGrp as unknown as { left: number }).left,
      (hub.panel as unknown as { top: number }).top,
      hub.topMoneyView!.top,
    ];
    expect(at()).toEqual([0, 0, 17]);
    UI.close('SecretUI', true);
    UI.open('SecretUI');
    // the first frame after the open puts them beyond their edges; half-way they are on their way in
    runFor(17);
    const start = at();
    expect(start[0]).toBeLessThan(0);
    expect(start[1]).toBeLessThan(0);
    expect(start[2]).toBeLessThan(17);
    runFor(250);
    expect(at()).toEqual([0, 0, 17]);
    // another tab slides no frame
    hub.select(modeTab(hub, 14));
    runFor(17);
    expect(at()).toEqual([0, 0, 17]);
  });
});

describe('the hub’s show is complete when its longest opening slide ends', () => {
  /** Opens the hub on a tab and steps frame by frame until the window reports its show: what still moved just before. */
  function watchOpening(index: number) {
    rig = startGame({ rid: 77, level: 60 });
    UI.registerUI('SecretUI', SecretUI);
    UI.open('SecretUI', { index });
    const ui = UI.getUI('SecretUI') as SecretUI;
    let reports = 0;
    ui.onShowComplete = () => {
      reports++;
    };
    const moving = () => {
      const cells = [...(ui.curPage?.cellList()?.children ?? [])];
      const parts = [ui.leftGrp, ui.panel, ui.topMoneyView] as object[];
      return [...cells, ...parts].filter((o) => Tween.isTweening(o)).length;
    };
    let before = -1;
    let frame = 0;
    while (reports === 0 && frame < 120) {
      before = moving();
      frames(1);
      frame++;
    }
    const after = moving();
    runFor(1000);
    return { ui, reports, before, after, ms: frame * FRAME_MS };
  }

  it.each([
    // tab 0: the ancient realm's cells, one after another, outlast the frame's 200 ms
    { tab: 0, cellsSlide: true },
    // the infernal tab slides no cells: the frame's slide is the longest
    { tab: 1, cellsSlide: false },
  ])('opened on tab $tab', ({ tab, cellsSlide }) => {
    const { ui, reports, before, after, ms } = watchOpening(tab);
    const cells = ui.curPage?.cellList()?.children.length ?? 0;
    if (cellsSlide) expect(cells).toBeGreaterThan(1);
    // once, in the frame the last slide ends: something still moved just before, nothing after
    expect([reports, before > 0, after]).toEqual([1, true, 0]);
    const longest = cellsSlide ? 50 * (cells - 1) + 200 : 200;
    expect(ms).toBeGreaterThanOrEqual(longest);
  });

  it('a later tab change with nothing to slide reports at once; a close before the end reports nothing', () => {
    const { ui } = watchOpening(0);
    const spy = vi.fn();
    ui.onShowComplete = spy;
    // tab 1 has slid nothing yet, but the frame is in: its cells' slide is all that moves
    ui.select(1);
    frames(1);
    ui.select(0);
    frames(2);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockClear();
    UI.close('SecretUI', true);
    UI.open('SecretUI', { index: 0 });
    frames(3);
    UI.close('SecretUI');
    runFor(1500);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the hub’s tab list', () => {
  const modes = (hub: SecretUI) => hub.tabs.source.map((t) => [t.mode, t.label]);
  it.each([
    ['every team copy mode in the registry’s order, the trials between 8 and 14', () => {}, [8, 20, 14]],
    [
      'no tab for a mode without its row, even with its page and an open trial',
      (t: Record<string, unknown>) => {
        t.GamePlayData = (t.GamePlayData as { id: number }[]).filter((r) => r.id !== 20);
      },
      [8, 14],
    ],
    [
      'the trials tab with no trial open, so the second tab stays the trials page',
      (t: Record<string, unknown>) => {
        t.FairyLandTrialsData = [];
      },
      [8, 20, 14],
    ],
  ])('%s', (_what, patch, want) => {
    rig = startGame({ rid: 77, level: 60 }, patch);
    UI.registerUI('SecretUI', SecretUI);
    UI.open('SecretUI');
    runFor(20);
    const hub = UI.getUI('SecretUI') as SecretUI;
    const names = new Map(
      instance('GamePlayMgr')!
        .getTeamCopyList()
        .map((m) => [m.id, m.label]),
    );
    expect(modes(hub)).toEqual(want.map((m) => [m, names.get(m)]));
    expect(hub.pages.map((p) => p.mode)).toEqual(want);
  });
});
