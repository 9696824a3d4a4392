// The guild's join page, member card and member screens as a player meets them, on the whole game: the real guild and hell
// controllers, the road's tables.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { instance } from '../../../platform/engine/classRegistry';
import { ItemTapEvent } from '../../../platform/kit/events';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Data } from '../../shell/data/Data';
import { CardMenu, PlayerPopupInfoView } from '../../ui/card/PlayerPopupInfoView';
import { PartyJoinStackView, realmText } from './PartyEntryViews';
import { PartyApplyItem, PartyMemberListRender, type PartyMemberSubListView, type PartyView } from './PartyMemberViews';
import './guildScreens';

/**
 * Stays null until a case starts its own game with its own player data. The clean-up therefore
 * skips a case that failed before its rig was assigned, and resets the variable so that no game is
 * ended twice.
 */
let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('the join page', () => {
  /** A level of the second grade: its row has a grade and a star, and no name of its own. */
  const secondGrade = () => Data.getData('HellLvData').find((r) => Number(r.gradeId) === 2)!;

  // The ids are given as functions because secondGrade reads HellLvData: it then runs inside the
  // test body, after startGame, and not while the cases are being collected.
  it.each([
    ['a known level names itself', () => 100102, () => 100102],
    ['an id with no row names the first level', () => 424242, () => 100101],
    [
      'a level row without a name names its grade and star',
      () => Number(secondGrade().id),
      () => Number(secondGrade().id),
    ],
  ])('%s', (_what, asked, shown) => {
    rig = startGame({ level: 30 });
    // The expected name comes from the row of the shown id while the text comes from the asked id.
    // For 424242 the two differ, and the row of 100101 must supply the name.
    const row = Data.getItem('HellLvData', shown())!;
    const text = realmText(asked());
    expect(text).toBe(instance('HellCon')!.getGradeStarName(row.gradeId, row.gradeLv));
    expect(text).not.toBe('');
    // the old text was the level's bare id
    expect(text).not.toBe(String(asked()));
  });

  it('counts the rejoin cool-down down in its own text, and the impeach entry keeps message 290048', () => {
    // The player left 21600 - 75 = 21525 seconds ago, so 75 seconds of a 21600-second wait are
    // still to run.
    rig = startGame({ level: 30, leavePartyTime: DateUtils.secondNow - 21600 + 75 });
    const page = new PartyJoinStackView();
    App.root.addChild(page);
    runFor(50);
    page.update();
    expect(page.limitTF?.visible).toBe(true);
    expect(page.limitTF?.text).toBe(`${DateUtils.formatDigitTimespan(75)}后可再次加入公会`);
    // No second update call is made here: the page has to move from 75 to 74 by itself as the time
    // passes.
    runFor(1000);
    expect(page.limitTF?.text).toBe(`${DateUtils.formatDigitTimespan(74)}后可再次加入公会`);
    const card = new PlayerPopupInfoView();
    expect(card.button(CardMenu.BOT_MENU_IMPEACH_PARTY_LEADER).label).toBe(Msg.msg(290048));
  });
});

describe('impeaching the leader', () => {
  const DAY = 86400;
  // The first row shows that being online outweighs five days of offline time, the second that an
  // offline time of 0 counts as unknown and not as very long ago. The last two place the interval
  // between one day and five.
  it.each([
    ['online', false, true, 5 * DAY],
    ['offline with no time known', false, false, 0],
    ['offline a day', false, false, DAY],
    ['offline beyond the interval', true, false, 5 * DAY],
  ])('a leader %s can be impeached: %s', (_what, can, online, away) => {
    const me = 77;
    rig = startGame({ rid: me, level: 30, partyId: 9 });
    const party = instance('Party')!;
    party.onLinePartyInfo({
      partyId: 9,
      partyName: '龙门',
      lv: 1,
      member: [
        { rid: 50, name: '会长', level: 9, duty: 1, online, offlineTime: away ? DateUtils.secondNow - away : 0 },
        { rid: me, name: '我', level: 5, duty: 4, online: true },
      ],
    });
    expect(party.checkImpeachLeader()).toBe(can);
  });
});

describe('the member screens', () => {
  const ME = 77;
  // Puts the player in a guild of two as its leader (duty 1), with one applicant waiting. The
  // applicant comes in reqList and not among the members, and the screens read it back through
  // getApplyList.
  function inGuild(): void {
    rig = startGame({ rid: ME, level: 30, partyId: 9 });
    instance('Party')!.onLinePartyInfo({
      partyId: 9,
      partyName: '龙门',
      lv: 1,
      icon: 1,
      member: [
        { rid: ME, name: '我', level: 9, duty: 1, online: true, head: 2, job: 1 },
        { rid: 50, name: '二当家', level: 5, duty: 4, online: true, head: 3, job: 2 },
      ],
      reqList: [{ rid: 60, name: '新人', level: 3, duty: 0, head: 4, job: 3, ability: 100101 }],
    });
  }

  it('rows show the duty picture and the guild icon, an applicant its portrait', () => {
    inGuild();
    const party = instance('Party')!;
    const row = new PartyMemberListRender();
    row.data = party.partyInfo!.getMember(ME);
    App.root.addChild(row);
    runFor(50);
    expect(row.jobIcon?.source).toBe('party_job1');
    expect(row.partyIcon?.source).toBe(party.partyInfo!.getPartyIcon());
    // Without this check the line before would also pass if both sides were undefined.
    expect(row.partyIcon?.source).toBeTruthy();
    const apply = new PartyApplyItem();
    apply.data = party.membership.getApplyList()[0];
    App.root.addChild(apply);
    runFor(50);
    // The portrait must receive the very applicant record from the list, since toBe compares
    // identity and an equal copy would fail.
    expect(apply.playerIcon?.data).toBe(party.membership.getApplyList()[0]);
  });

  it('the guild panel shows its backdrop on the member tab and slides the bottom bar in', () => {
    inGuild();
    UI.open('PartyView');
    runFor(30);
    const panel = UI.getUI('PartyView') as PartyView;
    expect(String(panel.bg?.source)).toContain('friend_bg');
    const tab = panel.getCurTabView() as PartyMemberSubListView;
    const bar = tab.botGrp!;
    // After 30 ms the bar must still be below the edge, which proves that it slides. The next 200
    // ms must bring it to rest at exactly 0.
    expect(bar.bottom).toBeLessThan(0);
    runFor(200);
    expect(bar.bottom).toBe(0);
  });

  it('a member’s card opened from the member list names the guild he is in', () => {
    inGuild();
    UI.open('PartyView');
    runFor(30);
    const tab = (UI.getUI('PartyView') as PartyView).getCurTabView() as PartyMemberSubListView;
    const other = instance('Party')!.partyInfo!.getMember(50);
    // The event is emitted by hand in place of a finger's tap and carries the record of member 50,
    // whose card should open.
    tab.itemList!.emit('itemTap', new ItemTapEvent(tab.itemList!, other, 1, null));
    runFor(300);
    const card = UI.getUI('PlayerPopupInfoView') as PlayerPopupInfoView;
    // The member record set up in inGuild carries no guild name, so the card has to get it from
    // elsewhere.
    expect(card.partyTxt?.text).toBe(Msg.phe(290008, '龙门'));
  });
});
