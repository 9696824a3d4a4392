// The console's look tools against the real windows: the boss banner filled with typed values (and refilled after
// an open one closes), the dissolve shader run to its end on the root, a pet's fuse fields changed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { BossUI } from '../../battle/hud/BattleBanners';
import { Data } from '../../shell/data/Data';
import { setUpTown, tearDownTown } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { GMTestView } from './GMTestView';
import { GmConsole } from './GmConsole';
import { battleCommands } from './gmBattleCommands';
import { BOSS_PANEL } from './gmShowCommands';

const TABLES = {
  PanelData: [{ id: BOSS_PANEL, name: 'BossUI' }],
  PetData: [{ id: 31, fpx: 5, fpy: 6, fs: 1 }],
};

beforeEach(() => {
  setUpTown(TABLES);
  startViews();
  PanelMgr.initialize();
  UI.registerUI('BossUI', BossUI);
});
afterEach(() => {
  UI.close('BossUI', true);
  tearDownTown();
});

const banner = () => UI.getUI('BossUI') as BossUI | null;

describe('the console’s look tools', () => {
  it('boss opens the banner with the typed bust, place, sign and name, the name as plain text', () => {
    const c = new GmConsole([battleCommands]);
    expect(c.testCmd('boss 147 10 20 1 深渊 <b>王</b>')).toBe(true);
    frames(2);
    const ui = banner()!;
    expect(ui.bustImg?.source).toMatch(/bust\/147\.png$/);
    expect([ui.bustImg?.x, ui.bustImg?.y, ui.signImg?.source]).toEqual([10, 20, 'boss_msign_1']);
    expect([ui.signTxt?.text, ui.nameTxt?.text]).toEqual(['深渊', '<b>王</b>']);
    // again while it is open: closed, then filled anew half a second later
    expect(c.testCmd('boss 148 0 0 2 渊 乙')).toBe(true);
    runFor(600);
    frames(2);
    expect([banner()?.signImg?.source, banner()?.nameTxt?.text]).toEqual(['boss_msign_2', '乙']);
  });

  it('rootdissolveshader burns the root from 1 to 0.01 and takes its filter off at the end', () => {
    const c = new GmConsole([battleCommands]);
    expect(c.testCmd('rootdissolveshader')).toBe(true);
    expect(App.root.filters?.length).toBe(1);
    frames(200);
    expect(App.root.filters ?? []).toEqual([]);
  });

  it('petFuse writes the numbers it is given into the pet row and keeps the rest', () => {
    expect(GMTestView.petFuse(31, 40, 'x', 1.5)).toBe(true);
    expect(Data.getItem('PetData', 31)).toMatchObject({ fpx: 40, fpy: 6, fs: 1.5 });
    expect(GMTestView.petFuse(99, 1, 1, 1)).toBe(false);
  });
});
