import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseUI } from '../../../../framework/view/base/BaseUI';
import { FRAME_MS, flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { ownMessages } from '../../../../login/msg/msgTestKit';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { SceneMgr } from '../../view/SceneMgr';
import type { ResultBaseUI, ResultRecord } from './ResultBaseUI';
import type { ResultDropIntroUI } from './ResultDropIntroUI';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import { ResultGhostsTrialsView } from './ResultModeUI';
import {
  ResultGhostWorldBossView,
  ResultMirageView,
  ResultPartyBossUI,
  ResultPetSallyUI,
  ResultSpecialItemUI,
} from './ResultModeViews';
import '../../../items/index';
import { Room } from '../../room/Room';
import {
  agent,
  endResultGame,
  partOf,
  removePlayer,
  standInInstance,
  startResultGame,
  systemParams,
} from './resultTestKit';

/** The slide-ins of the mode intro and where each comes to rest. */
const SLIDES = { scoImg: 131, item: 0, itemScro: 13 } as const;
type Slide = keyof typeof SLIDES;

/** The alpha of the first three drop cells' content. */
function dropAlphas(w: ResultBaseUI): number[] {
  return [0, 1, 2].map((i) => {
    const cell = w.itemList?.getElementAt(i);
    if (!(cell instanceof ResultFirstDropItem)) throw new Error(`no drop cell ${i}`);
    return partOf(cell, 'con').alpha;
  });
}

function record(type: number, params: Record<string, unknown> = {}): ResultRecord {
  return { type, winSide: 1, sceneeid: 7, roomCfg: {}, dropMap: [], params };
}

let room: Room | null = null;

/** The result's room entity, its battle run for some seconds. */
function battleRoom(seconds: number): Room {
  const r = new Room(true, 7);
  r.step.startSeconds = seconds;
  return r;
}

/** The whole game with the guild boss best of its player, its special item of the dungeon a row of the items. */
function play(props: Record<string, unknown> = {}): void {
  startResultGame(props, (t) => {
    systemParams(t).DUNGEON_SP_ITEM_ID_1 = 3001;
    (t.ItemData as unknown[]).push({ id: 3001, name: 'Key', type: 1, subType: 1, color: 2, icon: 'key', desc: '' });
  });
  ownMessages((code: number) => `m${code}:{0}`);
  vi.spyOn(SceneMgr, 'getScene').mockImplementation((eid) => (eid === 7 ? (room ?? undefined) : undefined));
  for (const [name, cls] of Object.entries({
    ResultMirageView,
    ResultGhostsTrialsView,
    ResultGhostWorldBossView,
    ResultPartyBossUI,
    ResultPetSallyUI,
    ResultSpecialItemUI,
  }))
    UI.registerUI(name, cls as never);
}

beforeEach(() => play());

afterEach(() => {
  vi.restoreAllMocks();
  endResultGame();
});

function open<T extends BaseUI>(name: string, rec: unknown): T {
  const w = UI.open(name, rec as never) as T;
  flush();
  runFor(20);
  return w;
}

describe('mode results', () => {
  it.each([
    ['with the room', () => battleRoom(42), 'm2201:42'],
    ['with the room gone', () => null, ''],
  ])('the dream land result %s: the time, message 422038, the result background whatever the outcome', (_, r, time) => {
    room = r();
    const w = open<ResultMirageView>('ResultMirageView', record(2));
    expect([w.starNumTxt!.text, w.starTxt!.text, w.bgImg!.source, w.scoGrp!.visible]).toEqual([
      time,
      'm422038:{0}',
      'result',
      true,
    ]);
  });

  it.each([
    ['below the recorded best', 300, 500, '500'],
    ['above it', 800, 500, '800'],
    ['without the ghost king controller', 800, null, ''],
  ])('world boss damage %s: the best shown is the larger', (_, damage, recorded, best) => {
    room = null;
    standInInstance('GhostKingCon', recorded === null ? null : { damage: recorded });
    const w = open<ResultGhostWorldBossView>('ResultGhostWorldBossView', record(1, { damage }));
    expect([w.damageTxt1!.text, w.damageTxt2!.text, w.damageTxt3!.text]).toEqual(['m2201:1', String(damage), best]);
  });

  it('the guild boss result shows this damage and the best of the player; no damage is 0, no player entity no best', () => {
    play({ partyBossMaxDamage: 9000 });
    const w = open<ResultPartyBossUI>('ResultPartyBossUI', record(1, { damage: 1200 }));
    expect([w.damageTxt1!.text, w.damageTxt2!.text]).toEqual(['1200', '9000']);
    const z = open<ResultPartyBossUI>('ResultPartyBossUI', record(1, {}));
    expect([z.damageTxt1!.text, z.damageTxt2!.text]).toEqual(['0', '9000']);
    removePlayer();
    const v = open<ResultPartyBossUI>('ResultPartyBossUI', record(1, { damage: 1200 }));
    expect([v.damageTxt1!.text, v.damageTxt2!.text]).toEqual(['1200', '']);
  });

  it.each([
    [1, 'result', 'result_elite_1'],
    [2, 'result_fail_bg', 'result_elite_0'],
  ])('the pet sally result of outcome %i: background, score image, the time caption and figure', (type, bg, sco) => {
    room = battleRoom(30);
    const w = open<ResultPetSallyUI>('ResultPetSallyUI', record(type));
    expect([w.bgImg!.source, w.scoImg!.source, w.desImg1!.source, w.starNumTxt1!.text]).toEqual([
      bg,
      sco,
      'result_elite_des0_0',
      'm2201:30',
    ]);
    expect([w.scoGrp!.visible, w.expCon!.visible]).toEqual([true, true]);
    // its intro slides the rows but leaves the experience group in place
    expect(partOf(w, 'expCon').x).toBe(13);
    // no experience was gained: the time still shows
    const chain: boolean[] = [];
    for (let o: Container | null = w.starNumTxt1; o && o !== w; o = o.parent) chain.push(o.visible);
    expect(chain.every(Boolean)).toBe(true);
  });

  it('the special item count: "x" and the count, a tap shows the item tip without its menu, closing moves the queue', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const opened: unknown[] = [];
    const real = UI.open.bind(UI);
    vi.spyOn(UI, 'open').mockImplementation((name: string, p?: unknown) => {
      if (name === 'ItemTip') return opened.push(p) as never;
      return real(name, p);
    });
    const w = open<ResultSpecialItemUI>('ResultSpecialItemUI', { num: 4 });
    expect(w.numLabel!.text).toBe('x4');
    w.onItemTap();
    expect(opened).toEqual([
      { type: 'ItemTip', data: expect.objectContaining({ id: 3001 }), params: { tipNoMenu: true } },
    ]);
    // a special item without its table row shows no tip
    Data.getData('SystemParams').DUNGEON_SP_ITEM_ID_1 = 3002;
    w.onItemTap();
    expect(opened).toHaveLength(1);
    expect(open<ResultSpecialItemUI>('ResultSpecialItemUI', {}).numLabel!.text).toBe('x0');
    w.close();
    runFor(600);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('dream land and ghosts trial intro', () => {
  const drops = [1, 2, 3].map((id) => ({ id, num: 1, iconUrl: `icon/${id}.png` }));
  const won = (): ResultRecord => record(1, { agentList: [agent(1, 1, { drops })] });

  /** When each slide-in starts moving and arrives, in ms after the intro began (to a frame). */
  function track(w: ResultDropIntroUI, names: Slide[], ms: number): Record<string, [number, number]> {
    const xs = (n: Slide) => partOf(w, n).x;
    const start = Object.fromEntries(names.map((n) => [n, xs(n)]));
    const out: Record<string, [number, number]> = Object.fromEntries(names.map((n) => [n, [-1, -1]]));
    for (let t = FRAME_MS; t <= ms; t += FRAME_MS) {
      frames(1);
      for (const n of names) {
        const at = out[n]!;
        if (at[0] < 0 && xs(n) !== start[n]) at[0] = t - FRAME_MS;
        // arrived within a hair: a frame a float's width before a slide's end shows it there, whatever came before
        if (at[1] < 0 && Math.abs(xs(n) - SLIDES[n]) < 0.01) at[1] = t;
      }
    }
    return out;
  }

  it.each([
    ['ResultMirageView', false],
    ['ResultGhostsTrialsView', true],
  ])('%s slides the score image, its one line, then the drop scroller; drops fade: %s', (name, fades) => {
    room = battleRoom(12);
    const w = UI.open(name, won()) as ResultDropIntroUI;
    flush();
    frames(1);
    // one line, not the dungeon rows
    expect([w.item1, w.expCon]).toEqual([null, null]);
    expect([w.alpha, w.bottomImg!.visible, w.timeTxt!.visible]).toEqual([1, false, false]);
    // the first drops show at once on the ghosts trial, the later ones 100 ms apart; the dream land shows all
    const alphas = () => dropAlphas(w);
    if (fades) expect(alphas()[2]).toBe(0);
    // each from off the left edge: 422 + 50 left of it, or its own width + 50 (less the score group's x)
    const x = (n: Slide) => partOf(w, n).x;
    expect([x('item'), x('itemScro')]).toEqual([-300 - 600 - 50, -50 - 900]);
    expect(x('scoImg')).toBeLessThan(-400);
    const at = track(w, ['scoImg', 'item', 'itemScro'], 700);
    // the intro began a frame before the tracking: count from the score image's arrival
    const t0 = at.scoImg![1] - 200;
    const near = (got: [number, number], want: [number, number]) => {
      expect(Math.abs(got[0] - t0 - want[0])).toBeLessThanOrEqual(FRAME_MS + 0.5);
      expect(Math.abs(got[1] - t0 - want[1])).toBeLessThanOrEqual(FRAME_MS + 0.5);
    };
    near(at.item!, [200, 350]);
    near(at.itemScro!, [350, 550]);
    expect([w.bottomImg!.visible, w.timeTxt!.visible]).toEqual([true, true]);
    expect(alphas()).toEqual([1, 1, 1]);
  });

  it('the ghosts trial fades its drops from the start: the first two at once, then 100 ms apart', () => {
    const w = UI.open('ResultGhostsTrialsView', won()) as ResultGhostsTrialsView;
    flush();
    frames(1);
    runFor(100);
    // 550 - 700: waits of 0, 0 and 50 ms, each fade 200 ms
    const alphas = dropAlphas(w);
    expect(alphas[0]).toBeGreaterThan(0.3);
    expect(alphas[1]).toBe(alphas[0]);
    expect(alphas[2]).toBeGreaterThan(0);
    expect(alphas[2]).toBeLessThan(alphas[0]!);
  });
});
