/*
 * Opens both battle banners through the UI registry and advances the time by hand to check what
 * they show and when. The dungeon banner is tried with and without a dungeon row, the boss banner
 * with an escaped server name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { BossUI, PvEStartUI } from './BattleBanners';

beforeEach(() => {
  startViews();
  UI.registerUI('PvEStartUI', PvEStartUI);
  UI.registerUI('BossUI', BossUI);
});

describe('the start banner', () => {
  it('fades out and closes itself after 2.5 s; difficulty and level line follow the dungeon', () => {
    // Difficulty 0 hides the difficulty group, and play 3 is neither of the two kinds that have a
    // level line.
    UI.open('PvEStartUI', { scene: { isControl: true, player: null, dungeonCfg: { diff: 0 }, playId: 3 } });
    frames(2);
    const ui = UI.getUI('PvEStartUI') as PvEStartUI;
    expect([ui.hagdgp?.visible, ui.linegp?.visible]).toEqual([false, false]);
    runFor(1000);
    expect(UI.isOpen('PvEStartUI')).toBe(true);
    // 3000 ms have now run, past the 2000 ms wait and the 500 ms fade that end in the close.
    runFor(2000);
    expect(UI.isOpen('PvEStartUI')).toBe(false);
  });

  it('opened for a room without a dungeon row changes nothing and stays', () => {
    UI.open('PvEStartUI', { scene: { isControl: true, player: null } });
    frames(2);
    const ui = UI.getUI('PvEStartUI') as PvEStartUI;
    runFor(4000);
    expect([UI.isOpen('PvEStartUI'), ui.txtGrp?.alpha]).toEqual([true, 1]);
  });
});

describe('the boss banner', () => {
  it('names the boss by its nickname, else its server name; the battle mark bounces in from scale 4', () => {
    UI.open('BossUI', {
      // the server name as the boss gives it: escaped, so it shows as typed
      boss: {
        heroCfg: { name: '<b>x</b>', ssign: '深渊之主', bustx: 12 },
        serName: '&lt;font color=&quot;#f00&quot;&gt;魔王&amp;&lt;/font&gt;',
      },
    });
    frames(2);
    const ui = UI.getUI('BossUI') as BossUI;
    expect(ui.nameTxt?.text).toBe('<font color="#f00">魔王&</font>');
    expect([ui.signTxt?.text, ui.bustImg?.x]).toEqual(['深渊之主', 12]);
    // The mark appears after 425 + 300 = 725 ms, so 800 ms is just past it; its 400 ms bounce ends
    // at 1125 ms, inside the next 500.
    runFor(800);
    expect(ui.battleImg?.visible).toBe(true);
    runFor(500);
    expect(ui.battleImg?.scale.x).toBeCloseTo(1);
  });
});
