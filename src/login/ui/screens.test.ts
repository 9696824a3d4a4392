/*
 * Drives the login screens as a player would: a test opens a window by name, lets it settle, taps
 * or types, and then checks what is shown, stored and asked of the login sequence. The steps asked
 * for are read from the asked lists and the calls to the host from testHost, so exact comparisons
 * need each test to start with fresh records. runFor moves the timers on, which lets the queue
 * countdown and the fake loading total be checked to the tick. The report log and link cases call
 * their functions directly, without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../test/setup';
import { App, AppEvent } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Utils } from '../../framework/net/util/Utils';
import { runFor } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { FiltersUtils } from '../../game/shell/effect/FiltersUtils';
import { Urls } from '../../game/shell/utils/Urls';
import { getDefinitionByName, replaceClass } from '../../platform/engine/classRegistry';
import { Button } from '../../platform/kit/Button';
import { CheckBox } from '../../platform/kit/CheckBox';
import type { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { Account } from '../Account';
import { NAME_REFUSED } from '../loginCommands';
import { type AgreementView, linkUrls } from './AgreementView';
import { Alert } from './Alert';
import type { EnterQueueUI } from './EnterQueueUI';
import type { LoginUI } from './LoginUI';
import { MainLoadUI } from './MainLoadUI';
import { defaultName, type NameView } from './NameView';
import { ReportLog } from './ReportLog';
import { asked, settle, startLoginUI, tapOn, withBridge } from './uiTestKit';

let touch: TouchSimulator;
let stage: ReturnType<typeof startLoginUI>['stage'];

// The outer parentheses are needed: a statement that starts with a brace would be read as a block,
// not as an assignment to touch and stage. The reset matters because the loading tests share
// MainLoadUI.in.
beforeEach(() => {
  ({ touch, stage } = startLoginUI());
  MainLoadUI.reset();
});
// Puts back the spied methods, so the checks that GameLog.log was not called count only their own
// test. It does not undo replaceClass; the naming tests set their own Info.
afterEach(() => vi.restoreAllMocks());

describe('queue', () => {
  // 3 × 40 gives 120 seconds, and 119 after one second. The new place gives 2 × 40 = 80. One more
  // second must show 79; if the first timer were still running beside the new one, it would show
  // 78.
  it('counts down from place × wait and restarts on a new place without a second timer', async () => {
    Account.queuePos = 3;
    Account.averageWaitTime = 40;
    const w = UI.open('EnterQueueUI') as EnterQueueUI;
    await settle(2);
    expect(w.positionText!.text).toBe('当前排队的位置：3');
    const shown = (s: number) => `预计所需的时间：${DateUtils.formatChineseTimespan(s)}`;
    expect(w.timeText!.text).toBe(shown(120));
    runFor(1000);
    expect(w.timeText!.text).toBe(shown(119));
    Account.queuePos = 2;
    App.dispatch(AppEvent.QUEUE_POS_CHANGE);
    expect(w.timeText!.text).toBe(shown(80));
    runFor(1000);
    expect(w.timeText!.text).toBe(shown(79));
  });

  // Either factor being 0 makes the product 0, which must read as still being worked out and not
  // as no wait at all.
  it.each([
    [0, 40],
    [5, 0],
  ])('shows "计算中..." for place %i and wait %i', async (pos, wait) => {
    Account.queuePos = pos;
    Account.averageWaitTime = wait;
    const w = UI.open('EnterQueueUI') as EnterQueueUI;
    await settle(2);
    expect(w.timeText!.text).toBe('预计所需的时间：计算中...');
  });

  // Both ServiceMgr methods are replaced by empty ones, so the test sees that they are called
  // without running them.
  it('leaves the queue: entities removed, channels closed with 121, back to the server list', async () => {
    const removed = vi.spyOn(ServiceMgr, 'removeAllEntities').mockImplementation(() => {});
    const closed = vi.spyOn(ServiceMgr, 'disconnectAll').mockImplementation(() => {});
    const w = UI.open('EnterQueueUI') as EnterQueueUI;
    await settle(2);
    tapOn(touch, w.quitBtn!);
    expect(removed).toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(121);
    expect(asked.login).toContain('switchUI ServerListUI');
    expect(testHost.callsOf('kickOutUser')).toEqual(['']);
  });
});

describe('main loading', () => {
  // 6 of 5 would be 120% and is held at 100%; 0 of 0 has no quotient and must read 0%, not NaN.
  it.each([
    [6, 5, '100%'],
    [1, 3, '33%'],
    [0, 0, '0%'],
  ])('shows %i of %i as %s', async (cur, total, text) => {
    const w = MainLoadUI.in;
    await settle(2);
    w.onTotalProgress(cur, total);
    expect(w.totalTxt!.text).toBe(text);
  });

  // 100 ticks of 30 ms take 3000 ms. The first check comes at 1500 ms, about halfway, and the
  // second at 3500 ms, past the end.
  it('fills the fake total in 100 ticks of 30 ms and stays full until stopped', async () => {
    const w = MainLoadUI.in;
    await settle(2);
    w.fakeAllProgress('加载中');
    runFor(1500);
    expect(Number.parseInt(w.totalTxt!.text, 10)).toBeLessThan(100);
    runFor(2000);
    expect(w.totalTxt!.text).toBe('100%');
    w.closeFakeProgress(true, true);
    w.onTotalProgress(1, 2);
    // The extra 500 ms would let a fake timer that was still running overwrite the 50% of the real
    // progress.
    runFor(500);
    expect(w.totalTxt!.text).toBe('50%');
  });

  it('shows the host update messages', async () => {
    const w = MainLoadUI.in;
    await settle(2);
    // Of the three numbers only the last, 3, appears in the message, as the count of faulty files.
    w.showNativeFixProgress(1, 4, 3);
    expect(w.progressTxt!.text).toBe('检测到3个文件错误,正在为您修复...');
    w.showNativeTwoProgress(1, 2, 3, 4, '20 KB/S');
    expect(w.progressTxt!.text).toBe('游戏资源更新中,请稍候... 下载速度：20 KB/S');
    expect([w.bg!.visible, w.loadGrp!.visible]).toEqual([false, true]);
  });
});

// The link's address is found after "url=" even when other text comes before it. Only http and
// https addresses come back; other schemes, or text without an address, give an empty list, so
// nothing is opened.
describe('agreement', () => {
  it.each([
    ['url=https://example.com/a.html', ['https://example.com/a.html']],
    ['x=1 url=http://example.com/b', ['http://example.com/b']],
    ['url=javascript:alert(1)', []],
    ['url=file:///etc/passwd', []],
    ['nothing here', []],
  ])('a link "%s" opens %j', (text, urls) => {
    expect(linkUrls(text)).toEqual(urls);
  });

  // Opened without parameters, the window has no callback object to use, and declining must still
  // run all its steps.
  it('declining without parameters still clears the consent, tells the host and closes', async () => {
    withBridge();
    const w = UI.open('AgreementView') as AgreementView;
    await settle(2);
    expect([w.trueBtn!.label, w.cancelBtn!.label, w.titleTF!.text]).toEqual(['同意', '不同意', '用户协议和隐私协议']);
    tapOn(touch, w.cancelBtn!);
    expect(Utils.getStorageItem('AGREEMENT_TRUE', 'String')).toBe('false');
    expect(testHost.callsOf('deniedPivacy')).toEqual(['']);
    expect(asked.login).toContain('CleanToken');
    await settle(2);
    expect(UI.isOpen('AgreementView')).toBe(false);
  });

  it('agreeing stores the consent and calls back on the given object', async () => {
    const obj = { done: 0 };
    const w = UI.open('AgreementView', {
      obj,
      // done rises on obj only if the callback runs with obj as this; the parameter object has no
      // done field. The 1 checked below also shows that it ran just once.
      sucBack(this: { done: number }) {
        this.done++;
      },
    }) as AgreementView;
    await settle(2);
    tapOn(touch, w.trueBtn!);
    expect([obj.done, Utils.getStorageItem('AGREEMENT_TRUE', 'Boolean')]).toEqual([1, true]);
  });
});

describe('developer login', () => {
  it('needs an account name, keeps it, and never keeps or sends the password', async () => {
    const w = UI.open('LoginUI') as LoginUI;
    await settle(2);
    tapOn(touch, w.enterBtn!);
    expect(Alert.openList.map((a) => a.message)).toEqual(['请输入账号']);
    w.accountIdTxt!.inputText('tester');
    w.passwordTxt!.inputText('secret');
    await settle(40);
    // The alert from the first, empty attempt is answered before the login button is tapped again.
    tapOn(touch, Alert.openList[0]!.sureBtn!);
    await settle(40);
    tapOn(touch, w.enterBtn!);
    expect(asked.account).toEqual(['accountLogin tester||0']);
    expect(Utils.getStorageItem('account_id', 'String')).toBe('tester');
    // The password is looked for in each of these stored values, not just in the account name's
    // own key.
    for (const key of ['account_id', 'account_save', 'server_list']) {
      expect(Utils.getStorageItem(key, 'String')).not.toContain('secret');
    }
    expect(w.passwordTxt!.text).toBe('');
  });
});

describe('naming screen', () => {
  // A seven-character nickname comes back whole here, although the name field in the next test
  // cuts typed text to six.
  it.each([
    ['游客1234567', ''],
    ['长长的名字七个', '长长的名字七个'],
    ['游客12', '游客12'],
  ])('the host nickname "%s" gives the default name "%s"', (nick, name) => {
    expect(defaultName(nick)).toBe(name);
  });

  it('checks the typed name, keeps the controls usable when refused and shut while renaming', async () => {
    const renamed: string[] = [];
    // This Info only records the names, so the test can see the rename without a player.
    replaceClass('Info', { in: { changeName: (n: string) => renamed.push(n) } });
    const w = UI.open('NameView') as NameView;
    await settle(2);
    w.setStep(1);
    expect(asked.account).toEqual(['getName 1']);
    App.dispatch(AppEvent.GET_NAME_RESULT, { name: '随机名' });
    expect(w.preNameText!.text).toBe('随机名');
    w.preNameText!.inputText('一二三四五六七八');
    expect(w.preNameText!.text).toBe('一二三四五六');
    tapOn(touch, w.nextGrp!);
    expect(asked.account.at(-1)).toBe('checkName 一二三四五六');
    App.dispatch(AppEvent.CHECK_NAME_RESULT, { name: '一二三四五六' });
    // Both controls are shut while the rename is pending, so a second tap cannot send another. The
    // refusal below opens them again and leaves the screen on step 1.
    expect([renamed, w.nextGrp!.enabled, w.preRandomBtn!.enabled]).toEqual([['一二三四五六'], false, false]);
    App.dispatch(NAME_REFUSED);
    expect([w.nextGrp!.enabled, w.step]).toEqual([true, 1]);
  });

  it('greys its controls with the game filters and finds its effect folder through the registered names', async () => {
    // The spy is set before the window opens, because the effect folder is asked for during
    // opening. It lets the real method run.
    const effect = vi.spyOn(Urls, 'effect');
    replaceClass('Info', { in: { changeName: () => {} } });
    const w = UI.open('NameView') as NameView;
    await settle(2);
    expect(getDefinitionByName('Urls')).toBe(Urls);
    expect(effect).toHaveBeenCalled();
    w.setStep(1);
    App.dispatch(AppEvent.CHECK_NAME_RESULT, { name: '名字' });
    expect(w.nextGrp!.filters).toEqual([FiltersUtils.GRAY_FILTERS[0]]);
    expect(w.preRandomBtn!.filters).toEqual([FiltersUtils.GRAY_FILTERS[0]]);
  });
});

describe('report log', () => {
  // The 23 lines are 19 of the role header, three of the type's own and the closing time, so
  // slice(19) starts at the type's own fields. extra is not in the map and is left out.
  it('writes 23 labelled lines for a level-up, in map order, missing values empty', () => {
    const lines = ReportLog.format(9, { event_date: '2026-01-01', bf_level: 12, duration: 30, extra: 'x' })!;
    expect(lines).toHaveLength(23);
    expect(lines[0]).toBe('事件日期 : 2026-01-01');
    expect(lines[1]).toBe('业务ID : ');
    expect(lines.slice(19)).toEqual(['升级前等级 : 12', '升级时间（秒） : 30', '升级前战斗 : ', '创建时间 : ']);
  });

  it('gives the logout type the login fields, and the ranking its own server label', () => {
    expect(ReportLog.format(7, {})).toEqual(ReportLog.format(6, {}));
    expect(ReportLog.format(7, {})).toHaveLength(26);
    expect(ReportLog.format(44, { sid: 3 })!.at(-2)).toBe('排行榜角色名所属区服 : 3');
    expect(ReportLog.format(3, { sid: 3 })![6]).toBe('服务器ID : 3');
  });

  // 46 is one past the last type, 0 and -1 lie before the first. The record '{}' is valid, so the
  // type alone causes the warning.
  it.each([46, 0, -1])('writes only the warning for type %i', (type) => {
    const warn = vi.spyOn(GameLog, 'warning');
    const log = vi.spyOn(GameLog, 'log');
    ReportLog.onSyncReportLog(type, '{}');
    expect(warn).toHaveBeenCalledWith(
      `ReportLog logType:${type}. There is no corresponding function available for this type.`,
    );
    expect(log).not.toHaveBeenCalled();
  });

  // Type 9 has a map, so only the record can be refused: the first text does not parse, the second
  // parses to an array.
  it('drops a record that is no JSON object', () => {
    const log = vi.spyOn(GameLog, 'log');
    ReportLog.onSyncReportLog(9, 'not json');
    ReportLog.onSyncReportLog(9, '[1]');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('control skins', () => {
  // An inset of 2 on each side moves the corner to 2, 2 and takes 4 off each size: 171 becomes 167
  // and 67 becomes 63. The press point, 80 and 30 from the corner, lies inside the button.
  it('insets a pressed primary button by 2 and restores it', async () => {
    const b = new Button();
    b.skinName = 'LoginBtnSkin1';
    stage.addChild(b);
    await settle(2);
    const back = b.children[0]!;
    const up = [back.x, back.y, back.width, back.height];
    expect(up).toEqual([0, 0, 171, 67]);
    const [x, y] = [b.getGlobalPosition().x + 80, b.getGlobalPosition().y + 30];
    touch.down(x, y);
    await settle(2);
    expect([back.x, back.y, back.width, back.height]).toEqual([2, 2, 167, 63]);
    touch.up(x, y);
    await settle(2);
    expect([back.x, back.y, back.width, back.height]).toEqual(up);
  });

  it('shows the check box tick only when selected', async () => {
    const c = new CheckBox();
    c.skinName = 'LoginCheckBoxSkin1';
    stage.addChild(c);
    await settle(2);
    // The tick is found by its place among the skin's children, so reordering that skin breaks
    // this test.
    const tick = c.children[1]!;
    expect(tick.visible).toBe(false);
    c.selected = true;
    await settle(1);
    expect(tick.visible).toBe(true);
  });
});
