/*
 * Checks the cells that fill the battle result lists, first on their own and then inside an open
 * result window. Standalone cells get a made-up record, are attached to the app root and are read
 * after two frames, so their skin parts can be asserted directly. The window tests open a
 * registered screen and step the clock by hand to watch its drops appear. Each test runs in a
 * freshly started game, because the UI registry, the command bus and the room agents' spies are
 * shared through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import type { BaseItem } from '../../../../framework/view/base/BaseItem';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { emptyInfo } from '../../../social/team/dungeon/TeamRecord';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import type { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import type { ResultRecord } from './ResultBaseUI';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import { askPraise, ResultPlayerItem, shareLabel } from './ResultPlayerItem';
import { ResultStarItem } from './ResultStarItem';
import { ResultUI } from './ResultUI';
import {
  type AgentProps,
  endResultGame,
  agent as participant,
  partOf,
  shownOf,
  standInInstance,
  startResultGame,
} from './resultTestKit';

/** The result's room entity of a play, its local agent asking for the praises. */
function roomOf(playId: number): Room {
  const room = new Room(true, 7001);
  room.playId = playId;
  const me = new RoomAgent(true, 8001);
  me.rid = 1;
  // The praise request is replaced by one that reports success, so a test can read its calls back
  // through the room's own agent.
  vi.spyOn(me.social, 'reqPraise').mockReturnValue(true);
  room.step.player = me;
  return room;
}

/** A participant of the team result; player 1 is the local one, of the winning side unless `winSide` says not. */
function agent(rid = 1, over: AgentProps = {}): RoomAgentInfo {
  // `over` is spread last, so a test can replace any default, such as the winning side or the
  // scene.
  const a = participant(rid, 1, {
    name: `S${rid}.林风`,
    hero: { damage: 300, heal: 0, beHurt: 50 },
    praiseNum: 4,
    scene: roomOf(1),
    drops: [
      { id: 1, num: 1, iconUrl: '', isFirstDrop: true },
      { id: 2, num: 3, iconUrl: '' },
      { id: 3, num: 1, iconUrl: '' },
    ],
    ...over,
  });
  // The totals are assigned after the overrides, so passing them in `over` has no effect. With 300
  // damage of 900 in total, the damage bar has a share of 33.3% to show.
  return Object.assign(a, { totalDamage: 900, totalHeal: 0, totalBeHurt: 200 });
}

/**
 * For a player row `extra` picks the view: false shows the drops, true shows the damage figures.
 * It is set before `data`, so both are in place when the frames run.
 */
function row<T extends BaseItem>(v: T, data: unknown, extra?: unknown): T {
  v.extra = extra;
  v.data = data;
  App.root.addChild(v);
  frames(2);
  return v;
}

beforeEach(() => {
  startResultGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  endResultGame();
});

describe('result list cells', () => {
  it('a grade star shows owned or empty', () => {
    expect([1, 0].map((d) => row(new ResultStarItem(), d).r_target?.source)).toEqual([
      'result_ladderStar',
      'result_ladderStarBg',
    ]);
  });

  it('a drop cell marks a first-clear drop and plays its appearance effect when its content turns visible', () => {
    const cell = row(new ResultFirstDropItem(), { id: 1, iconUrl: '', isFirstDrop: true });
    expect(cell.firstIcon?.visible).toBe(true);
    expect(cell.onEff?.resId).toBeUndefined();
    // The setter starts the effect only on the change from false to true, and only if the effect
    // part already exists. That is why the cell has to be built by `row` before this assignment.
    cell.conVis = true;
    expect([cell.onEff?.resId, cell.onEff?.curActionName]).toEqual(['2001', 'idle']);
    const plain = row(new ResultFirstDropItem(), { id: 2, iconUrl: '' });
    expect(plain.firstIcon?.visible).toBe(false);
  });

  it.each([
    [{ id: 2, num: 500, iconUrl: '' }, '500'],
    [{ id: 1102, num: 10, iconUrl: '' }, '10'],
    [{ id: 3, num: 1, iconUrl: '' }, ''],
    [{ id: 4, iconUrl: '' }, ''],
  ])('a drop cell of %o reads its amount "%s" over its icon', (drop, shown) => {
    // A count above 1 is printed and a single piece stays blank. In the last case the missing
    // `num` becomes 0, which is blank too.
    const cell = row(new ResultFirstDropItem(), drop);
    expect(cell.numTF?.text).toBe(shown);
  });
});

describe('the team result row', () => {
  it.each([
    [300, 900, '33.3%'],
    [0, 0, '0.0%'],
    [5, 5, '100.0%'],
  ])('share %d of %d reads %s', (v, max, label) => {
    // The pair 0 and 0 guards the division: a fight without any damage must read 0.0%, not NaN.
    expect(shareLabel(v, max)).toBe(label);
  });

  it('the own row: black name, drops when won, the praise count and no button; the leader mark', () => {
    // The leader's rid equals the row's rid 1, which is what makes the mark visible.
    standInInstance('Team', { teamInfo: { ...emptyInfo(), leaderRid: 1 } });
    const r = row(new ResultPlayerItem(), agent(), false);
    expect([partOf(r, 'nameL').textColor, partOf(r, 'leader').visible]).toEqual([0, true]);
    expect(r.list?.dataProvider?.length).toBe(3);
    expect([partOf(r, 'praiseNumGrp').visible, partOf(r, 'praiseNumTxt').text, partOf(r, 'praiseBtn').visible]).toEqual(
      [true, '4', false],
    );
    expect([partOf(r, 'dataGrp').visible, partOf(r, 'scroll').visible]).toEqual([false, true]);
  });

  it('another row: blue name, no drops on a loss, the bars in the data view, praise until praised', () => {
    const rec = agent(2, { winSide: 2 });
    const r = row(new ResultPlayerItem(), rec, true);
    expect([partOf(r, 'nameL').textColor, r.list?.dataProvider?.length, partOf(r, 'dataGrp').visible]).toEqual([
      0x4970ca,
      0,
      true,
    ]);
    // The arguments are 0 and 0, yet the label reads 33.3%: the share comes from the row's record,
    // not from the values the bar passes in.
    expect(partOf(r, 'bar1').labelFunction?.(0, 0)).toBe('33.3%');
    expect([partOf(r, 'praiseBtn').visible, partOf(r, 'praisedImg').visible]).toEqual([true, false]);
    const ask = vi.mocked(((rec.scene as Room).step.player as RoomAgent).social.reqPraise);
    // a tap sends the request and waits for the answer
    const btn = partOf(r, 'praiseBtn');
    askPraise(r, rec);
    expect([ask.mock.calls, btn.enabled]).toEqual([[[2]], false]);
    // Answers reach the row over the shared bus, so it must ignore one that names another player
    // and keep its button locked.
    App.dispatch(HudCmd.PRAISE_ANSWER, { ret: 2059, rid: 3 });
    expect(btn.enabled).toBe(false);
    // An answer for this player with a nonzero `ret` unlocks the button again, so the praise can
    // be retried.
    App.dispatch(HudCmd.PRAISE_ANSWER, { ret: 2059, rid: 2 });
    expect(btn.enabled).toBe(true);
    // The record is marked before the answer goes out, since the row swaps its button for the
    // praised mark while handling that answer.
    rec.praised = true;
    App.dispatch(HudCmd.PRAISE_ANSWER, { ret: 0, rid: 2 });
    expect([btn.visible, partOf(r, 'praisedImg').visible]).toEqual([false, true]);
  });

  it('entertainment fights show no praise parts', () => {
    const r = row(new ResultPlayerItem(), agent(1, { scene: roomOf(1002) }), false);
    expect(shownOf(r, 'praiseBtn', 'praisedImg', 'praiseNumGrp')).toEqual([false, false, false]);
  });
});

describe('the dungeon result drops', () => {
  function dropCell(w: ResultUI, i: number): ResultFirstDropItem {
    const cell = w.itemList?.getElementAt(i);
    if (!(cell instanceof ResultFirstDropItem)) throw new Error(`no drop cell ${i}`);
    return cell;
  }

  function record(type: number, agents: RoomAgentInfo[]): ResultRecord {
    return { type, winSide: 1, sceneeid: 0, roomCfg: { score: 1 }, dropMap: [], params: { agentList: agents } };
  }

  it('the own won drops fade in one after another from 1800 ms, each starting its effect', () => {
    UI.registerUI('ResultUI', ResultUI);
    // tweens count from the last frame: let one pass so that the intro starts now
    frames(1);
    const w = UI.open('ResultUI', record(1, [agent(2), agent()])) as ResultUI;
    flush();
    runFor(20);
    const rows = [0, 1, 2].map((i) => dropCell(w, i));
    expect(rows.map((r) => r.conVis)).toEqual([false, false, false]);
    // The clock now stands at about 1720 ms, just short of the first fade. The next steps reach
    // about 1870, 1970 and 2270 ms, by which one, two and then all three drops have turned
    // visible.
    runFor(1700);
    expect(rows[0]!.conVis).toBe(false);
    runFor(150);
    expect(rows.map((r) => r.conVis)).toEqual([true, false, false]);
    runFor(100);
    expect(rows.map((r) => r.conVis)).toEqual([true, true, false]);
    runFor(300);
    expect(rows.map((r) => [r.conVis, r.con?.alpha])).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
    ]);
  });

  it('a loss shows no drops; a tap during the intro shows every drop at once', () => {
    UI.registerUI('ResultUI', ResultUI);
    const lost = UI.open('ResultUI', record(2, [agent(1, { winSide: 2 })])) as ResultUI;
    flush();
    runFor(20);
    expect(lost.itemList?.dataProvider?.length).toBe(0);
    // The same window name is opened again below, so the lost result is closed first.
    UI.close('ResultUI', true);
    flush();
    const w = UI.open('ResultUI', record(1, [agent()])) as ResultUI;
    flush();
    runFor(20);
    // No time runs between this call and the checks, so the tap itself must finish the intro and
    // bring every drop to full alpha.
    w.onBgTap();
    const rows = [0, 1, 2].map((i) => dropCell(w, i));
    expect(rows.map((r) => [r.conVis, r.con?.alpha])).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
    ]);
  });
});
