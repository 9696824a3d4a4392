// The appearance controllers on a real player entity: the server's frames decode into their pushes and their
// requests encode with the schema, as on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import appearanceFixture from '../../../tools/fixtures/config/appearance.json';
import playerTables from '../../../tools/fixtures/config/player.json';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import type { TypeArray } from '../../framework/net/rpc/TypeArray';
import { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { Prompt } from '../../login/ui/Prompt';
import { registerFormula } from '../battle/formulaRegistration';
import { createPlayer, endRig, PLAYER_EID, startRig } from '../player/playerTestKit';
import { Data } from '../shell/data/Data';
import { ClothCon } from './cloth/ClothCon';
import { registerAppearance } from './index';
import { RolePetCon } from './pet/RolePetCon';
import { TitleCon } from './title/TitleCon';
import { WingCon } from './wing/WingCon';

/**
 * Both are replaced by `startRig` before each test.
 */
let link: LoopbackLink;
let log: LogCapture;

/**
 * Builds a schema-typed array, so the rows are encoded as the named struct. The type name must
 * exist in the loaded definitions; the `!` merely silences the compiler.
 */
function records(type: string, rows: Record<string, unknown>[]): TypeArray {
  const list = RpcDef.newArray(type)!;
  for (const row of rows) list.push(struct(type, row));
  return list;
}

/**
 * Sets just the fields given in the row, by their schema names. A value that is itself a list must
 * already be a typed array, as the nested `items` and `infoArr` are.
 */
function struct(type: string, row: Record<string, unknown>): unknown {
  const s = RpcDef.newStruct(type)!;
  for (const [k, v] of Object.entries(row)) s.setKey(k, v);
  return s;
}

function ints(list: number[]): TypeArray {
  const arr = RpcDef.newArray('int')!;
  for (const n of list) arr.push(n);
  return arr;
}

/**
 * Delivers a call addressed to the player entity and then runs the timers that are due, so a test
 * can check the controllers right after it returns.
 */
function push(name: string, args: unknown[]): void {
  link.deliver(LoopbackLink.body('Player', 'client', name, args, PLAYER_EID));
  testClock.runDue();
}

beforeEach(() => {
  ({ link, log } = startRig());
  // The clone keeps the shared player fixture untouched from one test to the next.
  const tables = { ...(structuredClone(playerTables) as Record<string, unknown>) };
  for (const [k, v] of Object.entries(appearanceFixture.tables)) {
    const have = tables[k];
    // A table that both fixtures hold as an array keeps the player's rows and gains the appearance
    // rows; otherwise the appearance fixture's value takes its place.
    tables[k] = Array.isArray(have) && Array.isArray(v) ? [...have, ...v] : v;
  }
  Data.init({ datas: tables });
  registerFormula();
  registerAppearance();
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  endRig(log);
});

describe('appearance on the wire', () => {
  it('the wing load with its worn wing and skins reaches the wing controller', () => {
    createPlayer({ level: 30 });
    // The worn wing's special attributes travel as JSON text inside the item record. The key "1"
    // under `sp` becomes the attribute's index and `value` its number, hence the expected pair [1,
    // 3].
    const extra = JSON.stringify({ wing: { sp: { 1: { attrs: [{ property: 'atk', value: 3 }], color: 2 } } } });
    // The arguments go by position: level 4, grade 2, grade exp 7, the worn wing, the skin records
    // and the worn skin's id 21.
    push('onLoadWing', [
      4,
      2,
      7,
      struct('ItemInfo', { idx: 0, id: 7701, num: 1, extra }),
      records('WingSkinInfo', [{ id: 21, isActived: true }]),
      21,
    ]);
    const wing = WingCon.in!;
    expect([wing.lv, wing.grade, wing.gradeExp, wing.wingItem?.id, wing.skinId]).toEqual([4, 2, 7, 7701, 21]);
    expect(wing.wingItem?.spAttrs.map((a) => [a.index, a.val])).toEqual([[1, 3]]);
    expect(wing.skinArr.map((s) => [s.id, s.isActive])).toEqual([[21, true]]);
  });

  it('fashion, pet and title syncs reach their controllers and their requests go out', () => {
    createPlayer({ level: 30 });
    // Takes what creating the player has already sent, so the exact list at the end holds just the
    // three requests made there.
    link.sent();
    push('onSyncCloth', [
      0,
      0,
      records('ClothSlotInfo', [{ slotId: 1, isUnlock: true, entry: 'null' }]),
      ints([7751]),
      ints([7752]),
      4,
      'null',
    ]);
    // The sync named no worn look; this push brings 7751, which `fashionId` then answers with.
    push('onCoverCloth', [0, 7751]);
    expect([ClothCon.in!.fashionId, ClothCon.in!.getRefineSlotIds(), ClothCon.in!.canActiveIds]).toEqual([
      7751,
      [1],
      [7752],
    ]);
    // The pet's eaten items are an array of structs inside a struct, so this also covers nested
    // decoding: item 7761 must come back with its count of 3.
    push('onSyncFruits', [
      records('FruitInfo', [
        {
          id: 1,
          lv: 2,
          exp: 5,
          activated: true,
          clothId: 0,
          items: records('FruitItemInfo', [{ itemId: 7761, num: 3 }]),
        },
      ]),
      ints([]),
    ]);
    const pet = RolePetCon.in!.getPet(1)!;
    expect([pet.lv, pet.exp, pet.activeted, pet.getItem(7761)?.num, RolePetCon.in!.upFruitId]).toEqual([
      2,
      5,
      true,
      3,
      1,
    ]);
    push('onSyncTitle', [
      records('TitleInfo', [{ id: 51, expireTime: 0 }]),
      51,
      records('TitleThemeInfo', [
        { themeId: 1, curActiveNum: 1, infoArr: records('TitleThemeEntryInfo', [{ index: 1, status: 2 }]) },
      ]),
    ]);
    // `infoArr[0]` is the place in the list; the entry found there carries `index` 1.
    expect([TitleCon.in!.curTitleId, TitleCon.in!.getThemeVo(1)?.infoArr[0]?.status]).toEqual([51, 2]);
    // The requests are compared by name, arguments and order, so these three calls must stay in
    // step with the list below.
    RolePetCon.in!.reqTakeOffFruitCloth(1);
    TitleCon.in!.reqUseTitle(0);
    ClothCon.in!.reqCoverCloth(0);
    expect(link.sent().map((c) => [c.name, c.args])).toEqual([
      ['reqTakeOffFruitCloth', [1]],
      ['reqUseTitle', [0]],
      ['reqCoverCloth', [0]],
    ]);
  });
});
