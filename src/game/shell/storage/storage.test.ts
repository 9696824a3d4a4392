/*
 * Checks the per-role storage, the requests sent to the hall mailbox, the rule that lets a dialog
 * open, the keyboard hook and the space measure of rich text. A test sets the scene by registering
 * small objects under the names 'Player', 'SceneMgr' or 'UIVideo' with replaceClass, then calls
 * the code and reads what reached the storage, the mailbox or the log. Storage, application name
 * and registered names are shared state, so they are set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Label } from '../../../platform/kit/Label';
import { MemoryStorage, setStorage, storage } from '../../../platform/storage/Storage';
import { KeyBoardMgr } from './KeyBoardMgr';
import { LocalStorage } from './LocalStorage';
import { PlayerCheckDialog, sendHall } from './playerGlobals';
import { RichText } from './RichText';

/** A mailbox as the schema makes it: only the methods it declares can be sent. */
function mailbox(methods: string[]) {
  // Each sent request is kept as one list, the name first and its arguments after it, so a test
  // can compare whole requests in order.
  const sent: unknown[][] = [];
  return {
    sent,
    hasMethod: (name: string) => methods.includes(name),
    getMethod: (name: string) =>
      methods.includes(name) ? (...args: unknown[]) => sent.push([name, ...args]) : undefined,
  };
}

beforeEach(() => {
  // A new storage for each test lets the checks for size 0 count just the test's own writes.
  setStorage(new MemoryStorage());
  App.appName = 'qlm';
});

afterEach(() => {
  // A 'Player' left registered would give the tests that expect no player one to work with.
  for (const n of ['Player', 'CrossPlayer', 'SceneMgr', 'UIVideo']) unregisterClass(n);
  App.appName = '';
});

describe('per-role storage', () => {
  it('keys each slot by the application name and the role id, so two roles keep their own marks', () => {
    replaceClass('Player', { in: { rid: 1001 } });
    LocalStorage.setItem(4, '{"a":1}');
    expect(storage().getItem('qlm_1001_4')).toBe('{"a":1}');
    replaceClass('Player', { in: { rid: 1002 } });
    // Role 1002 has written nothing to slot 4, so it gets the empty default, not the object role
    // 1001 stored there.
    expect(LocalStorage.getItem(4, 'Object')).toEqual({});
    // A slot may be a text holding an underscore of its own, and a flag is stored as the text
    // 'true'.
    LocalStorage.setItem('15_7', true);
    expect(storage().getItem('qlm_1002_15_7')).toBe('true');
  });

  // A null in the second column means the slot was never written: a number then reads as NaN, an
  // object, array or text as its empty value. The text 'false' must read as false although it is
  // not empty, and an unknown kind gives undefined.
  it.each([
    ['Number', null, Number.NaN],
    ['Number', '12.5', 12.5],
    ['Boolean', 'false', false],
    ['Boolean', 'true', true],
    ['Object', null, {}],
    ['Array', null, []],
    ['Array', '[1,2]', [1, 2]],
    ['String', null, ''],
    ['Other', 'x', undefined],
  ])('reads kind %s of %j as %j', (kind, stored, expected) => {
    replaceClass('Player', { in: { rid: 7 } });
    // The raw text goes past LocalStorage, so the reading is tested apart from the writing.
    if (stored !== null) storage().setItem('qlm_7_8', stored);
    expect(LocalStorage.getItem(8, kind as 'Number')).toEqual(expected);
  });

  it('reads and writes nothing before the player exists, whatever the kind', () => {
    LocalStorage.setItem(4, 'x');
    expect((storage() as MemoryStorage).size).toBe(0);
    for (const kind of ['Array', 'Object', 'String', 'Number', 'Boolean'] as const) {
      // Without a player even the kinds that have a default for an unwritten slot give undefined.
      expect(LocalStorage.getItem(4, kind)).toBeUndefined();
    }
  });

  it('stores nothing for a player without a usable role id', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    // Here the player exists but has no rid, and a warning is expected besides the empty storage.
    replaceClass('Player', { in: {} });
    LocalStorage.setItem(4, 'x');
    expect((storage() as MemoryStorage).size).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('global functions', () => {
  it('send a request only when the mailbox has the method', () => {
    const hall = mailbox(['reqBuySevenDayGift']);
    replaceClass('Player', { in: { rid: 1, hall } });
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    sendHall('reqBuySevenDayGift', 3, 4);
    sendHall('reqGoldBuy', 1);
    // @ts-expect-error: a name the schema does not give is refused before it runs, and sends nothing when it does
    sendHall('getMethod', 'reqBuySevenDayGift');
    // One of the three calls gets through: reqGoldBuy is not in the mailbox's list, nor is
    // getMethod, though the mailbox object has a member of that name.
    expect(hall.sent).toEqual([['reqBuySevenDayGift', 3, 4]]);
    warn.mockRestore();
  });

  it("refuse, before they run, arguments the schema's method does not take", () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const hall = mailbox(['reqBuySevenDayGift', 'enterMainRoom']);
    replaceClass('Player', { in: { rid: 1, hall } });
    // @ts-expect-error: a text where the schema sends a number
    sendHall('reqBuySevenDayGift', '3', 4);
    // @ts-expect-error: one argument short
    sendHall('reqBuySevenDayGift', 3);
    // @ts-expect-error: one argument over
    sendHall('enterMainRoom', 1, 2, false, 4);
    // @ts-expect-error: a number where the schema sends a flag
    sendHall('enterMainRoom', 1, 2, 0);
    sendHall('enterMainRoom', 1, 2, false);
    // The calls above marked as type errors still run; their check is the compiler's, and this
    // line looks at the last, well-formed request.
    expect(hall.sent.at(-1)).toEqual(['enterMainRoom', 1, 2, false]);
    warn.mockRestore();
  });

  it('send nothing without a player', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    expect(() => sendHall('reqGoldBuy', 1)).not.toThrow();
    expect(sendHall('reqGoldBuy', 1)).toBe(false);
    warn.mockRestore();
  });

  it("answer whether the game's hall request went out, and log one that did not", () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    expect(sendHall('reqGoldBuy', 1)).toBe(false);
    const hall = mailbox(['reqBuySevenDayGift']);
    replaceClass('Player', { in: { rid: 1, hall } });
    expect([sendHall('reqBuySevenDayGift', 3, 4), sendHall('reqGoldBuy', 1)]).toEqual([true, false]);
    expect(hall.sent).toEqual([['reqBuySevenDayGift', 3, 4]]);
    // The two lines come from the call before the player was registered and from the method the
    // mailbox lacks; the request that went out logs nothing.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'request reqGoldBuy not sent: no player or no such method',
      'request reqGoldBuy not sent: no player or no such method',
    ]);
    warn.mockRestore();
  });

  // Columns: the dialog's parameters, in battle, full-screen video, allowed. Battle refuses a
  // dialog only with closeOnBattle, and a full-screen video refuses one without it too.
  it.each([
    [{ closeOnBattle: true }, true, false, false],
    [{ closeOnBattle: true }, false, false, true],
    [{}, true, false, true],
    [{}, false, true, false],
    [null, false, false, true],
  ])('allow dialog %j in battle %s with a full-screen video %s: %s', (params, battle, video, expected) => {
    replaceClass('SceneMgr', { isInBattle: () => battle });
    replaceClass('UIVideo', { hasFullPlaying: () => video });
    expect(PlayerCheckDialog(params)).toBe(expected);
  });
});

describe('keyboard and rich text', () => {
  it('hooks the keyboard once however often it is started', () => {
    // Both calls share one spy, so hooking twice would show six entries, not three.
    const add = vi.fn();
    KeyBoardMgr.initialize({ addEventListener: add });
    KeyBoardMgr.initialize({ addEventListener: add });
    expect(add.mock.calls.map((c) => c[0])).toEqual(['keydown', 'keyup', 'blur']);
  });

  it('measures how many spaces make one font size', () => {
    RichText.initial();
    expect(RichText.fontFamily).toBe(Label.defaultFontFamily);
    // a space is a fraction of the font size wide
    expect(RichText.size).toBeGreaterThan(1);
    // Bounds are checked, not an exact count, because the width of a space depends on the font.
    expect(RichText.size).toBeLessThan(Label.defaultSize);
  });
});
