/*
 * Types command lines into a real GmConsole and checks what comes out: messages recorded as sent
 * on the test player, lines in the output list, and values in shared statics. Commands run through
 * testCmd, which adds the echo line and the stored history entry only after the command returns
 * true, so many cases check the return value and the lines together. Storage, the recall list,
 * Chat.in and HellCon.in outlive a single console, so the hooks renew or clear them around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { Prompt } from '../../../login/ui/Prompt';
import { MemoryStorage, setStorage } from '../../../platform/storage/Storage';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Chat } from '../../social/chat/Chat';
import { setUpTown, type TownTestPlayer, tearDownTown } from '../../town/townTestKit';
import { DebugStatic } from '../DebugStatic';
import { DebugCmd } from '../debugCommands';
import { GmConsole } from './GmConsole';
import { battleCommands } from './gmBattleCommands';
import { itemCommands } from './gmItemCommands';
import { taskCommands } from './gmTaskCommands';

/**
 * ItemData has no row 2002, so a range over 2001 to 2003 must yield two items. The HellTaskData
 * rows are out of chain order on purpose: pid1 links 1002, 1003, 1004, 1005, so following row
 * order would give a different result.
 */
const TABLES = {
  ItemData: [
    { id: 2001, name: 'a' },
    { id: 2003, name: 'c' },
    { id: 7301, name: '物品甲' },
  ],
  HellTaskData: [
    { id: 1003, type: 0, pid1: 1002, name: 't3' },
    { id: 1004, type: 0, pid1: 1003, name: 't4' },
    { id: 1005, type: 0, pid1: 1004, name: 't5' },
    { id: 1002, type: 0, pid1: 0, name: 't2' },
  ],
};

let player: TownTestPlayer;
/**
 * The constructor loads the recent commands from storage, so a second make() within one test
 * behaves like a restart.
 */
const make = () => new GmConsole([itemCommands, taskCommands, battleCommands]);
/**
 * Leaves the argument array as JSON text, so expectations also pin element order and the
 * difference between 0, false and "".
 */
const calls = (name?: string) =>
  player.sent
    .filter((s) => s.method === 'clientTest' && (!name || s.args[0] === name))
    .map((s) => [s.args[0], s.args[1]]);
/** The channels and records the real chat controller is handed. */
function chatHeard(): unknown[] {
  const got: unknown[] = [];
  Chat.in = new Chat();
  vi.spyOn(Chat.in, 'onRecvMsg').mockImplementation((ch, rec) => void got.push([ch, rec]));
  return got;
}
/**
 * Compares label and content only; colour, intro and the copy flag are left out.
 */
const lines = (c: GmConsole) => c._displayColl.source.map((l) => [l.act, l.content]);

beforeEach(() => {
  // Fresh storage has to be in place before a console is built, since the constructor reads it.
  // The two statics below would otherwise carry recall lines from one test into the next.
  setStorage(new MemoryStorage());
  GmConsole._historyRecords = [];
  GmConsole._curMsgIndex = -1;
  // Later expectations depend on these values: clearmoney negates 10, 0 and 5, and mail falls back
  // to the name.
  ({ player } = setUpTown(TABLES, { ingot: 10, gold: 0, bindGold: 5, name: '甲', rid: 77 } as never));
});
afterEach(() => {
  HellCon.in = null;
  Chat.in = null;
  vi.restoreAllMocks();
  tearDownTown();
});

describe('the console core', () => {
  it('keeps four recent commands after a fifth and shows their echo lines, oldest first, after a restart', () => {
    const c = make();
    // The trim runs after the insert and fires once the size reaches 5, so the fifth command
    // pushes out addlv and four remain.
    for (const line of ['addlv 1', 'exp 5', 'charge 3', 'clearbag', 'additems 11000,3'])
      expect(c.testCmd(line)).toBe(true);
    expect([...c._historyMap.keys()]).toEqual(['exp', 'charge', 'clearbag', 'additems']);
    const fresh = make();
    // The recent echo lines are copied in only because this console's output is still empty.
    fresh.onOpen();
    expect(lines(fresh)).toEqual([
      ['增加主公经验', 'exp 5'],
      ['充值元宝', 'charge 3'],
      ['清空背包', 'clearbag'],
      ['批量添加物品1', 'additems 11000,3'],
    ]);
  });

  // The entry is keyed by command name, not by the full line, so other arguments replace it.
  it('keeps one entry for a command run twice, holding the later line', () => {
    const c = make();
    c.testCmd('addlv 1');
    c.testCmd('addlv 2');
    expect([...c._historyMap.values()].map((e) => e.info.content)).toEqual(['addlv 2']);
  });

  it('saves a command once and refuses the same one again; -1 empties the saved list', () => {
    const c = make();
    // Everything after the operation word is joined with single spaces and saved as one line; its
    // label comes from that line's first word.
    expect(c.testCmd('bm 1 additems 11000,3 11001,5')).toBe(true);
    expect(c._displayColl1.source.map((l) => [l.act, l.content])).toEqual([
      ['批量添加物品1', 'additems 11000,3 11001,5'],
    ]);
    // Duplicates are found by comparing the whole saved text. The refusal returns before anything
    // is stored.
    expect(c.testCmd('bm 1 additems 11000,3 11001,5')).toBe(false);
    expect(lines(c).at(-1)).toEqual(['参数2错误', '收藏中已存在该命令信息，重复添加']);
    expect(c.testCmd('bm -1')).toBe(true);
    expect(c.savedList()).toEqual([]);
    expect(c._displayColl1.length).toBe(0);
  });

  it('recalls sent lines with up and down, stops at the ends and forgets an eleventh line', () => {
    const c = make();
    // A new line is added only while the list holds fewer than 10, so the eleventh is dropped and
    // the oldest stays.
    for (let i = 1; i <= 11; i++) {
      c.input = `addlv ${i}`;
      c.sendCmdMsg();
    }
    expect(GmConsole._historyRecords).toHaveLength(10);
    expect(GmConsole._historyRecords).not.toContain('addlv 11');
    c.input = 'addlv 3';
    // Sending a line that is already listed moves it to the end even when the list is full, so the
    // length stays 10.
    c.sendCmdMsg();
    expect(GmConsole._historyRecords.at(-1)).toBe('addlv 3');
    // A successful send resets the position to -1, so the first step up lands on the last entry,
    // index 9. Further steps are clamped to 0 and 9 instead of wrapping round.
    c.recall(-1);
    expect(c.input).toBe('addlv 3');
    for (let i = 0; i < 12; i++) c.recall(-1);
    expect(c.input).toBe('addlv 1');
    for (let i = 0; i < 12; i++) c.recall(1);
    expect(c.input).toBe('addlv 3');
  });

  it('runs a command typed in capitals under the unknown label, and does nothing for an unknown word', () => {
    const c = make();
    // The command is looked up in lower case but its label is looked up as typed, which is why it
    // runs and still gets the unknown label.
    expect(c.testCmd('ADDITEM 7301')).toBe(true);
    expect(lines(c)).toEqual([['未知作用???', 'ADDITEM 7301']]);
    expect(c.testCmd('nosuch 1')).toBe(false);
    expect(c.testCmd('   ')).toBe(false);
    expect(lines(c)).toHaveLength(1);
  });

  it("clear leaves its own echo line alone; help adds a command's help line or an error", () => {
    const c = make();
    c.testCmd('addlv 1');
    c.testCmd('clear');
    // The command empties the list first and testCmd appends the echo afterwards, so exactly that
    // one line is left.
    expect(lines(c)).toEqual([['清除指令记录', 'clear']]);
    expect(c.testCmd('help')).toBe(false);
    expect(c.testCmd('help nosuch')).toBe(false);
    expect(c.testCmd('help money')).toBe(true);
    expect(lines(c).slice(-4)).toEqual([
      ['参数错误', '未输入查询的命令名'],
      ['参数错误', '查询的命令名无详细信息'],
      ['*改变货币', 'money'],
      ['查看命令帮助', 'help money'],
    ]);
  });

  it('fills the input from pickers and filters a list by its search text', () => {
    const c = make();
    c.select(c._commandMap.get('additem')!);
    // Index 0 is the command list; index 1 is the picker of the first parameter.
    expect(c._searchLists[1]!.visible).toBe(true);
    // Selecting left the input as "additem " with a trailing space, so the first key is appended
    // directly. The next pick finds no space and puts a comma before its key.
    c.pick(c._searchLists[1]!.sources.find((o) => (o as { key: number }).key === 7301));
    expect(c.input).toBe('additem 7301');
    c.pick({ key: 7302, label: 'x' });
    expect(c.input).toBe('additem 7301,7302');
    // The leading digit chooses the list and the rest filters by label, keeping the list's own
    // order.
    expect(c.search('1物品')!.map((r) => (r as { funcName: string }).funcName)).toEqual([
      'additem',
      'additems',
      'items',
      'delitem',
      'splititem',
      'useitem',
      'useitemindex',
    ]);
    // An empty filter returns the full command list, so this number must change whenever a help
    // record is added or removed.
    expect(c.search('1')).toHaveLength(74);
    expect(c.search('5物品')).toBeUndefined();
  });
});

describe('test calls build their JSON arrays from checked values', () => {
  // Each refused text would alter the shape of the array if it were pasted in: "1,2" would become
  // two elements, and "5]" would close the array early.
  it.each([
    ['delitem 1,2 3', '参数不是一个JSON值：1,2'],
    ['addpower 5]', '参数不是一个JSON值：5]'],
    ['mpp "level" 2,"x"', '参数不是一个JSON值：2,"x"'],
  ])('refuses %s: an argument that is not one JSON value sends nothing', (line, error) => {
    const c = make();
    expect(c.testCmd(line)).toBe(false);
    expect(calls()).toEqual([]);
    expect(lines(c)).toEqual([['参数错误', error]]);
  });

  it('money 1 -50 sends one change and leaves the line in the input without an echo', () => {
    const c = make();
    c.input = 'money 1 -50';
    // False here does not mean that nothing was sent: the change goes out, but the command does
    // not report success, so the echo is skipped and the input is kept for another go.
    expect(c.sendCmdMsg()).toBe(false);
    expect(calls()).toEqual([['changeMoney', '[1,-50,false,136]']]);
    expect(c.input).toBe('money 1 -50');
    expect(lines(c)).toEqual([]);
  });

  it('clearmoney takes the current amounts of the three currencies', () => {
    make().testCmd('clearmoney');
    expect(calls()).toEqual([
      ['changeMoney', '[1,-10,false,136]'],
      ['changeMoney', '[2,0,false,136]'],
      ['changeMoney', '[3,-5,false,136]'],
    ]);
  });

  it('grants items: pairs, ranges by the item table, and a bad extra text', () => {
    const c = make();
    // The pair with id 0 is skipped, while the pairs around it are still sent.
    c.testCmd('additems 11000,3 0,4 11001,5');
    c.testCmd('items 2001 2003 3');
    // With only one bound given, the command succeeds without sending, so the four calls below all
    // come from the two lines before it.
    expect(c.testCmd('items 2001')).toBe(true);
    expect(calls()).toEqual([
      ['addItem', '[136,11000,3,{},true]'],
      ['addItem', '[136,11001,5,{},true]'],
      ['addItem', '[136,2001,3,{},true]'],
      ['addItem', '[136,2003,3,{},true]'],
    ]);
    const prompts: string[] = [];
    vi.spyOn(Prompt, 'msg').mockImplementation((t) => void prompts.push(t));
    // The key is unquoted, so this is not valid JSON; the complaint appears as a prompt, and the
    // final count of 4 confirms that no item was sent.
    c.testCmd('additem 7301 1 {lv:5}');
    expect(prompts).toEqual(['额外参数错误']);
    expect(c.testCmd('items 2001 2003 1 nojson')).toBe(false);
    expect(calls()).toHaveLength(4);
  });

  it('date adds its time line before its echo and hands the same text to the chat', () => {
    const got = chatHeard();
    const c = make();
    c.testCmd('date');
    const [time, echo] = c._displayColl.source;
    expect(time?.act).toBe('当前时间');
    expect(time?.content).toMatch(/^time \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(time?.isCanCopy).toBe(true);
    expect(echo?.content).toBe('date');
    expect(got).toEqual([[1, { msg: time?.content }]]);
  });

  it('mail without arguments writes to the player under the default title and text', () => {
    make().testCmd('mail');
    expect(calls()).toEqual([['debug_sendMail', '["甲","默认名称","默认描述",0,""]']]);
  });

  // A repeated id keeps its last value, so "101,2 101,3" sends a single 101 with 3. In the last
  // row 102 is typed first but 101 is sent first; omitted fields become 0 and "", and the third
  // field stays text.
  it.each([
    ['maindun -fs', [[0, 0, '', true]]],
    ['maindun 101,2 101,3', [[101, 3, '', false]]],
    [
      'maindun 102,1,5 101',
      [
        [101, 0, '', false],
        [102, 1, '5', false],
      ],
    ],
  ])('%s', (line, arrays) => {
    make().testCmd(line);
    expect(calls().map((c) => JSON.parse(String(c[1])))).toEqual(arrays);
  });

  it('helltasks finishes the chain after the last finished task, earliest first', () => {
    HellCon.in = new HellCon();
    // With 1003 recorded as finished, the chain behind 1005 needs only 1004 and then 1005; 1002
    // and 1003 are not sent again.
    HellCon.in.taskCtrlVo.updateTask({ id: 1003, taskInfo: 2 }, false);
    make().testCmd('helltasks 1005');
    expect(calls()).toEqual([
      ['debug_finishHellTask', '[1004]'],
      ['debug_finishHellTask', '[1005]'],
    ]);
  });

  // The first argument of equipraise selects the server function: 1 turns the second argument into
  // a boolean, while 5 sends a number and fills the absent one with 0.
  it.each([
    ['equipraise 1 1 5 2', 'debug_reqEquipUpLv', '[true,5,2]'],
    ['equipraise 1 0 5 2', 'debug_reqEquipUpLv', '[false,5,2]'],
    ['equipraise 5 3', 'debug_reqEquipBreak2', '[3,0]'],
    ['entermain 9 1 0', 'debug_enterMainRoom', '[9,1,false]'],
    ['entermain 9 1 1', 'debug_enterMainRoom', '[9,1,true]'],
  ])('%s sends %s %s', (line, name, array) => {
    expect(make().testCmd(line)).toBe(true);
    expect(calls()).toEqual([[name, array]]);
  });

  it.each(['npctasks', 'hidetasks'])('%s without an argument fails with the error line and sends nothing', (word) => {
    const c = make();
    expect(c.testCmd(word)).toBe(false);
    expect(lines(c)).toEqual([['参数错误', '']]);
    expect(calls()).toEqual([]);
  });

  it('test_task with the name only fails with its error line', () => {
    const c = make();
    expect(c.testCmd('test_task 任务')).toBe(false);
    expect(lines(c)).toEqual([['错误', '未指定任务条件ID或达成值']]);
    // The first pair becomes cond and v, the second p1 and v1, where "x" stays text; absent
    // entries become 0. The object is serialised on its own and then again as a string inside the
    // outer array.
    c.testCmd('test_task 任务 3,10 4,x');
    expect(calls()).toEqual([
      ['debug_testTask', JSON.stringify(['任务', '{"cond":3,"v":10,"p1":4,"v1":"x","p2":0,"p3":0}'])],
    ]);
  });
});

describe('server scripts are built only from checked dates, times and role ids', () => {
  const scripts = () => player.sent.filter((s) => s.method === 'serverTest').map((s) => s.args[0]);
  // The whole word has to match, because the value ends up inside script text: a valid time with
  // extra characters after it is refused, and so is a month without its leading zero.
  it.each([
    ['time 2019-10-15 23:59:59', true],
    ['time 2019-10-15', false],
    ['time 2019-10-15 23:59:59");x("', false],
    ['time 2019-1-15 23:59:59', false],
    ['kickoff 12', true],
    ['kickoff 12;x', false],
  ])('%s', (line, sent) => {
    expect(make().testCmd(line)).toBe(sent);
    expect(scripts()).toHaveLength(sent ? 1 : 0);
  });

  it('the time script names the moment as one quoted text', () => {
    make().testCmd('time 2019-10-15 23:59:59');
    expect(scripts()).toEqual(['ServerManager.mailbox.changeAddTime("2019-10-15 23:59:59", 1)']);
  });
});

describe('client commands', () => {
  it('msg hands the chat a record of its channel and the filled text', () => {
    const got = chatHeard();
    // The last argument supplies the values for the placeholders; unlike the extra text of
    // additem, it is accepted with an unquoted key.
    make().testCmd('msg 2 \'\' 你好{name} {name:"乙"}');
    expect(got).toEqual([[2, { msgchannel: 2, msg: '你好乙' }]]);
  });

  it('cmdfun runs only named actions: an unknown name gives an empty value line', () => {
    const c = make();
    expect(c.testCmd('cmdfun lockStep')).toBe(true);
    // The text is treated as a name to look up, not as code to evaluate. An unknown name still
    // counts as success and prints an empty value.
    expect(c.testCmd('cmdfun alert(1)')).toBe(true);
    expect(lines(c).filter((l) => l[0] === '值')).toEqual([
      ['值', 'false'],
      ['值', ''],
    ]);
  });

  it('sets the debug switches and test values it is given', () => {
    const c = make();
    expect(c.testCmd('monster 3011:1:4:80:50:0:0:0:0:1:0:1:0:0')).toBe(true);
    expect(DebugStatic.monsterList?.map((m) => [m.monsterId, m.type, m.posType, m.x, m.y, m.count])).toEqual([
      [3011, 1, 4, 80, 50, 1],
    ]);
    // Without an argument the list goes back to null, not to an empty array.
    c.testCmd('monster');
    expect(DebugStatic.monsterList).toBeNull();
    c.testCmd('lockstep 1');
    expect(DebugStatic.lockStep).toBe(true);
    c.testCmd('lockstep');
    expect(DebugStatic.lockStep).toBe(false);
    expect(c.testCmd('damage 5')).toBe(false);
    // Leading digits are enough here, so "7x" is stored as 7; text with no number, like "abc"
    // below, gives 0.
    c.testCmd('damage 5 7x');
    expect(DebugStatic.damage.get(5)).toBe(7);
    c.testCmd('battleeffect abc');
    expect(DebugStatic.battleEffectId).toBe(0);
  });

  it('frame 0 sets one frame a second; drop fails outside a battle room', () => {
    const stage = startViews();
    const c = make();
    expect(c.testCmd('frame')).toBe(false);
    // Zero is raised to 1, so the stage keeps ticking.
    c.testCmd('frame 0');
    expect(stage.frameRate).toBe(1);
    c.testCmd('frame 30');
    expect(stage.frameRate).toBe(30);
    expect(c.testCmd('drop 2001')).toBe(false);
  });

  it('superman and simpleman need two arguments and send nothing without them', () => {
    const prompts: string[] = [];
    vi.spyOn(Prompt, 'msg').mockImplementation((t) => void prompts.push(t));
    expect(make().testCmd('superman 甲')).toBe(false);
    expect(make().testCmd('simpleman')).toBe(false);
    expect(prompts).toHaveLength(2);
    expect(player.sent).toEqual([]);
  });
});

describe('the answers of the server’s tests', () => {
  // Only the summon-rate function has its answer printed; other functions, and plain text arriving
  // under the function-reply kind, add no line.
  it.each([
    ['a script answer', DebugCmd.TEST_REPLY, 'ok 3', [['调试参数返回', 'ok 3']]],
    [
      'the summon rates',
      DebugCmd.TEST_FUNC_REPLY,
      { func: 'debug_getSummonRate', content: '1:0.5' },
      [['调试参数返回', '1:0.5']],
    ],
    ['another function’s answer', DebugCmd.TEST_FUNC_REPLY, { func: 'debug_passMainDungeon', content: '{}' }, []],
    ['a malformed answer', DebugCmd.TEST_FUNC_REPLY, 'debug_getSummonRate', []],
  ] as const)('%s', (_what, kind, data, shown) => {
    const c = make();
    const before = lines(c).length;
    c.onReply(kind, data);
    expect(lines(c).slice(before)).toEqual(shown);
  });
});
