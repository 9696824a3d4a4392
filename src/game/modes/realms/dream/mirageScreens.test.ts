/*
 * Drives the dream land main screen and its scene from outside and checks what they show. State
 * enters through the controller's handlers for server messages, mostly before the screen is
 * opened, and sometimes afterwards to test live updates. Player input is imitated by tapping
 * buttons and dispatching joystick commands, and time passes only through frames() and runFor().
 * Requests to fight end up in one shared list instead of a real team controller, so a test can
 * tell whether a challenge was sent and with which arguments.
 */
import { type Container, Point } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { EventCenter } from '../../../../framework/net/bus/EventCenter';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { RES } from '../../../../platform/res/RES';
import { WheelCmd } from '../../../battle/view/input/inputCommands';
import { heroSetUp, heroTearDown, startCom } from '../../../hero/heroTestKit';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { openWindow } from '../../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { MirageCon } from './MirageCon';
import { MirageView, occupyCells } from './MirageView';
import { FACE_LEFT, FACE_RIGHT } from './mirageWalk';
import './mirageScreens';
import { standInFor } from '../../../instanceTestKit';
import { Team } from '../../../social/team/Team';

/**
 * In seconds, the unit of the hold times; DateUtils.serverNow takes milliseconds, hence the factor
 * of 1000 in the setup.
 */
const NOW = 1_800_000_000;
/**
 * The two layers differ on purpose: layer 1 has 12 places and no bonus, layer 2 has 3 places and
 * an add of 120. The expected texts "3/3" and "二层 120%" come from layer 2.
 */
const TABLES = {
  SystemParams: { SPIRIT_DREAM_LAND_DEFAULT_DUN: 9001 },
  SpiritDreamLandData: [
    {
      id: 1,
      datas: [
        { layer: 1, diff: 500, maxPNum: 12, name: '一层' },
        { layer: 2, diff: 2000, maxPNum: 3, name: '二层', add: 120 },
      ],
      bMaxSlot: 2,
      pTime: 600,
      rMaxTime: 7200,
      rDropTime: 300,
      gBoxTime: 1800,
      cGold: 10,
      bossList: [501, 502],
      dunList: [9001, 9002],
      occupyId: 503,
      dropMaxShop: 20,
    },
  ],
  HeroData: [
    { id: 1, guise: 1 },
    { id: 501, guise: 1, name: '梦魇' },
    { id: 503, guise: 1 },
  ],
  HeroResData: [{ id: 1, res: 'hero_1' }],
  JobData: [{ id: 1, heroId: 1 }],
  ItemData: [
    { id: 1105, name: '金币', type: 1 },
    { id: 1106, name: '灵石', type: 1 },
  ],
};

let con: MirageCon;

beforeEach(() => {
  startUITest();
  heroSetUp(TABLES, { rid: 77, job: 1, ability: 3000 });
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  DateUtils.serverNow = NOW * 1000;
  con = startCom(MirageCon);
  // Emptied in place, because the replaced team controller and sent() both refer to this same
  // array. It is declared further down, which works since the hook runs only after the whole
  // module has been evaluated.
  battles.length = 0;
  // push returns the new length, so the replaced request records its arguments and returns true.
  standInFor(Team, { reqPersonalBattle: (...a: unknown[]) => battles.push(a) > 0 });
});

afterEach(() => {
  UI.close('MirageView', true);
  con.destroy();
  heroTearDown();
  unregisterClass('Team');
  endUITest();
  vi.restoreAllMocks();
});

/**
 * Builds the JSON text of n occupants ranked from 1. The names carry a prefix before the dot, the
 * form that MirageRankInfo.parse splits into server name and player name.
 */
const occupantsJson = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ rid: 900 + i, name: `s1.客${i}`, myRank: i + 1, passTime: 40 + i })),
  );

function open(): MirageView {
  return openWindow<MirageView>('MirageView', MirageView);
}

/**
 * Opens the mode and then reports the held layer. By default the hold began 100 seconds before NOW
 * and has not ended; an end other than 0 describes a holder who has been displaced.
 */
function hold(layer: number, since = NOW - 100, end = 0): void {
  con.onSyncDreamLandIsOpened(true);
  con.onSyncDreamLandLayerInfo(layer, since, end);
}

/** The personal battles asked of the team controller (its own checks are its tests'). */
const battles: unknown[][] = [];
/**
 * Strips the method name and leaves the arguments: a recorded ['reqChallengeSpiritDreamLand', 1]
 * comes back as [1], so one challenge of layer 1 reads [[1]].
 */
const sent = (method: string) => battles.filter((a) => a[0] === method).map((a) => a.slice(1));

describe('the dream land main screen', () => {
  it('with the mode closed shows only the lock and the backgrounds, no scene', () => {
    const v = open();
    expect([v.lockCon?.visible, v.bg?.visible, v.noneBg?.visible]).toEqual([true, true, true]);
    expect([v.noneCon?.visible, v.sceneCon?.visible, v.addTF?.visible]).toEqual([false, false, false]);
  });

  it('open without a hold shows no layer chosen, and the week’s boss with the challenge button', () => {
    con.onSyncDreamLandIsOpened(true);
    const v = open();
    // -1 stands for no chosen layer, the state in which a tap on the challenge button must not
    // send a request.
    expect(v._layer).toBe(-1);
    expect([v.noneCon?.visible, v.sceneCon?.visible]).toEqual([true, true]);
    const boss = v.scene!.monsterView;
    expect([boss.challengeBtn!.visible, v.scene!.monster.visible, v.scene!.monster.heroId]).toEqual([true, true, 501]);
    // before a layer is chosen the challenge sends nothing
    boss.challengeBtn!.emit('pointertap', {} as never);
    expect(sent('reqChallengeSpiritDreamLand')).toEqual([]);
  });

  it("the hint and the challenge button stand clear of the guardian's figure", () => {
    con.onSyncDreamLandIsOpened(true);
    const v = open();
    const boss = v.scene!.monsterView;
    // the guardian stands about 240 tall and 200 wide over its feet
    const feet = v.scene!.monster.getGlobalPosition();
    // Screen y grows downwards, so the box starts 240 above the feet and reaches 100 to either
    // side of them.
    const figure = { x: feet.x - 100, y: feet.y - 240, w: 200, h: 240 };
    // Two boxes are apart when one lies wholly left, right, above or below the other; touching
    // edges still count as apart.
    const apart = (b: { x: number; y: number; width: number; height: number }) =>
      b.x + b.width <= figure.x ||
      b.x >= figure.x + figure.w ||
      b.y + b.height <= figure.y ||
      b.y >= figure.y + figure.h;
    const hint = (v.noneCon as unknown as Container).getBounds();
    expect([apart(boss.challengeBtn!.getBounds()), apart(hint)]).toEqual([true, true]);
  });

  it("a new boss's panel waits for the body's first action, then stands at its hit point, at most 50 above", () => {
    con.onSyncDreamLandIsOpened(true);
    const v = open();
    const bossCon = v.scene!.monsterView.bossCon!;
    const body = v.scene!.monster.body!;
    expect(bossCon.visible).toBe(false);
    // A hit point this far up would carry the panel off the screen, so the expected -50 can only
    // come from the limit.
    vi.spyOn(body, 'getRefPoint').mockReturnValue(new Point(0, -2000));
    EventCenter.execute(body, 'actionPlayEnd', 'idle');
    expect([bossCon.visible, bossCon.y]).toEqual([true, -50]);
    // only the first action counts: a later one moves nothing
    bossCon.y = 7;
    EventCenter.execute(body, 'actionPlayEnd', 'idle');
    expect(bossCon.y).toBe(7);
  });

  it('a held layer is on show with its occupants, the model, its drops and the challenge-again button', () => {
    hold(2);
    // Three occupants fill the three places of layer 2, which gives the "3/3" below.
    con.onReqDreamLandGetLayerRank(2, occupantsJson(3));
    con.onSyncDreamLandRewardInfoList([
      { id: 1105, num: 5 },
      { id: 1106, num: 1 },
    ]);
    const v = open();
    expect(v._layer).toBe(2);
    // The labels hold their text as a flow of separate runs, so the runs are joined before
    // comparing.
    const flow = (l: { textFlow?: unknown } | null) =>
      ((l?.textFlow ?? []) as { text: string }[]).map((r) => r.text).join('');
    expect(flow(v.addTF)).toBe('二层 120%');
    expect(flow(v.onTF)).toBe('3/3');
    expect(v.scene!.model.visible).toBe(true);
    expect(v.scene!.model.heroId).toBe(503);
    const boss = v.scene!.monsterView;
    expect([boss.againBtn!.visible, boss.challengeBtn!.visible]).toEqual([true, false]);
    expect(v.dropCount).toBe(2);
    expect(v.bagNumTF?.text).toBe('2');
    // challenging another layer while holding one asks first
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation(() => {});
    // The hold is on layer 2, so choosing layer 1 makes the tap a challenge of another layer. The
    // mocked prompt answers nothing by itself; the request goes out only once its sureCallback is
    // called by hand.
    v.setLayer(1);
    boss.challengeBtn!.emit('pointertap', {} as never);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sent('reqChallengeSpiritDreamLand')).toEqual([]);
    (confirm.mock.calls[0]![0] as { sureCallback(): void }).sureCallback();
    expect(sent('reqChallengeSpiritDreamLand')).toEqual([[1]]);
  });

  it('a displaced holder still holds the layer but is offered the challenge, not the challenge again', () => {
    // The end time lies 50 seconds in the past. The layer stays selected, but the button changes
    // back to the plain challenge.
    hold(2, NOW - 100, NOW - 50);
    const v = open();
    const boss = v.scene!.monsterView;
    expect([v._layer, boss.againBtn!.visible, boss.challengeBtn!.visible]).toEqual([2, false, true]);
  });

  it.each([
    [12, 1, 8, 1],
    [3, 1, 3, 1],
  ])('a layer of %i places with %i occupant shows %i cells, %i filled', (places, n, cells, filled) => {
    con.onSyncDreamLandIsOpened(true);
    con.onReqDreamLandGetLayerRank(1, occupantsJson(n));
    const list = occupyCells(con.getOccupyRanks(1), places);
    // Places without an occupant are falsy entries, so filtering by Boolean counts the filled
    // cells. Twelve places still give only 8 cells, while three places give 3.
    expect([list.length, list.filter(Boolean).length]).toEqual([cells, filled]);
  });

  it('new drops join those on the road; a collection flies them into the hero and lets them go', () => {
    hold(2);
    con.onSyncDreamLandRewardInfoList([{ id: 1105, num: 5 }]);
    const v = open();
    // Item 1105 is already on the road, and the second one is not merged with it: 1 old drop and 2
    // new ones make 3.
    con.onSyncDreamLandNewRewardList([
      { id: 1106, num: 1 },
      { id: 1105, num: 9 },
    ]);
    expect([v.dropCount, con.dropItemsEffMap.size, v.bagNumTF?.text]).toEqual([3, 3, '3']);
    // the bag's light plays while drops are held
    expect([v.lightEff?.visible, v.lightEff?.resId]).toEqual([true, '127']);
    con.onReqDreamLandGetReward(0, []);
    // The drops fly to the hero first, so they are counted only after the flight has had time to
    // end.
    runFor(400);
    expect([v.dropCount, con.dropItemsEffMap.size]).toEqual([0, 0]);
    expect(v.lightEff?.visible).toBe(false);
  });

  it('drops lying on the road keep their places when the screen is opened again, without falling', () => {
    hold(2);
    con.onSyncDreamLandRewardInfoList([
      { id: 1105, num: 5 },
      { id: 1106, num: 1 },
    ]);
    let v = open();
    // Gives the drops time to land; the controller's map then marks each as isDropCom, and that
    // map outlives the closed screen.
    runFor(2000);
    const places = [...v.scene!.drops.values()].map((d) => [d.x, d.y]);
    expect([...con.dropItemsEffMap.values()].every((a) => a.isDropCom)).toBe(true);
    UI.close('MirageView', true);
    runFor(600);
    v = open();
    // No time is run after reopening, so equal places and an alpha of 1 show that the drops were
    // put down at once.
    expect([...v.scene!.drops.values()].map((d) => [d.x, d.y, d.alpha])).toEqual(places.map(([x, y]) => [x, y, 1]));
  });
});

describe('the dream land scene', () => {
  // The layer is held before the screen opens, so the scene starts with the occupation model in
  // it.
  function scene() {
    hold(2);
    return open().scene!;
  }

  it('walks the hero by the joystick and stops it 100 pixels short of the road’s end, still running', () => {
    const s = scene();
    const role = s.role;
    expect([role.x, role.y]).toEqual([515, 806]);
    App.dispatch(WheelCmd.BEGIN, 1);
    frames(10);
    // 74 pixels in 10 frames is about 7.4 a frame. The remaining 1089 pixels to the limit take
    // some 147 frames, so the 400 below are more than enough.
    expect(role.x).toBeCloseTo(515 + 74, 5);
    expect([role.bodyDir, role.action]).toEqual([FACE_RIGHT, 'run']);
    frames(400);
    expect(role.x).toBeLessThanOrEqual(1678);
    // The hero stops where another step would pass 1678, which is 1778 less the margin of 100, so
    // it may rest up to one step short of it.
    expect(role.x).toBeGreaterThan(1678 - 7.5);
    expect(role.action).toBe('run');
    App.dispatch(WheelCmd.END);
    expect([role.moveType, role.action]).toEqual([0, 'idle']);
  });

  it('straight down keeps the facing; left turns it; being nearer the viewer draws the hero in front', () => {
    const s = scene();
    const role = s.role;
    // Joystick directions a quarter turn apart differ by four: 1 is right, 5 down, 9 left and 13
    // up.
    App.dispatch(WheelCmd.BEGIN, 9);
    frames(2);
    expect(role.bodyDir).toBe(FACE_LEFT);
    App.dispatch(WheelCmd.CHANGE, 5);
    frames(5);
    expect([role.bodyDir, role.y > 806]).toEqual([FACE_LEFT, true]);
    expect(role.zIndex).toBeGreaterThan(s.monster.zIndex);
    App.dispatch(WheelCmd.CHANGE, 13);
    // Twenty frames up outweigh the five down, so the hero ends above its starting height and is
    // drawn behind the model.
    frames(20);
    expect(role.zIndex).toBeLessThan(s.model.zIndex);
  });

  it('the camera follows the hero inside the map and rests at the map’s top', () => {
    const s = scene();
    // Centring on the hero would give 515 - 711 = -196, so the camera is held at the map's left
    // edge, 0.
    expect([s.camera.x, s.camera.y]).toEqual([0, 267]);
    s.role.moveTo(1600, 806);
    // Here 1600 - 711 = 889 exceeds the last position, 1778 - 1422 = 356, and is cut to it. The
    // scene itself moves by the negative of the camera.
    expect([s.camera.x, s.camera.y, s.x, s.y]).toEqual([1778 - 1422, 267, -(1778 - 1422), -267]);
    s.role.moveTo(900, 806);
    // 900 - 711 = 189 lies between 0 and 356, so the hero is centred, 711 being half the view
    // width of 1422.
    expect(s.camera.x).toBe(900 - 711);
  });

  it('the protection effect without its table row hides itself; a second break does nothing', () => {
    const role = scene().role;
    role.showDefence();
    expect(role.defenceState).toBe(0);
    role.outDefence();
    role.outDefence();
    expect(role.defenceState).toBe(0);
  });

  it('drops whose item has no row are skipped and take no number; a row without a drop limit shows none', () => {
    const s = scene();
    // Item 4040 has no row in ItemData. The drops on either side of it still get the keys 1 and 2,
    // without a gap.
    s.showDrops([ItemUtils.getShowItem(1105, 1)!, { id: 4040, num: 1 } as never, ItemUtils.getShowItem(1106, 2)!]);
    expect([...s.drops.keys()]).toEqual([1, 2]);
    s.clearDrops();
    // Sets the limit to 0 directly, the value this test uses for a row that names no drop limit.
    s.dropLimit = 0;
    s.showDrops([ItemUtils.getShowItem(1105, 1)!]);
    expect(s.drops.size).toBe(0);
  });
});
