/*
 * Covers the weapon look page twice: first its rules as plain functions, then the same rules
 * through mounted cells that receive real tap events. Both parts share a player and an equipment
 * component rebuilt before each test, and collect prompt codes in an array instead of showing
 * them. Requests are only recorded, so a test plays the server's answer by setting the player's
 * look itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { Prompt } from '../../../login/ui/Prompt';
import { RES } from '../../../platform/res/RES';
import { PlayerCmd } from '../../player/playerCommands';
import { HeroEquips } from '../equipment/HeroEquips';
import { EquipReds } from '../itemReds';
import { EQUIPS, ITEMS, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { WeaponTransItem, WeaponTransView } from './WeaponTransView';
import { lookState, openLookPage, tapLookButton, tapLookCell } from './weaponLooks';
import './weaponScreens';

let player: TestPlayer;
let equips: HeroEquips;
let prompts: number[];

beforeEach(() => {
  // Job 1 gets looks 901, 902 and 903, while piece 2005 shares look 901 but belongs to job 2.
  // Piece 2009 with look 903 stands ahead of 2001, so the expected order cannot come from these
  // rows' order.
  player = setUp(
    {
      ItemData: [...ITEMS, { id: 2009, name: '龙牙', type: 3, subType: 50, color: 4, page: 1 }],
      EquipData2: [
        ...EQUIPS,
        { id: 2009, part: 1, job: [1], ap: 903 },
        { id: 2001, part: 1, job: [1], ap: 901 },
        { id: 2002, part: 1, job: [1], ap: 902 },
        { id: 2005, part: 1, job: [2], ap: 901 },
      ],
      EquipApData: [
        { id: 901, sort: 2 },
        { id: 902, sort: 1 },
        { id: 903, sort: 2 },
      ],
    },
    { job: 1, weaFasId: 0 },
  );
  equips = makeCom(HeroEquips);
  prompts = [];
  // Replaces the prompt with a recorder, so tests can compare codes without any prompt view.
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => {
    prompts.push(c);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  equips.destroy();
  tearDown();
});

describe('weapon look page', () => {
  it('lists the job’s looks by sort, equal sorts by look id, and opening clears the new-look mark', () => {
    equips.onEquipWeaponMapActived(902);
    expect(EquipReds.checkWeaponRed()).toBe(true);
    // Look 902 has sort 1 and comes first; 901 and 903 tie on sort 2 and fall back to their ids.
    expect(openLookPage().map((w) => w.transID)).toEqual([902, 901, 903]);
    expect(EquipReds.checkWeaponRed()).toBe(false);
  });

  it('the button of the look in use takes it off; another unlocked look is put on; a locked one sends nothing', () => {
    equips.onLoadWeapon([901, 902]);
    player.weaFasId = 901;
    // The names follow the page order 902, 901, 903, not the order of the ids.
    const [l902, l901, l903] = openLookPage();
    expect([l901, l902, l903].map((l) => lookState(l!))).toEqual(['used', 'yes', 'no']);
    tapLookButton(l901!);
    tapLookButton(l902!);
    tapLookButton(l903!);
    // The recorded player does not change on a request, so 901 is still in use at the second tap.
    // Taking it off sends 0, putting 902 on sends its id, and the locked 903 adds no entry.
    expect(player.sent.map((s) => [s.method, s.args])).toEqual([
      ['reqSetWeaponAppearance', [0]],
      ['reqSetWeaponAppearance', [902]],
    ]);
    player.weaFasId = 0;
    expect([l901, l902, l903].map((l) => lookState(l!))).toEqual(['yes', 'yes', 'no']);
  });

  it('a tap on a locked cell shows 440003, on an unlocked one nothing', () => {
    equips.onLoadWeapon([901]);
    const looks = openLookPage();
    for (const l of looks) tapLookCell(l);
    // One look of three is unlocked, so two taps prompt.
    expect(prompts).toEqual([440003, 440003]);
  });
});

describe('weapon look cells', () => {
  // Builds a live page: it is shown, added to the root and given some time to run, so that the
  // list has created its cells before a test reads them.
  function mount(): WeaponTransView {
    startViews();
    RES.setLogger({ warn() {}, error() {} });
    const view = new WeaponTransView();
    view.onShow();
    App.root.addChild(view);
    runFor(50);
    return view;
  }
  // Renderers without a look are left out, so the result holds only cells that show something.
  const cells = (v: WeaponTransView) =>
    (v.list?.children ?? []).filter((c): c is WeaponTransItem => c instanceof WeaponTransItem && !!c.look);

  afterEach(() => {
    App.root.removeChildren();
  });

  it('shows the look in use, the unlocked and the locked ones; the look in use comes off by its button', () => {
    equips.onEquipWeaponMapActived(902);
    equips.onEquipWeaponMapActived(901);
    player.weaFasId = 902;
    const v = mount();
    const byLook = new Map(cells(v).map((c) => [c.look?.transID, c]));
    expect([...byLook.keys()]).toEqual([902, 901, 903]);
    expect(byLook.get(902)?.stateTF?.text).toBe('使用中');
    expect(byLook.get(901)?.stateTF?.text).toBe('使用');
    expect(byLook.get(903)?.stateTF?.text).toBe('未解锁');
    expect(byLook.get(903)?.useBtn?.visible).toBe(false);
    byLook.get(902)?.useBtn?.emit('pointertap', {} as never);
    // The cell in use sends 0, and exactly once, which shows that the tap is not handled a second
    // time by the cell around the button.
    expect(player.sent.filter((s) => s.method === 'reqSetWeaponAppearance').map((s) => s.args)).toEqual([[0]]);
    // the answer: no look on, every cell redrawn on the command
    player.weaFasId = 0;
    // The dispatch stands for the server's reply. The player's field is set before it because the
    // cells read the field while redrawing.
    App.dispatch(PlayerCmd.WEAPON_APPEARANCE);
    runFor(20);
    expect(cells(v).map((c) => c.stateTF?.text)).toEqual(['使用', '使用', '未解锁']);
  });

  it('says a look is locked when its cell is tapped', () => {
    const v = mount();
    // Nothing is unlocked in this test, so the first cell, 902, is locked.
    cells(v)[0]?.emit('pointertap', {} as never);
    expect(prompts).toEqual([440003]);
  });
});
