// The potion tab's cells on the whole game: the real bag decides the grey, and a long press opens the item tip.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import type { TipVO } from '../../ui/tip/TipVO';
import type { PreDrugListItem, PreDrugView } from './PreDrugView';
import type { PreSetView } from './PreSetView';
import './preSetScreens';
import '../../ui/tipbase/ItemTip';

/**
 * Boots a whole game for each case, fills the bag and the potion slots through the controllers'
 * own load handlers, and opens the preparation panel on its potion tab. The cases then emit touch
 * events on the tab's cells, step the clock and look at icon filters, opened tips and recorded
 * sound calls. The running game is kept in a shared variable, which potionTab sets and the
 * clean-up after each case ends and clears.
 */
let rig: GameRig | null = null;
// The UI closes while the game its screens read still runs. Clearing rig keeps a case that fails
// before startGame from ending the previous game a second time.
afterEach(() => {
  UI.closeOpenedUI(false, true);
  vi.restoreAllMocks();
  if (rig) endGame(rig);
  rig = null;
});

const POTION = 1101;
const SECOND = 1102;

/** The potion tab with slot 1 on the road's potion and slot 2 on another, the bag holding `held` of the first. */
function potionTab(held: number): PreDrugView {
  // The callback appends a row for SECOND to the item table, so slot 2 can hold a potion with
  // another id than slot 1's.
  rig = startGame({ job: 1, level: 30 }, (t) => {
    (t.ItemData as Record<string, unknown>[]).push({ id: SECOND, name: '力量药剂', type: 1, subType: 57, color: 3 });
  });
  instance('Func')!.onSyncFuncList([206, 207, 208].map((funcId) => ({ funcId, state: 1 })));
  const bag = instance('Bag')!;
  bag.onItemCapacity(0, [{ count: 50 }]);
  // With held 0 the first potion gets no bag row at all, not a row with num 0. The second is held
  // once in either case, so slot 2 serves as the cell that must stay ungreyed.
  bag.onLoadItems(2, [
    ...(held ? [{ idx: 1, id: POTION, num: held, extra: '' }] : []),
    { idx: 2, id: SECOND, num: 1, extra: '' },
  ]);
  instance('PreSetCon')!.onLoadBatPrep(
    [
      { slotId: 1, itemId: POTION, cVal: 0 },
      { slotId: 2, itemId: SECOND, cVal: 30 },
    ],
    [],
  );
  UI.open('PreSetView', { index: 1 });
  runFor(600);
  flush();
  return (UI.getUI('PreSetView') as PreSetView).tabSwitch1!.selectedView as unknown as PreDrugView;
}

/**
 * Begins a touch and lets 600 pass without ending it, which makes it a long press.
 */
function press(target: { emit(e: string, d: unknown): void }): void {
  target.emit(TouchEvents.touchBegin, { stopImmediatePropagation() {} });
  runFor(600);
}

describe('the potion slots', () => {
  // Grey is read as at least one filter on the slot's icon: held 0 must give [true, 0] and held 2
  // must give [false, 0].
  it.each([
    ['none', true, 0],
    ['some', false, 2],
  ])('with %s of its potion in the bag the slot is grey: %s', (_what, grey, held) => {
    const tab = potionTab(held);
    expect([(tab.item1?.item?.filters?.length ?? 0) > 0, tab.item2?.item?.filters?.length ?? 0]).toEqual([grey, 0]);
  });

  it("a long press on a slot's potion opens its item tip, a tap does not", () => {
    const tab = potionTab(0);
    const cell = tab.item1!.item!;
    // The tap goes first, with time to open a tip, so the missing tip is checked before the long
    // press opens one.
    cell.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    runFor(300);
    expect(UI.getUI('ItemTip')).toBeFalsy();
    press(cell);
    const tip = UI.getUI('ItemTip') as { tipVo?: TipVO } | null;
    expect((tip?.tipVo?.data as { id?: number } | undefined)?.id).toBe(POTION);
  });
});

describe('the sounds', () => {
  it('the tab bar taps with "UI_Tab"; choosing another slot plays it, the chosen one again does not', () => {
    // Both spies are set before the panel is built, because the tab bar's sound is bound during
    // that build.
    const bound = vi.spyOn(RenderUtils, 'addSound');
    const played = vi.spyOn(SoundUtils, 'playUISound').mockImplementation(() => {});
    const tab = potionTab(2);
    const bar = (UI.getUI('PreSetView') as PreSetView).tabBar;
    tab.item2!.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    tab.item2!.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
    expect([
      bound.mock.calls.some((c) => c[1] === bar && c[2] === 'UI_Tab'),
      played.mock.calls.filter((c) => c[0] === 'UI_Tab').length,
      tab.selectedSlot,
    ]).toEqual([true, 1, 2]);
  });
});

describe('the potion list', () => {
  it('a long press on a potion opens its item tip; an empty cell has none', () => {
    const tab = potionTab(2);
    // Lays the list out at once so that its cells exist when they are fetched by index.
    tab.drugList!.validateNow();
    const first = tab.drugList!.getRendererAt(0) as PreDrugListItem;
    const empty = tab.drugList!.getRendererAt(5) as PreDrugListItem;
    // The empty cell is pressed first, as a tip left open by the filled one would spoil the check
    // that none appears.
    press(empty);
    expect(UI.getUI('ItemTip')).toBeFalsy();
    press(first);
    const tip = UI.getUI('ItemTip') as { tipVo?: TipVO } | null;
    expect([(tip?.tipVo?.data as { id?: number } | undefined)?.id, first.maskImg?.visible]).toEqual([
      (first.data as { item: { id: number } }).item.id,
      true,
    ]);
  });
});
