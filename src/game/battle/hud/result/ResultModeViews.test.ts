import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { registerClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import type { ResultRecord } from './ResultBaseUI';
import {
  ResultGhostWorldBossView,
  ResultMirageView,
  ResultPartyBossUI,
  ResultPetSallyUI,
  ResultSpecialItemUI,
} from './ResultModeViews';
import '../../../items/index';
import { quietImages, restoreImages } from './resultTestKit';

type Parts = Record<string, { text: string; source: unknown; visible: boolean; alpha: number }>;

function record(type: number, params: Record<string, unknown> = {}): ResultRecord {
  return { type, winSide: 1, sceneeid: 7, roomCfg: {}, dropMap: [], params };
}

let room: { startSeconds?: number } | null = null;

beforeEach(() => {
  startViews();
  quietImages();
  Data.init({
    datas: {
      SystemParams: { DUNGEON_SP_ITEM_ID_1: 3001 },
      ItemData: [{ id: 3001, name: 'Key', type: 1, subType: 1, color: 2, icon: 'key', desc: '' }],
    },
  });
  registerClass('Msg', { msg: (code: number) => `m${code}:{0}` });
  registerClass('SceneMgr', { getScene: (eid: number) => (eid === 7 ? room : null) });
  for (const [name, cls] of Object.entries({
    ResultMirageView,
    ResultGhostWorldBossView,
    ResultPartyBossUI,
    ResultPetSallyUI,
    ResultSpecialItemUI,
  }))
    UI.registerUI(name, cls as never);
});

afterEach(() => {
  restoreImages();
  for (const n of ['Msg', 'SceneMgr', 'GhostKingCon', 'Player']) unregisterClass(n);
  vi.restoreAllMocks();
});

function open(name: string, rec: unknown): Parts {
  const w = UI.open(name, rec as never) as unknown as Parts;
  flush();
  runFor(20);
  return w;
}

describe('mode results', () => {
  it.each([
    ['with the room', { startSeconds: 42 }, 'm2201:42'],
    ['with the room gone', null, ''],
  ])('the dream land result %s: the time, message 422038, the result background whatever the outcome', (_, r, time) => {
    room = r;
    const w = open('ResultMirageView', record(2));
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
  ])('world boss damage %s: the best shown is the larger', (_, damage, recorded, best) => {
    room = null;
    registerClass('GhostKingCon', { ins: { damage: recorded } });
    const w = open('ResultGhostWorldBossView', record(1, { damage }));
    expect([w.damageTxt1!.text, w.damageTxt2!.text, w.damageTxt3!.text]).toEqual(['m2201:1', String(damage), best]);
  });

  it('the guild boss result shows this damage and the best, 0 when missing', () => {
    registerClass('Player', { in: { partyBossMaxDamage: 9000 } });
    const w = open('ResultPartyBossUI', record(1, { damage: 1200 }));
    expect([w.damageTxt1!.text, w.damageTxt2!.text]).toEqual(['1200', '9000']);
    unregisterClass('Player');
    const v = open('ResultPartyBossUI', record(1, {}));
    expect([v.damageTxt1!.text, v.damageTxt2!.text]).toEqual(['0', '0']);
  });

  it.each([
    [1, 'result', 'result_elite_1'],
    [2, 'result_fail_bg', 'result_elite_0'],
  ])('the pet sally result of outcome %i: background, score image, the time caption and figure', (type, bg, sco) => {
    room = { startSeconds: 30 };
    const w = open('ResultPetSallyUI', record(type));
    expect([w.bgImg!.source, w.scoImg!.source, w.desImg1!.source, w.starNumTxt1!.text]).toEqual([
      bg,
      sco,
      'result_elite_des0_0',
      'm2201:30',
    ]);
    expect([w.scoGrp!.visible, w.expCon!.visible]).toEqual([true, true]);
  });

  it('the special item count: "x" and the count, a tap shows the item tip without its menu, closing moves the queue', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const opened: unknown[] = [];
    const real = UI.open.bind(UI);
    vi.spyOn(UI, 'open').mockImplementation(((name: string, p?: unknown) => {
      if (name === 'ItemTip') return opened.push(p) as never;
      return real(name, p as never);
    }) as never);
    const w = open('ResultSpecialItemUI', { num: 4 }) as unknown as Parts & ResultSpecialItemUI;
    expect(w.numLabel!.text).toBe('x4');
    w.onItemTap();
    expect(opened).toEqual([
      { type: 'ItemTip', data: expect.objectContaining({ id: 3001 }), params: { tipNoMenu: true } },
    ]);
    // a special item without its table row shows no tip
    Data.init({ datas: { SystemParams: { DUNGEON_SP_ITEM_ID_1: 3002 } } });
    w.onItemTap();
    expect(opened).toHaveLength(1);
    expect(open('ResultSpecialItemUI', {}).numLabel!.text).toBe('x0');
    w.close();
    runFor(600);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
