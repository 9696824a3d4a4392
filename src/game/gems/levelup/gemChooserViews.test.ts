/*
 * Drives the power chooser, the material chooser and the dialog's level filter through real
 * windows opened on a small prepared bag. Each test opens the level-up dialog, opens a chooser
 * from it or works its filter, and then compares what the windows show with the selection held in
 * the dialog's model. The central rule under test is that a chooser's choices reach the dialog on
 * confirm and not before. Windows, the bag and the static list layout outlive a single test, so
 * setup and teardown rebuild or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import type { Bag } from '../../items/bag/Bag';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import { bagOf, capturePrompts, lv, setUpGems, useMsgs, withGear } from '../gemTestKit';
import { GemSELPowerTip, GemSelSameLegTip } from './gemChooserViews';
import { GemLegendUpTip, GemWarningTip } from './gemLegendTips';
import '../gemScreens';

let player: TestPlayer;
let prompts: number[];
let bag: Bag;

/**
 * Keys are the names passed to UI.open. The material chooser is registered as GemSELSameLegTip
 * although its class is spelled GemSelSameLegTip, so the pair is written out.
 */
const WINDOWS = { GemLegendUpTip, GemSELPowerTip, GemSELSameLegTip: GemSelSameLegTip, GemWarningTip };

beforeEach(() => {
  startViews();
  player = setUpGems(withGear());
  prompts = capturePrompts();
  // Message 440004 is left out on purpose of the table's users below: the filter test expects its
  // bare id in the label text.
  useMsgs({ 542: '升级', 4051: '{$0}级', 440015: '已选', 440023: '需要{$0}' });
  for (const [name, cls] of Object.entries(WINDOWS)) UI.registerUI(name, cls);
  // the target (idx 1) needs 100 power and one type-1 gem of real level 0
  bag = bagOf([
    { idx: 1, id: 64011, extra: lv(0) },
    { idx: 2, id: 64011, extra: lv(0) },
    { idx: 3, id: 6301, num: 5 },
    { idx: 4, id: 64021, extra: lv(0) },
  ]);
});

afterEach(() => {
  for (const name of Object.keys(WINDOWS)) if (UI.getUI(name)) UI.close(name, true);
  // The layout is static and the switch test leaves it at 2; without this reset later tests would
  // open in the grid.
  GemSELPowerTip.layout = 1;
  tearDown();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog on the gem with idx 1 of the current bag, so a test that replaces the bag must
 * do so before calling this. The frames and the flush let the window settle before its parts are
 * read.
 */
function openDialog(): GemLegendUpTip {
  const tip = UI.open('GemLegendUpTip', bag.getItemByIdx(1)) as GemLegendUpTip;
  frames(2);
  flush();
  return tip;
}

/**
 * A missing target is skipped silently, so a tap on an absent part shows up in the expectations
 * that follow it.
 */
function tap(target: { emit(e: never): unknown } | null | undefined): void {
  target?.emit(TouchEvents.touchTap as never);
  frames(2);
  flush();
}

describe('the power chooser', () => {
  it('opens from the power group on a copy; a power item takes a whole count; confirm hands the choice back', () => {
    const dialog = openDialog();
    tap(dialog.pGrp);
    const chooser = UI.getUI('GemSELPowerTip') as GemSELPowerTip;
    expect(chooser).toBeTruthy();
    expect(chooser.model).not.toBe(dialog.model);
    // the power item heads the list; its 30 power a unit needs four units for 100 (120, overshoot allowed)
    expect(chooser.rows.source.map((r) => r.item.idx)).toEqual([3, 2, 4]);
    chooser.tapRow(0);
    // Four units at 30 make 120; the 20 above the need of 100 appears as the reward.
    expect([chooser.model?.pSelect.get(3), chooser.powerLab?.text, chooser.rewardLab?.text]).toEqual([
      4,
      '120/100',
      '20',
    ]);
    // The tap has changed the chooser's copy, while the dialog's own selection is still empty.
    expect(dialog.model?.pSelect.size).toBe(0);
    // beyond the need nothing more is taken
    chooser.tapRow(1);
    // The refused gem is not in the selection, and the refusal is reported by one prompt.
    expect([chooser.model?.pSelect.has(2), prompts]).toEqual([false, [440008]]);
    tap(chooser.okBtn);
    // Gives the closing window time to go before it is looked up.
    runFor(1000);
    expect(UI.getUI('GemSELPowerTip')).toBeFalsy();
    expect([dialog.model?.pSelect.get(3), dialog.powerLab?.text]).toEqual([4, '120/100']);
  });

  it('closing without confirm changes nothing; the layout switch throws the choices away', () => {
    const dialog = openDialog();
    dialog.openPowerChooser();
    frames(2);
    const chooser = UI.getUI('GemSELPowerTip') as GemSELPowerTip;
    chooser.tapRow(0);
    chooser.switchLayout();
    expect([chooser.model?.pSelect.size, chooser.powerLab?.text, chooser.scro2?.visible]).toEqual([0, '0/100', true]);
    // The grid now shows the very collection the vertical list showed before.
    expect(chooser.gemList2?.dataProvider).toBe(chooser.rows);
    // A choice is made again after the switch, so that the close below has something to discard.
    chooser.tapRow(0);
    UI.close('GemSELPowerTip', true);
    expect(dialog.model?.pSelect.size).toBe(0);
  });

  it('a dissolved rare gem asks first; only the warning confirm hands the choice back', () => {
    bag = bagOf([
      { idx: 1, id: 64011, extra: lv(0) },
      { idx: 2, id: 64013, extra: lv(0) },
    ]);
    const dialog = openDialog();
    dialog.openPowerChooser();
    frames(2);
    const chooser = UI.getUI('GemSELPowerTip') as GemSELPowerTip;
    // Looked up by idx, so the test does not depend on where sorting puts the gem.
    const at = chooser.rows.source.findIndex((r) => r.item.idx === 2);
    chooser.tapRow(at);
    chooser.confirm();
    frames(2);
    const warning = UI.getUI('GemWarningTip') as GemWarningTip;
    expect(warning).toBeTruthy();
    // With the warning open, nothing has been handed back yet.
    expect(dialog.model?.pSelect.size).toBe(0);
    warning.confirm();
    runFor(1000);
    expect([dialog.model?.pSelect.has(2), UI.getUI('GemSELPowerTip')]).toEqual([true, null]);
  });
});

describe('the material chooser', () => {
  it('opens from a material row, fills the line to its need and hands it back on confirm', () => {
    const dialog = openDialog();
    dialog.openMatChooser(1);
    frames(2);
    const chooser = UI.getUI('GemSELSameLegTip') as GemSelSameLegTip;
    expect(chooser).toBeInstanceOf(GemSelSameLegTip);
    // only the other type-1 gem of real level 0, not the target nor the type-2 gem
    expect(chooser.rows.source.map((r) => r.item.idx)).toEqual([2]);
    expect([chooser.okBtn?.visible, chooser.nullGrp?.visible, chooser.countLab?.text]).toEqual([
      true,
      false,
      '已选: 0/1',
    ]);
    chooser.tapRow(0);
    expect(chooser.countLab?.text).toBe('已选: 1/1');
    tap(chooser.okBtn);
    // The material line has taken over the single chosen gem and counts as full.
    expect(dialog.mats.source.map((m) => [m.num, m.isFull])).toEqual([[1, true]]);
  });

  it('without candidates shows its empty group and the gain source', () => {
    bag = bagOf([{ idx: 1, id: 64011, extra: lv(0) }]);
    const dialog = openDialog();
    dialog.openMatChooser(1);
    frames(2);
    const chooser = UI.getUI('GemSELSameLegTip') as GemSelSameLegTip;
    expect([chooser.nullGrp?.visible, chooser.okBtn?.visible, chooser.getwayBtn?.visible]).toEqual([true, false, true]);
    // Opening the dialog and an empty chooser sends no request.
    expect(player.sent).toEqual([]);
  });
});

describe('the level-up filter', () => {
  it('opens in place of the info, empties the types, and the wheels keep min below max', () => {
    const dialog = openDialog();
    dialog.toggleFilter();
    expect([dialog.siftGrp?.visible, dialog.infoGrp?.visible]).toEqual([true, false]);
    dialog.tapType(0);
    // The label counts the types still ticked: one of two after the first tap, none after the
    // second.
    expect(dialog.typeLab?.text).toBe('440004(1/2)');
    dialog.tapType(1);
    expect([dialog.typeLab?.text, dialog.typeList?.selectedIndices]).toEqual(['440004(0/2)', []]);
    // with every type left out the automatic choice takes no gem but still the power items
    dialog.onAuto();
    expect([dialog.model?.getSelect(1).size, dialog.model?.pSelect.get(3)]).toEqual([0, 4]);
    const min = dialog.minScro?.viewport as { scrollV: number };
    // 5 * 36 + 10 is 190, a little past the sixth entry; the wheel settles on index 5, and the
    // label shows index plus one, 6.
    min.scrollV = 5 * 36 + 10;
    dialog.wheelStopped(false);
    expect([dialog.filter.min, dialog.filter.max, dialog.minLab?.text]).toEqual([5, 9, '6']);
    const max = dialog.maxScro?.viewport as { scrollV: number };
    // 2 * 36 - 10 is 62, nearer to 72 than to 36, so the wheel settles on index 2. The minimum
    // stood at 5 and is pulled down to 2 with it, hence both labels read 3.
    max.scrollV = 2 * 36 - 10;
    dialog.wheelStopped(true);
    expect([dialog.filter.min, dialog.filter.max, dialog.maxLab?.text, dialog.minLab?.text]).toEqual([2, 2, '3', '3']);
    dialog.toggleLevels();
    expect(dialog.lvGrp?.visible).toBe(true);
    // Closing the filter also closes the level wheels opened just before.
    dialog.toggleFilter();
    expect([dialog.siftGrp?.visible, dialog.infoGrp?.visible, dialog.lvGrp?.visible]).toEqual([false, true, false]);
  });
});
