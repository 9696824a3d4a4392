/*
 * Runs the test commands and their answers on a player built over a loopback link, so the checks
 * see the exact argument text handed to the server. The first group reads back the `clientTest`
 * calls that the commands produce. The second feeds answers in and inspects the opened panel, the
 * dispatched events and the stored maps. `PlayerTests.enabled` is static and shared by the tests,
 * so it is set before each one and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/net/bus/App';
import type { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { Prompt } from '../../login/ui/Prompt';
import { PanelMgr } from '../ui/panel/PanelMgr';
import type { Player } from './Player';
import { PlayerTests } from './PlayerTests';
import { PlayerCmd } from './playerCommands';
import { createPlayer, endRig, startRig } from './playerTestKit';

let link: LoopbackLink;
let log: LogCapture;
let player: Player;

beforeEach(() => {
  ({ link, log } = startRig());
  // Set by hand, so the commands are sent whichever mode the tests run in.
  PlayerTests.enabled = true;
  player = createPlayer();
  link.sent();
});

afterEach(() => {
  // The same expression as the class's initial value; without it, a test that turns the flag off
  // or on would affect code run later.
  PlayerTests.enabled = !!import.meta.env?.DEV;
  // Puts the real `Prompt` and `PanelMgr` methods back, so a spy from one test does not count
  // calls in the next.
  vi.restoreAllMocks();
  endRig(log);
});

/**
 * Reduces the traffic to pairs of test name and argument text, leaving out other requests the
 * player may have sent.
 */
function tests(): [unknown, unknown][] {
  return link
    .sent()
    .filter((c) => c.name === 'clientTest')
    .map((c) => [c.args[0], c.args[1]]);
}

describe('test commands', () => {
  // Arguments are compared as text, so separators matter: `delItem` and `debug_passMainDungeon`
  // join with a comma and a blank, the other rows with a bare comma.
  it.each([
    ['debug_delItem', (p: Player) => p.tests.debug_delItem(5, 2), 'delItem', '[5, 2]'],
    ['debug_enterDungeon', (p: Player) => p.tests.debug_enterDungeon(5, 2), 'debug_enterDungeon', '[5,2]'],
    [
      'debug_passMainDungeon ()',
      (p: Player) => p.tests.debug_passMainDungeon(),
      'debug_passMainDungeon',
      '[0, 0, "", false]',
    ],
    ['debug_clearBag', (p: Player) => p.tests.debug_clearBag(), 'debug_clearBag', '[0]'],
    ['debug_resetBotused', (p: Player) => p.tests.debug_resetBotused(), 'debug_resetBotused', '[]'],
    ['debug_changeMoney', (p: Player) => p.tests.debug_changeMoney(2, 500), 'changeMoney', '[2,500,false,136]'],
    ['debug_fairstar', (p: Player) => p.tests.debug_fairstar(), 'debug_fairStar', '[0]'],
    ['debug_addItem', (p: Player) => p.tests.debug_addItem(10, 3), 'addItem', '[136,10,3,{},true]'],
    [
      'debug_addItem with extra',
      (p: Player) => p.tests.debug_addItem(10, 1, '{"lv":2}'),
      'addItem',
      '[136,10,1,{"lv":2},true]',
    ],
  ])('%s sends its test name and argument text', (_label, call, name, args) => {
    call(player);
    // The list must equal this one pair, so a command that is sent twice fails as well.
    expect(tests()).toEqual([[name, args]]);
  });

  it('encodes every element, so no value can reshape the array', () => {
    player.tests.debug_passMainDungeon(1, 2, 'a", 9, "b', true);
    player.tests.debug_delItem('1],[2', 3);
    const sent = tests();
    // Put between quotes without encoding, `a", 9, "b` would read as three elements; parsing the
    // sent text back shows that it stayed one.
    expect(sent.map(([, a]) => JSON.parse(String(a)))).toEqual([
      [1, 2, 'a", 9, "b', true],
      ['1],[2', 3],
    ]);
  });

  it('an extra that is no JSON object shows "额外参数错误" and sends nothing; debug_items sends nothing', () => {
    const prompt = vi.spyOn(Prompt, 'msg').mockImplementation(() => {});
    player.tests.debug_addItem(10, 1, '{bad');
    player.tests.debug_addItem(10, 1, '1},{"x":1');
    player.tests.debug_items(10, 12, 1, '{bad');
    expect(tests()).toEqual([]);
    // Three calls were refused but two prompts appear, because `debug_items` returns silently on a
    // bad extra.
    expect(prompt.mock.calls).toEqual([['额外参数错误'], ['额外参数错误']]);
  });

  it('debug_items (10, 12, 1) with rows for 10 and 12 only sends two "addItem" calls', () => {
    player.tests.debug_items(10, 12, 1);
    expect(tests()).toEqual([
      ['addItem', '[136,10,1,{},true]'],
      ['addItem', '[136,12,1,{},true]'],
    ]);
  });

  it('sends nothing outside developer builds', () => {
    PlayerTests.enabled = false;
    // The check sits in `PlayerTests.send`, which the sending commands share, so one command
    // stands for the others.
    player.tests.debug_addLv(3);
    expect(tests()).toEqual([]);
    expect(log.of('warning')).toContain('test command debug_addLv refused: not a developer build');
  });
});

describe('test answers', () => {
  it('shows the avatar attributes in the text panel, one line each', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    player.onClientTest('debug_getAvatarProp', '{"hp":{"value":120},"atk":{"value":7}}');
    player.onClientTest('debug_passMainDungeon', '{}');
    player.onClientTest('debug_getAvatarProp', '{bad');
    // One opening for three answers: the second has another name and becomes an event, and the
    // third is broken JSON, which is logged.
    expect(open).toHaveBeenCalledTimes(1);
    const desc = (open.mock.calls[0]![1] as { desc: string }).desc.split('\n');
    expect(open.mock.calls[0]![0]).toBe(116);
    expect(desc).toHaveLength(2);
    // The start is left open, so the display name is not fixed. The closing `$` also requires that
    // no bracketed hero value follows, as it would if the scene had a local hero.
    expect(desc[0]).toMatch(/\(hp\): \{color:#277ad8\}120\{\/color\}$/);
  });

  it('posts every other function answer, and a script answer, for the console', () => {
    const heard: [string, unknown][] = [];
    const hear = (e: { type: string; data: unknown }) => heard.push([e.type, e.data]);
    App.addL(PlayerCmd.TEST_FUNC_REPLY, hear);
    App.addL(PlayerCmd.TEST_REPLY, hear);
    try {
      player.onClientTest('debug_getSummonRate', '1:0.5');
      // This answer takes the panel path, so it must be absent from the events heard.
      player.onClientTest('debug_getAvatarProp', '{}');
      player.onServerTest('done');
    } finally {
      // Removed in `finally`, so a failing call cannot leave these listeners on the shared bus.
      App.removeL(PlayerCmd.TEST_FUNC_REPLY, hear);
      App.removeL(PlayerCmd.TEST_REPLY, hear);
    }
    expect(heard).toEqual([
      ['c241', { func: 'debug_getSummonRate', content: '1:0.5' }],
      ['c240', 'done'],
    ]);
  });

  it('builds the attribute breakdown: slots but BASE and EXPR, the last attribute of a slot winning', () => {
    player.onGetPropertyDetails(
      JSON.stringify([
        {
          name: 'hp',
          details: [
            { name: 'valuelist', value: { BASE: 1, EXPR: 2, equip: 30, wing: 4 } },
            { name: 'value', value: 35 },
          ],
        },
        { name: 'atk', details: [{ name: 'valuelist', value: { equip: 9 } }] },
        { name: 'def', value: 5 },
        { name: 'crit' },
      ]),
    );
    const t = player.tests;
    // The 35 comes from the `value` detail and is not a sum of the slots, which would give 30 + 4
    // = 34.
    expect(t.serverPropList.get('hp')!.propValue).toBe(35);
    expect([...t.serverPropList.get('hp')!.slotNameMap!.keys()]).toEqual(['equip', 'wing']);
    // `atk` lists slots but has no `value` detail, so it keeps the initial 0.
    expect(t.serverPropList.get('atk')!.propValue).toBe(0);
    // Without details, the attribute's own `value` is used and no slot map is created.
    expect(t.serverPropList.get('def')).toEqual({ propValue: 5 });
    expect(t.serverPropList.get('crit')).toEqual({ propValue: 0 });
    // Both `hp` (30) and `atk` (9) have an `equip` slot; `atk` comes later in the list and
    // overwrites the shared entry.
    expect(t.serverTotalSlotDic.get('equip')).toEqual({ propName: 'atk', slotValue: 9 });
    // The maps are cleared before the text is looked at, so an empty answer still removes the old
    // breakdown.
    player.onGetPropertyDetails('');
    expect(t.serverPropList.size).toBe(0);
  });
});
