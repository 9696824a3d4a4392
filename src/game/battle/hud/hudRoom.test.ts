/*
 * Checks which room a battle HUD part belongs to and which bus commands it therefore takes. Most
 * of the cases put a live room beside a replay room, post the same commands from both, and compare
 * what spied or recording views received. The filter under test compares the posting room with the
 * view's own room, found through the screen's open parameters, then the view's scene, then its
 * room. The remaining cases cover the lookups of step, player and hero, and the controls tied to
 * game functions. Views need a few frames after being added before commands are posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { BattleRoom } from '../room/BattleRoom';
import { RelayAgent } from '../room/RelayAgent';
import { Room } from '../room/Room';
import { standInAgent } from '../room/unitStandIn';
import { NormalBattleUI } from './BaseBattleUI';
import { BattleItemCombo } from './BattleItemCombo';
import { BattleItemCommon } from './BattleItemCommon';
import { FUNC_PET_FUSE, FUNC_PET_HIDE, FUNC_PET_PROTECT } from './BattlePetBar';
import { FUNC_PETS } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { hudAvatar, hudPlayer, hudRoom } from './hudRoom';
import { HudView } from './hudViews';
import { seatedRoom, seatHero, standInInstanceFor } from './inputBattleTestKit';
import './index';

beforeEach(() => {
  startViews();
  UI.registerUI('NormalBattleUI', NormalBattleUI);
});

/** The battle screen opened for the live room, as the room's start opens it. */
function liveScreen(live: unknown): NormalBattleUI {
  // The scene parameter is what ties the screen, and the parts added under it, to this room: the
  // command filter reads it before a part's own scene or room.
  UI.open('NormalBattleUI', { scene: live });
  frames(3);
  return UI.getUI('NormalBattleUI') as NormalBattleUI;
}

describe('the battle state a HUD reads', () => {
  // The expected list matches the inputs by position. The plain room is a scene, but its step is
  // no battle step, so both forms give null. The object literal only resembles a step, and the
  // check goes by class, so it gives null too.
  it('is the battle step of a fighting room entity, or a battle step itself; nothing else is a battle', () => {
    const fighting = new BattleRoom(true, 7001);
    const plain = new Room(true, 7002);
    const { room } = seatedRoom();
    expect([
      hudRoom(fighting),
      hudRoom(fighting.step),
      hudRoom(room),
      hudRoom(plain),
      hudRoom(plain.step),
      hudRoom({ isControl: true, player: null }),
      hudRoom(null),
    ]).toEqual([fighting.step, fighting.step, room, null, null, null, null]);
  });

  it('the local player is the room’s agent with its hero; an agent of another kind is no player of the HUD', () => {
    const { room, agent, hero } = seatedRoom();
    expect([hudPlayer(room), hudAvatar(agent)]).toEqual([agent, hero]);
    // Replacing the player leaves the room itself a battle, so the null that follows comes from
    // the agent's class alone.
    room.player = standInAgent(8001, 1);
    expect([hudPlayer(room), hudPlayer(null), hudAvatar(null)]).toEqual([null, null, null]);
  });
});

describe('a room’s commands reach the HUD of that room only', () => {
  it('a replay drawn beside the live room never reaches the live room’s HUD; commands of no room reach it', () => {
    const live = new BattleRoom(true, 7001);
    const replay = new BattleRoom(true, 7002);
    const screen = liveScreen(live);
    const part = new BattleItemCombo();
    screen.addChild(part);
    // a part that stands on its own, for no room, hears every room
    const loose = new BattleItemCombo();
    App.root.addChild(loose);
    frames(2);
    const heard: string[] = [];
    const note = (who: string) => (type?: unknown) => {
      heard.push(`${who} ${type}`);
    };
    // The spies replace the real handlers, so the commands can be posted without the data those
    // handlers would read. They go in after the frames have run, which keeps commands from the
    // opening phase out of the list.
    vi.spyOn(screen, 'command').mockImplementation(note('screen'));
    vi.spyOn(part, 'command').mockImplementation(note('part'));
    vi.spyOn(loose, 'command').mockImplementation(note('loose'));
    // what the units post through their scene's presentation, and what the room announces itself
    replay.step.look.dispatch(HudCmd.COMBO);
    replay.presenter.announce(HudCmd.ROUND_WAIT);
    // A leak would add "part c54" or "screen c84" here. The loose part has no room to compare, so
    // it takes the replay's combo.
    expect(heard).toEqual(['loose c54']);
    // Emptied in place because the spies hold this same array.
    heard.length = 0;
    live.step.look.dispatch(HudCmd.COMBO);
    live.presenter.announce(HudCmd.ROUND_WAIT);
    App.dispatch(HudCmd.LEVEL, { now: 2, old: 1 });
    // The level change is dispatched on the bus without a room, so the filter lets it through to
    // the screen.
    expect(heard).toEqual(['part c54', 'loose c54', 'screen c84', 'screen c34']);
  });

  it('a part outside any screen that holds its room (the step, or the room entity as its scene) hears that room only', () => {
    const live = new BattleRoom(true, 7001);
    const replay = new BattleRoom(true, 7002);
    const byStep = new BattleItemCombo();
    // One part holds the step and the other the room entity. The filter reduces both sides to the
    // battle step before comparing, so either form matches a command from the same room.
    byStep.room = live.step;
    const byEntity = new BattleItemCombo();
    byEntity.scene = live;
    const heard: string[] = [];
    for (const [who, part] of [
      ['step', byStep],
      ['entity', byEntity],
    ] as const) {
      App.root.addChild(part);
      vi.spyOn(part, 'command').mockImplementation(() => void heard.push(who));
    }
    frames(2);
    replay.step.look.dispatch(HudCmd.COMBO);
    expect(heard).toEqual([]);
    live.step.look.dispatch(HudCmd.COMBO);
    expect(heard).toEqual(['step', 'entity']);
  });

  it('the common controls (edge markers, fetter pop-ups) leave the heroes and fetters of another room', () => {
    const live = new BattleRoom(true, 7001);
    const replay = new BattleRoom(true, 7002);
    const common = new BattleItemCommon();
    liveScreen(live).addChild(common);
    frames(2);
    const foe = seatHero(live.step, { rid: 9, side: 2, eid: 5 }).hero;
    const heard = vi.spyOn(common, 'command').mockImplementation(() => {});
    // Both rooms post the same hero and the same fetter data, so only the posting room can tell
    // them apart. Four commands go out and two may arrive; a leak from the replay would put its
    // pair first.
    for (const room of [replay, live]) {
      room.step.look.dispatch(HudCmd.HERO_ENTER, { rid: 9, avatar: foe });
      room.presenter.announce(HudCmd.FETTER, { fetterInfo: { name: 'f', icon: 'i' } });
    }
    expect(heard.mock.calls.map((c) => c[0])).toEqual([HudCmd.HERO_ENTER, HudCmd.FETTER]);
  });
});

describe('what a room’s agents, drops and battle end post reaches the HUD of that room only', () => {
  /** A HUD part that notes the commands it takes. */
  class Ear extends HudView {
    readonly heard: string[] = [];
    override get commands(): readonly string[] {
      return [HudCmd.DEAD, HudCmd.COMBO, HudCmd.BARRAGE, HudCmd.ROLL_SHOW, HudCmd.OVER];
    }
    override command(type: string): void {
      this.heard.push(type);
    }
  }

  // The class registrations and the battle wait are shared across tests, so they are undone here.
  afterEach(() => {
    unregisterClass('Setting');
    unregisterClass('Item');
    GameStatic.battleWait.clear(true);
  });

  it('a replay’s deaths, combos, barrage, rolls and end stay off the live HUD; the live room’s reach it', () => {
    standInInstanceFor('Setting', { showBarrage: true });
    // the team drop's item, as the room makes it from the item table
    Data.init({ datas: { ItemData: [{ id: 7, name: '宝箱', type: 1, color: 4 }] } });
    replaceClass('Item', Item);
    const live = new BattleRoom(true, 7001);
    const replay = new BattleRoom(true, 7002);
    const screen = liveScreen(live);
    const ear = new Ear();
    screen.addChild(ear);
    // a listener of no room (a controller) still hears every room's commands
    const controller: string[] = [];
    App.addL(HudCmd.OVER, () => controller.push(HudCmd.OVER));
    frames(2);
    // The calls run in the order of the ear's expected list: death, combo, barrage, roll, end. The
    // drop's item id 7 must match the item row set up above. Leaving the room and disposing the
    // drops come last, after everything has been posted.
    const post = (room: BattleRoom, eid: number) => {
      const agent = new RelayAgent(true, eid);
      agent.hold = true;
      agent.enterRoom(room.step);
      agent.onAvatarDead(null, false);
      agent.combo!.add(1);
      agent.afterEnterFrame();
      agent.onBarrage('s1.P1', '0', '0', 'hi');
      room.drops.onMonsterDrop(0, 1, 0, 0, [], [{ sn: eid, time: 0, item: { id: 7, num: 1 } }]);
      room.end.battleOver(2, { winSide: 2, agentList: [], agents: new Map(), playId: 1 });
      agent.leaveRoom();
      room.drops.dispose();
    };
    post(replay, 8002);
    expect([ear.heard, controller]).toEqual([[], [HudCmd.OVER]]);
    post(live, 8001);
    expect(ear.heard).toEqual([HudCmd.DEAD, HudCmd.COMBO, HudCmd.BARRAGE, HudCmd.ROLL_SHOW, HudCmd.OVER]);
    // The list was not emptied between the two posts, so it holds one end from the replay and one
    // from the live room.
    expect(controller).toEqual([HudCmd.OVER, HudCmd.OVER]);
  });
});

describe('the battle controls that a game function opens', () => {
  let game: GameRig | null = null;
  afterEach(() => {
    if (game) endGame(game);
    game = null;
  });

  // Each row gives a label for the test title and the function id that is opened.
  it.each([
    ['auto battle', 103],
    ['settings', 248],
    ['guard fuse', FUNC_PET_FUSE],
    ['guard hide', FUNC_PET_HIDE],
    ['guard protection', FUNC_PET_PROTECT],
    ['pet row', FUNC_PETS],
  ])('the %s control follows the function controller: open once the server opens function %i', (_what, id) => {
    // The player's level 30 is above the row's level 1, yet the function must still read as
    // closed, which shows that level alone does not open it.
    game = startGame({ level: 30 }, (t) => {
      // every control's function is listed, so it stays closed until the server's list opens it
      t.OpenFuncData = [{ id, name: `f${id}`, level: 1 }];
    });
    expect(isFuncOpen(id)).toBe(false);
    // If no function controller were registered this call would do nothing, and the last
    // expectation would fail.
    instance('Func')?.onSyncFuncList([{ funcId: id, state: 1 }]);
    expect(isFuncOpen(id)).toBe(true);
  });

  it('the auto-battle and settings buttons show with every function open', () => {
    game = startGame({ level: 30 });
    UI.registerUI('NormalBattleUI', NormalBattleUI);
    const c = new BattleItemCommon();
    const { room } = seatedRoom();
    // The room's configuration is set before the part receives the room and joins the stage, so it
    // is in place when the part first runs.
    room.roomCfg = { autoBattle: 1 };
    c.room = room;
    App.root.addChild(c);
    frames(2);
    expect([c.autoBtn?.visible, c.setBtn?.visible]).toEqual([true, true]);
  });
});
