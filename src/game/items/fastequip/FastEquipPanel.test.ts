/*
 * Exercises the quick-equip panel on two fronts: the open window with its cards, and the
 * controller that offers gained pieces while the panel's code may still be loading. The first
 * group registers the panel class directly, opens it and feeds it pieces from a real bag, reading
 * the result through the deck and its menus. The second rebuilds the fixtures with a
 * promise-backed loader, so a bag change has to survive the wait before the panel shows. Time
 * moves only when a test runs the clock or lets promises settle, so the order of those steps is
 * part of each check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import type { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import type { HeroEquips } from '../equipment/HeroEquips';
import { attackExtra, bagAndEquips, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { FastEquipCon } from './FastEquipCon';
import { FastEquipPanel } from './FastEquipPanel';
import './fastEquipScreens';

let player: TestPlayer;
let bag: Bag;
let equips: HeroEquips;

beforeEach(() => {
  startViews();
  // Mutes the resource logger for the tests.
  RES.setLogger({ warn() {}, error() {} });
  player = setUp();
  // Part 1 is worn at attack extra 1 and the bag holds two better pieces for it, slots 1 (extra 2)
  // and 3 (extra 3); bag slot 2 is for part 3.
  ({ bag, equips } = bagAndEquips(
    [
      { idx: 1, id: 2002, num: 1, extra: attackExtra(2) },
      { idx: 2, id: 2003, num: 1, extra: attackExtra(2) },
      { idx: 3, id: 2001, num: 1, extra: attackExtra(3) },
    ],
    [
      { slotId: 1, id: 2001, extra: attackExtra(1) },
      { slotId: 3, id: 2003, extra: attackExtra(1) },
    ],
  ));
  UI.registerUI('FastEquipPanel', FastEquipPanel);
});

afterEach(() => {
  // Some tests end with the panel already closed, so it is closed here only when still open.
  if (UI.getUI('FastEquipPanel')) UI.close('FastEquipPanel', true);
  bag?.destroy();
  equips?.destroy();
  App.root.removeChildren();
  tearDown();
});

function panel(): FastEquipPanel {
  UI.open('FastEquipPanel');
  runFor(100);
  return UI.getUI('FastEquipPanel') as FastEquipPanel;
}

const piece = (idx: number) => bag.getItemByIdx(idx) as Equip;
/**
 * Goes from the deck's shown card to the menu drawing it; undefined while no card is slid in.
 */
const shownMenu = (p: FastEquipPanel) => (p.deck.shown ? p.menus.get(p.deck.shown) : undefined);

describe('the quick-equip panel', () => {
  it('slides in the first part’s card, and the second after the first is closed', () => {
    const p = panel();
    p.addEquip(piece(1));
    p.addEquip(piece(2));
    expect(p.menus.size).toBe(2);
    expect(shownMenu(p)?.equipData?.idx).toBe(1);
    // Checked before the clock moves: the slide sets this at its start and lifts it 200 ms later,
    // within the 300 ms run below.
    expect(shownMenu(p)?.eventMode).toBe('none');
    runFor(300);
    expect(shownMenu(p)?.x).toBe(0);
    expect(shownMenu(p)?.eventMode).toBe('auto');
    // Emitting on the button reaches its listener directly. Closing part 1's card brings part 3's
    // within the same call, so no clock run is needed before the next check.
    shownMenu(p)?.closeBtn?.emit('pointertap', {} as never);
    expect(shownMenu(p)?.equipData?.idx).toBe(2);
    expect(UI.getUI('FastEquipPanel')).not.toBeNull();
  });

  it('keeps a card’s piece against a worse one of its part, takes a better one without a new card', () => {
    const p = panel();
    p.addEquip(piece(1));
    p.addEquip(piece(3));
    expect(p.menus.size).toBe(1);
    expect(shownMenu(p)?.equipData?.idx).toBe(3);
    // Offering the weaker piece again must not undo the swap: extra 2 loses to the extra 3 the
    // card now holds.
    p.addEquip(piece(1));
    expect(shownMenu(p)?.equipData?.idx).toBe(3);
  });

  it('wears the piece by its button, then closes with its last card', () => {
    const p = panel();
    p.addEquip(piece(1));
    runFor(300);
    shownMenu(p)?.wearBtn?.emit('pointertap', {} as never);
    expect(player.sent.filter((s) => s.method === 'useHeroEquip')).toHaveLength(1);
    // Wearing closed the only card, which closes the panel; the run leaves time for that close to
    // finish.
    runFor(600);
    expect(UI.getUI('FastEquipPanel')).toBeNull();
  });

  it('only closes the card when its piece has left the bag', () => {
    const p = panel();
    p.addEquip(piece(1));
    // resolved meanwhile: the stack leaves its slot
    bag.onItemChange([{ idx: 1, id: 2002, num: 1, extra: '', mod: 1, type: 3, fromId: 0 }]);
    expect(bag.getItemByIdx(1)).toBeUndefined();
    runFor(300);
    // The card still holds the piece object, but the bag slot no longer returns it, so the deck's
    // identity check fails and no request goes out.
    shownMenu(p)?.wearBtn?.emit('pointertap', {} as never);
    expect(player.sent.filter((s) => s.method === 'useHeroEquip')).toHaveLength(0);
  });
});

describe('the quick-equip offer', () => {
  /** The controller with the panel's code still to come; the gain of a better sword. */
  function lazyPanel(): { con: FastEquipCon; gain(): void } {
    // Replaces the fixtures of beforeEach; the new ones go into the same outer variables, so
    // afterEach destroys them.
    tearDown();
    bag.destroy();
    equips.destroy();
    player = setUp({ PanelData: [{ id: 2701, name: 'FastEquipPanel' }] });
    ({ bag, equips } = bagAndEquips([], [{ slotId: 1, id: 2001, extra: attackExtra(1) }]));
    UI.registerLazyUI('FastEquipPanel', () => Promise.resolve(FastEquipPanel));
    // The controller is not among those variables, so each test must destroy it itself, hence the
    // finally blocks.
    const con = makeCom(FastEquipCon);
    const gain = () =>
      bag.onItemChange([{ idx: 4, id: 2002, num: 1, extra: attackExtra(3), mod: 1, type: 1, fromId: 5 }]);
    return { con, gain };
  }
  const codeArrives = async () => {
    // Promise callbacks do not run on the test clock: a few microtask turns let the loader's chain
    // settle before time is run for the panel.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    runFor(300);
  };

  it("a better piece gained before the panel's code is in is offered once the panel shows", async () => {
    const { con, gain } = lazyPanel();
    try {
      gain();
      expect(UI.getUI('FastEquipPanel')).toBeNull();
      await codeArrives();
      const p = UI.getUI('FastEquipPanel') as FastEquipPanel | null;
      expect(p).not.toBeNull();
      expect(shownMenu(p!)?.equipData?.idx).toBe(4);
    } finally {
      con.destroy();
    }
  });

  it('a better piece gained once the panel’s code is in is offered by the panel that shows at once', async () => {
    const { con, gain } = lazyPanel();
    try {
      // the code came with an earlier offer, whose panel was closed since
      gain();
      await codeArrives();
      UI.close('FastEquipPanel', true);
      runFor(300);
      expect(UI.getUI('FastEquipPanel')).toBeNull();
      bag.onItemChange([{ idx: 5, id: 2003, num: 1, extra: attackExtra(4), mod: 1, type: 1, fromId: 5 }]);
      // No await stands between the gain and this line: with the code loaded, the panel must open
      // within the bag change itself.
      const p = UI.getUI('FastEquipPanel') as FastEquipPanel | null;
      expect(p).not.toBeNull();
      runFor(300);
      expect(shownMenu(p!)?.equipData?.idx).toBe(5);
      expect(UI.getUI('FastEquipPanel')).toBe(p);
    } finally {
      con.destroy();
    }
  });

  it('a piece gone from the bag before the panel’s code is in leaves no empty panel', async () => {
    const { con, gain } = lazyPanel();
    try {
      gain();
      // Empties bag slot 4 while the loader is still pending, so nothing is left to offer when the
      // code arrives.
      bag.onItemChange([{ idx: 4, id: 2002, num: 0, extra: '', mod: -1, type: 3, fromId: 0 }]);
      await codeArrives();
      expect(UI.getUI('FastEquipPanel')).toBeNull();
    } finally {
      con.destroy();
    }
  });

  it('a window shown while the panel’s code comes calls the panel off, so it never comes up empty', async () => {
    const { con, gain } = lazyPanel();
    try {
      gain();
      // Hands the controller the window-shown command directly, in place of opening a real window
      // on layer 2.
      con.command('app_ui_show', { view: { layerIndex: 2 } });
      await codeArrives();
      expect(UI.getUI('FastEquipPanel')).toBeNull();
    } finally {
      con.destroy();
    }
  });
});
