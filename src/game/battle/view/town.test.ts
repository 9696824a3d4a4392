/*
 * Checks the graphics of the street's figures, NPCs and fruits, and the town map, on fixture
 * tables and in-memory animation files. Before each test the tables and files are loaded anew; a
 * test then lets a TestTown make the owner, takes a graphic from its class's pop, binds it with
 * initOwner and builds it with create. Animation bodies arrive asynchronously, so the tests that
 * look at body parts or played actions await settle first. The map tests instead hand CityMap a
 * bare scene object and change only the fields that matter to them.
 */
import { Container, EventBoundary, Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { key, MemoryFiles, sampleMme, settle, startFrames } from '../../../framework/view/anim/animTestKit';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Urls } from '../../shell/utils/Urls';
import { CityFruit } from '../../town/scene/CityFruit';
import { Npc } from '../../town/scene/Npc';
import { loadTownTables, TestTown, TOWN_EID } from '../../town/scene/townTestKit';
import { NameMgr } from '../../ui/panel/NameMgr';
import { tapEvent, tapOn } from '../hud/inputBattleTestKit';
import { GAgent } from './GAgent';
import { GCityFruit } from './GCityFruit';
import { GNpc } from './GNpc';
import { CityMap } from './map/CityMap';
import { ViewHeardCmd } from './viewCommands';

/** The town fixture's tables, with a wing skin and an NPC that shows a tap action. */
function tables(): void {
  // The fixture's own NPC rows are spread in ahead of 610 because the tests below also use NPCs
  // 601 and 602.
  loadTownTables({
    WingSkinData: [{ id: 21, exteriorRes: 'w1' }],
    NpcData: [...town.tables.NpcData, { id: 610, name: 'Piper', guise: 'npc_610', tapAction: 'wave' }],
  });
}

function files(): void {
  startFrames();
  const body = sampleMme();
  // The hero and both NPCs share this one body. Both actions need label 3, the direction the press
  // test plays, and "wave" has to match the tapAction of NPC 610.
  body.mc!.idle = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  body.mc!.wave = { labels: { 3: 8 }, layer: [[key('body', 1, 8)]] };
  new MemoryFiles()
    .mme(Urls.hero_c(), 'hero_1', body)
    .mme(Urls.npc(), 'npc_601', body)
    .mme(Urls.npc(), 'npc_610', body)
    .mme(Urls.halo(), '1', sampleMme());
}

/** A town figure of the fixtures' hero 1 standing in a test town at (100, 300), drawn by a graphic of its own. */
function agent(t = new TestTown(), rid = 2, props: Record<string, unknown> = {}) {
  // The props are spread after the default name, so a test can override it. Participant 1 is the
  // local player's own figure; the default, 2, is somebody else.
  const o = t.agent(rid, 100, 300, { name: 'Mira', ...props });
  const g = GAgent.pop.call(GAgent) as GAgent;
  g.initOwner(o);
  g.create();
  return { g, o };
}

beforeEach(() => {
  // the town map asks for the player through the registry
  replaceClass('Player', Player);
  tables();
  files();
});

describe('town figure', () => {
  it('gives the own figure a gold name and both halos, others a white name and none', () => {
    const t = new TestTown();
    const own = agent(t, 1).g;
    const other = agent(t, 2).g;
    expect([own.nameTxt.textColor, other.nameTxt.textColor]).toEqual([0xffda2d, 0xffffff]);
    expect(own.lowerHalo!.resId).toBe('1');
    // The other figure must still have a lower halo object, as a null one would throw here; it
    // just has no resource set.
    expect(other.lowerHalo!.resId ?? '').toBe('');
    own.destroy();
    other.destroy();
  });

  it('raises body, name and title with the height while shadow and halos stay on the ground', () => {
    const { g, o } = agent(new TestTown(), 1);
    o.z = 40;
    g.afterEnterFrame();
    // The figure stands at street y 300. The shadow and upper halo are placed in street
    // coordinates and keep 300, while the content and lower halo count from the figure's own
    // origin: the content rises to 0 - 40 = -40 and the halo stays at 0.
    expect([g.content.y, g.shadow.y, g.upperHalo!.y, g.lowerHalo!.y]).toEqual([-40, 300, 300, 0]);
    g.destroy();
  });

  it('removes the wing part when the wing fashion goes', async () => {
    const { g, o } = agent(new TestTown(), 2, { wingFasId: 21 });
    await settle();
    // Fashion 21 leads through its WingSkinData row, whose exteriorRes is "w1", to the resource
    // "w1_1". The wing is part 3 of the body.
    expect([o.wingUrl, g.body!.getPartData(3)?.id]).toEqual(['w1_1', 'w1_1']);
    o.wingFasId = 0;
    g.updateWing();
    expect(g.body!.getPartData(3)).toBeUndefined();
    g.destroy();
  });
});

describe('town NPC', () => {
  /** A town NPC of that row made by the town, as a story or the town places one, drawn by a graphic of its own. */
  function npc(npcId: number) {
    const o = new TestTown().createClient('Npc', { npcId });
    // Narrows the type for the lines below and stops the test early if the town made some other
    // class.
    if (!(o instanceof Npc)) throw new Error('the town makes its NPCs');
    const g = GNpc.pop.call(GNpc) as GNpc;
    g.initOwner(o);
    g.create();
    return { g, o };
  }

  it('registers as a function button by function id, or by its own id without one', () => {
    // NPC 602 has function id 300 in its row, so that id names its button. Row 610 gives no
    // function id, so its own id is used instead.
    const a = npc(602).g;
    const b = npc(610).g;
    expect(NameMgr.getUI('GNpc.funcBtn:300')).toBe(a);
    expect(NameMgr.getUI('GNpc.funcBtn:610')).toBe(b);
    a.destroy();
    // Destroying the graphic must also take it out of the registry, or a lookup would hand out a
    // dead button.
    expect(NameMgr.getUI('GNpc.funcBtn:300')).toBeUndefined();
    b.destroy();
  });

  it('takes a tap wherever it is drawn and asks its owner to act on it', () => {
    const { g, o } = npc(601);
    // The spy swallows the call, so the NPC's real action does not run.
    const trig = vi.spyOn(o, 'onTrigNpc').mockImplementation(() => {});
    const stage = new Container();
    stage.addChild(g);
    // the body's pictures take no touches themselves
    const picture = new Graphics().rect(-40, -150, 80, 150).fill(0xffffff);
    picture.eventMode = 'none';
    g.content.addChild(picture);
    const boundary = new EventBoundary(stage);
    // The picture spans x -40 to 40 and y -150 to 0, so the first point is its centre and the
    // second lies 160 to the right of its edge. The hit must name the NPC graphic, since the
    // picture has its events switched off.
    expect([boundary.hitTest(0, -75), boundary.hitTest(200, -75)]).toEqual([g, null]);
    g.emit('pointertap', tapEvent());
    expect(trig).toHaveBeenCalledTimes(1);
    g.destroy();
  });

  it('plays its tap action in place of idle while pressed and idle again when released', async () => {
    const { g } = npc(610);
    await settle();
    g.playAction('idle', 3, 1, true);
    // Spied on only after idle has started, so the record holds just the steps of the two frames
    // below.
    const step = vi.spyOn(g.body!, 'manualEnterFrame');
    g.touchId = 3;
    g.afterEnterFrame();
    // A touch id of -1 means no finger is down.
    g.touchId = -1;
    g.afterEnterFrame();
    expect(step.mock.calls).toEqual([['wave'], ['idle']]);
    g.destroy();
  });
});

describe('town fruit', () => {
  it('is hidden while its figure is', () => {
    const t = new TestTown();
    const fig = t.agent(2, 100, 300);
    // The prid ties the fruit to the figure with rid 2, whose visibility it follows.
    const o = t.createClient('CityFruit', { fruitId: 1, prid: 2 });
    if (!(o instanceof CityFruit)) throw new Error('the town makes its fruits');
    o.enterScene(TOWN_EID, 80, 300, true);
    const g = GCityFruit.pop.call(GCityFruit) as GCityFruit;
    g.initOwner(o);
    g.create();
    g.updateGuiseVisible();
    expect(g.visible).toBe(true);
    fig.visible_guise = false;
    // The figure's flag is read when this runs, so it has to be called again after the flag
    // changes.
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
    isPartyCity: false,
    player: null,
    ...extra,
  });

  it('shows the town name, renamed at once, empty without one; the guild town has neither', () => {
    // Kept so that the finally block can restore it even when an expectation fails; otherwise the
    // player made here would leak into later tests.
    const before = Player.in;
    const player = new Player(false);
    player.cityName = 'Ashvale';
    try {
      const map = new CityMap();
      map.initialize(scene(), { width: 1136, scale: 1 });
      expect(map.streetName!.text).toBe('Ashvale');
      player.cityName = '';
      // The payload carries only the result code. The map takes the new name from the player, so
      // cityName has to be set before the dispatch.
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
    const { g, o: me } = agent(new TestTown(), 1);
    vi.spyOn(me, 'moveToPos').mockImplementation(() => {});
    const map = new CityMap();
    map.initialize(scene({ isPartyCity: true, player: me }), { width: 1136, scale: 1 });
    map.onTouchTap(tapOn(g, 10, 10));
    expect(me.moveToPos).not.toHaveBeenCalled();
    // The camera is at (0, 0), so the tapped point is already a street point and is only rounded:
    // 300.4 becomes 300 and 500.6 becomes 501.
    map.onTouchTap(tapOn(map.getLayer(2)!, 300.4, 500.6));
    expect(me.moveToPos).toHaveBeenCalledWith(300, 501);
    map.destroy();
  });
});
