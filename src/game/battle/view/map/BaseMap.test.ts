/*
 * Checks how the scrolling map decides what to load, draw, sort and hide, using pictures that have
 * a size but no image data. A scene literal supplies the camera and map row, and the in-memory
 * loader holds back tile pictures until a test releases them, so each stage of loading can be
 * looked at on its own. Most map tests follow one order: fill the loader, initialize, wait for the
 * queued promises, move the camera, run a frame, then compare. Expected numbers follow from
 * 512-pixel tiles and, in many cases, an 1136 by 640 view. Views are destroyed at the end of most
 * tests.
 */
import { AlphaFilter, Container, EventBoundary, Graphics, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { startFrames } from '../../../../framework/view/anim/animTestKit';
import { changeStamp } from '../../../../framework/view/render/ScreenPicture';
import { Tween } from '../../../../platform/tween/Tween';
import { BaseGuise } from '../BaseGuise';
import { roleOwner } from '../viewTestKit';
import { ACTOR_LAYER, BaseMap, LAYER_COUNT } from './BaseMap';
import { CityMap, type CityMapScene } from './CityMap';
import { MapBackdrop } from './MapBackdrop';
import { MapItem } from './MapItem';
import type { MapLayer } from './MapLayer';
import type { MapLoader, MapRow } from './mapTypes';
import { makeKey, tileWindow } from './mapTypes';
import { opaqueBox, type Pixels } from './opaqueArea';
import { RoomMap, type RoomMapScene } from './RoomMap';

/**
 * Each call builds its own source, so two textures of equal size can still be told apart by
 * identity.
 */
function texture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** Files in memory; a tile load stays open until released, so arrival order is the test's. */
class Files implements MapLoader {
  /**
   * Filled before the item asks: an ordinary load of an absent url gives null, as a failed load
   * would.
   */
  readonly images = new Map<string, Texture>();
  readonly data = new Map<string, unknown>();
  readonly requested: string[] = [];
  /**
   * The resolver of each open tile load, by url. A second lazy request for the same url replaces
   * the first resolver, and the earlier promise then stays open.
   */
  readonly pending = new Map<string, (t: Texture | null) => void>();
  /** The pixels of a picture, for those the test gives; the others read as unreadable (drawn whole). */
  readonly pictures = new Map<Texture, Pixels>();
  /**
   * An ordinary load answers from the map at once; a lazy one, which the tiles use, parks its
   * resolver until `arrive` is called. The request is recorded in both cases, before the answer.
   */
  async image(url: string, lazy: boolean): Promise<Texture | null> {
    this.requested.push(url);
    if (lazy) return new Promise((r) => this.pending.set(url, r));
    return this.images.get(url) ?? null;
  }
  async json(url: string): Promise<unknown> {
    return this.data.get(url) ?? null;
  }
  pixels(t: Texture): Pixels | null {
    return this.pictures.get(t) ?? null;
  }
  /**
   * Looks the picture up at release time, so a url without a picture arrives as null. A url nobody
   * asked for is ignored, and releasing twice does nothing more because a promise settles once.
   */
  arrive(url: string): void {
    this.pending.get(url)?.(this.images.get(url) ?? null);
  }
}

/**
 * Promise callbacks that are already queued run before the immediate fires, so one wait lets a
 * chain of settled loads finish. The tests wait twice after initialize, before they look at the
 * tiles.
 */
const tick = () => new Promise<void>((r) => setImmediate(r));

/** A room's or town's map scene with no figures, road or drops: only its map row and map items. */
function scene(
  mapCfg: MapRow | null,
  items: Record<number, { guise: string; w: number; h: number }>,
): RoomMapScene & CityMapScene {
  return {
    camera: { x: 0, y: 0, width: 1136, height: 640 },
    mapCfg,
    height: 640,
    // Layers 0 to 2 take their horizontal ratio from the map row, or 0 when it is missing; layers
    // 3, 4, 9 and 10 stand still; the rest move fully with the camera.
    getLayerSpeedx: (i) => (i <= 2 ? (mapCfg?.layer?.[i]?.speed ?? 0) : [3, 4, 9, 10].includes(i) ? 0 : 1),
    // Vertically the back layers ignore the row's speed and follow in full: a camera y of 40 puts
    // layer 0 at -40 even when its horizontal ratio is 0.2.
    getLayerSpeedy: (i) => ([3, 4, 9, 10].includes(i) ? 0 : 1),
    getLayerItems: (i) => mapCfg?.layer?.[i]?.item ?? [],
    // An unknown item id gives null, not an empty row.
    getMapItemRow: (id) => items[id] ?? null,
    master: null,
    roadTop: 0,
    roadBottom: 640,
    player: null,
    isPartyWarGold: false,
    isPartyCity: false,
    // a map without drops
    getHero: () => null,
    onDropItemEffectEnd() {},
    addWaitRollItem() {},
  };
}

describe('tiles', () => {
  // The key is row × columns + column, so row 2, column 3 of a map 4 wide is 2 × 4 + 3 = 11. The
  // same number names the tile's file.
  it('keys tiles row-major in decimal', () => {
    expect([makeKey(0, 0, 1), makeKey(1, 0, 1)]).toEqual(['0', '1']);
    expect(makeKey(1, 0, 9)).toBe('9');
    expect(makeKey(2, 3, 4)).toBe('11');
  });

  // With 512-pixel tiles, a view from x 1100 to 2236 meets columns 2 to 4, and the margin widens
  // that to 1 to 5. A view wholly past the item clamps to the last row and column, so the window
  // is not empty.
  it('keeps one tile of margin and stays inside the item', () => {
    const cases: [number[], { r0: number; r1: number; c0: number; c1: number }][] = [
      [[-300, -200, 1136, 640], { r0: 0, r1: 1, c0: 0, c1: 2 }],
      [[1100, 0, 1136, 640], { r0: 0, r1: 2, c0: 1, c1: 5 }],
      [[5000, 2000, 1136, 640], { r0: 2, r1: 2, c0: 8, c1: 8 }],
    ];
    // The last two arguments are the grid's rows and columns, 3 and 9, hence the highest indexes 2
    // and 8.
    for (const [[l, t, w, h], win] of cases) expect(tileWindow(l!, t!, w!, h!, 3, 9)).toEqual(win);
  });

  it('shows a thumbnail slice until a tile arrives, and creates tiles only near the camera', async () => {
    startFrames();
    const files = new Files();
    files.images.set('map/far_min.png', texture(300, 60));
    // Six columns cover the 3000 pixels and two rows the 600, the last of each being partial. The
    // 300 by 60 thumbnail is a tenth of the item, which is why a slice is drawn at scale 10.
    files.data.set('map/far.json', { mapId: 1011, column: 6, row: 2, w: 512, h: 512 });
    for (let k = 0; k < 12; k++) files.images.set(`map/m1/1011/${k}.png`, texture(512, 512));
    const s = scene({ guise: 'm1', layer: [{ speed: 1, item: [1] }] }, { 1: { guise: 'far', w: 3000, h: 600 } });
    // A view of 500 by 400 meets tile 0 alone; one tile of margin adds column 1 and row 1, giving
    // keys 0, 1, 6 and 7.
    s.camera.width = 500;
    s.camera.height = 400;
    const item = MapItem.pop();
    item.initialize(s, 1, 0, 1, files);
    await tick();
    await tick();
    expect([...item.tiles.keys()].sort()).toEqual(['0', '1', '6', '7']);
    const t0 = item.tiles.get('0')!;
    expect([t0.isShow, t0.slice.visible, t0.slice.scale.x]).toEqual([true, true, 10]);
    // the last column's slice is cut at the thumbnail's edge (300 = 5 × 51.2 + 44)
    expect(MapItem.prototype.makeKey(0, 5, 6)).toBe('5');
    files.arrive('map/m1/1011/0.png');
    await tick();
    // The slice goes away only once the fade has run, so the tween clock must be moved on before
    // looking.
    Tween.advance(testClock.now() + 200);
    expect([t0.isReady, t0.slice.visible]).toEqual([true, false]);
    // the camera moves on: the first column leaves, further ones come
    s.camera.x = 1400;
    // The view now spans 1400 to 1900, columns 2 and 3, so with the margin columns 1 to 4 are
    // wanted and column 0 is not.
    item.update();
    expect(t0.isShow).toBe(false);
    expect(t0.tile.visible).toBe(false);
    expect(item.tiles.has('4')).toBe(true);
    // a tile that arrives out of view is not faded; it comes back without its slice
    const t6 = item.tiles.get('6')!;
    // Key 6 is row 1, column 0, which has left the window: the picture must still be kept as ready
    // for the way back.
    files.arrive('map/m1/1011/6.png');
    await tick();
    expect([t6.isShow, t6.isReady]).toEqual([false, true]);
    s.camera.x = 0;
    item.update();
    expect([t6.isShow, t6.slice.visible, t6.tile.visible]).toEqual([true, false, true]);
    item.destroy();
    // A second destroy must be harmless and leave no tiles behind.
    item.destroy();
    expect(item.tiles.size).toBe(0);
  });

  // A slice is 51.2 pixels square on this thumbnail. Row 1, column 5 starts at x 256 and y 51.2,
  // leaving 44 by 8.8; the height is compared loosely because of floating-point rounding. Column 7
  // would start at 358.4, past the edge, and gives the empty texture.
  it('cuts the slice of a last column at the thumbnail edge', async () => {
    const { MapTile } = await import('./MapTile');
    const thumb = texture(300, 60);
    const last = MapTile.sliceOf(thumb, 1, 5);
    expect([last.frame.x, last.frame.y, last.frame.width]).toEqual([256, 51.2, 44]);
    expect(last.frame.height).toBeCloseTo(8.8);
    expect(MapTile.sliceOf(thumb, 0, 7)).toBe(Texture.EMPTY);
  });

  // Zero columns make the description unusable. The item still becomes ready, so readiness alone
  // does not mean that it has data or tiles.
  it('draws nothing for a malformed description', async () => {
    const files = new Files();
    files.data.set('map/bad.json', { mapId: 1011, column: 0, row: 1, w: 512, h: 512 });
    const s = scene({ guise: 'm1', layer: [] }, { 1: { guise: 'bad', w: 512, h: 512 } });
    const item = MapItem.pop();
    item.initialize(s, 1, 0, 1, files);
    await tick();
    await tick();
    expect([item.isReady, item.data, item.tiles.size]).toEqual([true, null, 0]);
    item.destroy();
  });
});

/** A picture of w × h pixels, transparent but inside the box (or everywhere), where its alpha is `alpha`. */
function picture(w: number, h: number, box: [number, number, number, number] | null, alpha = 1): Pixels {
  // A new typed array is all zeros, hence fully transparent until the box is written.
  const data = new Uint8ClampedArray(w * h * 4);
  if (box) {
    const [x0, y0, bw, bh] = box;
    // The alpha is the fourth byte of a pixel: in a picture 16 wide, pixel (7, 3) has it at (3 ×
    // 16 + 7) × 4 + 3 = 223. The colour bytes stay 0.
    for (let y = y0; y < y0 + bh; y++) for (let x = x0; x < x0 + bw; x++) data[(y * w + x) * 4 + 3] = alpha;
  }
  return { data, width: w, height: h };
}

describe('what a tile draws of its picture', () => {
  it.each([
    ['nothing opaque', null, null],
    ['one faint pixel', [7, 3, 1, 1], { x: 7, y: 3, width: 1, height: 1 }],
    ['the lower part', [0, 5, 16, 3], { x: 0, y: 5, width: 16, height: 3 }],
    ['the whole', [0, 0, 16, 8], { x: 0, y: 0, width: 16, height: 8 }],
  ] as const)('the opaque box of a picture with %s', (_what, box, want) => {
    // The pictures use alpha 1 of 255, so the faintest visible pixel must count. Null means there
    // is nothing to draw, as opposed to a box of no size.
    expect(opaqueBox(picture(16, 8, box as [number, number, number, number] | null))).toEqual(want);
  });

  it('draws only the opaque part of an arrived tile, in its place; nothing when all is transparent', async () => {
    startFrames();
    const files = new Files();
    files.images.set('map/near_min.png', texture(103, 52));
    files.data.set('map/near.json', { mapId: 1013, column: 2, row: 1, w: 512, h: 512 });
    const sky = texture(512, 512);
    const ground = texture(512, 512);
    files.images.set('map/m1/1013/0.png', ground);
    files.images.set('map/m1/1013/1.png', sky);
    // Rows 360 to 511 are opaque, 152 in all; the transparent part above them should not be drawn.
    files.pictures.set(ground, picture(512, 512, [0, 360, 512, 152]));
    files.pictures.set(sky, picture(512, 512, null));
    const s = scene({ guise: 'm1', layer: [] }, { 1: { guise: 'near', w: 1024, h: 512 } });
    const item = MapItem.pop();
    item.initialize(s, 1, 0, 1, files);
    await tick();
    await tick();
    const [t0, t1] = [item.tiles.get('0')!, item.tiles.get('1')!];
    files.arrive('map/m1/1013/0.png');
    files.arrive('map/m1/1013/1.png');
    await tick();
    const drawn = t0.tile.texture;
    // The cut shares the loaded picture's source and differs in its frame. The sprite moves down
    // by the 360 rows left out, so the ground stays where the whole picture would put it.
    expect([drawn.source, drawn.frame.y, drawn.frame.height, t0.tile.x, t0.tile.y]).toEqual([
      ground.source,
      360,
      152,
      0,
      360,
    ]);
    // A wholly transparent picture still counts as arrived; otherwise the tile would look as if it
    // were loading.
    expect([t1.isReady, t1.tile.texture]).toEqual([true, Texture.EMPTY]);
    // the tile's own cut goes with it; the loaded picture stays the loader's
    item.destroy();
    expect([drawn.destroyed, ground.destroyed]).toEqual([true, false]);
  });

  // No pixels are registered for this picture, so the loader returns null and the tile falls back
  // to the full texture at its origin. The missing thumbnail does not stop the tile from being
  // made.
  it('draws a picture it cannot read whole', async () => {
    const files = new Files();
    files.data.set('map/one.json', { mapId: 7, column: 1, row: 1, w: 300, h: 200 });
    const tex = texture(300, 200);
    files.images.set('map/m1/7/0.png', tex);
    const item = MapItem.pop();
    item.initialize(scene({ guise: 'm1', layer: [] }, { 1: { guise: 'one', w: 300, h: 200 } }), 1, 0, 1, files);
    await tick();
    await tick();
    files.arrive('map/m1/7/0.png');
    await tick();
    const t = item.tiles.get('0')!;
    expect([t.tile.texture, t.tile.x, t.tile.y]).toEqual([tex, 0, 0]);
    item.destroy();
  });
});

describe('map view', () => {
  const cfg: MapRow = {
    guise: 'm1',
    scale: 1.5,
    layer: [
      { speed: 0.2, item: [1, 1] },
      { speed: 0.5, item: [] },
      { speed: 1, item: [1] },
    ],
  };

  it('has thirteen layers in order, the back ones scaled, moving with the camera by their ratios', () => {
    const s = scene(cfg, { 1: { guise: 'far', w: 800, h: 600 } });
    const map = new RoomMap();
    map.initialize(s, { width: 1136, scale: 1.25 }, new Files());
    expect(map.layerList.map((l) => l.layerIndex)).toEqual([...Array(LAYER_COUNT).keys()]);
    expect(map.content.children).toEqual(map.layerList);
    // The same item listed twice is laid end to end, the second starting at the first one's width
    // of 800.
    expect(map.layerList[0]!.items.map((i) => i.x)).toEqual([0, 800]);
    expect(map.layerList[1]!.items).toEqual([]);
    // The map row's scale of 1.5 applies to the back layers, while the scale handed to initialize
    // goes on the map as a whole.
    expect([map.layerList[0]!.scale.x, map.layerList[5]!.scale.x, map.scale.x]).toEqual([1.5, 1, 1.25]);
    s.camera.x = 1000;
    s.camera.y = 40;
    map.onEnterFrame(17);
    const pos = (i: number) => [map.layerList[i]!.x, map.layerList[i]!.y];
    // Each offset is minus the camera times the layer's ratio: 1000 × 0.2 gives -200 on layer 0
    // and 1000 × 0.5 gives -500 on layer 1. Layer 3 ignores the camera on both axes.
    expect([pos(0), pos(1), pos(3), pos(7)]).toEqual([
      [-200, -40],
      [-500, -40],
      [0, 0],
      [-1000, -40],
    ]);
    map.destroy();
    map.destroy();
    expect(map.layerList).toEqual([]);
  });

  it('draws only the tiles and items that meet the screen, also through a zoom, and keeps the others made', async () => {
    const files = new Files();
    files.images.set('map/far_min.png', texture(300, 60));
    files.data.set('map/far.json', { mapId: 1011, column: 6, row: 2, w: 512, h: 512 });
    const strip: MapRow = { guise: 'm1', scale: 1, layer: [{ speed: 1, item: [1, 1] }] };
    const s = scene(strip, { 1: { guise: 'far', w: 3000, h: 600 } });
    const map = new RoomMap();
    map.initialize(s, { width: 1136, scale: 1 }, files);
    await tick();
    await tick();
    const [first, second] = map.layerList[0]!.items;
    // Shown and drawn are separate states: `isShow` covers the margin too, while `renderable` is
    // what leaves a tile out of drawing without giving it up.
    const drawn = (i: MapItem) =>
      [...i.tiles.entries()].filter(([, t]) => t.tile.renderable && t.slice.renderable).map(([k]) => k);
    s.camera.x = 1100;
    map.onEnterFrame(17);
    // columns 2 to 4 meet the view (1100 to 2236); columns 1 and 5 are its margin, shown but not drawn
    expect([first!.tiles.get('1')!.isShow, first!.tiles.get('5')!.isShow]).toEqual([true, true]);
    expect(drawn(first!).sort()).toEqual(['2', '3', '4', '8', '9', '10'].sort());
    // the second strip (from 3000) is off the screen: not drawn at all
    expect([first!.renderable, second!.renderable]).toEqual([true, false]);
    // a zoom out shows more of the content: the margin columns are drawn again
    map.scaleContent.scale.set(0.5);
    // Pivot and position are both half the screen width, so the zoom is about the middle. At half
    // scale the screen covers 2272 pixels, from 532 to 2804 on the strip, which meets columns 1
    // and 5.
    map.scaleContent.pivot.set(568, 0);
    map.scaleContent.position.set(568, 0);
    map.onEnterFrame(17);
    expect(drawn(first!)).toEqual(expect.arrayContaining(['1', '5']));
    map.destroy();
  });

  it('draws a back layer only above where a nearer one is wholly opaque across the screen, unless the map is faded', async () => {
    const files = new Files();
    const s = scene(
      {
        guise: 'm1',
        scale: 1,
        layer: [
          { speed: 0.2, item: [1] },
          { speed: 0.5, item: [] },
          { speed: 1, item: [2] },
        ],
      },
      { 1: { guise: 'sky', w: 1200, h: 640 }, 2: { guise: 'ground', w: 1200, h: 640 } },
    );
    // three columns (the last 176 wide) and two rows (the last 128 high); the ground is opaque from y 300 down
    for (const [guise, mapId, from] of [
      ['sky', 1011, 0],
      ['ground', 1013, 300],
    ] as const) {
      files.data.set(`map/${guise}.json`, { mapId, column: 3, row: 2, w: 512, h: 512 });
      for (let k = 0; k < 6; k++) {
        const [w, h] = [k % 3 < 2 ? 512 : 176, k < 3 ? 512 : 128];
        const t = texture(w, h);
        files.images.set(`map/m1/${mapId}/${k}.png`, t);
        // The upper row is opaque from the given height down and the lower row throughout. Alpha
        // is the full 255 because only wholly opaque ground may hide what is behind it.
        files.pictures.set(t, k < 3 ? picture(w, h, [0, from, w, h - from], 255) : picture(w, h, [0, 0, w, h], 255));
      }
    }
    const map = new RoomMap();
    map.initialize(s, { width: 1136, scale: 1 }, files);
    await tick();
    await tick();
    // Both layers' pictures have to be in before the frame runs, since the cut depends on the
    // pixels of the ground.
    for (let k = 0; k < 6; k++) for (const id of [1011, 1013]) files.arrive(`map/m1/${id}/${k}.png`);
    await tick();
    map.onEnterFrame(17);
    const sky = map.layerList[0]!.items[0]!.tiles;
    // The ground covers everything from y 300 down, so the sky's upper tile shrinks from 512 to
    // 300 rows and its lower tile, key 3, drops out altogether.
    expect([sky.get('0')!.tile.renderable, sky.get('0')!.tile.texture.frame.height]).toEqual([true, 300]);
    expect(sky.get('3')!.tile.renderable).toBe(false);
    // a faded map shows the sky through the ground
    map.alpha = 0.5;
    // The cut is worked out again in a frame, so changing the alpha needs one before the full sky
    // tiles return.
    map.onEnterFrame(17);
    expect([sky.get('0')!.tile.texture.frame.height, sky.get('3')!.tile.renderable]).toEqual([512, true]);
    map.destroy();
  });

  it('without a map row the back layers stand still', () => {
    const s = scene(null, {});
    const map = new BaseMap();
    map.initialize(s, { width: 1136, scale: 1 }, new Files());
    s.camera.x = 500;
    map.onEnterFrame(17);
    expect([map.layerList[0]!.x, map.layerList[2]!.x, map.layerList[7]!.x]).toEqual([0, 0, -500]);
    // This guise was given no owner; the map does not take it in and reports that by returning
    // false.
    expect(map.addGuise(new BaseGuise())).toBe(false);
    map.destroy();
  });

  it('sorts actors by ground y, depth, then creation, and culls them through their owner at most 10 frames late', () => {
    const s = scene(cfg, { 1: { guise: 'far', w: 800, h: 600 } });
    const map = new RoomMap();
    map.initialize(s, { width: 1136, scale: 1 }, new Files());
    const owners = [roleOwner({ x: 10, y: 300 }), roleOwner({ x: 20, y: 200 }), roleOwner({ x: 30, y: 300 })];
    const gs = owners.map((o) => {
      const g = BaseGuise.pop();
      g.initOwner(o);
      g.afterEnterFrame();
      expect(map.addGuise(g)).toBe(true);
      return g;
    });
    const loose = new Container();
    loose.position.set(5000, 10);
    map.getLayer(ACTOR_LAYER)!.addChild(loose);
    map.onHalfSecond(17);
    // Ranks start at 0 with the loose child, then y 200, then the two at y 300, where the earlier
    // created comes first.
    expect(gs.map((g) => g.zIndex)).toEqual([2, 1, 3]); // the loose child at y 10 is first
    map.onUpdateVisible();
    expect(loose.visible).toBe(false);
    // An x equal to the view width already counts as outside.
    owners[2]!.x = 1136; // just outside
    // The call above did a check, so the next nine leave the owner's flag as it was and the tenth
    // notices the move.
    for (let i = 0; i < 9; i++) map.onUpdateVisible();
    expect(owners[2]!.visible_view).toBe(true);
    map.onUpdateVisible();
    expect(owners[2]!.visible_view).toBe(false);
    for (const g of gs) g.destroy();
    map.destroy();
  });
});

describe('touches on the map', () => {
  /** A touchable square at the layer's origin, the map on a stage; what a tap on it reaches. */
  function tapOn(map: BaseMap, layer: number): string | null {
    const stage = new Container();
    // A passive stage takes no events itself but lets its children be hit, so the result depends
    // on the map and its layers.
    stage.eventMode = 'passive';
    stage.addChild(map);
    const target = new Graphics().rect(0, 0, 50, 50).fill(0xffffff);
    target.label = 'target';
    target.eventMode = 'static';
    map.getLayer(layer)!.addChild(target);
    return new EventBoundary(stage).hitTest(20, 20)?.label ?? null;
  }

  it.each([
    ['town', ACTOR_LAYER, 'target', CityMap],
    ['battle', ACTOR_LAYER, 'target', RoomMap],
    ['battle', 0, null, RoomMap],
  ])('on a %s map, a touchable graphic of layer %i is hit: %s', (_kind, layer, hit, MapView) => {
    // The square asks for touches in every case, so a miss on the battle map's layer 0 comes from
    // the map, not from the graphic.
    const map = new MapView();
    map.initialize(scene(null, {}), { width: 1136, scale: 1 });
    expect(tapOn(map, layer)).toBe(hit);
  });
});

describe('the back pictures held as one', () => {
  const cfg: MapRow = {
    guise: 'm1',
    layer: [
      { speed: 0.2, item: [1] },
      { speed: 0.5, item: [1] },
      { speed: 1, item: [1] },
    ],
  };
  // The result is a run that starts at layer 0 and ends before the first layer that cannot join,
  // so an obstacle also keeps out the layers nearer than it.
  const held = (map: BaseMap) => MapBackdrop.layersToHold(map, 3).map((l) => l.layerIndex);

  it('holds the back layers from the farthest while nothing of the scene stands below or between their pictures', () => {
    const map = new RoomMap();
    map.initialize(scene(cfg, { 1: { guise: 'far', w: 800, h: 600 } }), { width: 1136, scale: 1 }, new Files());
    const [far, mid, near] = map.layerList as [MapLayer, MapLayer, MapLayer];
    expect(held(map)).toEqual([0, 1, 2]);
    // a scene effect above the near pictures stays above the held picture
    near.addChild(new Container());
    expect(held(map)).toEqual([0, 1, 2]);
    // a body below the near pictures would come out above them
    const body = near.addChildAt(new Container(), 0);
    expect(held(map)).toEqual([0, 1]);
    body.removeFromParent();
    // something on the middle layer would come out below the near pictures
    mid.addChild(new Container());
    // The middle layer itself stays held, because its extra child is above its own pictures; the
    // near layer is the one that must be drawn after that child.
    expect(held(map)).toEqual([0, 1]);
    // A filter on the farthest layer breaks the run at its start, so nothing can be held, however
    // plain the nearer layers are.
    far.filters = [new AlphaFilter()];
    expect(held(map)).toEqual([]);
    far.filters = [];
    // with a fade on the way up the farther layers show through the nearer ones: drawn live
    map.scaleContent.alpha = 0.5;
    expect(held(map)).toEqual([]);
    map.destroy();
  });

  it('stamps every change below the pictures, and not the pictures container moved or set shown or hidden', async () => {
    const files = new Files();
    files.images.set('map/far_min.png', texture(300, 60));
    files.data.set('map/far.json', { mapId: 1011, column: 2, row: 1, w: 512, h: 512 });
    const map = new RoomMap();
    map.initialize(scene(cfg, { 1: { guise: 'far', w: 1024, h: 512 } }), { width: 1136, scale: 1 }, files);
    await tick();
    await tick();
    const pictures = map.layerList[0]!.pictures;
    const tile = map.layerList[0]!.items[0]!.tiles.get('0')!;
    const stamps = [changeStamp(pictures)];
    // Visibility and position of the container itself are left out of the stamp, so hiding or
    // moving it does not count as new content.
    pictures.visible = false;
    pictures.x += 3;
    stamps.push(changeStamp(pictures));
    tile.slice.alpha = 0.5;
    stamps.push(changeStamp(pictures));
    tile.tile.x += 1;
    stamps.push(changeStamp(pictures));
    // Asked again with nothing changed in between: the stamp must repeat, or an unchanged picture
    // would look changed each time.
    stamps.push(changeStamp(pictures));
    tile.tile.texture = texture(512, 512);
    stamps.push(changeStamp(pictures));
    expect(stamps[1]).toBe(stamps[0]);
    expect(stamps[4]).toBe(stamps[3]);
    // The stamps after the slice, position and texture changes must differ from the first and from
    // one another, so that no change goes unnoticed by matching an older stamp.
    expect(new Set([stamps[0], stamps[2], stamps[3], stamps[5]]).size).toBe(4);
    map.destroy();
  });
});
