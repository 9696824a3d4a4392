// The genres book on the whole game: its gem, essence and suit entries read the real bag, worn equipment and
// genres state, and their taps open the real tips.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { ItemTapEvent } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { TipVO } from '../../ui/tip/TipVO';
import { GenresCon } from './GenresCon';
import { type GenresEntry, type GenresGemItem, GenresTip } from './GenresTip';
import './genresScreens';
import '../../gems/gemScreens';
import '../../items/tips/equipScreens';

/**
 * Each case starts a whole game, puts items, worn gear or genres state into it, opens the book and
 * compares its list entries, cells or the window a tap opens with what is expected. The table rows
 * are changed in the callback passed to startGame, and the state is put in after that but before
 * the book opens. The running game is kept in `rig`, so the shared teardown can end it whichever
 * case started it.
 */
let rig: GameRig | null = null;
afterEach(() => {
  UI.closeOpenedUI(false, true);
  // Empties the lists a case may have handed over. As the cases below use them, the second holds
  // essences, the third gem types and the fourth suit pieces.
  GenresCon.onSyncGenres([], [], [], []);
  vi.restoreAllMocks();
  // A case that failed before its game was assigned leaves null here; clearing it afterwards keeps
  // the same game from being ended twice.
  if (rig) endGame(rig);
  rig = null;
});

/** Genre 1 of the road's job 1 with gem types 1 and 2, essence 811 and the suit pieces 2101 (part 1) and 2103. */
function game(): void {
  rig = startGame({ job: 1, level: 60 }, (t) => {
    const row = (t.GenresData as Record<string, unknown>[]).find((r) => r.id === 1)!;
    // The order matters: cases read position 0 of each list, which is gem type 1, essence 811 and
    // suit piece 2101.
    Object.assign(row, { gem: [1, 2], me: [811], se: [2101, 2103] });
  });
  instance('Bag')!.onItemCapacity(0, [{ count: 50 }]);
}

/**
 * Loads one of each id into slots numbered from 1: `bag(64011)` sends a count of 1 and the record
 * with idx 1, id 64011.
 */
function bag(...ids: number[]): void {
  instance('Bag')!.onLoadItems(
    ids.length,
    ids.map((id, i) => ({ idx: i + 1, id, num: 1, extra: '' })),
  );
}

/**
 * Sends a list of just this piece. `extra` is JSON text, so a gem set in the piece has to be
 * passed through JSON.stringify.
 */
function worn(slotId: number, id: number, extra = ''): void {
  instance('HeroEquips')!.onLoadHeroEquips([{ slotId, id, extra }]);
}

/**
 * Call it after `game()` and after the state is put in. The clock is run and the pending view work
 * flushed before the window is handed back, so its parts can be read at once.
 */
function book(): GenresTip {
  UI.registerUI('GenresTip', GenresTip);
  UI.open('GenresTip');
  runFor(300);
  flush();
  return UI.getUI('GenresTip') as GenresTip;
}

/**
 * An id that is not in the list gives undefined, not false, so a missing entry fails the "not
 * held" cases instead of passing them.
 */
const heldOf = (list: { source: GenresEntry[] }, id: number) => list.source.find((e) => e.id === id)?.held;

describe('a gem entry', () => {
  it('shows the icon and quality frame of its type’s first gem, named by it', () => {
    game();
    const tip = book();
    // Brings the list up to date now, so that the cell at position 0 exists when it is asked for.
    tip.gemList!.validateNow();
    const cell = tip.gemList!.getRendererAt(0) as GenresGemItem;
    const shown = cell.item?.data as { id?: number; color?: number; iconUrl?: string } | null;
    // Gem type 1 has to resolve to item 64011 of colour 4. The icon's address is only checked for
    // being there, not for its value.
    expect([shown?.id, shown?.color, !!shown?.iconUrl, tip.lists.gem.source[0]?.name]).toEqual([
      64011,
      4,
      true,
      '烈焰之心',
    ]);
  });

  // Each row's last function runs inside the test, after `game()`, so its `instance` lookups find
  // the controllers of that case's own game.
  it.each([
    // the obtained list counts in the collection, not as held now
    ['only in the server list', false, () => GenresCon.onSyncGenres([], [], [1], [])],
    ['worn', true, () => worn(2, 2302, JSON.stringify({ lGem: { id: 64011, num: 1, extra: { lv: 1 } } }))],
    ['in the bag at colour 4', true, () => bag(64011)],
    ['in the bag above colour 4 only', false, () => bag(64012)],
    ['nowhere', false, () => {}],
  ])('a gem type %s is held: %s', (_where, held, put) => {
    game();
    put();
    expect(heldOf(book().lists.gem, 1)).toBe(held);
  });
});

describe('an essence', () => {
  // Piece 2302 stands for essence 811 both worn and in the bag, while the last positive row makes
  // the essence known without any item.
  it.each([
    ['only in the server list', false, () => GenresCon.onSyncGenres([], [811], [], [])],
    ['worn as a gear piece’s skill', true, () => worn(2, 2302)],
    ['in the bag as one of its items', true, () => bag(2302)],
    ['known to the equipment', true, () => instance('HeroEquips')!.onLoadEssence([{ id: 811, lv: 1 }])],
    ['nowhere', false, () => {}],
  ])('%s is held: %s', (_where, held, put) => {
    game();
    put();
    const tip = book();
    // The genre lists one essence, so the heading's count ends in (1/1) when it is held and (0/1)
    // when not. The comparison is already made with the right ending, which is why true is
    // expected in both cases.
    expect([heldOf(tip.lists.me, 811), tip.essTF?.text?.endsWith(held ? '(1/1)' : '(0/1)')]).toEqual([held, true]);
  });
});

describe('a suit piece', () => {
  it.each([
    ['only in the server list', false, () => GenresCon.onSyncGenres([], [], [], [2101])],
    ['worn in its part', true, () => worn(1, 2101)],
    ['in the bag', true, () => bag(2101)],
    ['nowhere', false, () => {}],
  ])('%s is held: %s', (_where, held, put) => {
    game();
    put();
    expect(heldOf(book().lists.se, 2101)).toBe(held);
  });
});

describe('what the server lists as obtained', () => {
  it('counts in the collection though the book shows the pieces as not held', () => {
    game();
    GenresCon.onSyncGenres([], [811], [1], [2101]);
    const tip = book();
    const held = [tip.lists.me, tip.lists.gem, tip.lists.se!].map((l) => l.source.some((e) => e.held));
    // A lower bound: one essence, one gem type and one suit piece make 3, and whatever else the
    // genre counts may raise it.
    expect([held, GenresCon.getGenresCollNum(1) >= 3]).toEqual([[false, false, false], true]);
  });
});

describe('the in-use mark of a piece', () => {
  // Gem 64011 sits in the `lGem` place of piece 2302 worn in slot 2, so its type is both held and
  // in use.
  const gemWorn = () => worn(2, 2302, JSON.stringify({ lGem: { id: 64011, num: 1, extra: { lv: 1 } } }));
  // The piece is held in all six rows and only the mark differs, which shows that the mark follows
  // what is worn and not what is owned.
  it.each([
    ['a gem type worn in a piece', 'gemList', gemWorn, true],
    ['a gem type only in the bag', 'gemList', () => bag(64011), false],
    ['an essence carried by the worn piece of its part', 'essList', () => worn(2, 2302), true],
    ['an essence only in the bag', 'essList', () => bag(2302), false],
    ['a suit piece worn in its part', 'suitList', () => worn(1, 2101), true],
    ['a suit piece only in the bag', 'suitList', () => bag(2101), false],
  ] as const)('%s', (_what, list, put, shown) => {
    game();
    put();
    const l = book()[list]!;
    l.validateNow();
    const cell = l.getRendererAt(0) as unknown as GenresGemItem;
    expect([cell.equipIcon?.visible, (cell.data as GenresEntry).held]).toEqual([shown, true]);
  });
});

describe('the hell realm lock of a piece', () => {
  it.each([
    ['a suit piece above the player’s hell realm level names that level', 100103, 100101, true],
    ['a suit piece within it has no lock', 100101, 100103, false],
  ])('%s', (_what, need, mine, locked) => {
    // the display pieces and their equipment data are kept by id: made again from this game's rows
    ItemUtils.itemMap.clear();
    EquipMgr.reset();
    // Starts its own game because the player's hell level and the piece's `hId` vary by row. With
    // 100103 needed and 100101 reached the lock shows; with the two swapped it is hidden and its
    // text is empty.
    rig = startGame({ job: 1, level: 60, hellLvId: mine }, (t) => {
      const row = (t.GenresData as Record<string, unknown>[]).find((r) => r.id === 1)!;
      Object.assign(row, { gem: [1, 2], me: [811], se: [2101, 2103] });
      const piece = (t.EquipData2 as Record<string, unknown>[]).find((r) => r.id === 2101)!;
      piece.hId = need;
    });
    const tip = book();
    tip.suitList!.validateNow();
    const cell = tip.suitList!.getRendererAt(0) as unknown as GenresGemItem;
    // The expected text comes from the controller itself, so renaming a level in the tables does
    // not break the case.
    const name = instance('HellCon')!.getHellLvName(need);
    expect([cell.lockCon?.visible, cell.lockTF?.text]).toEqual(locked ? [true, name] : [false, '']);
  });
});

describe('the gem tip a gem entry opens', () => {
  it('draws the gem: its name, its attribute heading and its hole line in a tip of its own size', () => {
    game();
    const tip = book();
    const l = tip.gemList!;
    // Stands in for a finger tap: the list emits the event with its first entry and index 0, and
    // the book's own handler does the rest.
    l.emit('itemTap' as never, new ItemTapEvent(l, tip.lists.gem.source[0]!, 0, null) as never);
    runFor(600);
    const gem = UI.getUI('GemShowTip') as unknown as {
      n: { text: string } | null;
      propName: { text: string } | null;
      holeLab: { text: string } | null;
      width: number;
      height: number;
    };
    expect([
      gem.n?.text.includes('烈焰之心'),
      !!gem.propName?.text,
      !!gem.holeLab,
      gem.width > 0,
      gem.height > 0,
    ]).toEqual([true, true, true, true, true]);
  });
});

describe('the reward and the preview', () => {
  it('loops the reward effect "39", and a genre with a preview loops it in place of the plain back', () => {
    rig = startGame({ job: 1, level: 60 }, (t) => {
      const row = (t.GenresData as Record<string, unknown>[]).find((r) => r.id === 1)!;
      row.video = '7001';
    });
    // Set before the book opens, so the effects started while opening are recorded; the spy still
    // calls the real function.
    const effects = vi.spyOn(RenderUtils, 'addUIEffect');
    const tip = book();
    // Keeps the third argument, the effect's name, and the seventh, its loop flag.
    const played = effects.mock.calls.map((c) => [c[2], c[6]]);
    expect([played, tip.videoBg?.visible, tip.videoEff?.visible]).toEqual([
      [
        ['39', true],
        ['7001', true],
      ],
      false,
      true,
    ]);
    // the same preview again is not restarted
    tip.draw();
    expect(effects).toHaveBeenCalledTimes(2);
  });
});

describe('the taps', () => {
  // The id is the item the tip shows, not the entry's own id: essence 811 opens piece 2302 and gem
  // type 1 opens gem 64011, while suit piece 2101 opens itself.
  it.each([
    ['an essence', 'essList', 'EquipTip', 2302, { hideGem: true }],
    ['a gem type', 'gemList', 'GemShowTip', 64011, undefined],
    ['a suit piece', 'suitList', 'EquipTip', 2101, { hideGem: true }],
  ] as const)('%s opens %s for its display item', (_what, list, window, id, params) => {
    game();
    const tip = book();
    const l = tip[list] as List;
    const entry = (l.dataProvider as unknown as { source: GenresEntry[] }).source[0]!;
    l.emit('itemTap' as never, new ItemTapEvent(l, entry, 0, null) as never);
    runFor(300);
    const opened = UI.getUI(window) as { tipVo?: TipVO } | null;
    // A window that did not open gives false and two undefined values, so the comparison fails
    // readably instead of throwing.
    expect([!!opened, (opened?.tipVo?.data as { id?: number } | undefined)?.id, opened?.tipVo?.params]).toEqual([
      true,
      id,
      params,
    ]);
  });
});
