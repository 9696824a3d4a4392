// The guild's cards of the chat against the real guild controllers: a trade post completed through the guild
// theme trade, a guild recruit joined through the guild, and an achievement share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { Label } from '../../../platform/kit/Label';
import { RES } from '../../../platform/res/RES';
import { type GuildRig, makeCom, sentOf, setUpGuild, tearDownGuild } from '../../guild/guildTestKit';
import { registerGuild } from '../../guild/index';
import { PartyThemeCon } from '../../guild/theme/PartyThemeCon';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { chatMsgOf } from './ChatMsgInfo';
import { ChatAchieveItem, ChatPartyRecruit, ChatPTExchangeItem, type ChatPTItem } from './chatCards';
import { chatRowClass } from './chatItems';
import { wire } from './chatTestKit';

/**
 * The trade post below names items 502 and 503, both in this activity's list; that is what makes
 * it an offer of an open activity.
 */
const ACT = { id: 101, name: '主题', itemList: [501, 502, 503], datas: [{ num: 1 }] };
/**
 * Posted by role 88, so the card appears as another member's offer.
 */
const POST = { sn: 5, item: 502, cost: 503, name: 'o', outTime: 9, actName: '主题', rid: 88, svrId: 1, chatType: 1 };

let rig: GuildRig;
let theme: PartyThemeCon;
/**
 * Read by the bag's `getNum` at each call, so changing this map changes what the player owns.
 */
let bag: Map<number, number>;
/**
 * Keeps only the code of each recorded prompt and leaves its arguments out.
 */
const codes = () => rig.prompts.map((p) => p[0]);

/**
 * Puts the card on the root, gives it a message and lets 20 units of test time run before the case
 * looks at it. `extra` travels as JSON text inside the message, and `more` overrides fields of the
 * message itself.
 */
function row<T extends { data: unknown }>(r: T, extra: unknown, more: Record<string, unknown> = {}): T {
  App.root.addChild(r as never);
  r.data = chatMsgOf(wire({ msgchannel: 3, msg: '32001', extra: JSON.stringify(extra), ...more }));
  runFor(20);
  return r;
}

beforeEach(() => {
  // The UI test set-up comes first and its end comes last in the closing hook, so the guild rig
  // lives wholly inside it.
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  registerGuild();
  rig = setUpGuild(
    { partyId: 0, hellLvId: 1 },
    { PartyActData: [ACT], AcTaskData: [{ id: 7, name: '屠龙', type: 5 }] },
  );
  // Two of each traded item, enough for the exchange; an id not listed counts as 0.
  bag = new Map([
    [502, 2],
    [503, 2],
  ]);
  standInFor(Bag, { getNum: (id: number) => bag.get(id) ?? 0 });
  theme = makeCom(PartyThemeCon);
  // Opens activity 101, whose items come from the `PartyActData` given to the rig. Without an open
  // activity the trade card offers nothing.
  theme.onLoadPartyAct([{ id: 101, rec: [] }]);
});

afterEach(() => {
  theme.destroy();
  App.root.removeChildren();
  unregisterClass('Bag');
  tearDownGuild(rig);
  endUITest();
});

describe("a guild trade post's card", () => {
  it('is the exchange row for another member, and completes the order once until the answer', () => {
    const r = row(new ChatPTExchangeItem(), POST) as ChatPTItem;
    expect(chatRowClass(r.data as never)).toBe(ChatPTExchangeItem);
    r.onSend();
    // The second tap falls while the first request is unanswered, so only one order may be sent.
    r.onSend();
    expect(sentOf(rig, 'compDealOrder')).toEqual([[5, 502, 503, '主题']]);
    expect(r.sendBtn?.touchEnabled).toBe(false);
    // Answers order 5, the `sn` of the post, which makes the button touchable again.
    theme.onCompDealOrder(0, 5);
    expect(r.sendBtn?.touchEnabled).toBe(true);
    // the post is known taken now: drawn again it offers nothing
    r.update();
    expect(r.sendBtn?.enabled).toBe(false);
  });

  // Item 999 is in no list of the open activity, and `chatType` 4 is no trade kind. Each alone is
  // enough to disable the card.
  it.each([
    ['an item of no open activity', { ...POST, item: 999 }],
    ['a kind that is no trade', { ...POST, chatType: 4 }],
  ])('offers nothing for %s', (_what, post) => {
    const r = row(new ChatPTExchangeItem(), post) as ChatPTItem;
    expect(r.sendBtn?.enabled).toBe(false);
    // Called directly, past the disabled button, to show that the handler refuses by itself.
    r.onSend();
    expect(sentOf(rig, 'compDealOrder')).toEqual([]);
  });
});

describe("a guild's recruit card", () => {
  // Has no `ability`, so the join case runs without a level demand; the refusal case adds one.
  const recruit = { msg: 'sendWantWords', leader: 'Ann', partyId: 9, partyName: '龙门' };

  it('asks to join the guild and reports a join of that guild as already asked', () => {
    const r = row(new ChatPartyRecruit(), recruit);
    expect(chatRowClass(r.data as never)).toBe(ChatPartyRecruit);
    expect(r.dunNameTxt?.text).toBe('龙门');
    // the join button's label is dark on the card's light face
    expect(r.btnJoin?.labelDisplay).toBeInstanceOf(Label);
    expect(r.btnJoin?.labelDisplay).toMatchObject({ textColor: 0 });
    r.onJoinTap();
    expect(sentOf(rig, 'reqJoinParty')).toEqual([[9]]);
    // The event carries guild 9, the one on this card, and the card responds with prompt 290021.
    App.dispatch('c435', 9);
    expect(codes()).toContain(290021);
  });

  it('refuses one whose hell-realm level is below what the guild asks', () => {
    // Makes the outcome a plain comparison of the player's level, 1 in the rig, with the level the
    // card asks for.
    standInFor(HellCon, { checkEnough: (cur: number, need: number) => cur >= need });
    const r = row(new ChatPartyRecruit(), { ...recruit, ability: 100102 });
    r.onJoinTap();
    expect(codes()).toContain(290022);
    // The prompt alone would not prove a refusal; no join request may have gone out either.
    expect(sentOf(rig, 'reqJoinParty')).toEqual([]);
    // The shared closing hook unregisters only the bag, so this class is removed here.
    unregisterClass('HellCon');
  });
});

describe('an achievement share card', () => {
  it('shows the rank and the achievement, and opens the share window from the chat', () => {
    // Replaces the opening of windows, so the case sees the request without building the share
    // window.
    const opened = vi.spyOn(UI, 'open').mockImplementation(() => null);
    // The message's own text is blank, so the card has to draw on the extra data: id 7 leads to
    // the name set up in `AcTaskData`.
    const r = row(new ChatAchieveItem(), { msg: 340003, id: 7, rank: 3 }, { msg: '' });
    expect(chatRowClass(r.data as never)).toBe(ChatAchieveItem);
    expect(r.shareTxt?.text).toContain('屠龙');
    r.onJoinTap();
    // The window receives the card's whole message, not just the achievement id.
    expect(opened).toHaveBeenCalledWith('AcGainShareView', { d: r.data });
  });
});
