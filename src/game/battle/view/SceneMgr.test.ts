import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { type ManagedScene, SceneMgr } from './SceneMgr';

afterEach(() => {
  SceneMgr.clearScene();
  SceneMgr.storyWait = null;
  SceneMgr.returnToTown = null;
  SceneMgr.battleEffect = true;
  vi.restoreAllMocks();
});

describe('scenes', () => {
  it('registers a scene once, makes it current once, and tells the bus and the stories', () => {
    const seen: unknown[] = [];
    const waits: unknown[] = [];
    const listener = (e: { data?: unknown }) => seen.push(e.data);
    App.addL('c6', listener);
    SceneMgr.storyWait = (name, data) => waits.push([name, data]);
    const town: ManagedScene = { $eid: 1, isMainCity: true };
    const room: ManagedScene = { $eid: 2, isBattle: true, roomId: 77 };
    SceneMgr.addScene(town);
    SceneMgr.addScene(room);
    SceneMgr.addScene(room);
    expect(SceneMgr.sceneList).toEqual([town, room]);
    expect(SceneMgr.isInBattle()).toBe(true);
    SceneMgr.removeScene(room);
    expect(SceneMgr.scene).toBe(room); // stays current until the next one registers
    expect(waits).toEqual([
      ['sceneChange', { roomId: 0 }],
      ['sceneChange', { roomId: 77 }],
    ]);
    App.removeL('c6', listener);
    expect(seen.length).toBe(2);
    expect(seen[1]).toBe(town);
  });

  it('runs the return to town only from a battle room to a town, once the player entity exists', () => {
    const back = vi.fn();
    SceneMgr.returnToTown = back;
    const before = Player.in;
    Player.in = {} as Player;
    const town: ManagedScene = { $eid: 1 };
    const r1: ManagedScene = { $eid: 2, isBattle: true };
    const r2: ManagedScene = { $eid: 3, isBattle: true };
    SceneMgr.addScene(town);
    SceneMgr.addScene(r1);
    SceneMgr.addScene(r2);
    expect(back).not.toHaveBeenCalled();
    SceneMgr.scene = town;
    expect(back).toHaveBeenCalledWith(r2, town);
    Player.in = before;
    SceneMgr.scene = r2;
    SceneMgr.scene = town;
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the own side effects in every player fight, whatever the switch', () => {
    const pvp: ManagedScene = { $eid: 5, isBattle: true, isPvP: true, updateBattleEffect: vi.fn() };
    SceneMgr.addScene(pvp);
    SceneMgr.updateBattleEffect(false);
    expect(SceneMgr.getBattleEffect()).toBe(true);
    expect(pvp.updateBattleEffect).toHaveBeenCalledWith(true);
    SceneMgr.addScene({ $eid: 6, isBattle: true });
    expect(SceneMgr.getBattleEffect()).toBe(false);
  });

  it('names monster entity classes by kind', () => {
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
    SceneMgr.onFrameShake({ $eid: 1, map: { content } as never }, '2:0:25:300');
    expect(start).toHaveBeenCalledWith(content, 0, 25, 300, 0);
    SceneMgr.onFrameShake({ $eid: 1 }, '1');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('plays one of several sounds, as often as asked, on the battle channel', () => {
    const play = vi.spyOn(SoundUtils, 'playBattleSound').mockImplementation(() => {});
    SceneMgr.onFrameSound(9, 120, 3, 'attack1', 4, 'a&b&c:2');
    expect(play).toHaveBeenCalledTimes(1);
    const [channel, eid, step, id, action, frame, name, times, kind, skip] = play.mock.calls[0]!;
    expect([channel, eid, step, id, action, frame, times, kind, skip]).toEqual([4, 9, 120, 3, 'attack1', 4, 2, 0, 0]);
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
    expect(SceneMgr.getTextureUrls(list, 'fire', 1, 'e/')).toEqual(['e/fire.json', 'e/fire.png']);
    expect(list).toEqual(['e/fire.json', 'e/fire.png', 'e/ice.json', 'e/ice_1.png', 'e/ice_2.png', 'e/ice_3.png']);
  });

  it('follows skills, bullets and buffs to their effects, and ends on rows that reach themselves', () => {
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
    Player.in = team as unknown as Player;
    try {
      SceneMgr.addScene({ $eid: 1, isCityScene: true });
      expect(SceneMgr.checkEnter(99)).toBe(true);
      SceneMgr.clearScene();
      SceneMgr.addScene({ $eid: 2, isCity: true, roomCfg: { enter: [3] } });
      expect([SceneMgr.checkEnter(99), SceneMgr.checkEnter(5), SceneMgr.checkEnter(6)]).toEqual([false, true, false]);
      expect(say).toEqual([2029]);
      team.hasTeam = true;
      expect([SceneMgr.checkEnter(5), SceneMgr.checkEnter(5, false)]).toEqual([false, false]);
      expect(say).toEqual([2029, 5055]);
    } finally {
      Player.in = before;
    }
  });

  it('syncs looks to the own town figure, and in a battle only through a relayed agent and never the name', () => {
    class RelayAgent {
      calls: unknown[] = [];
      syncFashionId(v: unknown) {
        this.calls.push(['fashion', v]);
      }
      syncName(v: unknown) {
        this.calls.push(['name', v]);
      }
    }
    replaceClass('RelayAgent', RelayAgent);
    try {
      const figure = new RelayAgent();
      SceneMgr.addScene({ $eid: 1, isCity: true, player: figure as never });
      SceneMgr.updateName('Mira');
      SceneMgr.updateFashion(7);
      const agent = new RelayAgent();
      SceneMgr.addScene({ $eid: 2, isBattle: true, player: agent as never });
      SceneMgr.updateName('Mira');
      SceneMgr.updateFashion(8);
      expect(figure.calls).toEqual([
        ['name', 'Mira'],
        ['fashion', 7],
      ]);
      expect(agent.calls).toEqual([['fashion', 8]]);
      SceneMgr.addScene({ $eid: 3, isBattle: true, player: { syncFashionId: vi.fn() } });
      SceneMgr.updateFashion(9);
      expect((SceneMgr.scene!.player!.syncFashionId as ReturnType<typeof vi.fn>).mock.calls).toEqual([]);
    } finally {
      unregisterClass('RelayAgent');
    }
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
    const room = {} as { avatarUrls?: Map<number, string[]> };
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
    expect(room.avatarUrls!.get(1)).toEqual([
      hero,
      `${Urls.hero()}h1.png`,
      `${Urls.effect()}e1.json`,
      `${Urls.effect()}e1.png`,
    ]);
    expect(room.avatarUrls!.get(2)).toEqual([
      ...room.avatarUrls!.get(1)!,
      `${Urls.fashion()}c1.json`,
      `${Urls.fashion()}c1.png`,
    ]);
  });
});

describe('the return from a battle to the town', () => {
  function back(room: Partial<ManagedScene>, player: Record<string, unknown>) {
    SceneMgr.clearScene();
    const before = Player.in;
    Player.in = player as unknown as Player;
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
      SceneMgr.addScene({ $eid: 1, isBattle: true, ...room });
      SceneMgr.addScene({ $eid: 2, isCity: true });
      SceneMgr.addScene({ $eid: 3, isBattle: true, ...room });
      SceneMgr.addScene({ $eid: 4, isCity: true });
    } finally {
      Player.in = before;
    }
    return { open, reopen, closeAll, link };
  }

  it('reopens the stashed windows that still pass their check, or closes all when the room hides them', () => {
    const a = back({ isShowUi: true }, { cityName: 'Ashvale' });
    expect(a.reopen.mock.calls[0]).toEqual(['BagView', { tab: 2 }]);
    expect(a.reopen.mock.calls.map((c) => c[0])).not.toContain('GoneView');
    vi.restoreAllMocks();
    const b = back({ isShowUi: false }, { cityName: 'Ashvale' });
    expect([b.reopen.mock.calls.length, b.closeAll.mock.calls.length]).toEqual([0, 2]);
  });

  it('gives a player without a town name only the panel the room asked for', () => {
    const a = back({ isShowUi: true, roomCfg: { quit: 12 } }, {});
    expect([a.open.mock.calls.length, a.reopen.mock.calls.length]).toEqual([0, 0]);
    vi.restoreAllMocks();
    const b = back({ isShowUi: true, openUI: 2, roomCfg: { quit: 12 } }, {});
    expect(b.open.mock.calls.map((c) => c[0])).toEqual([2, 2]);
  });

  it('runs the jump link of the failure screen exactly once', () => {
    SceneMgr.failLink = [33, ''];
    const a = back({ isShowUi: true }, { cityName: 'x' });
    expect(a.link.mock.calls).toEqual([[33, '']]);
    expect(SceneMgr.failLink).toBeNull();
  });
});
