import { Container, EventBoundary, Graphics } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { key, MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { Player } from '../../player/Player';
import { NameMgr } from '../../ui/panel/NameMgr';
import { tapEvent, tapOn } from '../hud/inputBattleTestKit';
import { GAgent } from './GAgent';
import { GCityFruit } from './GCityFruit';
import { GNpc } from './GNpc';
import { CityMap } from './map/CityMap';
import type { AgentOwner, FruitOwner, NpcOwner } from './townGuiseOwner';
import { ViewHeardCmd } from './viewCommands';

const flags = () => ({
  visible_guise: true,
  visible_view: true,
  visible_ui: true,
  visible_top: true,
  visible_shadow: true,
  visible_halo: true,
});

function files(): void {
  startFrames();
  const body = sampleMme();
  body.mc!.idle = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  body.mc!.wave = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  new MemoryFiles()
    .mme('resource/hero_c/ktx/', 'fig', body)
    .mme('resource/npc/ktx/', 'npc', body)
    .mme('resource/halo/ktx/', '1', sampleMme());
}

/** A town figure's values as the graphic reads them; writable where a test changes a look. */
type AgentValues = { -readonly [K in keyof AgentOwner]: AgentOwner[K] };

function agent(extra: Partial<AgentValues> = {}) {
  const o: AgentValues = {
    x: 100,
    y: 300,
    z: 0,
    hold: false,
    name: 'Mira',
    direction: 1,
    heroCfg: undefined,
    resId: 'fig',
    heroUrl: 'resource/hero_c/ktx/',
    titleUrl: null,
    upperHaloUrl: null,
    lowerHaloUrl: null,
    weaponUrl: null,
    weaponEffectUrl: null,
    wingUrl: null,
    onTapAgent: vi.fn(),
    ...flags(),
    ...extra,
  };
  const g = GAgent.pop.call(GAgent) as GAgent;
  g.initOwner(o);
  g.create();
  return { g, o };
}

describe('town figure', () => {
  it('gives the own figure a gold name and both halos, others a white name and none', () => {
    files();
    const own = agent({ hold: true, upperHaloUrl: '1', lowerHaloUrl: '1' }).g;
    const other = agent().g;
    expect([own.nameTxt.textColor, other.nameTxt.textColor]).toEqual([0xffda2d, 0xffffff]);
    expect(own.lowerHalo!.resId).toBe('1');
    expect(other.lowerHalo!.resId ?? '').toBe('');
    own.destroy();
    other.destroy();
  });

  it('raises body, name and title with the height while shadow and halos stay on the ground', () => {
    files();
    const { g, o } = agent();
    o.z = 40;
    g.afterEnterFrame();
    expect([g.content.y, g.shadow.y, g.upperHalo!.y, g.lowerHalo!.y]).toEqual([-40, 300, 300, 0]);
    g.destroy();
  });

  it('removes the wing part when the wing fashion goes', async () => {
    files();
    const { g, o } = agent({ wingUrl: 'w1' });
    await settle();
    expect(g.body!.getPartData(3)).toBeDefined();
    o.wingUrl = '';
    g.updateWing();
    expect(g.body!.getPartData(3)).toBeUndefined();
    g.destroy();
  });
});

describe('town NPC', () => {
  function npc(cfg: NpcOwner['npcCfg']) {
    const o = { x: 0, y: 0, z: 0, resId: 'npc', npcCfg: cfg, onTrigNpc: vi.fn(), ...flags() } as NpcOwner;
    const g = GNpc.pop.call(GNpc) as GNpc;
    g.initOwner(o);
    g.create();
    return { g, o };
  }

  it('registers as a function button by function id, or by its own id without one', () => {
    files();
    const a = npc({ id: 601, funcId: 1023 }).g;
    const b = npc({ id: 605 }).g;
    expect(NameMgr.getUI('GNpc.funcBtn:1023')).toBe(a);
    expect(NameMgr.getUI('GNpc.funcBtn:605')).toBe(b);
    a.destroy();
    expect(NameMgr.getUI('GNpc.funcBtn:1023')).toBeUndefined();
    b.destroy();
  });

  it('takes a tap wherever it is drawn and asks its owner to act on it', () => {
    files();
    const { g, o } = npc({ id: 601 });
    const stage = new Container();
    stage.addChild(g);
    // the body's pictures take no touches themselves
    const picture = new Graphics().rect(-40, -150, 80, 150).fill(0xffffff);
    picture.eventMode = 'none';
    g.content.addChild(picture);
    const boundary = new EventBoundary(stage);
    expect([boundary.hitTest(0, -75), boundary.hitTest(200, -75)]).toEqual([g, null]);
    g.emit('pointertap', tapEvent());
    expect(o.onTrigNpc).toHaveBeenCalledTimes(1);
    g.destroy();
  });

  it('plays its tap action in place of idle while pressed and idle again when released', async () => {
    files();
    const { g } = npc({ id: 601, tapAction: 'wave' });
    await settle();
    g.playAction('idle', 3, 1, true);
    const step = vi.spyOn(g.body!, 'manualEnterFrame');
    g.touchId = 3;
    g.afterEnterFrame();
    g.touchId = -1;
    g.afterEnterFrame();
    expect(step.mock.calls).toEqual([['wave'], ['idle']]);
    g.destroy();
  });
});

describe('town fruit', () => {
  it('is hidden while its figure is', () => {
    files();
    const fig = flags();
    const o = { x: 0, y: 0, z: 0, resId: 'fig', heroUrl: 'resource/hero_c/ktx/', agent: fig, ...flags() } as FruitOwner;
    const g = GCityFruit.pop.call(GCityFruit) as GCityFruit;
    g.initOwner(o);
    g.create();
    g.updateGuiseVisible();
    expect(g.visible).toBe(true);
    fig.visible_guise = false;
    g.updateGuiseVisible();
    expect(g.visible).toBe(false);
    g.destroy();
  });
});

describe('town map', () => {
  const scene = (extra = {}) => ({
    camera: { x: 0, y: 0, width: 1136, height: 640 },
    mapCfg: null,
    height: 640,
    getLayerSpeedx: () => 1,
    getLayerSpeedy: () => 1,
    getLayerItems: () => [],
    getMapItemRow: () => null,
    ...extra,
  });

  it('shows the town name, renamed at once, empty without one; the guild town has neither', () => {
    files();
    const before = Player.in;
    const player = new Player(false);
    player.cityName = 'Ashvale';
    try {
      const map = new CityMap();
      map.initialize(scene(), { width: 1136, scale: 1 });
      expect(map.streetName!.text).toBe('Ashvale');
      player.cityName = '';
      App.dispatch(ViewHeardCmd.CITY_NAME_CHANGED, { ret: 0 });
      expect(map.streetName!.text).toBe('');
      map.destroy();
      const guild = new CityMap();
      guild.initialize(scene({ isPartyCity: true }), { width: 1136, scale: 1 });
      expect([guild.effect, guild.streetName]).toEqual([null, null]);
      guild.destroy();
    } finally {
      Player.in = before;
    }
  });

  it('walks the own figure to the tapped ground point, never for a tap on itself', () => {
    files();
    const me = { moveToPos: vi.fn() };
    const map = new CityMap();
    map.initialize(scene({ isPartyCity: true, player: me }), { width: 1136, scale: 1 });
    const { g } = agent();
    (g as { owner: unknown }).owner = me;
    map.onTouchTap(tapOn(g, 10, 10));
    expect(me.moveToPos).not.toHaveBeenCalled();
    map.onTouchTap(tapOn(map.getLayer(2)!, 300.4, 500.6));
    expect(me.moveToPos).toHaveBeenCalledWith(300, 501);
    map.destroy();
  });
});
