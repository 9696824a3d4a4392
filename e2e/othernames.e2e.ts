// Another player's text as he typed it, in Chromium by touch with two players, one of them named with markup
// characters: his team invitation and the removal of him as a friend name him as typed, a mention of him carries
// his name as typed and his own screen recognises it, and a recruit card shows its slogan as typed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { playerInTown } from './play/road';
import { funcButtons, part, shownAtRest, tapFuncAt, tapPart, tapPartAt, touchHold } from './play/touch';
import { framesPass, shownTexts, until, windowProp } from './road/probes';
import { withPageLog } from './road/stand';
import { teamWalk, useTeamStand } from './team/walk';

const NAME = 'A&B{color:#f00}x{/color}';
const A = { uid: 'names-a', rid: 7821, name: NAME };
const B = { uid: 'names-b', rid: 7822, name: '乙方' };
/** His name as the server gives it: his server's mark before it. */
const SHOWN = `S2.${NAME}`;
const SLOGAN = 'go & win <now>';
/** A chat tab's height with the gap below it. */
const TAB_STEP = 68;
const FRIENDS_FUNC = 209;

const stand = useTeamStand([A, B], [[A, B]]);
const { step, shot, opened, healthy, tapAtRest, tapTill, createTeam } = teamWalk(stand, 'othernames');

/** Every text on the screen: the name as typed stands in one label, drawn without its markup taking effect. */
async function screenText(page: Page): Promise<string> {
  return (await shownTexts(page)).join('\n');
}

/** The dialog's message, as drawn. */
async function dialogText(page: Page): Promise<string> {
  return String((await part(page, 'Dialog', 'msgTxt'))?.text ?? '');
}

/** The dialog closed by its cancel button. */
async function cancel(page: Page): Promise<void> {
  await tapTill(page, 'Dialog', 'cancelBtn', async () => !(await opened(page, 'Dialog')));
}

async function openChat(page: Page): Promise<void> {
  // tapped again until the chat window opens, as this walk opens its other windows: a busy page can lose a tap
  await tapTill(page, 'CityUI', 'chatGrp', () => opened(page, 'ChatView'));
  await shownAtRest(page, 'ChatView', 'btnSend');
}

/** The chat's world tab, the fourth: all, cross-server, guild, world, team, system, private. */
async function worldTab(page: Page): Promise<void> {
  const tabs = await shownAtRest(page, 'ChatView', 'tabBar');
  await tapPartAt(page, 'ChatView', 'tabBar', [
    tabs.rect[0] + tabs.rect[2] / 2,
    tabs.rect[1] + 3 * TAB_STEP + TAB_STEP / 2,
  ]);
  await until(page, 'the world tab', async () => (await windowProp(page, 'ChatView', 'curMsgType')) === 2);
}

describe("another player's text by touch", { timeout: 600_000 }, () => {
  it('names him as typed in the team invitation and the friend removal', async () => {
    const a = await playerInTown(stand.browser, stand.road, A.uid);
    const b = await playerInTown(await stand.browsers.of(1), stand.road, B.uid);
    await withPageLog('othernames a', a.log, async () => {
      const pa = a.page;
      const pb = b.page;
      await healthy(pa);
      // the player with the markup name makes a team and invites his friend
      await createTeam(pa, A.rid);
      await tapTill(pa, 'TeamView', 'list.children.1', () => opened(pa, 'TeamInviteUI'));
      await tapAtRest(pa, 'TeamInviteUI', 'btnInviteFriend');
      // the friend rows come with the list's answer
      await shownAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      await tapAtRest(pa, 'TeamInviteUI', 'friendList.children.0.inviteBtn');
      await until(pb, 'the invitation', () => opened(pb, 'Dialog'));
      await until(pb, 'the inviter named', async () => (await dialogText(pb)).includes(NAME));
      await framesPass(pb, 20);
      await shot(pb, '1-invitation');
      await healthy(pb, '1-invitation');
      await cancel(pb);
      step('invitation declined');

      // the friend removal from the friends window's row card
      const button = (await funcButtons(pb)).find((f) => f.id === FRIENDS_FUNC);
      expect(button, 'the friends button of the town').toBeDefined();
      await tapFuncAt(pb, FRIENDS_FUNC, button!.rect);
      await until(pb, 'the friends window', () => opened(pb, 'FriendView'));
      await until(pb, 'the friend listed', async () =>
        String((await part(pb, 'FriendView', 'mainView.list.children.0.nameTxt'))?.text ?? '').includes(NAME),
      );
      await shot(pb, '2-friend-row');
      await tapTill(pb, 'FriendView', 'mainView.list.children.0.setBtn', () => opened(pb, 'PlayerPopupInfoView'));
      // the card's top row: black list, remove, affinity
      await tapTill(pb, 'PlayerPopupInfoView', 'topGrp.children.1', () => opened(pb, 'Dialog'));
      await until(pb, 'the removal named', async () => (await dialogText(pb)).includes(NAME));
      await framesPass(pb, 20);
      await shot(pb, '3-friend-removal');
      await healthy(pb, '3-friend-removal');
      await cancel(pb);
      expect(stand.road.players.friends.of(B.rid).friends.has(A.rid)).toBe(true);
    });
    await a.page.close();
    await b.page.close();
  });

  it('a mention carries his name as typed and his screen recognises it; a recruit card reads as typed', async () => {
    const a = await playerInTown(stand.browser, stand.road, A.uid);
    const b = await playerInTown(await stand.browsers.of(1), stand.road, B.uid);
    await withPageLog('othernames b', b.log, async () => {
      const pa = a.page;
      const pb = b.page;
      // a world line of his, on the other player's chat screen
      stand.road.players.chat.say(A.rid, 2, { msg: '大家好' });
      await openChat(pb);
      await worldTab(pb);
      await until(pb, 'his line', async () => (await screenText(pb)).includes('大家好'));
      // a long press on his head mentions him
      let head: [number, number] | null = null;
      let headPart = '';
      await until(pb, 'his line’s head', async () => {
        for (let i = 0; i < 12 && !head; i++) {
          const h = await part(pb, 'ChatView', `msgList.children.${i}.playerHead`);
          const name = await part(pb, 'ChatView', `msgList.children.${i}.nameTxt`);
          if (h?.visible && String(name?.text ?? '').includes(NAME)) {
            head = [h.rect[0] + h.rect[2] / 2, h.rect[1] + h.rect[3] / 2];
            headPart = `msgList.children.${i}.playerHead`;
          }
        }
        return !!head;
      });
      const lift = await touchHold(pb, ['his head', '__partCover', ['ChatView', headPart], ...head!], head!);
      await framesPass(pb, 60);
      await lift();
      await until(pb, 'the mention in the input', async () =>
        String((await part(pb, 'ChatView', 'inputTxt'))?.text ?? '').startsWith(`@${SHOWN} `),
      );
      await shot(pb, '4-mention-input');
      await tapPart(pb, 'ChatView', 'btnSend');
      await until(pb, 'the mention sent', async () =>
        stand.road.players.chat.lines.some((l) => l.from === B.rid && l.msg.startsWith(`@${SHOWN}`)),
      );
      // his own screen shows that he was mentioned
      await openChat(pa);
      await worldTab(pa);
      await until(pa, 'the mention bar', async () => Boolean((await part(pa, 'ChatView', 'atGrp'))?.visible));
      await framesPass(pa, 20);
      await shot(pa, '5-mentioned');
      await healthy(pa, '5-mentioned');

      // his team's recruit card, as his client sends it
      stand.road.players.chat.say(A.rid, 2, {
        msg: '',
        extra: JSON.stringify({ msg: 5022, text: SLOGAN, playId: 4, dunId: 1, diffId: 1, sn: 9, num: 1 }),
      });
      // the card's slogan label holds the text as typed, and no label shows it escaped
      await until(pb, 'the recruit card', async () => (await shownTexts(pb)).includes(SLOGAN));
      expect((await shownTexts(pb)).filter((t) => t.includes('go &amp;') || t.includes('&lt;now'))).toEqual([]);
      await framesPass(pb, 20);
      await shot(pb, '6-recruit-card');
      await healthy(pb, '6-recruit-card');
    });
    await a.page.close();
    await b.page.close();
  });
});
