/*
 * Checks the paths and names that `Urls` builds, both from plain arguments and through
 * configuration rows. The hooks fill the shared `Data` store with a few small tables and empty it
 * afterwards. The expected paths start with "resource/", the root used while `GameConfig.RES` is
 * unset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Data } from '../data/Data';
import { Urls } from './Urls';

/**
 * Rows are keyed by id for reading only. Buff 12, head 2 and party icon 4 deliberately lack a
 * usable picture.
 */
const tables: Record<string, Record<string, Record<string, unknown>>> = {
  BuffData: { 11: { id: 11, icon: 'buff_fire' }, 12: { id: 12 } },
  HeadData: { 1: { id: 1, pic: 'head_1' }, 2: { id: 2, pic: '' } },
  HeadFrameData: { 5: { id: 5, pic: 'frame_5' } },
  PartyIconData: { 3: { id: 3, pic: 'flag3' }, 4: { id: 4 } },
};

beforeAll(() =>
  Data.init({ datas: Object.fromEntries(Object.entries(tables).map(([t, rows]) => [t, Object.values(rows)])) }),
);
afterAll(() => Data.init({ datas: {} }));

describe('Urls', () => {
  // These calls run while the tests are being collected, before `beforeAll` has loaded the tables,
  // so only methods that need no row belong in this list.
  it.each([
    ['uibg', Urls.uibg('bg'), 'resource/uibg/bg.jpg'],
    ['uibg png', Urls.uibg('bg', true), 'resource/uibg/bg.png'],
    ['uiicon', Urls.uiicon('i'), 'resource/uiicon/i.png'],
    ['uiicon jpg', Urls.uiicon('i', true), 'resource/uiicon/i.jpg'],
    ['dungeon', Urls.dungeon('d'), 'resource/dungeon/d.png'],
    ['dungeon jpg', Urls.dungeon('d', false), 'resource/dungeon/d.jpg'],
    ['bust', Urls.bust(7), 'resource/bust/7.png'],
    ['bust jpg', Urls.bust(7, false), 'resource/bust/7.jpg'],
    ['cnameImg', Urls.cnameImg('x'), 'resource/zhcn/cx.png'],
    ['getChatUrl', Urls.getChatUrl('e'), 'resource/ui/info/Chat/e.png'],
    ['partyJob', Urls.partyJob(2), 'resource/party/job/party_job2.png'],
    ['hellGradeIcon', Urls.hellGradeIcon(3), 'resource/ui/hell/lv/3.png'],
    ['getPvpUrl', Urls.getPvpUrl(5), 'resource/uiicon/ladder_icon_5.png'],
    ['rememberSign', Urls.rememberSign(2), 'resource/uiicon/battle_la2.png'],
    ['getJob', Urls.getJob(3), 'job3'],
    ['effect', Urls.effect(), 'resource/effect/ktx/'],
    ['weaponEffect', Urls.weaponEffect(), 'resource/effect/ktx/'],
    ['hero_c', Urls.hero_c(), 'resource/hero_c/ktx/'],
    ['cardEffect', Urls.cardEffect(), 'resource/card/'],
    ['animator', Urls.animator, 'resource/animator/ktx/'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  // The number 0 is treated like a missing name. `icon` answers with empty text where the others
  // answer undefined.
  it.each(['', 0, null, undefined])('answers the empty name %j as each kind says', (name) => {
    expect([Urls.icon(name), Urls.uibg(name), Urls.bust(name), Urls.uiicon(name)]).toEqual([
      '',
      undefined,
      undefined,
      undefined,
    ]);
    expect([Urls.nameImg(name), Urls.getFishionBg(name), Urls.getJob(name)]).toEqual([undefined, undefined, undefined]);
  });

  // The calls stay inside the test body so that the tables are loaded by then.
  it('builds table-driven paths from their rows', () => {
    expect(Urls.buffIcon(11)).toBe('resource/icon/buff_fire.png');
    expect(Urls.head(1)).toBe('resource/icon/head_1.png');
    expect(Urls.headFrame(5)).toBe('resource/icon/frame_5.png');
    expect(Urls.partyIcon(3)).toBe('resource/party/partyIcon/flag3.png');
  });

  it('answers a missing row, or a row without a picture, with nothing or empty text', () => {
    // Buff 99 has no row and gives undefined, while buff 12 has a row without an icon and gives
    // empty text.
    expect(Urls.buffIcon(99)).toBeUndefined();
    expect(Urls.buffIcon(12)).toBe('');
    // Head 2 has a row whose picture is empty text, which ends the same way as no row.
    expect([Urls.head(99), Urls.head(2), Urls.headFrame(99)]).toEqual(['', '', '']);
    expect([Urls.partyIcon(99), Urls.partyIcon(4)]).toEqual(['', '']);
  });
});
