/*
 * Checks the info screens with real controllers and views over small tables, from the pure rules
 * up to whole windows. Tests that need game data call start, which fills the tables, sets the
 * clock, loads the bag and syncs the owned heads; open then shows a window and runs it until its
 * skin and data are in place. Requests are read back from player.sent and messages from prompts,
 * so a test can show that nothing was sent. The controllers are shared through static fields, so
 * the teardown has to destroy them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, AppEvent } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { flush, frames, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Config } from '../../../login/config/Config';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { AchieveCon } from '../../activity/achieve/AchieveCon';
import { Bag } from '../../items/bag/Bag';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { makeCom } from '../../items/itemTestKit';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { InfoCmd, InfoHeardCmd } from '../heroCommands';
import { type HeroTestPlayer, heroSetUp, heroTearDown, startCom } from '../heroTestKit';
import { Info } from './Info';
import { InfoHander } from './InfoHander';
import type { InfoItemVo } from './InfoItemVo';
import { InfoPlayVO } from './InfoPlayVO';
import { InfoAchieveTip, InfoChangeNameTip } from './InfoTips';
import { type InfoMainView, InfoView, logBinding } from './InfoView';
import {
  choiceOrder,
  editorSlots,
  entryControl,
  entryTimeText,
  mainShowcase,
  pickerOrder,
  tapChoice,
} from './infoRules';
import './infoScreens';

/**
 * A fixed moment in seconds. The server clock takes milliseconds, so it is multiplied by 1000
 * wherever it is set.
 */
const NOW_S = 1_800_000_000;
/**
 * With the heads synced in start, head 1 is owned for ever and head 3 for 60 more seconds, while 2
 * and 5 are not owned. Head 2 names item 4001, so it becomes activatable once the bag holds that
 * item.
 */
const HEADS = [
  { id: 1, type: 1, pic: 'h1', name: '初心', desc: '初', show: true },
  { id: 2, type: 1, pic: 'h2', name: '战士', desc: '限时', expire: 3600, itemId: 4001, itemNum: 1, show: true },
  { id: 3, type: 1, pic: 'h3', name: '远征', desc: '远征所得', show: true },
  { id: 5, type: 1, pic: 'h5', name: '旅人', desc: '旅', show: true },
];
const MSGS = {
  360028: '永久',
  360030: '至{0}',
  360031: '{0}',
  360021: '无公会',
};

let player: HeroTestPlayer;
let info: Info;
let prompts: [number, unknown[]][];

/**
 * The bag argument is what varies between tests: item 4001 makes head 2 activatable, and item 4002
 * pays for a rename. The slot count is 2, which the showcase tests rely on.
 */
function start(bag: { id: number; num: number; extra?: string }[] = []): void {
  player = heroSetUp(
    {
      HeadData: HEADS,
      HeadFrameData: [
        { id: 11, pic: 'f1', name: '铜框' },
        { id: 12, pic: 'f2', name: '银框' },
      ],
      ChatFrameData: [{ id: 21, pic: 'c1', name: '气泡' }],
      ItemData: [
        { id: 4001, name: '头像卡', type: 1, subType: 70, color: 3 },
        { id: 4002, name: '改名卡', type: 1, subType: 70, color: 3 },
      ],
      PanelData: [
        { id: 171, name: 'InfoView' },
        { id: 172, name: 'InfoView' },
        { id: 173, name: 'InfoView' },
      ],
      SystemParams: { AC_TASK_SHOW_SLOT_MAX_NUM: 2, CHANGE_NAME_COST_ITEM_ID: 4002 },
      MsgData: MSGS,
    },
    { head: 1, headFrame: 11, sex: 1, partyName: '', praiseNum: 3, rname: '勇者', svrName: 's1' },
  );
  // The four texts are laid over the messages already loaded, so the other ids stay available. A
  // new object is assigned instead of writing into the present one.
  Config.datas = { ...Config.datas, MsgData: { ...(Config.datas.MsgData as object), ...MSGS } };
  DateUtils.serverNow = NOW_S * 1000;
  const items = makeCom(Bag);
  items.onLoadItems(
    1,
    bag.map((b, i) => ({ idx: i + 1, id: b.id, num: b.num, extra: b.extra ?? '' })),
  );
  // An expire of 0 means owned without an end; any later moment is in seconds, like NOW_S.
  info = startCom(Info);
  info.onSyncHeads([
    { id: 1, expire: 0 },
    { id: 3, expire: NOW_S + 60 },
  ]);
}

beforeEach(() => {
  startViews();
  prompts = [];
  // Prompts are recorded as code and arguments instead of being shown, so tests compare the
  // message id and not its text.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, args]);
  });
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

// Windows are closed before the controllers they use are destroyed. The optional calls matter
// because some rule tests never call start. The clock offset goes back to 0 so that a moment moved
// by one test does not reach the next.
afterEach(() => {
  for (const name of ['InfoView', 'InfoHander', 'InfoChangeNameTip', 'InfoAchieveTip'])
    if (UI.getUI(name)) UI.close(name, true);
  info?.destroy();
  Bag.in?.destroy();
  HeroEquips.in?.destroy();
  AchieveCon.in?.destroy();
  unregisterClass('AchieveCon');
  Player.in = null;
  DateUtils.timeOffset = 0;
  heroTearDown();
  vi.restoreAllMocks();
});

/**
 * Two frames and a flush let the deferred creation and layout finish, so the caller can read parts
 * and list sources at once.
 */
function open<T>(name: string, cls: unknown, params?: unknown): T {
  UI.registerUI(name, cls as never);
  const w = UI.open(name, params) as T;
  frames(2);
  flush();
  return w;
}

const ids = (list: readonly InfoItemVo[]) => list.map((e) => e.id);

describe('the picker rules', () => {
  it('puts the worn head first even past its end, then owned, then activatable, then by id', () => {
    start([{ id: 4001, num: 1 }]);
    // head 3 is worn but its moment has passed
    DateUtils.serverNow = (NOW_S + 61) * 1000;
    // The picker sorts in place, so each call gets a copy. With 3 worn its first key is 0 and it
    // leads although expired. With nobody worn, 1 is owned, 2 is activatable through the bag, and
    // 3 and 5 are neither, which gives 1, 2, 3, 5.
    expect(ids(pickerOrder([...info.headInfoArr], 3))).toEqual([3, 1, 2, 5]);
    expect(ids(pickerOrder([...info.headInfoArr], 0))).toEqual([1, 2, 3, 5]);
  });

  it.each([
    ['owned for ever and worn', 1, [], 'inImg', '永久'],
    ['owned until a moment', 3, [], 'useBtn', `至${DateUtils.formatChineseDate(new Date((NOW_S + 60) * 1000))}`],
    [
      'activatable, the bag item without an end',
      2,
      [{ id: 4001, num: 1 }],
      'unlockBtn',
      DateUtils.formatChineseKeepZero(3600),
    ],
    [
      'activatable, the bag item with its own end',
      2,
      [{ id: 4001, num: 1, extra: JSON.stringify({ et: NOW_S + 7200 }) }],
      'unlockBtn',
      `至${DateUtils.formatChineseDate(new Date((NOW_S + 7200) * 1000))}`,
    ],
    ['neither owned nor activatable', 5, [], 'nullImg', DateUtils.formatChineseKeepZero(0)],
  ])('%s: control and time text', (_what, id, bag, control, time) => {
    // The bag differs per row: without an end of its own the item yields the table's 3600 seconds
    // as a duration, while an et in its extra yields a date.
    start(bag);
    const head = info.getHeadInfo(id)!;
    expect([entryControl(head), entryTimeText(head)]).toEqual([control, time]);
  });
});

describe('the showcase rules', () => {
  it('the main tab shows exactly the slot count; the editor pads but never cuts', () => {
    // Both functions pad with 0, the mark of an empty slot. Only the main tab drops the third head
    // when the count is 2.
    expect([mainShowcase([5, 6, 7], 2), mainShowcase([5], 3), editorSlots([5, 6, 7], 2), editorSlots([5], 3)]).toEqual([
      [5, 6],
      [5, 0, 0],
      [5, 6, 7],
      [5, 0, 0],
    ]);
  });

  it.each([
    ['a shown head is removed', [3, 0], 3, true, { kind: 'remove', list: [0, 0] }],
    ['an owned head fills the first empty slot', [0, 3], 1, true, { kind: 'add', list: [1, 3] }],
    ['with every slot filled nothing changes', [3, 5], 1, true, { kind: 'full' }],
    ['a head not owned never goes in', [0, 0], 2, false, { kind: 'notOwned' }],
  ])('%s', (_what, slots, h, owned, out) => {
    // The same list serves as the slots and as the shown ids. For [0, 3] and head 1 the first
    // empty index is 0, so the result is [1, 3].
    expect(tapChoice(slots, slots, h, owned, 2)).toEqual(out);
  });

  it('orders the choices owned first, then by id', () => {
    start();
    expect(ids(choiceOrder(info.getShowHeadInfos()))).toEqual([1, 3, 2, 5]);
  });
});

describe('the head picker', () => {
  it('opens on the head tab with the worn head described, and wears the tapped head by its use button', () => {
    start();
    const w = open<InfoHander>('InfoHander', InfoHander);
    expect([w.currentState, ids(w.cells.source), w.desc1?.text, w.inImg?.visible, w.useBtn?.visible]).toEqual([
      's0',
      [1, 3, 2, 5],
      '初心',
      true,
      false,
    ]);
    // Head 3 is described and selected directly, without a tap on its cell, and then the private
    // handler runs. The request must carry the selected id.
    w.describe(info.getHeadInfo(3)!);
    w.selHead = 3;
    (w as unknown as { onUse(): void }).onUse();
    expect(player.sent).toEqual([{ method: 'setHead', args: [3] }]);
  });

  it('offers no request for a head neither owned nor activatable', () => {
    start();
    const w = open<InfoHander>('InfoHander', InfoHander);
    w.selHead = 5;
    w.describe(info.getHeadInfo(5)!);
    // Both handlers are called although their buttons are hidden, so the check covers the
    // handlers' own conditions and not just the buttons' visibility.
    (w as unknown as { onUse(): void; onUnlock(): void }).onUse();
    (w as unknown as { onUnlock(): void }).onUnlock();
    expect([w.nullImg?.visible, w.useBtn?.visible, w.unlockBtn?.visible, player.sent]).toEqual([
      true,
      false,
      false,
      [],
    ]);
  });

  it('rebuilds a tab only on its own commands', () => {
    start();
    const w = open<InfoHander>('InfoHander', InfoHander);
    // The tab is switched before the spies are set, so the build made by switching is not counted.
    // In this test the name frames means the spy, not the imported helper. Two head commands must
    // leave the frame tab alone, and the one frame command rebuilds it once.
    w.switchTo(1);
    const frames = vi.spyOn(w, 'buildFrames');
    const heads = vi.spyOn(w, 'buildHeads');
    App.dispatch(InfoCmd.HEAD_ADDED);
    App.dispatch(PlayerCmd.HEAD);
    App.dispatch(InfoCmd.FRAME_SET);
    expect([heads.mock.calls.length, frames.mock.calls.length, w.currentState]).toEqual([0, 1, 's1']);
  });
});

describe('the rename tip', () => {
  it.each([
    ['without the cost item and an empty name', [], '', 360015],
    ['with the cost item and an empty name', [{ id: 4002, num: 1 }], '', 360024],
  ])('%s shows its message and sends nothing', (_what, bag, name, msg) => {
    // The first row lacks the item and the name at once and still expects 360015, so the cost is
    // checked before the name.
    start(bag);
    const w = open<InfoChangeNameTip>('InfoChangeNameTip', InfoChangeNameTip);
    if (w.inputUser) w.inputUser.text = name;
    w.onConfirm();
    expect([prompts.map((p) => p[0]), player.sent]).toEqual([[msg], []]);
  });

  it('a random name replaces the typed one; a rename done closes the tip', () => {
    start();
    const w = open<InfoChangeNameTip>('InfoChangeNameTip', InfoChangeNameTip);
    // Message 360022 has no text in these tables, so the label shows the bare number. The input
    // starts empty and not with the present name.
    expect([w.trueBtn?.label, w.inputUser?.text]).toEqual(['360022', '']);
    if (w.inputUser) w.inputUser.text = '旧名';
    App.dispatch(AppEvent.GET_NAME_RESULT, { name: '新名' });
    expect(w.inputUser?.text).toBe('新名');
    App.dispatch(InfoCmd.RENAMED, '新名');
    frames(30);
    // After the closing frames the window may be gone or merely hidden; both count as closed.
    expect(UI.getUI('InfoChangeNameTip')?.visible ?? false).toBe(false);
  });
});

describe('the showcase editor', () => {
  it('adds an owned head, removes a shown one and refuses a head not owned with its description', () => {
    start();
    // The controller is put in the class registry under its name before it starts, and the
    // teardown unregisters it again.
    replaceClass('AchieveCon', AchieveCon);
    const ac = startCom(AchieveCon);
    ac.onSyncHeadShowIdArr([3]);
    const w = open<InfoAchieveTip>('InfoAchieveTip', InfoAchieveTip);
    expect(w.slots.source).toEqual([3, 0]);
    const tap = (id: number) =>
      (w as unknown as { onChoice(e: unknown): void }).onChoice({ item: info.getHeadInfo(id) });
    tap(1);
    tap(3);
    tap(2);
    // The second request is [0, 0] and not [0, 1]: no answer to the first has come, so the removal
    // still works on the list with head 3 alone. The third tap sends nothing and shows the
    // description of head 2.
    expect(player.sent).toEqual([
      { method: 'reqSetHeadShowMap', args: [[3, 1]] },
      { method: 'reqSetHeadShowMap', args: [[0, 0]] },
    ]);
    expect(prompts).toEqual([[360031, ['限时']]]);
    // The slots change once the controller receives the new list, not at the moment of the tap.
    ac.onSetHeadShowMap(0, [3, 1]);
    expect(w.slots.source).toEqual([3, 1]);
  });
});

describe('the info panel', () => {
  function card(): InfoPlayVO {
    const vo = new InfoPlayVO();
    // The card carries three shown heads against a slot count of 2, and a name with markup in it,
    // to test both the uncut showcase and the plain text.
    vo.parse({ rid: 9, name: 'S2.<b>远方</b>', level: 20, job: 1, partyName: '', showHeadIdArr: [3, 1, 5] });
    info.infoplayData = vo;
    return vo;
  }

  it("shows another player's card: no settings tab, no own buttons, the name plain, the card's showcase", () => {
    start();
    const vo = card();
    const w = open<InfoView>('InfoView', InfoView, { player: vo, pid: 171 });
    expect(w._tabCol.source.map((t) => t.id)).toEqual([171, 172]);
    const main = w.getCurTabView() as InfoMainView;
    // The name is split at its first dot into S2 and the rest, and the tags appear as typed
    // characters. An empty party name gives the text of 360021.
    expect([main.nameTF?.text, main.svrTF?.text, main.partyTF?.text, main.cells.source]).toEqual([
      '<b>远方</b>',
      'S2',
      '无公会',
      [3, 1, 5],
    ]);
    expect([main.nameBtn?.visible, main.playerBtn?.visible, main.achieveBtn?.visible]).toEqual([false, false, false]);
  });

  it('shows the own player with every tab, the showcase cut to the slot count and the new name after a rename', () => {
    start();
    replaceClass('AchieveCon', AchieveCon);
    startCom(AchieveCon).onSyncHeadShowIdArr([3, 1, 5]);
    player.name = 's1.勇者';
    const w = open<InfoView>('InfoView', InfoView, { pid: 171 });
    frames(60);
    // the figure has dropped into place
    expect((w.role as unknown as { bottom: number }).bottom).toBe(120);
    expect(w._tabCol.source.map((t) => t.id)).toEqual([171, 172, 173]);
    const main = w.getCurTabView() as InfoMainView;
    expect([main.nameTF?.text, main.svrTF?.text, main.cells.source, main.nameBtn?.visible]).toEqual([
      '勇者',
      's1',
      [3, 1],
      true,
    ]);
    // The new name comes with the command, as the test leaves player.name unchanged. The showcase
    // command follows so that a later refresh is shown not to bring the old name back.
    App.dispatch(InfoCmd.RENAMED, '新名');
    App.dispatch(InfoHeardCmd.SHOWCASE);
    expect(main.nameTF?.text).toBe('新名');
  });
});

describe('account binding', () => {
  it("logs the host's answer code, never the account's name or id", () => {
    const log = vi.spyOn(GameLog, 'log').mockImplementation(() => {});
    logBinding({ code: 0, data: JSON.stringify({ name: 'someone', oid: 'x1' }) });
    logBinding('garbage');
    // The whole list of logged lines is compared, so an extra line with the name or id would fail
    // too. An answer that is no object with a code counts as -1.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'account binding answered with code 0',
      'account binding answered with code -1',
    ]);
  });
});
