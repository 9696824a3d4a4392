/*
 * Drives the guild's windows and tab pages over a test rig and checks what they show, which
 * prompts they raise and which requests they send. A case usually logs in to a guild, shows a
 * screen through open or page, then plays the server by calling the rig's party handlers or
 * dispatching a PartyCmd. Results are read from the screen's own fields, from codes for prompts
 * and from sentOf for requests. Guild data has to be in place before a screen opens on it, and
 * views move on when frames, flush or runFor is called. Shown screens are recorded in two shared
 * lists, which the clean-up empties after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import * as times from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { type GuildRig, login, ME, member, sentOf, setUpGuild, tearDownGuild } from '../guildTestKit';
import { PartySimInfo } from '../PartySimInfo';
import { PartyCmd } from '../partyCommands';
import './guildScreens';
import { PartyCityUI } from './PartyCityUI';
import { costText, PartyBuildView, PartyChamberView, PartyDonateMainView, PartyDonateView } from './PartyEconomyViews';
import {
  PartyCreateEntry,
  PartyCreateStackView,
  PartyIconItem,
  PartyJoinStackView,
  PartyListItem,
} from './PartyEntryViews';
import {
  PartyApplyListView,
  PartyAppointItem,
  PartyAppointView,
  PartyCustomJobView,
  PartyJobItem,
  PartyMemberSubListView,
} from './PartyMemberViews';
import { PartySignView, wheelCell, wheelTarget } from './PartySignView';
import { claimableGifts, orderTasks, PartyTaskItem, PartyTaskView } from './PartyTaskViews';

let rig: GuildRig;
/**
 * Reads rig at the time of the call, so it follows the fresh rig of each case. It gives the codes
 * of all prompts so far in order, which is why later checks in a case repeat the earlier codes.
 */
const codes = () => rig.prompts.map((p) => p[0]);
const opened: string[] = [];
const pages: { removeFromParent(): void }[] = [];

/**
 * Registers the class under the name, opens it and lets two frames and a flush pass, so the caller
 * gets a window that has already taken in its data. The name is recorded before the opening, so
 * the clean-up knows of the window even if opening throws.
 */
function open<T>(name: string, cls: new () => T, params?: unknown): T {
  UI.registerUI(name, cls as never);
  opened.push(name);
  const w = UI.open(name, params as never) as T;
  frames(2);
  flush();
  return w;
}

/** A page shown on its own, as its tab would show it. */
function page<T extends { show(): void }>(cls: new () => T): T {
  const v = new cls();
  (App.root as unknown as { addChild(c: unknown): void }).addChild(v);
  frames(2);
  flush();
  // Comes after two frames on the stage, as nothing else calls show for a page that stands outside
  // its tab; the frame that follows lets its changes take effect.
  v.show();
  frames(1);
  pages.push(v as never);
  return v;
}

/**
 * The extra fields are spread last and so replace the defaults: memberNum 25 wins over the 3 given
 * here.
 */
function sim(partyId: number, more: Record<string, unknown> = {}): PartySimInfo {
  return PartySimInfo.from({ partyId, partyName: `g${partyId}`, lv: 1, memberNum: 3, ...more }, rig.party);
}

beforeEach(() => {
  // Fixes the clock before the views and the guild are set up, so that results that depend on time
  // are the same on each run.
  DateUtils.serverNow = Date.UTC(2026, 5, 1, 4);
  startViews();
  rig = setUpGuild({ gold: 5000, bindGold: 5000 });
  RedMgr.initialize();
});

afterEach(() => {
  // splice(0) hands over the names and empties the list in one step, so nothing is carried into
  // the next case. The check skips a name for which no window is held any more.
  for (const name of opened.splice(0)) if (UI.getUI(name)) UI.close(name, true);
  for (const v of pages.splice(0)) v.removeFromParent();
  RedMgr.clear();
  tearDownGuild(rig);
});

describe('the sign-in wheel', () => {
  it('positions wrap over the eight cells and a spin ends two laps and one more past the start', () => {
    // A position loses its fraction and then wraps in eights: 1.9 gives cell 1, 9 and 17 give 1
    // again, and 27 gives 3 because 27 is three laps of 8 plus 3.
    expect([1, 1.9, 8, 8.99, 9, 17, 27].map(wheelCell)).toEqual([1, 1, 8, 8, 1, 1, 3]);
    expect(wheelTarget(3)).toBe(27);
  });

  // The steps are the distance from the start cell to the target, which lies 24 past the prize.
  // From cell 1 to prize 3 that is 27 - 1 = 26; from cell 3 to prize 1 it is 25 - 3 = 22.
  it.each([
    ['the first spin runs from cell 1 to prize 3', [3], [3], 26],
    // the next spin starts where the last one stopped
    ['a second spin starts from the prize of the first', [3, 1], [3, 1], 26 + 22],
  ])('%s', (_l, prizes, ends, steps) => {
    login(rig);
    const w = open('PartySignView', PartySignView);
    const lit: number[] = [];
    const spy = vi.spyOn(w, 'highlight');
    for (const p of prizes) {
      App.dispatch(PartyCmd.SIGN, p);
      // 2400 ms is enough for a whole spin. The next reply must wait for it, because the wheel
      // ignores one that arrives while it is turning.
      runFor(2400);
      expect(w.inWheel).toBe(false);
      expect(w.curId).toBe(ends[prizes.indexOf(p)]);
    }
    // The highlight may be set several times on the same cell while the position moves by
    // fractions, so repeats in a row are dropped before the steps are counted.
    for (const c of spy.mock.calls) if (c[0] !== lit.at(-1)) lit.push(c[0] as number);
    // the start cell lights first, then every step of the highlight moves one cell on
    expect(lit.length - 1).toBe(steps);
    // Each cell must be the follower of the one before, with 8 followed by 1: (8 % 8) + 1 = 1. A
    // skipped cell would fail here even if the total were right.
    expect(lit.every((c, i) => i === 0 || c === (lit[i - 1]! % 8) + 1)).toBe(true);
  });

  it('a spin to prize 1 from cell 1 runs exactly three laps; a reply during a spin is ignored by the wheel', () => {
    login(rig);
    const w = open('PartySignView', PartySignView);
    const spy = vi.spyOn(w, 'highlight');
    App.dispatch(PartyCmd.SIGN, 1);
    runFor(300);
    // Arrives 300 ms into the spin. If the wheel took it, the count of moves or the final cell 1
    // would change.
    App.dispatch(PartyCmd.SIGN, 5);
    runFor(2400);
    // Counts only the calls whose cell differs from the call before. The first call lights the
    // start cell and is no move, so prize 1 from cell 1 gives 25 - 1 = 24.
    const moves = spy.mock.calls.filter((c, i) => i > 0 && c[0] !== spy.mock.calls[i - 1]![0]).length;
    expect([moves, w.curId]).toEqual([24, 1]);
  });

  it('a tap signs once until the spin ends; a refused sign-in frees the button', () => {
    login(rig);
    const w = open('PartySignView', PartySignView);
    w.sign();
    w.sign();
    expect(sentOf(rig, 'reqPartySign')).toHaveLength(1);
    // A code other than 0 is a refusal: it is shown as a prompt and clears _inShow without
    // starting the wheel, so the next sign call sends a second request.
    rig.party.onPartySign(290016, 0, 0, false);
    expect([codes(), w._inShow, w.inWheel]).toEqual([[290016], false, false]);
    w.sign();
    expect(sentOf(rig, 'reqPartySign')).toHaveLength(2);
  });

  it('closes when the guild is lost', () => {
    login(rig);
    open('PartySignView', PartySignView);
    rig.party.beKickOutParty();
    frames(2);
    // Passes both when the window is gone from UI and when it is still held but hidden.
    expect(UI.getUI('PartySignView')?.isShow ?? false).toBe(false);
  });
});

describe('the guild pictures of the entry screens', () => {
  const res = (path: string) => `${Urls.res()}party/${path}.png`;
  it('the join list line and the icon cells show the guild icon pictures', () => {
    const line = new PartyListItem();
    const cell = new PartyIconItem();
    for (const c of [line, cell]) (App.root as unknown as { addChild(c: unknown): void }).addChild(c);
    frames(2);
    line.data = sim(5, { icon: 2 });
    // The first entry of the icon list must give picture a, while the guild with icon 2 gives
    // picture b.
    cell.data = rig.party.book.getPartyIconList()[0];
    frames(1);
    pages.push(line as never, cell as never);
    expect([line.partyIcon?.source, cell.partyIcon?.source]).toEqual([res('partyIcon/b'), res('partyIcon/a')]);
  });

  it('a guild task’s row shows its reward chest, whose tap lists the rewards', () => {
    const row = new PartyTaskItem();
    (App.root as unknown as { addChild(c: unknown): void }).addChild(row);
    frames(2);
    pages.push(row as never);
    // The row has been given no data, so the chest picture must not depend on a task being set.
    expect((row.iconImg as { source?: unknown } | null)?.source).toBe(Urls.uiicon('com_box1_0'));
  });

  it('the create page shows the chosen icon and its large name picture', () => {
    const v = page(PartyCreateStackView);
    v.update();
    expect([v.partyIcon?.source, v.partyBelongImg?.source]).toEqual([res('partyIcon/a'), res('partyBigName/1')]);
  });

  it('the create page pays with the icon of item 2 on its button and plays its glow, the hints carry their mark', () => {
    // Set before the page is built, so that an effect started while the page is being shown is
    // caught as well.
    const effects = vi.spyOn(RenderUtils, 'addUIEffect');
    const v = page(PartyCreateStackView);
    v.update();
    // currency 2 is item 1102 of the tables
    expect(v.btnCreate?.icon).toBe(ItemUtils.getShowItem(1102)?.iconUrl);
    // Guards the comparison above, which would also hold if neither the button nor the item had an
    // icon.
    expect(v.btnCreate?.icon).toContain('soul');
    // Compares just three of the call's arguments, so where the effect is placed may change
    // without breaking this case.
    expect(effects.mock.calls.map((c) => [c[2], c[4], c[6]])).toContainEqual(['29', 'idle', true]);
    for (const tip of [v.tip0, v.tip1]) {
      // The mark is looked up by position: it has to be the first child of the group that holds
      // the hint text.
      const mark = tip?.parent?.getChildAt(0) as { source?: unknown } | undefined;
      expect(mark?.source).toBe('com_tubiao');
    }
  });

  it('the create page’s icon list stands 100 further left on a pad-sized screen, the same size', () => {
    const pad = vi.spyOn(DeviceUtils, 'isPad', 'get');
    const placed = (isPad: boolean) => {
      // Must come before the page is built, so that the layout already sees the chosen kind of
      // screen.
      pad.mockReturnValue(isPad);
      const v = page(PartyCreateStackView);
      const list = v.iconScroller!;
      return [list.x, list.width, v.width - list.x - list.width];
    };
    const [phone, tablet] = [placed(false), placed(true)];
    // on a phone the list fills the page's right side from 600 up to its inset of 40
    expect([phone[0], phone[2]]).toEqual([600, 40]);
    // Moving the list from 600 to 500 at the same width leaves 100 more free on its right, hence
    // 40 + 100 = 140.
    expect(tablet).toEqual([500, phone[1], 140]);
  });

  it('the guild town card shows the guild icon picture', () => {
    login(rig, { icon: 2 });
    const w = open('PartyCityUI', PartyCityUI);
    expect(w.icon?.source).toBe(res('partyIcon/b'));
  });

  it('the entry window’s background is the join page’s, then the create page’s', () => {
    const w = open('PartyCreateEntry', PartyCreateEntry);
    const seen = [w.bg?.source];
    w.setIndex(1);
    seen.push(w.bg?.source);
    expect(seen).toEqual([Urls.uibg('friend_bg'), Urls.uibg('party_create_bg')]);
  });
});

describe('the join page', () => {
  // A search sends an id and a name, one of them blank: digits go out as a number with an empty
  // name, other text goes out with id 0.
  it.each([
    ['digits search by id only', '123', [[123, '']]],
    ['a name is trimmed', '  龙门 ', [[0, '龙门']]],
  ])('%s', (_l, input, sent) => {
    const v = page(PartyJoinStackView);
    if (v.searchTxt) v.searchTxt.text = input;
    v.find();
    expect(sentOf(rig, 'getPartyInfo')).toEqual(sent);
  });

  it('an empty search is refused; a search that found nothing empties the list and says so', () => {
    const v = page(PartyJoinStackView);
    v.find();
    expect(codes()).toEqual([291107]);
    rig.party.onPartyInfoList([{ partyId: 5, partyName: 'a', lv: 1 }]);
    flush();
    expect(v.guilds.length).toBe(1);
    // Code 0 with partyId 0 is a successful answer that found no guild. It must clear the list
    // filled just before and raise 10133.
    rig.party.onPartyInfo(0, { partyId: 0 });
    expect([v.guilds.length, codes()]).toEqual([0, [291107, 10133]]);
  });

  it('shows the recommended list on show, selects the first guild and applies to the selected one', () => {
    const v = page(PartyJoinStackView);
    expect(sentOf(rig, 'getPartyInfoList')).toHaveLength(1);
    // No list has arrived yet and so nothing is selected: the page raises 291119 instead of
    // applying.
    v.apply();
    expect(codes()).toEqual([291119]);
    rig.party.onPartyInfoList([
      { partyId: 5, partyName: 'a', lv: 1, want: '来', leaderName: 'x' },
      { partyId: 6, partyName: 'b', lv: 1 },
    ]);
    flush();
    // Nobody has tapped a line here; the arrival of the list alone must select guild 5 and fill in
    // its id and pledge, which makes the next apply call valid.
    expect([v.selected?.partyId, v.partyIdTxt?.text, v.partyPledgeTxt?.text]).toEqual([5, '5', '来']);
    v.apply();
    expect(sentOf(rig, 'reqJoinParty')).toEqual([[5]]);
  });

  it('a ranking already held shows at once; the same type only closes the menu; a new one asks for rank 1', () => {
    const v = page(PartyJoinStackView);
    // The ranking arrives before the player picks it, so choosing type 1 can show guild 8 without
    // a request.
    rig.party.onPartyInfoListByType(1, 1, [{ partyId: 8, lv: 2 }]);
    v.chooseSort(1);
    expect([v._type, v.guilds.source.map((g) => g.partyId), sentOf(rig, 'getPartyInfoListByType')]).toEqual([
      1,
      [8],
      [],
    ]);
    v.chooseSort(1);
    v.chooseSort(2);
    // One request after two choices shows that picking type 1 again sent nothing, and that type 2,
    // which is not held yet, is asked for from rank 1.
    expect(sentOf(rig, 'getPartyInfoListByType')).toEqual([[2, 1]]);
  });

  it('asks for at most one ranking page a second', () => {
    const v = page(PartyJoinStackView);
    rig.party.onPartyInfoListByType(1, 1, [{ partyId: 8 }]);
    v.chooseSort(1);
    v.nextPage();
    // Called at once after the first and therefore dropped. The call after 1100 ms goes through,
    // and since no reply came in between it asks for rank 2 again.
    v.nextPage();
    expect(sentOf(rig, 'getPartyInfoListByType')).toEqual([[1, 2]]);
    runFor(1100);
    v.nextPage();
    expect(sentOf(rig, 'getPartyInfoListByType')).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('quick join greys its button and counts five seconds down on its label, then gives it back', () => {
    const v = page(PartyJoinStackView);
    const b = v.btnQuickJoin!;
    // Kept from before the press, since the countdown is added to this text and the button must
    // end with exactly the same label.
    const label = b.label;
    v.quickJoin();
    runFor(1000);
    // One filter on the button is the grey look. No filter list at all is counted as 0, so the
    // later check accepts null as well as an empty list.
    expect([b.enabled, (b.filters as unknown[] | null)?.length ?? 0]).toEqual([false, 1]);
    // the seconds left and the unit word's last character (message 4004)
    const unit = times.msg(4004).slice(-1) || 'S';
    expect(b.label).toBe(`${label}(5${unit})`);
    runFor(2000);
    expect(b.label).toBe(`${label}(3${unit})`);
    // By now 6500 ms have passed since the press. The label read 5 at 1000 ms and 3 at 3000 ms, so
    // the count has run out.
    runFor(3500);
    expect([b.enabled, b.label, (b.filters as unknown[] | null)?.length ?? 0]).toEqual([true, label, 0]);
  });

  it('a refused refresh still goes back to the recommended list type', () => {
    const v = page(PartyJoinStackView);
    rig.party.onPartyInfoListByType(1, 1, [{ partyId: 8 }]);
    v.chooseSort(1);
    // A refresh 4999 ms ago is still too recent, so the new one is refused with 250011. The type
    // must return to 0 all the same, while the list keeps showing guild 8.
    rig.party.finding.lastRefreshTime = DateUtils.serverNow - 4999;
    v.refresh();
    expect([v._type, codes(), v.guilds.source.map((g) => g.partyId)]).toEqual([0, [250011], [8]]);
  });

  it('a guild line caps its members at the limit and always fills a little of the activity bar', () => {
    const row = new PartyListItem();
    (App.root as unknown as { addChild(c: unknown): void }).addChild(row);
    frames(2);
    row.data = sim(5, { memberNum: 25, activePoint: 0 });
    frames(1);
    // 25 members are shown as 20/20, and an activity of 0 still gives the bar a value of 1 out of
    // 41, so that it does not look empty.
    expect([row.partyMemberTxt?.text, row.activePro?.value, row.activePro?.maximum]).toEqual(['20/20', 1, 41]);
  });
});

describe('the member tab', () => {
  it('opens by online state with the own line first; the online header reverses it and back', () => {
    login(rig, {
      member: [member(ME, { duty: 3, online: true }), member(78, { duty: 2, online: false }), member(79, { duty: 1 })],
    });
    const v = page(PartyMemberSubListView);
    const order = () => v.members.source.map((m) => m.rid);
    expect(order()).toEqual([ME, 79, 78]);
    // Reverses the order of the others only: 78 and 79 change places while the player's own line
    // stays on top.
    v.sortBy(3);
    expect(order()).toEqual([ME, 78, 79]);
    v.sortBy(3);
    expect(order()).toEqual([ME, 79, 78]);
    // the activity header has no check box
    v.sortBy(1);
    expect([v.lvCheck?.selected, v.jobCheck?.selected, v.onlineCheck?.selected]).toEqual([false, false, false]);
  });

  it.each([
    ['an ordinary member sees no officer buttons', 3, false],
    ['an officer sees both', 2, true],
  ])('%s', (_l, duty, shown) => {
    // The player is made an ordinary member or an officer here, and 79 holds duty 1 in both cases.
    login(rig, { member: [member(ME, { duty }), member(79, { duty: 1 })] });
    const v = page(PartyMemberSubListView);
    expect([v.btnCustom?.visible, v.btnApplyList?.visible]).toEqual([shown, shown]);
  });

  it('the duty name editor sends the changed rows trimmed; an emptied row is unchanged, a locked one says why', async () => {
    login(rig);
    const w = open('PartyCustomJobView', PartyCustomJobView);
    const rows = () => (w.itemList?.children ?? []).filter((c): c is PartyJobItem => c instanceof PartyJobItem);
    const row = (id: number) => rows().find((r) => r.duty?.id === id)!;
    expect(rows().map((r) => [r.duty?.id, r.editable])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    // Nothing has been edited yet, so saving raises 10325 and sends no request.
    w.save();
    expect([codes(), sentOf(rig, 'setPartyDutyNameList')]).toEqual([[10325], []]);
    row(1).nameGrp!.emit(TouchEvents.touchTap, {} as never);
    expect(codes()).toEqual([10325, 10114]);
    row(2).nameTxt!.text = ' 长老 ';
    // A name of blanks counts as no change, so duty 3 must be missing from the request while duty
    // 2 goes out with its blanks trimmed.
    row(3).nameTxt!.text = '  ';
    w.save();
    // The request is sent only after some asynchronous work in save, so the test lets pending
    // promises finish before it looks.
    await new Promise((r) => setImmediate(r));
    expect(sentOf(rig, 'setPartyDutyNameList').map((a) => [...(a[0] as unknown[])])).toEqual([
      [{ id: 2, name: '长老', setTime: 0 }],
    ]);
    rig.party.onSetPartyDutyNameList(0, [{ id: 2, name: '长老', setTime: 7 }]);
    frames(1);
    expect(row(2).nameTxt?.text).toBe('长老');
  });

  it('the appoint rows: a full duty counts in red, the others white until chosen, then black with the chosen look', () => {
    // Members 78 and 79 fill duty 2 up to its limit of 2, and the player to be appointed is 80.
    // The two rows therefore start as one full duty and one with room, at 1/50.
    login(rig, { member: [member(ME, { duty: 1 }), member(78, { duty: 2 }), member(79, { duty: 2 }), member(80)] });
    const w = open('PartyAppointView', PartyAppointView, { rid: 80 });
    // Looks the rows up afresh on each call and keeps just the appoint items among the list's
    // children.
    const rows = () => (w.itemList?.children ?? []).filter((c): c is PartyAppointItem => c instanceof PartyAppointItem);
    const looks = () => rows().map((r) => [r.countTF?.textColor, r.imgSelected?.visible]);
    expect(rows().map((r) => r.countTF?.text)).toEqual(['m291000:2/2', 'm291000:1/50']);
    expect(looks()).toEqual([
      [0xff3133, false],
      [0xffffff, false],
    ]);
    w.itemList!.selectedIndex = 1;
    frames(1);
    expect(looks()).toEqual([
      [0xff3133, false],
      [0x000000, true],
    ]);
    // A full duty can still be chosen and gets the chosen look, but its count stays red. The row
    // that loses the choice goes back from black to white.
    w.itemList!.selectedIndex = 0;
    frames(1);
    expect(looks()).toEqual([
      [0xff3133, true],
      [0xffffff, false],
    ]);
  });

  it('the application list: one applicant shows two lines, none the empty state; an unchanged threshold sends nothing', () => {
    login(rig, { reqList: [member(90)], abilityApplyNeed: 100101 });
    const w = open('PartyApplyListView', PartyApplyListView);
    // The list is filled up with a null entry, so a single applicant gives a length of 2. With no
    // applicant there is no filling, and the length is 0.
    expect([w.applicants.length, w.applicants.getItemAt(1), w.currentState]).toEqual([2, null, 'has']);
    rig.party.onArgeePlayerJoinParty(0, 90);
    frames(1);
    expect([w.applicants.length, w.currentState]).toEqual([0, 'no']);
    // Called directly with the threshold still at the 100101 from login, so there is no change to
    // send.
    (w as unknown as { onChange(): void }).onChange();
    expect(sentOf(rig, 'setPartyAbilityApplyNeed')).toEqual([]);
  });
});

describe('the hall, bank and donation screens', () => {
  // The two cases stand on either side of the border: funds of 800 against a cost of 800 are
  // enough, 799 are not, and only the funds change colour.
  it.each([
    ['funds equal to the cost are shown in the normal colour', 800, 800, '{color:#fff}800{/color}/800'],
    ['funds below it in red', 799, 800, '{color:#E82A27}799{/color}/800'],
  ])('%s', (_l, funds, cost, out) => {
    expect(costText(funds, cost, '#fff')).toBe(out);
  });

  it.each([
    ['the leader sees the cost blocks', 1, true],
    ['a member without the right sees none', 3, false],
  ])('%s', (_l, duty, shown) => {
    login(rig, { member: [member(ME, { duty }), member(79, { duty: 1 })] });
    const hall = open('PartyChamberView', PartyChamberView);
    const bank = open('PartyDonateMainView', PartyDonateMainView);
    expect([hall.costCon?.visible, bank.costCon?.visible]).toEqual([shown, shown]);
  });

  it('the bank fills one row per donation kind, diamonds then gold, and each button opens its own donation', () => {
    login(rig);
    const bank = open('PartyDonateMainView', PartyDonateMainView);
    const economy = rig.party.economy;
    // The rows are numbered the other way round from the kinds: row 0 shows kind 3 and row 1 shows
    // kind 2.
    expect([bank.donateTF0?.text, bank.donateTF1?.text]).toEqual([
      `${economy.getDonate(3)}/${economy.getDonateMax(3)}`,
      `${economy.getDonate(2)}/${economy.getDonateMax(2)}`,
    ]);
    for (const tf of [bank.personalTF0, bank.partyTF1, bank.expTF0, bank.expTF1]) expect(tf?.text).not.toBe('');
    // Set after the bank is open, so that its own opening is not among the calls.
    const open2 = vi.spyOn(UI, 'open');
    // The buttons are tapped in reverse order, so a mix-up of the two kinds would show in the
    // order of the calls.
    bank.donateBtn1?.emit(TouchEvents.touchTap, {} as never);
    bank.donateBtn0?.emit(TouchEvents.touchTap, {} as never);
    expect(open2.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['PartyDonateView', { type: 2 }],
      ['PartyDonateView', { type: 3 }],
    ]);
  });

  it('a building at its top level still offers its level-up in the tip, and the tip refuses it without the right', () => {
    login(rig, { member: [member(ME, { duty: 3 }), member(79, { duty: 1 })] });
    // Raises building 4 to level 3 before the tip opens on it. The button must stay visible at
    // that level, and the refusal 10114 comes from upLv because a member of duty 3 lacks the
    // right.
    rig.party.partyBuildLvChange(4, 3);
    const tip = open('PartyBuildView', PartyBuildView, { id: 4 });
    expect(tip.btnUpLv?.visible).toBe(true);
    tip.upLv();
    expect(codes()).toEqual([10114]);
    expect(sentOf(rig, 'reqLvUpPartyBuild')).toEqual([]);
  });

  it('the donation tip at today’s limit offers nothing more, and donates the chosen amount', () => {
    // The amount already given today is set before login and uses up the limit of kind 3, which
    // leaves a maximum of 0.
    rig.player.dayDonate3 = 100;
    login(rig);
    const full = open('PartyDonateView', PartyDonateView, { type: 3 });
    expect(full.stepNumView?.maximum).toBe(0);
    // Both tips share one window name, so the first is closed before the second opens with another
    // type.
    UI.close('PartyDonateView', true);
    rig.player.dayDonate = 0;
    const tip = open('PartyDonateView', PartyDonateView, { type: 2 });
    expect(tip.stepNumView?.maximum).toBe(5000);
    if (tip.stepNumView) tip.stepNumView.num = 300;
    // Called by hand after the amount is set, so that both gain texts are worked out for 300 and
    // not for the amount the tip opened with.
    tip.showGain();
    expect([tip.personGainTxt?.text, tip.partyGainTxt?.text]).toEqual([
      String(rig.party.economy.getPersonalByDonate(2, 300)),
      String(rig.party.economy.getPartyMoneyByDonate(2, 300)),
    ]);
  });

  it('the hall log shows the newest record first', () => {
    login(rig);
    // The records are written oldest first, at times 100 and 200, so the expected order 200, 100
    // can come only from the screen turning them round.
    rig.party.partyInfo?.updateLog(3, 100, JSON.stringify({ name: 'a' }));
    rig.party.partyInfo?.updateLog(3, 200, JSON.stringify({ name: 'b' }));
    const hall = open('PartyChamberView', PartyChamberView);
    expect(hall.logs.source.map((r) => r.time)).toEqual([200, 100]);
  });
});

describe('the guild town screen', () => {
  /** A tap on a toggle as a finger gives it: the toggle flips on release, then its tap runs. */
  const toggleTap = async (t: { selected: boolean; emit(e: string, ...a: unknown[]): boolean } | null) => {
    t!.selected = !t!.selected;
    t!.emit(TouchEvents.touchTap, {} as never);
    // Gives the tap's handler two turns of the promise queue, so that what it does after an await
    // is done before the checks.
    await Promise.resolve();
    await Promise.resolve();
  };

  it.each([
    ['the leader edits the board and submits it trimmed when the toggle is let go', 1, true],
    ['a member without the right is told so and the board stays shut', 3, false],
  ])('%s', async (_l, duty, may) => {
    login(rig, { member: [member(ME, { duty }), member(79, { duty: 1 })], board: '旧公告' });
    const w = open('PartyCityUI', PartyCityUI);
    expect([w.adTxt?.text, w.adTxt?.touchEnabled]).toEqual(['旧公告', false]);
    await toggleTap(w.modifyAdBtn);
    // For the member the toggle must fall back to unselected by itself, although toggleTap had
    // switched it on.
    expect([w.modifyAdBtn?.selected, w.adTxt?.touchEnabled]).toEqual([may, may]);
    expect(codes()).toEqual(may ? [] : [10114]);
    if (!may) return;
    w.adTxt!.text = '  新公告  ';
    await toggleTap(w.modifyAdBtn);
    // The text is sent some time after the tap, so the check is repeated until the request
    // appears. The 1 goes with the board text, and the blanks are gone.
    await vi.waitFor(() => expect(sentOf(rig, 'setPartyBoardOrWant')).toEqual([[1, '新公告']]));
    expect(w.adTxt?.touchEnabled).toBe(false);
    // a refusal shows the stored text again
    w.adTxt!.text = '别的';
    // Anything but 0 stands for a refusal here. No accepted text has come back, so the stored one
    // is still the one from login.
    App.dispatch(PartyCmd.TEXTS, 1);
    expect(w.adTxt?.text).toBe('旧公告');
  });

  it.each([
    ['a leader with debts sees the list open', 1, [{ time: 1, num: 30 }], true],
    ['a leader without debts sees none', 1, [], false],
    ['a member sees no debts', 3, [{ time: 1, num: 30 }], false],
  ])('%s', (_l, duty, debt, shown) => {
    login(rig, { member: [member(ME, { duty }), member(79, { duty: 1 })], debt });
    const w = open('PartyCityUI', PartyCityUI);
    // The list holds the debts in all three cases, so for a member with debts its length is 1
    // while the group and the hint button stay hidden.
    expect([w.debtGrp?.visible, w.btnHint?.visible, w.debts.length]).toEqual([shown, shown, debt.length]);
  });

  it('the hint button puts the list away and back; a touch outside the list puts it away, one inside does not', () => {
    login(rig, { debt: [{ time: 1, num: 30 }] });
    const w = open('PartyCityUI', PartyCityUI);
    // Emits the touch on the stage with global coordinates, as the listener for touches outside
    // the list works from there.
    const touch = (x: number, y: number) => App.stage.emit(TouchEvents.touchBegin, { global: { x, y } } as never);
    // the hint's own tap reaches the stage too, and is not taken for a touch outside
    w.btnHint!.emit(TouchEvents.touchTap, {} as never);
    // This touch stands for the hint's tap reaching the stage, so it is skipped and the list stays
    // as the hint left it. The same pair of steps then opens the list again.
    touch(1400, 790);
    expect(w.debtGrp?.visible).toBe(false);
    w.btnHint!.emit(TouchEvents.touchTap, {} as never);
    touch(1400, 790);
    expect(w.debtGrp?.visible).toBe(true);
    const b = w.debtGrp!.getBounds();
    // Five units in from the corner of the list's bounds, which are read while it is shown. It
    // must leave the list open, and the touch at 1400, 790 that follows must close it.
    touch(b.x + 5, b.y + 5);
    expect(w.debtGrp?.visible).toBe(true);
    touch(1400, 790);
    expect(w.debtGrp?.visible).toBe(false);
  });

  it('the card starts put away and its handle slides it in', () => {
    login(rig);
    const w = open('PartyCityUI', PartyCityUI);
    const card = w.infoGrp as unknown as { right: number };
    expect(card.right).toBe(-400);
    // Emitting the tap does not flip the toggle, so it is switched on by hand first, as a finger's
    // release would do.
    w.btnHide!.selected = true;
    w.btnHide!.emit(TouchEvents.touchTap, {} as never);
    runFor(600);
    expect(card.right).toBe(0);
  });
});

describe('the guild task window', () => {
  // The index also serves as the time, so later gifts are newer, and isGot is false so that each
  // one can still be claimed.
  const gift = (index: number, boxId: number) =>
    ({ index, boxId, time: index, isGot: false, gotTimes: 0, job: 1, head: 1, name: 'x' }) as never;

  it('lists tasks claimable first, then in progress, then claimed, ties by id', () => {
    // Status 2 is claimable, 1 is in progress and 3 is claimed, so sorting by the number itself
    // would be wrong. Here that gives 3 and 6, then 2 and 4, then 1 and 5.
    const t = (id: number, status: number) => ({ id, status }) as never;
    const order = orderTasks([t(5, 3), t(4, 1), t(3, 2), t(2, 1), t(1, 3), t(6, 2)]) as { id: number }[];
    expect(order.map((x) => x.id)).toEqual([3, 6, 2, 4, 1, 5]);
  });

  it('claim all takes a kind only as often as its limit still allows today', () => {
    // three claimable boxes of kind 1 whose limit of 3 leaves two claims after one today
    const kept = claimableGifts(
      [gift(1, 1), gift(2, 1), gift(3, 2), gift(4, 1)],
      (id) => (id === 1 ? 3 : 1),
      (id) => (id === 1 ? 1 : 0),
    ) as { index: number }[];
    // Kind 1 allows 3 - 1 = 2 more, so gifts 1 and 2 stay and gift 4 is dropped. Kind 2 allows 1 -
    // 0 = 1, which keeps gift 3.
    expect(kept.map((g) => g.index)).toEqual([1, 2, 3]);
  });

  it('claim all on the gift tab with nothing left says so and sends nothing', () => {
    login(rig);
    const w = open('PartyTaskView', PartyTaskView);
    // claimAll works on the tab that is open, so the gift tab has to be chosen first.
    w.setIndex(1);
    w.claimAll();
    expect([codes(), sentOf(rig, 'reqGetPartyBoxReward')]).toEqual([[290020], []]);
  });

  it('closes when the guild is lost', () => {
    login(rig);
    open('PartyTaskView', PartyTaskView);
    rig.party.beKickOutParty();
    // The window closes in answer to the lost guild, so two frames are allowed for it before the
    // check.
    frames(2);
    expect(UI.getUI('PartyTaskView')?.isShow ?? false).toBe(false);
  });
});
