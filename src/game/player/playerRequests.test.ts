/*
 * Drives a player entity over a loopback link in both directions: which requests its methods send,
 * and what the server's pushes change in the player, on the bus and in the connections. The setup
 * renews link, log and prompt list before each test, so sent calls and prompts can be compared
 * exactly. Reading the link also empties it, which is why several tests read it once after
 * creating the player, to drop what was sent until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusEvent } from '../../framework/net/bus/App';
import { GameConfig } from '../../framework/net/GameConfig';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { StringUtils } from '../../framework/net/util/StringUtils';
import { Utils } from '../../framework/net/util/Utils';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { Player } from './Player';
import { PlayerCmd } from './playerCommands';
import { createPlayer, endRig, recordCommands, startRig } from './playerTestKit';

let link: LoopbackLink;
let log: LogCapture;
let prompts: unknown[][];

beforeEach(() => {
  ({ link, log } = startRig());
  prompts = [];
  // Both prompt forms land in one list: msgId as a row of all its arguments, msg as a row holding
  // just its text.
  vi.spyOn(Prompt, 'msgId').mockImplementation((...a: unknown[]) => void prompts.push(a));
  vi.spyOn(Prompt, 'msg').mockImplementation((t: string) => void prompts.push([t]));
});

afterEach(() => {
  vi.restoreAllMocks();
  endRig(log);
});

/**
 * Takes every waiting call out of the link and returns the arguments of those with this name.
 * Calls under other names are lost with the same read, so a test cannot ask for two names one
 * after the other.
 */
function sent(name: string): unknown[][] {
  return link
    .sent()
    .filter((c) => c.name === name)
    .map((c) => c.args);
}

describe('requests', () => {
  it('stores a client cache value at once and sends it as text', () => {
    const player = createPlayer();
    // The text key '5' becomes the number 5 in both places, while the value stays the number 3 in
    // the cache and travels as '3'.
    player.reqUpdateClientCache('5', 3);
    expect(player.clientCache.get(5)).toBe(3);
    expect(sent('reqUpdateClientCache')).toEqual([[5, '3']]);
  });

  it.each([
    ['useGiftCode with an empty code', (p: Player) => p.useGiftCode(''), 'useGiftCode', 3108],
    ['a conversion of 0', (p: Player) => p.reqConversionMoney(1, 0), 'reqConversionMoney', 4001],
  ])('%s shows its prompt and sends nothing', (_label, call, method, code) => {
    const player = createPlayer();
    link.sent();
    call(player);
    expect(sent(method)).toEqual([]);
    expect(prompts).toEqual([[code]]);
  });

  it('sends nothing for an empty mark, and marks a panel by its row', () => {
    const player = createPlayer();
    link.sent();
    player.reqSubmitAE('');
    // Only 116 yields a mark. The single expected entry shows that the empty mark and panel 300
    // both sent nothing.
    Player.mark(300);
    Player.mark(116);
    expect(sent('reqSubmitAE')).toEqual([['open_summon']]);
  });

  it('sends an activity report with its event code as text, the last value 0 when not given', () => {
    const player = createPlayer();
    link.sent();
    player.reqSubmitActivity(1, 'B6035', 7);
    player.reqSubmitActivity(3, 'B6039', 2, 4);
    expect(sent('reqSubmitActivity')).toEqual([
      [1, 'B6035', 7, 0],
      [3, 'B6039', 2, 4],
    ]);
  });

  it('sends a task event record as JSON, an empty record when none is given', () => {
    const player = createPlayer();
    // The quotes inside the value have to survive as escaped quotes in the JSON text; the call
    // without a record still sends a second argument.
    player.clientDispatchTaskEvent(4, { a: '"x"' });
    player.clientDispatchTaskEvent(5);
    expect(sent('clientDispatchTaskEvent')).toEqual([
      [4, '{"a":"\\"x\\""}'],
      [5, '{}'],
    ]);
  });

  it('buys gold at once for a free row, after confirmation and payment otherwise, never for a missing row', async () => {
    const player = createPlayer();
    link.sent();
    // The request is on the link before anything is awaited, so a free row needs neither
    // confirmation nor payment.
    player.reqGoldBuy(1);
    expect(sent('reqGoldBuy')).toEqual([[1]]);
    player.reqGoldBuy(99);
    // The read above emptied the link, so this empty list speaks for row 99 alone.
    expect(sent('reqGoldBuy')).toEqual([]);
    // The mock agrees at once by calling sureCallback, which leads straight on to the payment.
    const confirm = vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
      p.sureCallback?.();
      return undefined;
    });
    const use = vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({} as never);
    player.reqGoldBuy(2);
    // The payment resolves as a promise, so the request goes out in a later microtask; these turns
    // let it run before the link is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(confirm.mock.calls[0]![0]).toMatchObject({ check: true, checkKey: 9 });
    expect(use).toHaveBeenCalledWith({ moneyType: 1, num: 20 });
    expect(sent('reqGoldBuy')).toEqual([[2]]);
  });
});

describe('own pushes', () => {
  let events: BusEvent[];
  beforeEach(() => {
    events = [];
  });

  // A merge time of 0 falls back to the opening time, so (1000, 0) gives 1000, while (1000, 2000)
  // keeps 2000.
  it.each([
    [1000, 0, 1000],
    [1000, 2000, 2000],
  ])('server times (%i, %i) give the merge time %i', (open, merge, expected) => {
    const player = createPlayer();
    player.onSyncServerTimeInfo(open, merge);
    expect([player.openServerTime, player.combineServerTime]).toEqual([open, expected]);
  });

  it('syncs the client cache and says so', () => {
    const player = createPlayer();
    recordCommands([PlayerCmd.CLIENT_CACHE], events);
    player.onSyncClientCache([
      { enum: 1, val: 'a' },
      { enum: 10, val: '7' },
    ]);
    // Values stay text as pushed, so 10 holds '7' and not the number 7. The two entries together
    // post one event.
    expect([...player.clientCache]).toEqual([
      [1, 'a'],
      [10, '7'],
    ]);
    expect(events).toHaveLength(1);
  });

  it('rebuilds the first questionnaire family from its table and skips finished ones', () => {
    const player = createPlayer();
    // The table has ids 1 to 3: the pushed 9 is dropped, and 2 and 3 start at state 0. State 2
    // counts as finished, so getQuestInfo passes over id 1 and returns id 2.
    player.onSyncQuestList([
      { id: 1, state: 2 },
      { id: 9, state: 1 },
    ]);
    expect(player.questList).toEqual([
      { id: 1, state: 2 },
      { id: 2, state: 0 },
      { id: 3, state: 0 },
    ]);
    expect(player.getQuestInfo()).toEqual({ id: 2, state: 0 });
    expect(player.isQuestFunc(502)).toBe(true);
    expect(player.isQuestFunc(7)).toBe(false);
  });

  it('keeps the second family sorted by id and ignores ids the table lacks', () => {
    const player = createPlayer();
    recordCommands([PlayerCmd.QUEST2], events);
    // The table has 10 and 20, so 55 is ignored and the missing 10 is filled in with state 0,
    // ahead of 20.
    player.onSyncQuest2List([
      { id: 20, state: 1 },
      { id: 55, state: 1 },
    ]);
    expect(player.questList2).toEqual([
      { id: 10, state: 0 },
      { id: 20, state: 1 },
    ]);
    player.onQuestion2Changed(55, 2);
    player.onQuestion2Changed(10, 2);
    expect(player.questList2.map((q) => q.id)).toEqual([10, 20]);
    // Unlike the first family, an entry in state 2 is still returned here. The three pushes
    // together post two events.
    expect(player.getQuestInfo2()).toEqual({ id: 10, state: 2 });
    expect(events).toHaveLength(2);
  });

  it('a non-zero code only prompts; the city name answer still says c125', () => {
    const player = createPlayer();
    recordCommands([PlayerCmd.WEAPON_APPEARANCE, PlayerCmd.CITY_NAME_CHANGED], events);
    // Code 301 leaves the appearance at 0 and posts nothing. Code 302 prompts too, but its event
    // still carries the code to listeners. Only code 0 applies the value 5 and posts c192.
    player.onSetWeaponAppearance(301, 5);
    expect(player.weaFasId).toBe(0);
    player.onChangeCityName(302, 'x');
    player.onSetWeaponAppearance(0, 5);
    expect(player.weaFasId).toBe(5);
    expect(prompts).toEqual([[301], [302]]);
    expect(events.map((e) => [e.type, e.data])).toEqual([
      ['c125', { ret: 302 }],
      ['c192', undefined],
    ]);
  });

  // In the first row '"name"' parses to name and '12' to 12, while '{bad' fails to parse and is
  // kept. In the second, the angle brackets and ampersands of the arguments are escaped and their
  // {link:1} stays plain text, while the template's own {color} turns into a font tag.
  it.each([
    [
      'values from JSON texts, a text that is no JSON as it came',
      '{0}:{1}:{2}',
      ['"name"', '12', '{bad'],
      'name:12:{bad',
    ],
    [
      'a player’s markup as the text it is, the message’s own markup read',
      '{0}得到{color:#ff0}{$1}{/color}{$$2}',
      ['"<i>A</i>{link:1}x{/link}"', '"a&b"', '"<b>"'],
      '&lt;i&gt;A&lt;/i&gt;{link:1}x{/link}得到<font color="#ff0">a&amp;b</font>&lt;b&gt;',
    ],
  ])('a system prompt shows %s', (_what, template, args, shown) => {
    // The setup mocked msgId, but here the real one must fill the template. Its result ends in the
    // still mocked Prompt.msg, which notes the finished text.
    vi.mocked(Prompt.msgId).mockRestore();
    Msg.initPHE();
    // Code 700 stands for the row's template; other codes read as their own number.
    vi.spyOn(Msg, 'msg').mockImplementation((code) => (Number(code) === 700 ? template : String(code)));
    const player = createPlayer();
    player.onSysPrompt(700, args);
    expect(prompts).toEqual([[shown]]);
    // what the alert draws: the player's text whole, in one run, and only the message's colour
    const runs = StringUtils.rich(shown) ?? [];
    expect(runs.map((r) => r.text).join('')).toBe(
      shown === 'name:12:{bad' ? shown : '<i>A</i>{link:1}x{/link}得到a&b<b>',
    );
  });

  it('writes the first recent-server record with its member', () => {
    // This is static and outlives the test, so the last line sets it to 1 again.
    GameConfig.REGION_ID = 3;
    const player = createPlayer({ svrId: 8, name: 'S8.Hero', level: 4, job: 2, head: 1, headFrame: 9 });
    const { record } = player.requests.getLocalServerMember();
    // Head 1 is stored as the text head_1, while head frame 9 gives an empty text here.
    expect(record.rembers).toEqual([
      { sid: 8, region_id: 3, name: 'S8.Hero', level: 4, job: 2, head: 'head_1', head_frame: '' },
    ]);
    // what was written is what the server list screen reads back
    expect(Utils.getStorageItem('server_list', 'Object')).toEqual(record);
    GameConfig.REGION_ID = 1;
  });

  it('connects the relay channel, dropping an open connection with reason 513, and keeps token and room', () => {
    const reasons: [number, number][] = [];
    ServiceMgr.onDisconnect = (channel, code) => void reasons.push([channel, code]);
    // The link is needed only to have channel 2 open, so that the push finds a connection to drop;
    // void marks the variable as used.
    const relay = new LoopbackLink(2);
    void relay;
    const player = createPlayer();
    player.onGetRelayServerInfo('127.0.0.1', 30090, 2, 'tok-1', 77);
    expect(reasons).toEqual([[2, 513]]);
    // This stored token is what a CrossAccount created on channel 2 sends in its checkToken.
    expect(ServiceMgr.getToken(2)).toBe('tok-1');
    expect(player.roomSn).toBe(77);
  });

  it('refuses a relay push that names the game channel', () => {
    const player = createPlayer();
    // Channel 0 is the game connection itself. The push is refused before anything is dropped, and
    // the refusal is logged as an error.
    player.onGetRelayServerInfo('127.0.0.1', 30090, 0, 'tok', 1);
    expect(ServiceMgr.connected(0)).toBe(true);
    expect(log.errors()).toEqual(['relay server push refused: channel 0, 127.0.0.1:30090']);
  });

  it('anti-addiction: a kick ends the game connection with 514 or 515; otherwise a notice opens', async () => {
    const { UI } = await import('../../framework/view/ui/UI');
    const open = vi.spyOn(UI, 'open').mockImplementation(() => null);
    const reasons: number[] = [];
    ServiceMgr.onDisconnect = (_ch, code) => void reasons.push(code);
    const player = createPlayer();
    // Without a kick, codes 4 and 2 open AntiOutView and code 0 opens AntiView.
    player.onAntiAddictionMsg(4, false);
    player.onAntiAddictionMsg(0, false);
    player.onAntiAddictionMsg(2, false);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['AntiOutView', 'AntiView', 'AntiOutView']);
    player.onAntiAddictionMsg(3, true);
    expect(reasons).toEqual([514]);
    // The first kick ended the game connection, so the second needs a new link and a player under
    // another id. The window count stays at three, so neither kick opened a notice.
    new LoopbackLink(0);
    createPlayer({}, 4102).onAntiAddictionMsg(1, true);
    expect(reasons.at(-1)).toBe(515);
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('the rooms’ view of the player', () => {
  it('is the published instance, and a scene’s status report goes out as the game status', () => {
    const player = createPlayer();
    expect(Player.in).toBe(player);
    player.upDateGameStatus(3);
    expect(sent('upDateGameStatus')).toEqual([[3]]);
  });
});
