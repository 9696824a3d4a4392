import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  env = await roadServer('appearance-', { now: () => 1_800_000_000, maxPower: 100, giftCode: 'OK1' });
});

afterEach(async () => {
  await env.close();
});

describe('wings', () => {
  it('loads the wing and its skins, levels it to the grade cap, and wears a skin that stays over a new entry', async () => {
    const { c, eid } = await enter('a1');
    const load = await c.next('onLoadWing');
    expect(load.args.slice(0, 3)).toEqual([1, 1, 0]);
    expect((load.args[3] as Rec).getKey('id')).toBe(7701);
    expect(rows(load.args[4], 'id', 'isActived')).toEqual([[21, true]]);
    for (let lv = 2; lv <= 10; lv++) {
      c.send('Player', 'hall', 'reqUpLevelWing', [true], eid);
      expect((await c.next('onUpLevelWing')).args).toEqual([0, lv]);
    }
    c.send('Player', 'hall', 'reqUpLevelWing', [true], eid);
    expect((await c.next('onUpLevelWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqEquipSkinWing', [99], eid);
    expect((await c.next('onEquipSkinWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqEquipSkinWing', [21], eid);
    expect((await c.next('onEquipSkinWing')).args).toEqual([0, 21]);
    c.close();
    const { c: again } = await enter('a1');
    const reload = await again.next('onLoadWing');
    expect([reload.args[0], reload.args[5]]).toEqual([10, 21]);
    again.close();
  });
});

describe('fashion, pet and titles', () => {
  it('collects and covers a fashion, activates and feeds the pet, wears a title and claims its theme reward', async () => {
    const { c, eid } = await enter('a2');
    const sync = await c.next('onSyncCloth');
    const pets = await c.next('onSyncFruits');
    const titles = await c.next('onSyncTitle');
    expect([...(sync.args[4] as number[])]).toEqual([7751, 7752]);
    c.send('Player', 'hall', 'reqCoverCloth', [7751], eid);
    expect((await c.next('onCoverCloth')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActivateCloth', [7751], eid);
    expect((await c.next('onActivateCloth')).args).toEqual([0, 7751]);
    c.send('Player', 'hall', 'reqCoverCloth', [7751], eid);
    expect((await c.next('onCoverCloth')).args).toEqual([0, 7751]);

    expect(rows(pets.args[0], 'id', 'lv', 'activated')).toEqual([[1, 1, false]]);
    c.send('Player', 'hall', 'reqFeedFruit', [1], eid);
    expect((await c.next('onFeedFruit')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActivateFruit', [1], eid);
    expect((await c.next('onActivateFruit')).args).toEqual([0, 1]);
    c.send('Player', 'hall', 'reqFeedFruitOne', [1, 7761], eid);
    expect((await c.next('onFeedFruitOne')).args).toEqual([0, 1, 7761, 2, 0]);

    expect(rows(titles.args[0], 'id')).toEqual([[51]]);
    expect(rows(titles.args[2], 'themeId', 'curActiveNum')).toEqual([[1, 1]]);
    c.send('Player', 'hall', 'reqUseTitle', [51], eid);
    expect((await c.next('onUseTitle')).args).toEqual([0, 51]);
    c.send('Player', 'hall', 'reqGetTitleThemeReward', [1, 1], eid);
    expect((await c.next('onGetTitleThemeReward')).args.slice(0, 3)).toEqual([0, 1, 1]);
    c.send('Player', 'hall', 'reqGetTitleThemeReward', [1, 1], eid);
    expect((await c.next('onGetTitleThemeReward')).args[0]).not.toBe(0);
    c.close();
  });
});
