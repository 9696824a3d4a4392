/*
 * Tests the common HUD layer on seated rooms: network level, edge markers, room chat, fetter
 * pop-ups, the auto battle button and touches passing through. Most tests build the layer with a
 * shared helper, send it HUD commands through the app bus and read its public parts. Time moves by
 * running frames, so slides, fades and periodic refreshes are checked at chosen moments. Classes
 * registered for a test are unregistered again, since the registry is shared between tests.
 */
import { Container, EventBoundary, Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { ChatMsgInfo } from '../../social/chat/ChatMsgInfo';
import { Setting } from '../../town/setting/Setting';
import type { ActorWorld } from '../actor/ActorEntity';
import { Role } from '../actor/Role';
import { Boss } from '../actor/unit/Boss';
import { BattleRoom } from '../room/BattleRoom';
import type { BattleStep } from '../room/BattleStep';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { manualTimer } from '../room/roomTestKit';
import { RoomView } from '../view/RoomView';
import { BattleFetterInfo } from './BattleFetterItem';
import { BattleItemCommon, networkLevel } from './BattleItemCommon';
import { HudCmd } from './hudCommands';
import { seatedRoom, seatHero, tapEvent } from './inputBattleTestKit';

/**
 * A bare container registered as the target item, with the fields the layer writes. The offsets
 * start as NaN, so a value the layer has set can't be mistaken for a default.
 */
class Marker extends Container {
  data: unknown = null;
  left = Number.NaN;
  right = Number.NaN;
}

/**
 * The room is set before the layer goes on the stage, so its first update already has it; two
 * frames then let the skin and that update settle.
 */
function common(room: BattleStep): BattleItemCommon {
  const c = new BattleItemCommon();
  c.room = room;
  App.root.addChild(c);
  frames(2);
  return c;
}

/** A battle step with the local player on side 1. */
const room = () => seatedRoom().room;

/** A room entity drawn by its battle view (whose camera shows x 0 to the battle width), the local player on side 1. */
function drawnRoom() {
  // The view is attached before the hero is seated, and the entity's own step is the room handed
  // to the tests.
  const entity = new BattleRoom(true, 7001);
  entity.presenter.view = new RoomView(entity.presenter, entity);
  const seat = seatHero(entity.step, { rid: 1, side: 1 });
  return { room: entity.step, ...seat };
}

beforeEach(() => {
  startViews();
  replaceClass('BattleTargetItem', Marker);
});
afterEach(() => {
  // Undoes the registration made before each test.
  unregisterClass('BattleTargetItem');
});

describe('network quality', () => {
  // The rows sit on the limits: 60 ms is still level 0, 61 is 1 and 100 is 2; 2 frames held back
  // is 0, 3 is 1 and 5 is 2. The worse of the two decides, so 0 ms with 5 frames gives 2.
  it.each([
    [60, 2, 0],
    [61, 2, 1],
    [60, 3, 1],
    [99, 4, 1],
    [100, 0, 2],
    [0, 5, 2],
    [0, 0, 0],
  ])('latency %i ms with %i frames held back is level %i', (latency, cache, level) => {
    expect(networkLevel(latency, cache)).toBe(level);
  });

  it('stands at the top in a duel room and lower in any other room', () => {
    // The duel step is built directly because the layer places the network group by the kind of
    // room.
    const duel = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    seatHero(duel, { rid: 1, side: 1 });
    expect(common(duel).networkGrp?.top).toBe(0);
    expect(common(room()).networkGrp?.top).toBe(115);
  });

  it('shows the level of the room’s hold-back every 100 ms', () => {
    const r = room();
    r.cacheSize = 3;
    const c = common(r);
    // Three frames held back give level 1 by the table above, and the text begins with that count.
    expect([c.networkLevel, c.networkIcon?.source, c.networkTxt?.text]).toEqual([1, 'battle_wifi1', '3-0']);
    r.cacheSize = 0;
    // 120 ms is just past one refresh of 100 ms, with no command sent.
    runFor(120);
    expect(c.networkIcon?.source).toBe('battle_wifi0');
    expect(c.networkTxt?.textColor).toBe(0x34ff6d);
  });
});

describe('edge markers', () => {
  /** A role of a side standing at x in the room's world. */
  const role = (world: ActorWorld, eid: number, side: number, x: number) => {
    const r = new Role(eid, world);
    r.side = side;
    r.x = x;
    return r;
  };

  it('an enemy hero gets one marker however often it enters; a boss marker goes on leaving whatever its side', () => {
    const { room: r, world } = drawnRoom();
    const c = common(r);
    const foe = new Boss(5, world);
    foe.side = 2;
    // Far beyond the right edge of the view, so the marker has to be shown on that side.
    foe.x = 2000;
    App.dispatch(HudCmd.HERO_ENTER, { rid: 9, avatar: foe });
    // The same avatar enters twice; markers are keyed by entity id, so the map still holds the
    // single key 5.
    App.dispatch(HudCmd.HERO_ENTER, { rid: 9, avatar: foe });
    // This one shares side 1 with the local player, so it gets no marker.
    App.dispatch(HudCmd.HERO_ENTER, { rid: 8, avatar: role(world, 6, 1, 10) });
    expect([...c.targets.keys()]).toEqual([5]);
    const marker = c.targets.get(5) as Marker;
    // The marker is placed 28 from the right edge and isn't mirrored.
    expect([marker.visible, marker.right, marker.scale.x]).toEqual([true, 28, 1]);
    App.dispatch(HudCmd.BOSS_LEAVE, { monster: foe });
    expect(c.targets.size).toBe(0);
    // A removed marker goes back to the object pool, not just off the map.
    expect(ObjectPool.isFree(marker)).toBe(true);
  });

  it('a viewer without a local player gets no markers and no fetter pop-ups', () => {
    const { room: r, agent, world } = drawnRoom();
    // Both the room's player and the agent's avatar are cleared, so the layer has no local side to
    // compare with.
    r.player = null;
    agent.avatar = null;
    const c = common(r);
    App.dispatch(HudCmd.HERO_ENTER, { rid: 9, avatar: role(world, 5, 2, 2000) });
    App.dispatch(HudCmd.FETTER, { fetterInfo: BattleFetterInfo.create('同心', 'f1') });
    // The list may never have been made, so null counts as empty here.
    expect([c.targets.size, c.fetterList ?? []]).toEqual([0, []]);
  });
});

describe('the room chat line', () => {
  /** A room chat record as the chat controller makes it from the wire. */
  const record = (msg: string, msgchannel = 4) => {
    const m = new ChatMsgInfo();
    // Channel 4 is the one the layer shows in these cases; the test below sends channel 1 to see
    // it ignored.
    m.setData({ msgchannel, msg, srcname: 'p1', srcrid: 7 });
    return m;
  };

  it.each([
    ['markup characters and braces', 'a<b & c {1}'],
    ['a player’s markup and links', '<font color="#ff0000">我</font> & <a href="event:3:x">你</a>[微笑]'],
  ])('shows a player’s message with %s as the text it is, its emoticon names kept', (_what, said) => {
    const c = common(room());
    App.dispatch(HudCmd.CHAT, { msg: record(said) });
    expect(c.msgTxt?.text).toBe(said);
    // One run without a style means that the tags were kept as characters and not parsed into
    // formatting.
    expect(c.msgTxt?.textFlow.map((r) => r.style ?? null)).toEqual([null]);
    App.dispatch(HudCmd.CHAT, { msg: record('elsewhere', 1) });
    // The message of the other channel leaves the earlier line standing.
    expect(c.msgTxt?.text).toBe(said);
  });
});

describe('fetter pop-ups', () => {
  it('slide in; when a newer one arrives the older ones are disposed, and the records with them', () => {
    const c = common(room());
    const a = BattleFetterInfo.create('同心', 'f1');
    App.dispatch(HudCmd.FETTER, { fetterInfo: a });
    const first = c.fetterList?.[0];
    // Read before any frame runs: the pop-up starts 240 beyond the right edge.
    expect(first?.right).toBe(-240);
    frames(1);
    expect([first?.nameTxt?.text, first?.iconImg?.source]).toEqual(['同心', 'icon/f1.png']);
    // By 300 ms the slide has reached its place at 0.
    runFor(300);
    expect(first?.right).toBeCloseTo(0);
    // A further 900 ms covers the stay and the fade; the faded pop-up remains in the list until a
    // newer one replaces it.
    runFor(900);
    expect(first?.alpha).toBeCloseTo(0);
    App.dispatch(HudCmd.FETTER, { fetterInfo: BattleFetterInfo.create('共鸣', 'f2') });
    // The old pop-up isn't dropped at once: both are listed until the newer one has had time to
    // slide in.
    expect(c.fetterList).toHaveLength(2);
    runFor(350);
    expect(c.fetterList).toHaveLength(1);
    // The record is invalid and its pop-up has no parent, so both were released together.
    expect([a.isvalid, first?.parent]).toEqual([false, null]);
    // Must not put the record into the pool twice, or two later users could share it.
    a.dispose(); // a second dispose does nothing
    expect(ObjectPool.getLen('BattleFetterInfo')).toBeGreaterThan(0);
  });

  it("shows the room's plain record of a fired fetter and releases its own copy of it", () => {
    const c = common(room());
    const fired = { name: '同心', icon: 'f1' };
    App.dispatch(HudCmd.FETTER, { fetterInfo: fired });
    const first = c.fetterList?.[0];
    frames(1);
    // The plain object is wrapped in a pooled record for display, which the layer owns and may
    // release.
    expect(first?.info).toBeInstanceOf(BattleFetterInfo);
    expect([first?.nameTxt?.text, first?.iconImg?.source]).toEqual(['同心', 'icon/f1.png']);
    App.dispatch(HudCmd.FETTER, { fetterInfo: { name: '共鸣', icon: 'f2' } });
    runFor(1600);
    expect([c.fetterList?.length, first?.parent, first?.info]).toEqual([1, null, null]);
    // The sender's object must come through unchanged, because releasing the copy resets just the
    // copy.
    expect(fired).toEqual({ name: '同心', icon: 'f1' });
  });
});

describe('the auto battle button', () => {
  it("shows the player's stored setting and stores a tap on it in the settings, asking the room to change", () => {
    replaceClass('Setting', Setting);
    const setting = new Setting();
    // Set before the layer is built, since the button takes its first state from the stored
    // setting.
    setting.extraData.autoBattle = true;
    const asked: boolean[] = [];
    try {
      const { room: r, agent } = seatedRoom();
      const ask = agent.reqChangeAutoBattle.bind(agent);
      // Notes the requested state and then calls the bound original, so the agent still handles
      // it.
      agent.reqChangeAutoBattle = (on: boolean) => {
        asked.push(on);
        ask(on);
      };
      const c = common(r);
      expect(c.autoBtn?.selected).toBe(true);
      // The flag is flipped by hand because emitting the tap event directly doesn't go through a
      // real press.
      c.autoBtn!.selected = false;
      c.autoBtn!.emit('pointertap', tapEvent());
      // The choice is stored on the settings instance and sent to the room once; the class itself
      // gains no field of that name.
      expect([Setting.in?.autoBattle, asked, 'autoBattle' in Setting]).toEqual([false, [false], false]);
    } finally {
      // Runs even when an expectation fails, so that the settings instance doesn't reach later
      // tests.
      setting.onDestroy();
      unregisterClass('Setting');
    }
  });
});

describe('touches through the layer', () => {
  it('a touch on its empty area reaches the joystick under it', () => {
    const under = new Graphics().rect(0, 300, 640, 500).fill(0xffffff);
    under.label = 'joystick';
    // Pixi's hit test passes over objects that aren't interactive, so the shape needs this to be
    // found.
    under.eventMode = 'static';
    App.root.addChild(under);
    // Added after the joystick and therefore above it; a layer that took touches on its empty area
    // would be hit first.
    const c = common(room());
    c.label = 'common';
    // The point lies inside the shape, which spans x 0 to 640 and y 300 to 800.
    let t: Container | null = new EventBoundary(App.root).hitTest(270, 575);
    // The hit may be an unlabelled child, so this climbs to the nearest labelled ancestor to tell
    // which of the two was reached.
    while (t && !t.label) t = t.parent;
    expect(t?.label).toBe('joystick');
  });
});
