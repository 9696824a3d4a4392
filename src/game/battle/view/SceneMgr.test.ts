/*
 * Checks SceneMgr's shared static state and helpers against real scene, room and player objects:
 * which scene is current, how battle options and frame events are passed on, which URLs a battle
 * loads, who may enter a mode, and what opens on the return to a town. The cases drive SceneMgr by
 * adding scenes or setting the current one, then read the effects through spies, a bus listener or
 * plain arrays. Because scenes, player, tables and class registry outlive a single case, the order
 * of set-up and restoring matters. Tests that need table rows fill Data themselves before the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { MainRoom } from '../../modes/main/MainRoom';
import { Player } from '../../player/Player';
import { makePlayer } from '../../player/realPlayerTestKit';
import { PvPRoom } from '../../pvp/PvPRoom';
import { Data } from '../../shell/data/Data';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BattleRoom } from '../room/BattleRoom';
import { City } from '../room/City';
import { CityScene } from '../room/CityScene';
import { RelayRoom } from '../room/RelayRoom';
import { RoomAgent } from '../room/RoomAgent';
import { seatRoom } from '../room/roomEntityTestKit';
import type { UrlKeeper } from '../room/UrlKeeper';
import { SceneMgr } from './SceneMgr';

/** A town scene and a battle room as the server makes them, not yet created. */
const town = (eid: number) => new CityScene(true, eid);
/**
 * The props are assigned after the constructor has run, so they override what it set, but nothing
 * done inside the constructor can see them.
 */
const room = (eid: number, props: Partial<BattleRoom> = {}) => Object.assign(new BattleRoom(true, eid), props);

// This resets SceneMgr's own state and the spies, not Player.in, the Data tables or the class
// registry. A test that changes one of those has to put it back itself where a later test could
// notice.
afterEach(() => {
  SceneMgr.clearScene();
  SceneMgr.storyWait = null;
  SceneMgr.returnToTown = null;
  SceneMgr.battleEffect = true;
  vi.restoreAllMocks();
});

/**
 * These are the two player fields the return tests vary; leaving both out gives a player without a
 * town name.
 */
type PlayerFields = Partial<Pick<Player, 'cityName' | 'temporary'>>;

/** A real player entity, with no server behind it, published as the player and holding these fields. */
function playerWith(fields: PlayerFields = {}): Player {
  // This changes Player.in, so callers save the old value first and restore it once they are done.
  return makePlayer(fields);
}

describe('scenes', () => {
  it('registers a scene once, makes it current once, and tells the bus and the stories', () => {
    const seen: unknown[] = [];
    const waits: unknown[] = [];
    // The listener keeps the event's data rather than the event, so the order and number of scene
    // changes can be checked afterwards.
    const listener = (e: { data?: unknown }) => seen.push(e.data);
    App.addL('c6', listener);
    SceneMgr.storyWait = (name, data) => waits.push([name, data]);
    const t = town(1);
    const r = room(2, { roomId: 77 });
    SceneMgr.addScene(t);
    SceneMgr.addScene(r);
    // The repeated add must have no effect: the list below stays at two scenes, and neither the
    // story hook nor the bus gets a third call.
    SceneMgr.addScene(r);
    expect(SceneMgr.sceneList).toEqual([t, r]);
    expect(SceneMgr.isInBattle()).toBe(true);
    SceneMgr.removeScene(r);
    expect(SceneMgr.scene).toBe(r); // stays current until the next one registers
    expect(waits).toEqual([
      ['sceneChange', { roomId: 0 }],
      ['sceneChange', { roomId: 77 }],
    ]);
    App.removeL('c6', listener);
    expect(seen.length).toBe(2);
    // The second event carries the town, the scene that was current before the battle room, and
    // not the room that was just added.
    expect(seen[1]).toBe(t);
  });

  it('runs the return to town only from a battle room to a town, once the player entity exists', () => {
    const back = vi.fn();
    SceneMgr.returnToTown = back;
    const before = Player.in;
    playerWith();
    const t = town(1);
    const r1 = room(2);
    const r2 = room(3);
    SceneMgr.addScene(t);
    SceneMgr.addScene(r1);
    SceneMgr.addScene(r2);
    expect(back).not.toHaveBeenCalled();
    // Setting the scene directly has to run the hook as well, not just addScene. The hook gets the
    // room being left first and the town second.
    SceneMgr.scene = t;
    expect(back).toHaveBeenCalledWith(r2, t);
    // With the earlier Player.in back, the same change from r2 to the town must not run the hook
    // again, so the count stays at 1. This relies on no player being published before the test.
    Player.in = before;
    SceneMgr.scene = r2;
    SceneMgr.scene = t;
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the own side effects in every player fight, whatever the switch', () => {
    replaceClass('PvPRoom', PvPRoom);
    try {
      const pvp = new PvPRoom(true, 5);
      const applied = vi.spyOn(pvp, 'updateBattleEffect');
      SceneMgr.addScene(pvp);
      // The switch is turned off, yet a player fight still reports true and is itself told true.
      SceneMgr.updateBattleEffect(false);
      expect(SceneMgr.getBattleEffect()).toBe(true);
      expect(applied).toHaveBeenCalledWith(true);
      // In an ordinary battle room the stored false shows again, which proves that the player
      // fight overrode the switch only for reading and did not overwrite it.
      SceneMgr.addScene(room(6));
      expect(SceneMgr.getBattleEffect()).toBe(false);
    } finally {
      unregisterClass('PvPRoom');
    }
  });

  it("hands the battle options to the own participant of the room's step, the help skills only in a fight of that mode", () => {
    replaceClass('PvPRoom', PvPRoom);
    try {
      const fight = seatRoom(PvPRoom, { playId: 5 });
      const me = fight.step.player as RoomAgent;
      expect(me).toBeInstanceOf(RoomAgent);
      // All three spies write to one list, so the final comparison checks the order and the
      // arguments together. They also replace the real request methods, which therefore do not
      // run.
      const calls: unknown[][] = [];
      vi.spyOn(me, 'reqChangeAutoSpeSkill').mockImplementation((v) => void calls.push(['spe', v]));
      vi.spyOn(me, 'reqChangeAutoCallPet').mockImplementation((v) => void calls.push(['pet', v]));
      vi.spyOn(me, 'reqChangeHelpSkill').mockImplementation(() => void calls.push(['help']));
      SceneMgr.addScene(fight);
      SceneMgr.updateAutoSpeSkill(true);
      SceneMgr.updateAutoCallPet(false);
      // The fight was seated with playId 5, so the call for mode 6 must be dropped and only the
      // next one reaches the participant, leaving a single 'help' entry.
      SceneMgr.updateHelpSkill(6);
      SceneMgr.updateHelpSkill(5);
      expect(calls).toEqual([['spe', true], ['pet', false], ['help']]);
    } finally {
      unregisterClass('PvPRoom');
    }
  });

  it('names monster entity classes by kind', () => {
    // The method is handed to map detached, so it must work without its class as "this" and ignore
    // the index that map passes second. Both 0 and the unknown kind 7 fall back to NorMonster.
    expect([100, 200, 1, 2, 3, 0, 7].map(SceneMgr.getMonsterEntityType)).toEqual([
      'Elite',
      'Boss',
      'Machine',
      'MetalPail',
      'SumAvatar',
      'NorMonster',
      'NorMonster',
    ]);
  });

  it('keeps the battle lock until it is unlocked, and clearing the scenes unlocks it', () => {
    expect(SceneMgr.isLock).toBe(false);
    SceneMgr.lock();
    expect(SceneMgr.isLock).toBe(true);
    SceneMgr.clearScene();
    expect(SceneMgr.isLock).toBe(false);
  });
});

describe('frame events', () => {
  it('reads shake parameters with their defaults', () => {
    // The fields are kind, horizontal range, vertical range and duration, with 10 as the default
    // range and 100 as the default duration. '3' alone shakes both axes by 10, while '1:5'
    // replaces the horizontal 10 with 5 and leaves the vertical at 0. A missing or non-numeric
    // parameter acts as a horizontal shake of 10.
    const cases: [string | undefined, [number, number, number]][] = [
      ['3', [10, 10, 100]],
      ['2:0:25:300', [0, 25, 300]],
      ['1:5', [5, 0, 100]],
      [undefined, [10, 0, 100]],
      ['x:y', [10, 0, 100]],
    ];
    for (const [p, [h, v, d]] of cases) {
      const s = SceneMgr.parseShake(p);
      expect([s.horRange, s.verRange, s.duration], String(p)).toEqual([h, v, d]);
    }
  });

  it('shakes the map layers of the scene without damping', () => {
    const start = vi.spyOn(ShakeEffect, 'start').mockImplementation(() => {});
    const content = { x: 0, y: 0 };
    SceneMgr.onFrameShake(content, '2:0:25:300');
    expect(start).toHaveBeenCalledWith(content, 0, 25, 300, 0);
    // Without content there is nothing to move, so the call is skipped and the count stays at 1.
    SceneMgr.onFrameShake(null, '1');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('plays one of several sounds, as often as asked, on the battle channel', () => {
    const play = vi.spyOn(SoundUtils, 'playBattleSound').mockImplementation(() => {});
    // The parameter holds the candidate names joined by '&' and, after the colon, how many times
    // to play: 'a&b&c:2' plays one of the three twice.
    SceneMgr.onFrameSound(9, 120, 3, 'attack1', 4, 'a&b&c:2');
    expect(play).toHaveBeenCalledTimes(1);
    const [channel, eid, step, id, action, frame, name, times, kind, skip] = play.mock.calls[0]!;
    expect([channel, eid, step, id, action, frame, times, kind, skip]).toEqual([4, 9, 120, 3, 'attack1', 4, 2, 0, 0]);
    // Which name is chosen may differ from run to run, so it is checked for membership, apart from
    // the fixed arguments.
    expect(['a', 'b', 'c']).toContain(name);
    SceneMgr.onFrameSound(9, 120, 3, 'attack1', 4, '');
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('what a battle loads', () => {
  it('lists an animation with one sheet or numbered sheets, each URL once', () => {
    const list: string[] = [];
    expect(SceneMgr.getTextureUrls(list, 'fire', 1, 'e/')).toEqual(['e/fire.json', 'e/fire.png']);
    expect(SceneMgr.getTextureUrls(list, 'ice', 3, 'e/')).toEqual([
      'e/ice.json',
      'e/ice_1.png',
      'e/ice_2.png',
      'e/ice_3.png',
    ]);
    // A repeated animation still returns its own two URLs, but the shared list does not grow and
    // stays at six entries.
    expect(SceneMgr.getTextureUrls(list, 'fire', 1, 'e/')).toEqual(['e/fire.json', 'e/fire.png']);
    expect(list).toEqual(['e/fire.json', 'e/fire.png', 'e/ice.json', 'e/ice_1.png', 'e/ice_2.png', 'e/ice_3.png']);
  });

  it('follows skills, bullets and buffs to their effects, and ends on rows that reach themselves', () => {
    // The rows loop on purpose: skills 1 and 2 list each other, skill 1 also lists itself, trigger
    // 30 and bullet 31 point at one another, and buff 40 triggers itself. A walk that did not
    // remember visited rows would never end.
    Data.init({
      datas: {
        SkillData: [
          { id: 1, hasSub: true, sub: [{ skillId: 1 }, { skillId: 2 }], at: [{ eff: 10, tid: 30 }] },
          { id: 2, hasSub: true, sub: [{ skillId: 1 }], ebuff: [40] },
        ],
        EffectData: [{ id: 10, res: 'slash' }, { id: 11, res: 'ring', resNum: 2 }, { id: 12 }],
        BulletTrigData: [{ id: 30, bid: 31 }],
        BulletData: [{ id: 31, guise: 11, etids: [30] }],
        BuffData: [{ id: 40, aeffect: 12, isTrig: true, trig: { btid: 30, buff: [40] } }],
      },
    });
    const list: string[] = [];
    SceneMgr.getSkillUrls(list, 1);
    const e = Urls.effect();
    // Bullet 31 leads to effect 11 with two numbered sheets, and effect 12 has no res and adds
    // nothing. The comparison is ordered, so visiting the rows in another order breaks it even
    // when the URLs are the same.
    expect(list).toEqual([`${e}ring.json`, `${e}ring_1.png`, `${e}ring_2.png`, `${e}slash.json`, `${e}slash.png`]);
    Data.init({ datas: {} });
  });
});

describe('battle entry and the own figure', () => {
  it('allows every mode from the plain town scene and refuses by team and room kind elsewhere', () => {
    Data.init({
      datas: {
        GamePlayData: [
          { id: 5, roomType: 3 },
          { id: 6, roomType: 4, isParty: 1 },
        ],
      },
    });
    const say: number[] = [];
    vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => void say.push(c));
    // The player entity answers whether any of its team controllers holds a team.
    const team = { hasTeam: false };
    const before = Player.in;
    // The getter reads the team object on each access, so changing hasTeam halfway through the
    // test changes the answer without a new spy.
    vi.spyOn(playerWith(), 'hasTeam', 'get').mockImplementation(() => team.hasTeam);
    try {
      SceneMgr.addScene(town(1));
      expect(SceneMgr.checkEnter(99)).toBe(true);
      SceneMgr.clearScene();
      SceneMgr.addScene(Object.assign(new City(true, 2), { roomCfg: { enter: [3] } }));
      // Mode 5 passes because its room type 3 is in the city's enter list. Modes 99 and 6 are both
      // refused, yet only one message is recorded.
      expect([SceneMgr.checkEnter(99), SceneMgr.checkEnter(5), SceneMgr.checkEnter(6)]).toEqual([false, true, false]);
      expect(say).toEqual([2029]);
      team.hasTeam = true;
      // Holding a team now refuses mode 5 too. Passing false as the second argument keeps the
      // refusal but not the message, so 5055 is added once.
      expect([SceneMgr.checkEnter(5), SceneMgr.checkEnter(5, false)]).toEqual([false, false]);
      expect(say).toEqual([2029, 5055]);
    } finally {
      Player.in = before;
    }
  });

  it('takes each look as the value its figure sends', () => {
    // The function is never called; the check happens at compile time. If a signature began to
    // accept one of these values, its expect-error line would become unused and type checking
    // would fail.
    const refused = () => {
      // @ts-expect-error a name is text
      SceneMgr.updateName(7);
      // @ts-expect-error a look is its row id
      SceneMgr.updateFashion('cloth_301');
      // @ts-expect-error the weapon's refine count is a number
      SceneMgr.updateWeaponRTimes(true);
    };
    expect(refused).toBeTypeOf('function');
  });
});

describe('load lists of a battle', () => {
  it('lists a URL met twice once, keeps each participant’s own list, and adds no looks without ids', () => {
    Data.init({
      datas: {
        JobData: [{ id: 1, heroId: 10 }],
        HeroData: [{ id: 10, guise: 20, normal: 30 }],
        HeroResData: [{ id: 20, res: 'h1' }],
        SkillData: [{ id: 30, at: [{ eff: 40 }] }],
        EffectData: [{ id: 40, res: 'e1' }],
        ClothData: [{ id: 5, res: 'c1' }],
        MapData: [{ id: 1, layer: [{ item: [101] }] }],
        MapItemData: [{ id: 101, guise: 'far' }],
      },
    });
    const room: UrlKeeper = { avatarUrls: new Map(), petUrls: new Map(), monsterUrls: [], dungeonId: 0 };
    // Both participants share job 1, which leads through hero 10 to the figure h1 and through
    // normal skill 30 to the effect e1. The second one also wears cloth 5.
    const list = SceneMgr.getSceneUrls(
      [
        { job: 1, rid: 1 },
        { job: 1, rid: 2, fashionId: 5 },
      ],
      0,
      1,
      room,
    );
    const hero = `${Urls.hero()}h1.json`;
    expect(list.filter((u) => u === hero)).toHaveLength(1);
    expect(list).toContain(`${Urls.effect()}e1.png`);
    expect(list).toContain(`${Urls.res()}map/far_min.png`);
    expect(list).toContain(`${Urls.halo()}4.json`);
    expect(room.avatarUrls.get(1)).toEqual([
      hero,
      `${Urls.hero()}h1.png`,
      `${Urls.effect()}e1.json`,
      `${Urls.effect()}e1.png`,
    ]);
    // The second participant's own list repeats the four shared URLs although the common list
    // already holds them, so removing duplicates there must not shorten this one.
    expect(room.avatarUrls.get(2)).toEqual([
      ...room.avatarUrls.get(1)!,
      `${Urls.fashion()}c1.json`,
      `${Urls.fashion()}c1.png`,
    ]);
  });
});

describe('the guards a main-dungeon fight loads', () => {
  it("loads the dungeon's own guard for a participant who brings none, in a main-dungeon room only", () => {
    Data.init({
      datas: {
        SystemParams: { MAIN_DUNGEON_PET_INFO: { 5: { petId: 31 } } },
        PetData: [{ id: 31, heroId: 10 }],
        HeroData: [{ id: 10, guise: 20 }],
        HeroResData: [{ id: 20, res: 'p1' }],
      },
    });
    replaceClass('MainRoom', MainRoom);
    try {
      const main = Object.assign(new MainRoom(true, 9), { dungeonId: 5 });
      SceneMgr.getPlayerUrls([], { rid: 1 }, main);
      // Dungeon id and participant are the same as before and only the room class differs, so the
      // empty result below comes from the kind of room.
      const other = Object.assign(new RelayRoom(true, 10), { dungeonId: 5 });
      SceneMgr.getPlayerUrls([], { rid: 1 }, other);
      expect([[...(main.petUrls?.get(1)?.keys() ?? [])], [...(other.petUrls?.get(1)?.keys() ?? [])]]).toEqual([
        [31],
        [],
      ]);
    } finally {
      unregisterClass('MainRoom');
      Data.init({ datas: {} });
    }
  });
});

describe('the return from a battle to the town', () => {
  // Makes the trip from battle to town twice with the same props and returns the spies. Anything
  // done on each return is thus counted twice, and anything used up by the first return once.
  function back(props: Partial<BattleRoom>, player: PlayerFields, Kind: typeof BattleRoom = BattleRoom) {
    SceneMgr.clearScene();
    const before = Player.in;
    playerWith(player);
    const open = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    const reopen = vi.spyOn(UI, 'open').mockReturnValue(null);
    const closeAll = vi.spyOn(UI, 'forcedClose').mockImplementation(() => {});
    vi.spyOn(PanelMgr, 'openUICheck').mockImplementation((name) => name !== 'GoneView');
    vi.spyOn(UI, 'getLastStashStack').mockReturnValue([
      { className: 'BagView', params: { tab: 2 } },
      { className: 'GoneView', params: null },
    ]);
    const link = vi.spyOn(LinkUtils, 'link').mockReturnValue(true);
    try {
      SceneMgr.addScene(Object.assign(new Kind(true, 1), props));
      SceneMgr.addScene(town(2));
      SceneMgr.addScene(Object.assign(new Kind(true, 3), props));
      SceneMgr.addScene(town(4));
    } finally {
      Player.in = before;
    }
    return { open, reopen, closeAll, link };
  }

  it('reopens the stashed windows that still pass their check, or closes all when the room hides them', () => {
    const a = back({ isShowUi: true }, { cityName: 'Ashvale' });
    expect(a.reopen.mock.calls[0]).toEqual(['BagView', { tab: 2 }]);
    expect(a.reopen.mock.calls.map((c) => c[0])).not.toContain('GoneView');
    // Spying again on a method that is already spied on would keep the earlier calls, so the spies
    // are restored before the second run is counted.
    vi.restoreAllMocks();
    const b = back({ isShowUi: false }, { cityName: 'Ashvale' });
    expect([b.reopen.mock.calls.length, b.closeAll.mock.calls.length]).toEqual([0, 2]);
  });

  it('gives a player without a town name only the panel the room asked for', () => {
    const a = back({ isShowUi: true, roomCfg: { quit: 12 } }, {});
    expect([a.open.mock.calls.length, a.reopen.mock.calls.length]).toEqual([0, 0]);
    vi.restoreAllMocks();
    // Without a town name the quit panel 12 is ignored in both runs, while the room's own openUI 2
    // opens once per return.
    const b = back({ isShowUi: true, openUI: 2, roomCfg: { quit: 12 } }, {});
    expect(b.open.mock.calls.map((c) => c[0])).toEqual([2, 2]);
  });

  it('keeps the quit panel from a player still without a name only after a main-dungeon room', () => {
    replaceClass('MainRoom', MainRoom);
    try {
      const quit = { isShowUi: true, roomCfg: { quit: 12 } };
      const player = { cityName: 'Ashvale', temporary: true };
      expect(back(quit, player).open.mock.calls.map((c) => c[0])).toEqual([12, 12]);
      vi.restoreAllMocks();
      expect(back(quit, player, MainRoom as typeof BattleRoom).open.mock.calls).toEqual([]);
    } finally {
      unregisterClass('MainRoom');
    }
  });

  it('runs the jump link of the failure screen exactly once', () => {
    SceneMgr.failLink = [33, ''];
    const a = back({ isShowUi: true }, { cityName: 'x' });
    expect(a.link.mock.calls).toEqual([[33, '']]);
    // The link is cleared when it is used, which is why the second return of the same run does not
    // follow it again.
    expect(SceneMgr.failLink).toBeNull();
  });
});
