/*
 * Tests the two places where team drop rolls are shown: the window listing several drops and the
 * HUD part for a single one. Drops are made through the real item classes, so names, icons and job
 * limits come from the item table. They reach the window through its opening parameters and the
 * HUD part through the show command. In both, the drop's ownerRid decides the state: 0 means still
 * open, another value means decided with its rolls listed.
 */
import { EventBoundary, FederatedPointerEvent } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import type { List } from '../../../../platform/kit/List';
import { RES } from '../../../../platform/res/RES';
import { setUp, tearDown } from '../../../items/itemTestKit';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { asItem } from '../../../shell/drop/itemClasses';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { Urls } from '../../../shell/utils/Urls';
import { BattleStep } from '../../room/BattleStep';
import { DropItemInfo, type DropRoll } from '../../room/DropItemInfo';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { RoomStatus } from '../../room/RoomStep';
import { HudCmd } from '../hudCommands';
import { quietImages, restoreImages } from '../result/resultTestKit';
import { BattleItemRoll, BattleRollItem, BattleRollPlayerItem, BattleRollUI } from './BattleRollUI';
import { realStep } from './panelTestKit';

/** The rows a list made, each checked to be of the row class it was given. */
function rows<T>(list: List | null, cls: new () => T): T[] {
  const out: T[] = [];
  // A missing list counts as one without rows, so the caller gets an empty array.
  for (let i = 0; i < (list?.numElements ?? 0); i++) {
    const row = list?.getElementAt(i);
    // Failing here names the wrong row, where a cast would let a later check fail on an undefined
    // part.
    if (!(row instanceof cls)) throw new Error(`row ${i} is not a ${cls.name}`);
    out.push(row);
  }
  return out;
}

// the item table's swords: a steel sword any job takes and a staff of job 2; the player is of job 1
const SWORD = 2002;
const STAFF = 2004;

beforeEach(() => {
  startViews();
  setUp();
  quietImages();
  // the item icons do not exist here: they load as placeholders without a line each
  RES.setLogger({ warn() {}, error() {} });
  // The window is opened by name in these tests, so the name has to be registered first.
  UI.registerUI('BattleRollUI', BattleRollUI);
});

afterEach(() => {
  restoreImages();
  tearDown();
  vi.restoreAllMocks();
});

/**
 * A team drop as the room makes it: the item of that id made by the bag's item classes, one of it, the winner (0
 * while it is rolled for), the rolls by role id.
 */
function rollDrop(id: number, ownerRid = 0, rolls: [number, DropRoll][] = []): DropItemInfo {
  const d = DropItemInfo.create(asItem(ItemUtils.getItemObject(0, id, 1))!, true);
  d.ownerRid = ownerRid;
  // Clearing first makes sure the drop holds just the rolls given here.
  d.rolls.clear();
  for (const [rid, r] of rolls) d.rolls.set(rid, r);
  return d;
}

/** One player's roll, his participant record holding the drop or not. */
function roll(type: number, num: number, o: { hold?: boolean; isOwner?: boolean } = {}): DropRoll {
  // A real participant record with hold laid over it; both marks default to false.
  return { type, num, agentInfo: Object.assign(new RoomAgentInfo(), { hold: !!o.hold }), isOwner: !!o.isOwner };
}

const open = (rollList: DropItemInfo[]) => {
  const w = UI.open('BattleRollUI', { rollList }) as BattleRollUI;
  flush();
  // Lets the window's scale animation run out before anything is read.
  runFor(500);
  return w;
};

describe('BattleRollUI', () => {
  it("an open roll shows its item's name and icon with the need hint, a job-limited one the greed hint", () => {
    // The player is of job 1, so the staff of job 2 is job-limited and gets the greed hint, while
    // the sword gets need.
    const w = open([rollDrop(SWORD), rollDrop(STAFF)]);
    const [a, b] = rows(w.itemList, BattleRollItem);
    // the name in the light variant of its quality colour, drawn, not shown as its markup
    const flow = a!.nameTxt!.textFlow;
    // One run of plain text is expected, in the light colour of quality 3.
    expect(flow.map((r) => [r.text, r.style?.textColor])).toEqual([['钢剑', ColorUtils.lightColor(3, true)]]);
    expect([a!.nameTxt!.text, a!.typeImg!.source, a!.typeTxt!.source]).toEqual([
      '钢剑',
      'battle_need',
      'battle_rollWord1',
    ]);
    expect([b!.nameTxt!.text, b!.typeImg!.source, b!.typeTxt!.source]).toEqual([
      '法杖',
      'battle_greed',
      'battle_rollWord2',
    ]);
    expect([w.figureImg!.source, a!.bgImg!.source]).toEqual(['common_figure1', 'common_bg1']);
    expect(a!.item!.iconDisplay!.source).toBe(Urls.icon('sword2'));
    expect([a!.rollGrp!.visible, a!.playerGrp!.visible]).toEqual([true, false]);
  });

  it('a decided roll lists every roll in key order, the own and the winner marked; no roll shows greed with 0', () => {
    const drop = rollDrop(SWORD);
    const w = open([drop]);
    // The drop is changed after the window opened. The row redraws because the command carries the
    // very object it holds; an equal copy would be ignored.
    drop.ownerRid = 2;
    drop.rolls.set(1, roll(1, 40, { hold: true }));
    drop.rolls.set(2, roll(2, 77, { isOwner: true }));
    // Type 3 is neither need nor greed. The row shows need for type 1 and greed for anything else.
    drop.rolls.set(3, roll(3, 0));
    App.dispatch(HudCmd.ROLL_SHOW, { item: drop });
    // Gives the inner player list time to build its rows.
    runFor(100);
    const [row] = rows(w.itemList, BattleRollItem);
    expect([row!.rollGrp!.visible, row!.playerGrp!.visible, row!.nameTxt!.text]).toEqual([false, true, '']);
    const players = rows(row!.playerList, BattleRollPlayerItem);
    expect(players.map((r) => [r.pointTxt!.text, r.rollImg!.source, r.bgImg!.visible, r.ownerImg!.visible])).toEqual([
      ['40', 'battle_need', true, false],
      ['77', 'battle_greed', false, true],
      ['0', 'battle_greed', false, false],
    ]);
  });

  it('the close button closes it', () => {
    const w = open([]);
    // The event is emitted straight on the button, so no hit testing or layout is involved.
    w.closeBtn?.emit('pointertap', new FederatedPointerEvent(new EventBoundary()));
    flush();
    // Leaves time for the closing animation before the state is read.
    runFor(600);
    expect(w.isShow).toBe(false);
  });
});

describe('BattleItemRoll', () => {
  const add = (status: number = RoomStatus.PLAYING) => {
    const v = new BattleItemRoll();
    // The status is fixed when the step is made, so the part sees it from the start.
    v.room = realStep(BattleStep, { status });
    App.root.addChild(v);
    frames(2);
    return v;
  };

  it('starts hidden; an open roll shows the name with the glow, its result the rolls; "c75" hides it', () => {
    // Returning null keeps an effect from being built while its arguments are still recorded.
    const eff = vi.spyOn(RenderUtils, 'addUIEffect').mockImplementation(() => null);
    const v = add();
    expect(v.visible).toBe(false);
    const rolls: [number, DropRoll][] = [
      [1, roll(1, 90)],
      [2, roll(2, 40)],
    ];
    // An owner of 0 keeps the drop open even though two rolls are already in, which is why the
    // player list is expected to be empty below.
    const drop = rollDrop(SWORD, 0, rolls);
    App.dispatch(HudCmd.ROLL_SHOW, { item: drop });
    frames(1);
    expect(v.item!.iconDisplay!.source).toBe(Urls.icon('sword2'));
    expect([v.visible, v.pointGrp!.visible, v.playerGrp!.visible, v.itemTxt!.text]).toEqual([
      true,
      true,
      false,
      '钢剑',
    ]);
    // The slice takes the third to seventh arguments, from the effect key on.
    expect(eff.mock.calls.map((c) => c.slice(2, 7))).toEqual([
      ['6', expect.stringContaining('uieff'), 'idle', 1, true],
    ]);
    expect(rows(v.playerList, BattleRollPlayerItem)).toHaveLength(0);
    // a result of another drop than the one shown still shows that drop
    const other = rollDrop(STAFF, 1, rolls);
    App.dispatch(HudCmd.ROLL_SHOW, { item: other });
    frames(2);
    expect([v.pointGrp!.visible, v.playerGrp!.visible, v.itemTxt!.text]).toEqual([false, true, '']);
    // The rows follow the order in which the rolls were added, not their points or the winner.
    expect(rows(v.playerList, BattleRollPlayerItem).map((r) => r.pointTxt!.text)).toEqual(['90', '40']);
    App.dispatch(HudCmd.ROLL_HIDE);
    expect(v.visible).toBe(false);
  });

  it('once the battle is over it ignores rolls: the end window shows them', () => {
    const v = add(RoomStatus.OVER);
    App.dispatch(HudCmd.ROLL_SHOW, { item: rollDrop(SWORD) });
    // The command is dropped before it can make the part visible, so it keeps the hidden state it
    // was added with.
    expect(v.visible).toBe(false);
  });
});
