/*
 * Opens the equipment tip through the real `UI` with a small bag and chosen worn pieces, and
 * checks what its bodies, arrows, menu and scroller show. `start` or a test's own `setUp` has to
 * run before a piece is looked up, since it fills the shared `bag` and `equips`. Reopening the tip
 * reuses the same window, so several tests open it on one piece after another to see that nothing
 * of the earlier piece is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { TipVO } from '../../ui/tip/TipVO';
import type { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import type { HeroEquips } from '../equipment/HeroEquips';
import { EquipCmd } from '../itemCommands';
import { attackExtra, bagAndEquips, EQUIPS, setUp, tearDown } from '../itemTestKit';
import { EquipTip } from './EquipTip';
import './equipScreens';

let bag: Bag;
let equips: HeroEquips;

/**
 * Loads three bag pieces whose strength follows from entry 601 at 100 attack each: the sword at 1
 * has 200, the armor at 2 has 100 and belongs to another part, and the sword at 3 has 100 and is
 * forged to level 1. What is worn is up to the test.
 */
function start(worn: { slotId: number; id: number; extra: string }[]): void {
  setUp({
    LinkUtilData: [
      { id: 1, label: '装备', linkType: 4, linkParam: 'useEquip' },
      { id: 2, label: '卸下', linkType: 4, linkParam: 'unUseEquip' },
      { id: 1071, label: '分解', linkType: 4, linkParam: 'resolveIdx' },
    ],
  });
  ({ bag, equips } = bagAndEquips(
    [
      { idx: 1, id: 2002, num: 1, extra: attackExtra(2) },
      { idx: 2, id: 2003, num: 1, extra: attackExtra(1) },
      { idx: 3, id: 2001, num: 1, extra: attackExtra(1, { lv: 1 }) },
    ],
    worn,
  ));
}

function open(piece: Equip | undefined, params?: unknown): EquipTip {
  UI.open('EquipTip', new TipVO('EquipTip', piece, params));
  runFor(600);
  const w = UI.getUI('EquipTip') as EquipTip | null;
  // Fails here with a clear message instead of later on a null window.
  if (!w) throw new Error('the equipment tip did not open');
  return w;
}

/**
 * `bag` is read when the function is called, so it gives the piece of the current test's bag.
 */
const bagPiece = (idx: number) => bag.getItemByIdx(idx) as Equip;

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  UI.registerUI('EquipTip', EquipTip);
});

afterEach(() => {
  if (UI.getUI('EquipTip')) UI.close('EquipTip', true);
  // The optional calls cover a test that failed before its bag or equipment was made.
  bag?.destroy();
  equips?.destroy();
  App.root.removeChildren();
  tearDown();
});

describe('the icon rows of the tip sections', () => {
  it('an empty legend hole is one "未镶嵌" row with its hole picture, and forge entries are rows with their marks', () => {
    // A table given to `setUp` replaces the default one whole, so the other rows are passed along.
    // The changed row is a copy, which leaves the shared `EQUIPS` as it was for other tests.
    setUp({
      EquipData2: EQUIPS.map((r) => (r.id === 2001 ? { ...r, lSlot: 1 } : r)),
      ForceEntryData: [{ id: 1, name: '烈焰', desc: '攻击提升', datas: [{ entryName: '烈焰之力' }] }],
    });
    ({ bag, equips } = bagAndEquips(
      [],
      [
        {
          slotId: 1,
          id: 2001,
          extra: attackExtra(1, { lv: 5, fEntry: { 1: { id: 1, index: 1, entry: { l: [{ i: 601 }] } } } }),
        },
      ],
    ));
    const body = open(equips.getItem(1)).equip!;
    // Reads a list of the body by its part name and gives icon and text of each row, or null when
    // the list or its provider is lacking.
    const rows = (name: string) => {
      const list = (body as unknown as Record<string, { dataProvider?: { source: { icon: string; text: string }[] } }>)[
        name
      ];
      return list?.dataProvider?.source.map((r) => [r.icon, r.text]) ?? null;
    };
    expect(rows('legendGemAttList')).toEqual([['gem_hole_1', '未镶嵌']]);
    // The hole is there but empty, so the gem icon has no datum while the row above still shows.
    expect(body.legendGem?.data).toBeNull();
    // with no gem the row moves up to where the gem's icon group would stand
    expect((body as unknown as { legendGemAttList: { top: number } }).legendGemAttList.top).toBe(46);
    expect(rows('lvEntryList')).toEqual([['cast_refine_suit_small_1', expect.stringContaining('烈焰之力')]]);
    // the row draws the family's small mark
    const entryList = (body as unknown as { lvEntryList: { getRendererAt(i: number): { icon: { source: unknown } } } })
      .lvEntryList;
    // Gives the list time to build its row renderers before one of them is read.
    runFor(50);
    expect(String(entryList.getRendererAt(0)?.icon.source)).toContain('cast_refine_suit_small_1');
  });
});

describe('the equipment tip', () => {
  it('compares a bag piece with the one worn in its part: two bodies, arrows up on the power and base list', () => {
    // The worn sword has a base attack of 100 and the bag sword 200, so the comparison has to come
    // out in favor of the tapped piece.
    start([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    const w = open(bagPiece(1));
    expect(w.diffGroup?.visible).toBe(true);
    expect(w.diffEquip?.equip?.id).toBe(2001);
    expect(w.equip?.diffEquip?.id).toBe(2001);
    expect(w.equip?.infoAttArrow?.visible).toBe(true);
    expect(w.equip?.shown.get('equipBase')?.arrow).toBe('tip_up_arrow');
    // the worn body is never compared
    expect(w.diffEquip?.shown.get('equipBase')?.arrow).toBeNull();
    expect(w.diffEquip?.infoAttArrow?.visible).toBe(false);
    // a weaker piece of the same part points down
    const weak = bagPiece(3);
    // This sword and the worn one both have a base attack of 100, so the base section carries no
    // arrow.
    open(weak);
    expect(w.equip?.shown.get('equipBase')?.arrow).toBeNull();
  });

  it('shows one body and no arrows for a piece whose part has nothing worn, and for a worn piece', () => {
    start([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    // The armor goes in part 3 while the one worn piece is in part 1, so there is nothing to
    // compare it with.
    const w = open(bagPiece(2));
    expect(w.diffGroup?.visible).toBe(false);
    expect(w.equip?.diffEquip).toBeNull();
    expect(w.equip?.infoAttArrow?.visible).toBe(false);
    // reopened on the worn piece right after a compared one
    open(bagPiece(1));
    // Confirms that the second body really was showing, so the checks after the next open prove
    // that it is hidden again and the arrow cleared.
    expect(w.diffGroup?.visible).toBe(true);
    open(equips.getItem(1));
    expect(w.diffGroup?.visible).toBe(false);
    expect(w.equip?.shown.get('equipBase')?.arrow).toBeNull();
  });

  it('offers the bag entries for a bag piece, the worn entries for a worn one, none with tipNoMenu', () => {
    start([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
    const w = open(bagPiece(1));
    // The order counts as well: the tip lays its buttons out in the order of this list.
    expect(w.getMenu()).toEqual([1071, 1]);
    expect(w.menuList?.visible).toBe(true);
    open(equips.getItem(1));
    expect(w.getMenu()).toEqual([2]);
    // The same bag piece had two entries above, so the empty menu comes from the parameter and not
    // from the piece.
    open(bagPiece(1), { tipNoMenu: true });
    expect(w.getMenu()).toEqual([]);
    expect(w.menuList?.visible).toBe(false);
  });

  it('rebuilds its menu when an identification succeeds while it is open', () => {
    start([]);
    const w = open(bagPiece(2));
    const before = w.getMenu();
    // Emptied by hand so that the command alone can fill it again; with the old entries left in,
    // the last check would pass even if nothing were rebuilt.
    (w as unknown as { menuCol: { removeAll(): void } }).menuCol.removeAll();
    App.dispatch(EquipCmd.IDENTIFIED);
    runFor(50);
    expect((w as unknown as { menuCol: { source: unknown[] } }).menuCol.source).toEqual(before);
  });

  it('takes the sections the piece has out of the layout, the rest keep theirs', () => {
    start([]);
    const w = open(bagPiece(3));
    // The identical list of keys also shows that no other section, such as the random or gem ones,
    // was made for this piece.
    const body = w.equip!;
    // forged to level 1, but the force table's first row grants no attribute: no level section
    expect([...body.shown.keys()]).toEqual(['equipBase']);
    expect(body.sectionPart('equipBase')?.includeInLayout).toBe(true);
    // Hiding alone would leave a gap in the column, so an absent section has to be both invisible
    // and out of the layout.
    expect(body.sectionPart('add')?.includeInLayout).toBe(false);
    expect(body.sectionPart('add')?.visible).toBe(false);
  });
});

describe('a tip taller than its view', () => {
  // Four pieces in four different parts make one suit, enough text to outgrow the scroller's view.
  const PIECES = [
    { id: 2201, name: '勇者之心', part: 21 },
    { id: 2202, name: '勇者之靴', part: 22 },
    { id: 2203, name: '勇者之盾', part: 23 },
    { id: 2204, name: '勇者之冠', part: 24 },
  ];

  it('lists every piece of the suit, marks that more lies below, and scrolls down to the last of them', () => {
    setUp({
      ItemData: [
        ...PIECES.map((p) => ({ id: p.id, name: p.name, type: 3, subType: 50, color: 4, page: 1, icon: 'suit' })),
      ],
      EquipData2: PIECES.map((p) => ({ id: p.id, part: p.part })),
      EquipSuitData: [
        {
          id: 1,
          name: '勇者套装',
          range: PIECES.map((p) => p.id),
          data: [
            { num: 2, eIds: [601] },
            { num: 4, eIds: [602] },
          ],
        },
      ],
      MsgData: { 100628: '{0} {1}/{2}', 100641: '{0}套装效果', 100504: ',,,,,,,,,,,,,,,,,,,,,头,靴,盾,冠,链,戒' },
    });
    // One piece of the four is worn, below the 2 the first suit effect asks for, and the section
    // still has to name the pieces that are not worn.
    ({ bag, equips } = bagAndEquips([], [{ slotId: 21, id: 2201, extra: attackExtra(1) }]));
    const body = open(equips.getItem(21)).equip!;
    expect(body.sectionPart('suitActive')?.txt?.text).toEqual(expect.stringContaining('勇者之冠'));
    const scroll = body.scroll!;
    const port = scroll.viewport as unknown as { scrollV: number; contentHeight: number; height: number };
    // The arrow checks below mean something only if the content really is taller than the view.
    expect(port.contentHeight).toBeGreaterThan(port.height);
    expect([body.noTop?.visible, body.noBottom?.visible]).toEqual([false, true]);
    port.scrollV = scroll.maxScrollV;
    // The position was set directly, so the scroll handler is called by hand to work out the
    // arrows and the visible sections for it.
    body.onScroll();
    expect([body.noTop?.visible, body.noBottom?.visible]).toEqual([true, false]);
    // the view can be scrolled so that the section of the suit's pieces, its last line the crown, stands whole in it
    const active = body.sectionPart('suitActive')!;
    // Lines up the section's lower edge with that of the view: a section at 500 with height 100 in
    // a view of 300 needs a position of 300.
    port.scrollV = active.y + active.height - port.height;
    // The section fits in the view, and the position lies past the top and within the scroll
    // range, so a player can reach it.
    expect([active.height <= port.height, port.scrollV > 0, port.scrollV <= scroll.maxScrollV]).toEqual([
      true,
      true,
      true,
    ]);
    body.onScroll();
    // From here there is content both above and below, so both marks show, and the culling keeps
    // the section drawn.
    expect([active.visible, body.noTop?.visible, body.noBottom?.visible]).toEqual([true, true, true]);
  });
});
