// Other players' names in the dialogs that ask about them, on the whole game: the real team and friend controllers,
// the real dialog. A name is another player's text: it shows as typed and opens no markup.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../framework/net/bus/App';
import { runFor } from '../../framework/view/base/viewTestKit';
import { Dialog } from '../../login/ui/Dialog';
import { instance } from '../../platform/engine/classRegistry';
import type { Label } from '../../platform/kit/Label';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { FriendAffinityItem, FriendShieldItem } from './friend/friendRows';

const NAME = '{color:#ff0000}Bob{/color}{size:40}<b>x</b>';
const ME = 77;
const OTHER = 88;

let rig: GameRig | null = null;
afterEach(() => {
  for (const d of [...Dialog.openList]) Dialog.hide(d);
  if (rig) endGame(rig);
  rig = null;
});

const team = (rids: number[]) => ({
  sn: 9,
  leaderRid: rids[0],
  multiply: 1,
  extra: '',
  playId: 4,
  dunId: 1,
  diffId: 1,
  ability: 0,
  players: rids.map((rid) => JSON.stringify({ rid, name: rid === ME ? '我' : NAME, job: 1, ready: false })),
});

/** The texts that ask about the other player: kick, invitation, blacklist, removal. */
const ASKS = [5033, 5040, 5041, 250020, 250008, 391044, 250014, 250007];

const friendRecord = { rid: OTHER, svrId: 1, name: NAME, type: 1, level: 10, job: 1 };

/** A friend row of that kind showing the other player, on the stage. */
function row<T extends FriendAffinityItem | FriendShieldItem>(cell: T, friend: unknown): T {
  cell.data = friend;
  App.root.addChild(cell);
  runFor(20);
  return cell;
}

/** The runs the last dialog drew. */
function drawn(): { text: string; style?: { color?: unknown; size?: unknown } }[] {
  runFor(30);
  const d = Dialog.openList.at(-1);
  return (d as unknown as { msgTxt: Label | null } | undefined)?.msgTxt?.textFlow ?? [];
}

describe("another player's name in a dialog", () => {
  it.each([
    [
      'the kick confirmation',
      () => {
        instance('Team')!.onCreateTeam(0, team([ME, OTHER]), false, 1);
        instance('Team')!.membership.reqKickOutTeam(OTHER);
      },
    ],
    [
      'the team invitation',
      () => {
        instance('Team')!.onBeTeamInvitePop(OTHER, NAME, JSON.stringify({ sn: 9 }), 2, 0);
      },
    ],
    [
      'the blacklist confirmation',
      () => {
        instance('FriendCon')!.reqAddBlackList(OTHER, 1, NAME);
      },
    ],
    [
      'the friend removal confirmation',
      () => {
        instance('FriendCon')!.onLoadFriend([friendRecord], [], [], []);
        instance('FriendCon')!.reqRemoveFriend(OTHER);
      },
    ],
    [
      'the ghost king team invitation',
      () => {
        instance('GhostKingTeamCon')!.onSynBeTeamInvite(OTHER, 9, NAME);
      },
    ],
    [
      'the relation removal confirmation of an affinity row',
      () => {
        instance('FriendCon')!.onLoadFriend([friendRecord], [], [], []);
        row(new FriendAffinityItem(), instance('FriendCon')!.getFriend(OTHER)).onRemove();
      },
    ],
    [
      'the unblock confirmation of a black-list row',
      () => {
        instance('FriendCon')!.onLoadFriend([], [friendRecord], [], []);
        row(new FriendShieldItem(), instance('FriendCon')!.getBlacks()[0]).onUnblock();
      },
    ],
  ])('%s shows the name as typed and takes no colour or size from it', (_where, ask) => {
    rig = startGame({ rid: ME, name: '我', level: 30 }, (t) => {
      // every asking text names the player where its Part puts him, whatever the sandbox's wording
      const texts = t.MsgData as Record<string, string>;
      for (const code of ASKS) if (!String(texts[code] ?? '').includes('{0}')) texts[code] = `要对{0}这样做吗？`;
    });
    ask();
    const runs = drawn();
    expect(runs.map((r) => r.text).join('')).toContain(NAME);
    expect(runs.some((r) => r.style?.color === 0xff0000 || r.style?.size === 40)).toBe(false);
  });
});
