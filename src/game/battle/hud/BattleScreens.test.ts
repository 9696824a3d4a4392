/*
 * Checks the battle screens from the outside: which row class a screen picks for a participant,
 * how wide its two lists become, and whether parts overlap once laid out. Class choice is mostly
 * tested on bare instances. Geometry needs a screen registered and opened through the shared UI,
 * some frames run, and usually a layout call before bounds are read. Overlap tests compare boxes
 * in global coordinates, because the parts sit in different parents. Screens opened through UI are
 * closed at the end of the same test or loop pass.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { manualTimer } from '../room/roomTestKit';
import { NormalBattleUI } from './BaseBattleUI';
import { BattlePlayerItem5, BattlePlayerItem6 } from './BattleFreePlayerItem';
import { BattleItemCommon } from './BattleItemCommon';
import { BattleItemNoUse } from './BattleItemNoUse';
import { BattleItemSkill } from './BattleItemSkill';
import { BattlePlayerItem7, BattlePlayerItem8 } from './BattleMultiplePlayerItem';
import { BattlePlayerItem1, BattlePlayerItem2, BattlePlayerItem9, BattlePlayerItem10 } from './BattlePlayerItems';
import { BattlePlayerItem3, BattlePlayerItem4 } from './BattlePvPPlayerItem';
import {
  MultipleDeadBattleUI,
  MultipleTimeBattleUI,
  PartyBossBattleUI,
  RandomBuffBattleUI,
  SingleBattleUI,
  WheelBattleUI,
  WorldGhostKingBattleUI,
} from './BattleScreens';
import { leftInset, openedWith, seatHero } from './inputBattleTestKit';
import { BattleItemDisk } from './panels/BattleItemDisk';
import { BattleItemTask } from './panels/BattleItemTask';
import { BattleItemTrap } from './panels/BattleItemTrap';
import { placedPart } from './panels/panelTestKit';
import './index';

/** The local player, role 1 of side 1, seated in a step that takes control. */
function seatedHero(room: PvPRoomStep): void {
  room.setControl(true);
  seatHero(room, { rid: 1, side: 1 });
}

beforeEach(() => {
  startViews();
});

describe('screen kinds', () => {
  // The table holds factories instead of screens, because it is evaluated while tests are being
  // collected, before beforeEach has called startViews. The screen is then built inside the
  // running test.
  it.each<[string, () => { playerItemRenderer(r: object): unknown }, object, unknown]>([
    ['random buff, own row', () => new RandomBuffBattleUI(), { hold: true }, BattlePlayerItem9],
    ['random buff, another row', () => new RandomBuffBattleUI(), { hold: false }, BattlePlayerItem10],
    ['single, side 1', () => new SingleBattleUI(), { side: 1 }, BattlePlayerItem3],
    ['single, side 2', () => new SingleBattleUI(), { side: 2 }, BattlePlayerItem4],
    ['many on a clock, side 1', () => new MultipleTimeBattleUI(), { side: 1 }, BattlePlayerItem7],
    ['many until one side falls, side 2', () => new MultipleDeadBattleUI(), { side: 2 }, BattlePlayerItem8],
  ])('%s takes its row class', (_what, make, row, cls) => {
    expect(make().playerItemRenderer(row)).toBe(cls);
  });

  it('the wheel gives duellists duel rows and the queue waiting rows, and lists nobody until both duel', () => {
    const rows = [
      { rid: 1, side: 1, hold: true },
      { rid: 2, side: 1, hold: false },
      { rid: 3, side: 2, hold: false },
    ].map(({ rid, side, hold }) => {
      const i = new RoomAgentInfo();
      i.parse({ rid, side });
      // The hold flag is set by hand after parse. The wheel's row choice doesn't read it: it
      // compares rid with the two duellists, so row 1 gets its duel row through blueAgentInfo and
      // not through hold.
      i.hold = hold;
      return i;
    });
    // the real wheel duel step: the local player is the blue duellist, the red seat still empty
    const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    room.playCfg = { playType: 3 };
    room.agentInfoList = rows;
    room.blueAgentInfo = rows[0]!;
    room.redAgentInfo = null;
    seatedHero(room);
    UI.registerUI('WheelBattleUI', WheelBattleUI);
    UI.open('WheelBattleUI', { scene: room });
    frames(3);
    const ui = UI.getUI('WheelBattleUI') as WheelBattleUI;
    // With redAgentInfo null the wheel's updatePlayer1 and updatePlayer2 skip their base versions,
    // so nothing is filled in. Expecting 0 also proves that both collections exist, as a missing
    // one would give undefined.
    expect([ui.playerColl1?.length, ui.playerColl2?.length]).toEqual([0, 0]);
    room.redAgentInfo = rows[2]!;
    // Assigning redAgentInfo does not refill the lists by itself here; update runs the two player
    // updates again, and now both duellists are present. Side 1 has rids 1 and 2, side 2 has rid
    // 3, hence lengths 2 and 1.
    ui.update();
    expect([ui.playerColl1?.length, ui.playerColl2?.length]).toEqual([2, 1]);
    // Rid 1 is the blue duellist on side 1 and rid 3 the red one on side 2, so they get the two
    // duel classes. Rid 2 matches neither and falls through to the waiting class of side 1.
    expect(rows.map((r) => ui.playerItemRenderer(r))).toEqual([
      BattlePlayerItem3,
      BattlePlayerItem5,
      BattlePlayerItem4,
    ]);
    // A row need not be in the room's list: rid 9 matches no duellist, so its side alone decides
    // and side 2 gives the other waiting class.
    expect(ui.playerItemRenderer({ rid: 9, side: 2 })).toBe(BattlePlayerItem6);
    UI.close('WheelBattleUI', true);
  });

  it('split bars share the width left and right of the clock, or of 400 on the many-player clock', () => {
    // A plain object is enough for a room here, since the width calculation reads the stage, the
    // left list's position and the middle part, but nothing from the room.
    const room = { isControl: true, player: null };
    for (const [name, cls, middleOf] of [
      ['SingleBattleUI', SingleBattleUI, (ui: SingleBattleUI) => ui.timeItem?.width ?? Number.NaN],
      ['MultipleTimeBattleUI', MultipleTimeBattleUI, () => 400],
    ] as const) {
      UI.registerUI(name, cls);
      UI.open(name, { scene: room });
      frames(3);
      const ui = UI.getUI(name) as SingleBattleUI;
      ui.layout(leftInset(0), 1);
      frames(1);
      const middle = middleOf(ui);
      // A missing clock yields NaN from middleOf, and NaN is not greater than 0, so the test stops
      // here instead of comparing widths built on NaN.
      expect(middle).toBeGreaterThan(0);
      // The 35 is the left list's own offset, which layoutHp subtracts, and the 60 is the stretch
      // it adds back. On a stage 1136 wide with a middle of 400 this gives 368 - 35 + 60 = 393.
      // Both lists get the same width, although the offset is read from list 1 alone.
      const want = (App.stage!.stageWidth - middle) / 2 - 35 + 60;
      expect([ui.playerList1?.width, ui.playerList2?.width]).toEqual([want, want]);
      UI.close(name, true);
    }
  });

  it('keeps each side’s rows clear of the middle part that the lists reach past', () => {
    const room = { isControl: true, player: null };
    for (const [name, cls, middle] of [
      ['SingleBattleUI', SingleBattleUI, 'timeItem'],
      ['WheelBattleUI', WheelBattleUI, 'timeItem'],
      ['MultipleTimeBattleUI', MultipleTimeBattleUI, 'scoreItem'],
    ] as const) {
      UI.registerUI(name, cls);
      UI.open(name, { scene: room });
      frames(3);
      const ui = UI.getUI(name) as SingleBattleUI;
      // One participant per side is enough, because the innermost extent of a row depends on the
      // list it sits in. The side number doubles as rid, so the two rows are distinct.
      const rows = [1, 2].map((side) => {
        const i = new RoomAgentInfo();
        i.parse({ rid: side, side, name: `p${side}` });
        return i;
      });
      // The rows go straight into the collections. The plain room object has no duellists, so the
      // wheel screen's own player updates would leave its lists empty.
      ui.playerColl1?.replaceAll([rows[0]!]);
      ui.playerColl2?.replaceAll([rows[1]!]);
      ui.layout(leftInset(0), 1);
      frames(3);
      // The middle part is measured after layout and three more frames, in the same global
      // coordinates as the rows below.
      const mid = placedPart(ui, middle, Container).getBounds();
      for (const list of [ui.playerList1!, ui.playerList2!]) {
        // The row is measured and not the list. By layoutHp's formula list 1 ends at (stage width
        // - middle) / 2 + 60, which is 60 past the edge of a centred middle part, so comparing the
        // list's own box would report an overlap.
        const row = (list.getChildAt(0) as Container).getBounds();
        // A row may lie wholly left or wholly right of the middle part. Touching edges count as
        // clear, because the comparisons include equality.
        const clear = row.x + row.width <= mid.x || row.x >= mid.x + mid.width;
        expect(clear, `${name}: a row of ${list === ui.playerList1 ? 'side 1' : 'side 2'} under its ${middle}`).toBe(
          true,
        );
      }
      UI.close(name, true);
    }
  });

  it('the world ghost king screen is the guild boss screen with its own skin', () => {
    // The screen is built but not opened. Its parent's constructor runs first and sets the guild
    // boss skin name, which this class then overwrites, so the skin name read here shows which
    // assignment came last.
    const ui = new WorldGhostKingBattleUI();
    expect(ui).toBeInstanceOf(PartyBossBattleUI);
    expect(ui.skinName).toBe('WorldGhostKingBattleSkin');
    // Neither this class nor its parent overrides playerItemRenderer, so the choice by hold is
    // inherited from PvEBattleUI.
    expect([ui.playerItemRenderer({ hold: true }), ui.playerItemRenderer({ hold: false })]).toEqual([
      BattlePlayerItem1,
      BattlePlayerItem2,
    ]);
  });
});

describe('the no-item mark', () => {
  // Empty classes are enough, because they only serve as the identities registered under the two
  // room names. An instance of one then counts as that kind of room.
  class NoItemRoom {}
  class HellRoom {}
  afterEach(() => {
    // The registry outlives a single test, so the two names are released here; otherwise later
    // tests would go on finding these empty classes.
    unregisterClass('MainNoUseItemRoom');
    unregisterClass('InfernalHellRoom');
  });

  it('shows only in the no-item dungeon and the hell realm', () => {
    replaceClass('MainNoUseItemRoom', NoItemRoom);
    replaceClass('InfernalHellRoom', HellRoom);
    // Builds a new mark for each scene, so the visibility of one case can't carry over to the
    // next. The scene has to be in vo before update decides, and the result is read before the
    // mark leaves the stage.
    const shown = (scene: unknown) => {
      const mark = new BattleItemNoUse();
      App.root.addChild(mark);
      mark.vo = openedWith({ scene });
      mark.addUI();
      mark.update();
      const v = mark.visible;
      mark.removeFromParent();
      return v;
    };
    // The plain object is an instance of neither registered class and stands for the ordinary
    // rooms, where the mark stays hidden.
    expect([shown(new NoItemRoom()), shown(new HellRoom()), shown({})]).toEqual([true, true, false]);
  });
});

describe('the dungeon screen', () => {
  // Left, top, right and bottom edges, not a position with a size. boxOf adds width and height to
  // convert Pixi's bounds, and meet relies on this order.
  type Box = [number, number, number, number];
  const boxOf = (c: Container): Box => {
    const b = c.getBounds();
    return [b.x, b.y, b.x + b.width, b.y + b.height];
  };
  it('keeps the settings and auto buttons off the foe’s rows in a player fight', () => {
    for (const [name, cls, foes] of [
      ['SingleBattleUI', SingleBattleUI, 1],
      ['MultipleTimeBattleUI', MultipleTimeBattleUI, 3],
    ] as const) {
      const room = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
      seatedHero(room);
      UI.registerUI(name, cls);
      UI.open(name, { scene: room });
      frames(3);
      const ui = UI.getUI(name) as SingleBattleUI;
      const rows = Array.from({ length: foes }, (_, i) => {
        const r = new RoomAgentInfo();
        // The foes' rids start at 10 to stay clear of the local player, who is seated with rid 1
        // by seatedHero.
        r.parse({ rid: 10 + i, side: 2, name: `p${i}` });
        return r;
      });
      ui.playerColl2?.replaceAll(rows);
      ui.layout(leftInset(0), 1);
      frames(3);
      const common = placedPart(ui, 'commonItem', BattleItemCommon);
      const list = ui.playerList2!;
      // placed whether or not the player's functions show them
      for (const btn of [common.setBtn!, common.autoBtn!]) btn.visible = true;
      // Brings the list's layout up to date before its elements are counted and measured.
      list.validateNow();
      // Without this count a list with no rows would produce no overlaps, and the check below
      // would pass without having compared anything.
      expect(list.numElements).toBe(foes);
      const covered = [common.setBtn!, common.autoBtn!].flatMap((btn) =>
        Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i)!).filter((row) =>
          meet(boxOf(btn), boxOf(row)),
        ),
      );
      expect(covered, `${name}: a foe's row under a button`).toEqual([]);
      UI.close(name, true);
    }
  });

  // Two boxes meet when they overlap on both axes. The comparisons are strict, so boxes that share
  // just an edge do not meet: [0, 0, 10, 10] and [10, 0, 20, 10] fail on 10 < 10. The test above
  // may use this constant although it is declared later, since its callback runs after the
  // describe body has finished.
  const meet = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
  /**
   * Where the dungeon's hero stands when the room starts, at x 420 of the road with the camera at its left end, with
   * his name and hit points over his head (as a phone at 1136×640 draws them).
   */
  const HERO_START: Box = [200, 280, 480, 560];

  it('keeps the star list, the picked-up traps, the joystick and the skill pad apart and off the hero', () => {
    UI.registerUI('NormalBattleUI', NormalBattleUI);
    const room = { isControl: true, player: null, roomCfg: { score: 1 }, scoreList: [], battleCfg: {} };
    UI.open('NormalBattleUI', { scene: room });
    frames(3);
    const ui = UI.getUI('NormalBattleUI');
    if (!ui) throw new Error('the screen did not open');
    // the input manager puts the disk group at (270, 275) of the part; the disk is 200 across
    const c = placedPart(ui, 'diskItem', BattleItemDisk).toGlobal({ x: 270, y: 275 });
    const disk: Box = [c.x - 100, c.y - 100, c.x + 100, c.y + 100];
    // the star list slid out: at x 0 of its part
    const task = placedPart(ui, 'taskItem', BattleItemTask);
    const grp = task.taskGrp!;
    // The box is computed for the slid-out position instead of being taken from the group's
    // current bounds, because the group may be standing elsewhere when the room opens. Its own y,
    // width and height are kept.
    const at = task.toGlobal({ x: 0, y: grp.y });
    const stars: Box = [at.x, at.y, at.x + grp.width, at.y + grp.height];
    const list = placedPart(ui, 'trapItem', BattleItemTrap).trapList!;
    list.validateNow();
    const traps = Array.from({ length: list.numElements }, (_, i) => boxOf(list.getElementAt(i)!));
    // Fixes the number of trap slots first, so that missing slots can't make the overlap check
    // pass.
    expect(traps).toHaveLength(3);
    const pad = boxOf(placedPart(ui, 'skillItem', BattleItemSkill));
    const named: [string, Box][] = [
      ['disk', disk],
      ['stars', stars],
      ['pad', pad],
      ['hero', HERO_START],
      ...traps.map((t, i): [string, Box] => [`trap${i + 1}`, t]),
    ];
    // the panels that sit beside the controls: neither meets another part nor the hero
    const panels = named.filter(([n]) => n === 'stars' || n.startsWith('trap'));
    // Compares every panel with every named box and collects readable pairs such as stars/pad, so
    // a failure tells which parts collide. A box is not compared with itself, nor one trap with
    // another. A collision between the stars and a trap would be listed from both ends.
    const meeting = panels.flatMap(([a, ba]) =>
      named.flatMap(([b, bb]) =>
        a === b || (a.startsWith('trap') && b.startsWith('trap')) || !meet(ba, bb) ? [] : [`${a}/${b}`],
      ),
    );
    expect(meeting).toEqual([]);
    // the traps are controls beside the pad, out of the field's middle
    expect(traps.map((t) => t[0] >= (App.stage!.stageWidth * 2) / 3)).toEqual([true, true, true]);
    UI.close('NormalBattleUI', true);
  });
});
