// Another player's name wherever the game shows it, on the whole game: floating prompts and dialogs draw rich text,
// rows and bars draw plain labels, and each shows the name exactly as its player typed it, once escaped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { runFor } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Dialog } from '../../login/ui/Dialog';
import { Prompt } from '../../login/ui/Prompt';
import { instance } from '../../platform/engine/classRegistry';
import type { Label } from '../../platform/kit/Label';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { PartyRecInfo } from '../guild/PartyInfo';
import { PartyChamberItem } from '../guild/ui/PartyEconomyViews';
import { PartyMemberListRender } from '../guild/ui/PartyMemberViews';
import { BaseRankInfo } from '../pvp/rank/rankRows';
import { ChampionRankItem } from '../pvp/ui/championViews';
import { RankAbilityItem } from '../pvp/ui/rankViews';
import '../pvp/pvpScreens';
import { SysAlertMgr } from '../ui/alert/SysAlertMgr';
import { ChatMsgInfo } from './chat/ChatMsgInfo';
import { ChatView } from './chat/ChatView';
import { ChatOtherItem } from './chat/chatItems';
import '../guild/ui/guildScreens';
import './chat/chatScreens';
import { FriendListItem, FriendShieldItem } from './friend/friendRows';
import './friend/friendScreens';
import { TeamPlayerView } from './team/TeamView';
import './team/teamScreens';

/**
 * The first name would turn red and lose its tags if rich text parsed it; the second would show an
 * entity if it were escaped twice, or escaped for a plain label. The colour must stay the one that
 * red() looks for.
 */
const NAMES = ['{color:#ff0000}Bob{/color}', 'A&B'];
const ME = 77;
const OTHER = 88;

/**
 * Null between tests, so the clean-up ends a game only when the test got as far as starting one.
 */
let rig: GameRig | null = null;
// Runs after failures too. The prompts, dialogs, chat window and rows a test left behind go before
// the game ends, so the next test's search for the newest prompt or dialog cannot find an old one.
afterEach(() => {
  vi.restoreAllMocks();
  SysAlertMgr.reset();
  // Iterates over a copy, since hiding a dialog may change the open list during the loop.
  for (const d of [...Dialog.openList]) Dialog.hide(d);
  UI.close('ChatView', true);
  App.root.removeChildren();
  if (rig) endGame(rig);
  rig = null;
});

/** What a label shows: its styled runs when it has them, else its text. */
function shownBy(label: Label | null | undefined): string {
  // Runs are joined because one name may be split over several. Had the first name been parsed as
  // markup, the joined text would hold only Bob and the check for the typed name would fail.
  const runs = label?.textFlow ?? [];
  return runs.length ? runs.map((r) => r.text).join('') : String(label?.text ?? '');
}

/** Whether a label took a colour from the name. */
function red(label: Label | null | undefined): boolean {
  // Only styled runs can carry a colour, so a label with plain text counts as not red.
  return (label?.textFlow ?? []).some((r) => (r.style as { color?: unknown } | undefined)?.color === 0xff0000);
}

/** The newest floating prompt. */
function prompt(): Label | null {
  // Lets the game run first so the prompt has time to appear. A null result fails the test as
  // nothing shown.
  runFor(30);
  const line = SysAlertMgr.alertItems.at(-1) as unknown as { c_text: Label | null } | undefined;
  return line?.c_text ?? null;
}

/** The newest dialog's text. */
function dialog(): Label | null {
  runFor(30);
  return (Dialog.openList.at(-1) as unknown as { msgTxt: Label | null } | undefined)?.msgTxt ?? null;
}

/** A row on the stage showing its data. */
function row<T extends { data: unknown }>(cell: T & object, data: unknown): T {
  // The data is set before the row joins the stage, and the run that follows gives it time to
  // draw; reading the label sooner could find it blank.
  cell.data = data;
  App.root.addChild(cell as never);
  runFor(30);
  return cell;
}

/**
 * One record serves both as friend and as blocked player; the list it is loaded into decides
 * which.
 */
const friend = (name: string) => ({ rid: OTHER, svrId: 1, name, type: 1, level: 10, job: 1 });

/**
 * The guild id 9 is the one the test's player starts the game with. The guild must be loaded
 * before a kick, a log entry or a member row is asked for, as those read the roster or the guild
 * record.
 */
function inGuild(name: string): void {
  instance('Party')!.onLinePartyInfo({
    partyId: 9,
    partyName: '龙门',
    lv: 1,
    icon: 1,
    member: [
      { rid: ME, name: '我', level: 9, duty: 1, online: true, head: 2, job: 1 },
      { rid: OTHER, name, level: 5, duty: 4, online: true, head: 3, job: 2 },
    ],
  });
}

/** Where the name shows, what puts it there, and the label that shows it. */
const PLACES: [string, (name: string) => Label | null | undefined][] = [
  [
    'the refusal of a dungeon team invitation',
    (name) => {
      instance('Team')!.onBeTeamRejectPop(OTHER, name, 2, 0, '');
      return prompt();
    },
  ],
  [
    'the refusal of a ghost king team invitation',
    (name) => {
      instance('GhostKingTeamCon')!.onRejectTeamInvite(0, name, 5043);
      return prompt();
    },
  ],
  [
    'the refusal to befriend a player who blocked the player',
    (name) => {
      // The second list holds the blocked players, so the request that follows is answered with a
      // prompt naming the player.
      instance('FriendCon')!.onLoadFriend([], [friend(name)], [], []);
      instance('FriendCon')!.reqAddFriend(OTHER, 1, name);
      return prompt();
    },
  ],
  [
    'the prompt of a player blocked',
    (name) => {
      instance('FriendCon')!.onAddBlackList(0, OTHER, 1, friend(name));
      return prompt();
    },
  ],
  [
    'the block confirmation',
    (name) => {
      // Only the question is read; nobody confirms it, so the block itself is not carried out.
      instance('FriendCon')!.reqAddBlackList(OTHER, 1, name);
      return dialog();
    },
  ],
  [
    'the dream land box team invitation',
    (name) => {
      // The name travels inside a JSON string here, so it also has to survive parsing unchanged.
      instance('MirageCon')!.onBeInvite2BoxTeam(JSON.stringify({ sn: 3, leaderName: name }));
      return dialog();
    },
  ],
  [
    'the guild kick confirmation',
    (name) => {
      inGuild(name);
      // Only the role id is passed, so the name in the question has to come from the roster loaded
      // just before.
      instance('Party')!.kickOutPartyMember(OTHER);
      return dialog();
    },
  ],
  [
    'a guild log entry of a member removed by another',
    (name) => {
      inGuild(name);
      // The member removed and the one who removed him bear the same name, so the check holds for
      // whichever place prints it.
      const entry = new PartyRecInfo(4, 0, { name, isKick: true, kname: name }, instance('Party')!.partyInfo!);
      return row(new PartyChamberItem(), entry).logTxt;
    },
  ],
  [
    'a guild member row',
    (name) => {
      inGuild(name);
      return row(new PartyMemberListRender(), instance('Party')!.partyInfo!.getMember(OTHER)).nameTxt;
    },
  ],
  [
    "a team member's place in the team window",
    (name) => {
      // Members arrive as separate JSON strings within the record. The player leads, and only the
      // other member carries the tested name.
      const team = {
        sn: 9,
        leaderRid: ME,
        multiply: 1,
        extra: '',
        playId: 4,
        dunId: 1,
        diffId: 1,
        ability: 0,
        players: [ME, OTHER].map((rid) =>
          JSON.stringify({ rid, name: rid === ME ? '我' : name, job: 1, ready: false }),
        ),
      };
      // Creating the team fills the book that the next line reads the member from.
      instance('Team')!.onCreateTeam(0, team, false, 1);
      return row(new TeamPlayerView(), instance('Team')!.book.getMember(OTHER)).nameTxt;
    },
  ],
  [
    'a ranking row',
    (name) =>
      row(new RankAbilityItem(), { rank: 'power', info: BaseRankInfo.create({ rid: OTHER, name, myRank: 1 }) }).nameTF,
  ],
  [
    'an arena champion ranking row',
    (name) => row(new ChampionRankItem(), BaseRankInfo.create({ rid: OTHER, name, myRank: 1 })).nameTF,
  ],
  [
    'a friend row',
    (name) => {
      // The row gets the controller's own friend object, not the raw record, so the name is
      // checked after passing through the load.
      instance('FriendCon')!.onLoadFriend([friend(name)], [], [], []);
      return row(new FriendListItem(), instance('FriendCon')!.getFriend(OTHER)).nameTxt;
    },
  ],
  [
    'a black list row',
    (name) => {
      instance('FriendCon')!.onLoadFriend([], [friend(name)], [], []);
      return row(new FriendShieldItem(), instance('FriendCon')!.getBlacks()[0]).nameTxt;
    },
  ],
  [
    "a chat line's sender",
    (name) => {
      const m = new ChatMsgInfo();
      m.setData({ msgchannel: 1, msg: 'hi', srcname: name, srcrid: OTHER });
      return row(new ChatOtherItem(), m).nameTxt;
    },
  ],
  [
    'the chat mention bar',
    (name) => {
      // The window is opened and given time to settle before the message comes in. The mention
      // holds the name the test's player starts with, which makes the message one addressed to
      // him.
      UI.registerUI('ChatView', ChatView);
      UI.open('ChatView', { type: 1 });
      runFor(300);
      const view = UI.getUI('ChatView') as ChatView;
      instance('Chat')!.onRecvMsg(1, { msgchannel: 1, msg: 'hi', srcrid: OTHER, srcname: name, at: '我' });
      // Called by hand so that the received message is passed on now, before the short run that
      // lets the bar draw it.
      instance('Chat')!.delayDispatch();
      runFor(50);
      return view.atTxt;
    },
  ],
];

describe("another player's name", () => {
  // Each place is paired with each name, 16 places by 2 names giving 32 tests, every one with a
  // game of its own. The two placeholders of the title take the place and the name; the function
  // comes third and stays out of it.
  it.each(PLACES.flatMap(([where, show]) => NAMES.map((name) => [where, name, show] as const)))(
    '%s shows %s as typed',
    (_where, name, show) => {
      // The role id, name and guild id must agree with the fixtures: the guild roster, the team
      // and the mention all refer to this player.
      rig = startGame({ rid: ME, name: '我', level: 30, partyId: 9 });
      // a floating prompt is drawn by the game's alert lines, as once the game has started
      SysAlertMgr.reset();
      SysAlertMgr.initialize();
      // Sends floating prompts to the alert lines, where prompt() looks for them. It has to be in
      // place before the name is shown, and the clean-up restores the original.
      vi.spyOn(Prompt, 'msg').mockImplementation((t) => SysAlertMgr.alert(t));
      const label = show(name);
      // Without this, a missing label would fail later on its text and hide the real cause.
      expect(label, 'nothing shown').toBeTruthy();
      const text = shownBy(label);
      expect(text).toContain(name);
      // Catches a label that prints the name twice, once as typed and once with its ampersand
      // still escaped, which the check above would let through.
      expect(text).not.toContain('&amp;');
      expect(red(label)).toBe(false);
    },
  );
});
