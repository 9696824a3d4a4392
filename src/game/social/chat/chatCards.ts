/*
 * Draws the chat rows that can be acted on: recruits for teams, matches, rooms and guilds, shared
 * achievements and guild trade posts. A row's data is a chat record; `update` runs the base class
 * first, then fills labels, icons and button from the record's `extra`. Taps go out through
 * services fetched from `SocialPorts` or `Team`, and answers return as bus commands that the row
 * lists in `commands` and handles in `command`. Rows hold small flags for requests in flight. At
 * load the classes are registered by name, which is how the chat's row chooser finds them.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import { Label } from '../../../platform/kit/Label';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { isLocalRid } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import type { ImgTxtGroup } from '../../ui/emo/ImgTxtGroup';
import { SocialPorts } from '../socialPorts';
import { Team } from '../team/Team';
import type { ChatMsgInfo } from './ChatMsgInfo';
import { TEAM_MSG_ID } from './ChatMsgInfo';
import { ChatHeardCmd } from './chatCommands';
import { ChatPlayerItem } from './chatItems';
import { isPvPPlayRow, isSecretRealmPlay, playerHellLv, teamJoinRefused } from './chatLinks';
import type { ChatExtra } from './chatPayload';
import { registerChatSkins } from './chatSkins';

/** The first hell-realm level: what a recruit asks for when it names none. */
export const FIRST_HELL_LV_ID = 100101;
const TEAM_SIZE = 4;
const ENTERTAIN_PLAY = 1002;
const BOUNTY_PLAY = 3;
/**
 * Message ids, passed either to `Msg.phe` for label text or to `Prompt.msgId` for a notice to the
 * player.
 */
const CODE = {
  IN_BATTLE: 5100,
  TOO_LOW: 290022,
  REFUSED: 5092,
  JOIN: 5042,
  NO_DUNGEON: 5076,
  BOSS_LEVEL: 547,
  MEMBERS: 100206,
  GUILD_JOIN: 5077,
  GUILD_SENT: 290021,
} as const;

/**
 * Payload fields are untyped, so anything but a finite number counts as 0: undefined, NaN and the
 * string "5" all give 0. Callers that accept numeric strings wrap the value in `Number` first.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * `get()` yields the registered getter and the second call asks it for the current service, so the
 * answer is looked up afresh each time and may be absent. The other ports here are read the same
 * way.
 */
function hell() {
  return SocialPorts.hell.get()();
}

/** The grade-and-star name of a hell-realm level, or empty. */
function hellLevelName(lvId: number): string {
  // Two lookups: the level id gives a config row, whose grade and level then give the name. A gap
  // at either step ends in the empty string.
  const realm = hell();
  const cfg = realm?.getGradeSubVoByLv(lvId)?.cfg;
  return (cfg && realm?.getGradeStarName(cfg.gradeId, cfg.gradeLv)) || '';
}

/** Whether the player's hell-realm level reaches the one asked; with no hell realm nothing can be checked. */
function hellReaches(need: number): boolean {
  const realm = hell();
  if (!realm) return true;
  return !!realm.checkEnough(playerHellLv(), need);
}

/** A player's card with a join button. */
export class ChatInviteItem extends ChatPlayerItem {
  btnJoin: Button | null = null;

  override addUI(): void {
    super.addUI();
    // `this.onJoinTap` is resolved here on the instance, so a subclass's override is the handler
    // that gets bound.
    this.addTap(this.btnJoin, this.onJoinTap);
  }

  override update(): void {
    super.update();
    const m = this.msg;
    // Compares the sender with the local player to pick the skin state; subclasses may set another
    // state after calling this.
    if (m) this.currentState = isLocalRid(m.srcRid) ? 'me' : 'other';
  }

  onJoinTap(): void {}

  /** In a battle nobody joins from the chat. */
  checkInBattle(): boolean {
    // A true result means the notice has already been shown, so callers just return.
    if (!SceneMgr.isInBattle()) return false;
    Prompt.msgId(CODE.IN_BATTLE);
    return true;
  }

  get payload(): ChatExtra | undefined {
    return this.msg?.extra;
  }
}

/** A recruit card: slogan, required level, and a background by the kind of play. */
export class ChatTeamBaseItem extends ChatInviteItem {
  sloganTxt: Label | null = null;
  abilityTxt: Label | null = null;
  dunNameTxt: Label | null = null;
  bossLvTxt: Label | null = null;
  bossDiffPic: UIImage | null = null;
  bossPic: UIImage | null = null;
  memberTxt: Label | null = null;
  bg: UIImage | null = null;
  /**
   * The label's own text with its `{0}` slot. It is kept apart because `update` overwrites the
   * label, and a reused row needs the slot again for its next record.
   */
  private abilityTemplate = '{0}';

  constructor() {
    super();
    this.skinName = 'ChatTeamItemSkin';
  }

  override initUI(): void {
    const join = this.btnJoin?.labelDisplay;
    if (join instanceof Label) join.textColor = 0;
    this.showBoss(false);
    // Must run before the first `update` writes the label, or the slot would already be filled in.
    // An empty label keeps the default `{0}`.
    if (this.abilityTxt?.text) this.abilityTemplate = this.abilityTxt.text;
  }

  protected showBoss(on: boolean): void {
    for (const p of [this.bossLvTxt, this.bossDiffPic]) {
      if (!p) continue;
      p.visible = on;
      // Visibility alone would leave a gap; leaving the layout as well lets the neighbours close
      // up.
      (p as { includeInLayout?: boolean }).includeInLayout = on;
    }
  }

  override update(): void {
    super.update();
    const m = this.msg;
    if (!m) return;
    // a plain label shows the text as typed; the record keeps it made plain for markup
    if (this.sloganTxt) this.sloganTxt.text = PHE.typed(m.msg);
    const e = m.extra;
    let colour = 'blue';
    if (e) {
      // A missing or zero requirement becomes the first hell-realm level, the same fallback the
      // join handlers use, so the card shows the level that a tap will check.
      const need = num(e.ability) || FIRST_HELL_LV_ID;
      if (this.abilityTxt) this.abilityTxt.text = this.abilityTemplate.replace('{0}', hellLevelName(need));
      const play = num(e.playId);
      // `num` turns an absent play id into 0, so the undefined test keeps a record without one
      // from being looked up as play 0. PvP wins over secret realm, and everything else stays
      // blue.
      if (e.playId !== undefined && isPvPPlayRow(play)) colour = 'red';
      else if (e.playId !== undefined && isSecretRealmPlay(play)) colour = 'purple';
    }
    if (this.bg) this.bg.source = `chat_item_${colour}`;
  }

  protected setIcon(index: number): void {
    if (this.bossPic) this.bossPic.source = Urls.getChatIcon(index);
  }

  protected setMembers(text: string): void {
    if (this.memberTxt) this.memberTxt.text = text;
  }

  protected setName(text: string): void {
    if (this.dunNameTxt) this.dunNameTxt.text = text;
  }
}

interface GameInfoLike {
  info?: unknown;
  data?: { config?: { quality?: unknown } } & Record<string, unknown>;
  dungeonData?: { lv?: unknown };
  dunName?: string;
}

/**
 * Maps a play id to a chat icon index: 14 gives 9, 3 gives 5, and an unlisted play such as 4 gives
 * 0.
 */
function icon(playId: number): number {
  return ({ 2: 2, 8: 8, 14: 9, 3: 5 } as Record<number, number>)[playId] ?? 0;
}

/** A dungeon team's recruit: the target, its boss, the members, and a join through the team service. */
export class ChatTeamItem extends ChatTeamBaseItem {
  override get commands(): readonly string[] {
    return [ChatHeardCmd.TEAM_JOINED];
  }

  override command(): void {
    // A changed join result affects only the button, so the rest of the card is not redrawn.
    this.updateJoin();
  }

  override initUI(): void {
    super.initUI();
    // The base hides the boss parts in its own `initUI`, so this has to come after the super call.
    this.showBoss(true);
  }

  override update(): void {
    super.update();
    // Replaces the state the base just chose by sender: a team card uses 'other' even for the
    // player's own recruit.
    this.currentState = 'other';
    const e = this.payload;
    if (!e) return;
    // Takes the slogan from the payload's `text` rather than the record's message, with the
    // standard team message when it is empty.
    if (this.sloganTxt) this.sloganTxt.text = e.text ? PHE.typed(e.text) : Msg.phe(TEAM_MSG_ID);
    const play = num(e.playId);
    const found = SocialPorts.modes.get()()?.getGamePlayInfo(play, num(e.dunId), num(e.diffId)) as GameInfoLike | null;
    // A result without `info` is treated like no result: the name falls back to the "no dungeon"
    // message, the level and difficulty picture are empty and the icon index is 0.
    const info = found && typeof found === 'object' && found.info ? found : null;
    let level = '';
    let name = '';
    let pic = '';
    if (info) {
      // The level may arrive as a string, so it is converted first: "45" gives 45, while undefined
      // becomes NaN and then 0, which leaves the level text empty.
      const lv = num(Number(info.dungeonData?.lv));
      level = lv ? `${lv}${Msg.phe(CODE.BOSS_LEVEL)}` : '';
      name = info.dunName ?? '';
      if (isPvPPlayRow(play)) pic = 'chat_title_pvp';
      else if (isSecretRealmPlay(play)) pic = `chat_title_evil${play}`;
      else if (play === BOUNTY_PLAY && info.data?.config?.quality !== undefined)
        pic = `chat_diff_${num(Number(info.data.config.quality))}`;
    }
    this.setName(name || Msg.phe(CODE.NO_DUNGEON));
    if (this.bossLvTxt) {
      this.bossLvTxt.text = level;
      // `showBoss(true)` put this label in the layout; with no level it must drop out again so
      // that it takes no space.
      (this.bossLvTxt as { includeInLayout?: boolean }).includeInLayout = level !== '';
    }
    if (this.bossDiffPic) this.bossDiffPic.source = pic;
    // A missing or zero player count reads as 1, so the card shows at least one member out of
    // four.
    this.setMembers(Msg.phe(CODE.MEMBERS, num(e.playerNum) || 1, TEAM_SIZE));
    this.setIcon(info ? icon(play) : 0);
    this.updateJoin();
  }

  /** Grey and marked when the team answered a join with its end; else open to join. */
  updateJoin(): void {
    const e = this.payload;
    const btn = this.btnJoin;
    if (!e || !btn || !Team.in) return;
    const refused = teamJoinRefused(num(e.sn));
    // The join message may hold several texts parted by "|"; the button takes the first, so "a|b"
    // shows "a".
    btn.label = refused ? Msg.phe(CODE.REFUSED) : (Msg.phe(CODE.JOIN).split('|')[0] ?? '');
    // Null clears the grey left by an earlier record or answer, since the same button is drawn
    // again.
    btn.filters = refused ? FiltersUtils.GRAY_FILTERS : null;
  }

  override onJoinTap(): void {
    if (this.checkInBattle()) return;
    const e = this.payload;
    if (!e || !Team.in) return;
    if (!hellReaches(num(e.ability) || FIRST_HELL_LV_ID)) {
      Prompt.msgId(CODE.TOO_LOW);
      return;
    }
    // Hands over a shallow copy, so the service can set fields on its request without changing the
    // chat record's payload.
    Team.in?.recruitment.teamRequire({ ...e });
  }
}

/**
 * Play id to a pair of message ids, name first and then default slogan: 1003 gives name 5072 and
 * slogan 5074.
 */
const MATCH_NAMES: Record<number, [number, number]> = { 1001: [5070, 5071], 1003: [5072, 5074], 1005: [5073, 5074] };

/** A PvP match team's recruit. */
export class ChatMatchTeamItem extends ChatTeamBaseItem {
  override update(): void {
    super.update();
    const e = this.payload;
    if (!e) return;
    const play = num(e.playId);
    const [name, slogan] = MATCH_NAMES[play] ?? [0, 0];
    this.setName(name ? Msg.phe(name) : '');
    // The base has already written the sender's text; the default slogan replaces it only when the
    // record's message is empty.
    if (this.sloganTxt && !this.msg?.msg) this.sloganTxt.text = slogan ? Msg.phe(slogan) : '';
    this.setIcon(play === 1005 ? 7 : 4);
    this.setMembers(Msg.phe(CODE.MEMBERS, num(e.playerNum) || 1, num(e.maxNum)));
  }

  override onJoinTap(): void {
    if (this.checkInBattle()) return;
    const e = this.payload;
    const teams = SocialPorts.matchTeams.get()();
    if (e) teams?.reqJoinMatchTeam({ ...e });
  }
}

/**
 * Room id to the message id of its name: room 2 gives 5068. An unlisted id leaves the name empty.
 */
const ENTERTAIN_NAMES: Record<number, number> = { 1: 5066, 3: 5067, 2: 5068 };

/** An entertainment room's recruit. */
export class ChatEntertainItem extends ChatTeamBaseItem {
  override update(): void {
    super.update();
    const e = this.payload;
    if (!e) return;
    const name = ENTERTAIN_NAMES[num(e.id)];
    this.setName(name ? Msg.phe(name) : '');
    if (this.sloganTxt && !this.msg?.msg) this.sloganTxt.text = Msg.phe(5069);
    this.setIcon(6);
    this.setMembers(Msg.phe(CODE.MEMBERS, num(e.playerNum) || 1, num(e.maxNum)));
  }

  override onJoinTap(): void {
    if (this.checkInBattle()) return;
    const e = this.payload;
    const rooms = SocialPorts.arenaRooms.get()();
    if (e) rooms?.reqJoinEntertainTeam({ ...e });
  }
}

/** A guild's recruit: the guild's name and a request to join it. */
export class ChatPartyRecruit extends ChatTeamBaseItem {
  /** A join request went out from this card. */
  sent = false;

  override get commands(): readonly string[] {
    return [SocialPorts.guildHeard.get().joined];
  }

  /**
   * The command reaches each listening guild card, so two things must match: this card sent a
   * request, and the id is its own guild. With a request sent for guild 7, an answer for 7
   * prompts, while one for 9 clears the mark.
   */
  override command(_t: string, partyId: unknown): void {
    if (this.sent && Number(partyId) === num(this.payload?.partyId)) Prompt.msgId(CODE.GUILD_SENT);
    else this.sent = false;
  }

  override update(): void {
    super.update();
    // The row may now hold another record, so a request made for the previous one must not be
    // counted as this card's.
    this.sent = false;
    const e = this.payload;
    this.setName(e?.partyName ?? '');
    this.setIcon(3);
    this.setMembers('');
    if (this.btnJoin) this.btnJoin.label = Msg.phe(CODE.GUILD_JOIN);
  }

  override onJoinTap(): void {
    const e = this.payload;
    const guild = SocialPorts.guild.get()();
    if (!e || !guild) return;
    if (!hellReaches(num(e.ability) || FIRST_HELL_LV_ID)) {
      Prompt.msgId(CODE.TOO_LOW);
      return;
    }
    // Marked before the call, so an answer dispatched during the request itself still finds the
    // flag set.
    this.sent = true;
    guild.reqJoinParty(num(e.partyId));
  }
}

/** A shared achievement: the rank and the achievement's name; a tap opens the share. */
export class ChatAchieveItem extends ChatInviteItem {
  shareTxt: Label | null = null;
  timeTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ChatAchieveItemSkin';
    this.height = 152;
  }

  override update(): void {
    super.update();
    const m = this.msg;
    if (!m) return;
    if (this.timeTxt) this.timeTxt.text = m.sendTimeStr();
    this.currentState = m.isMe() ? 'me' : 'other';
    const id = m.extra?.id;
    // An id of 0 counts as missing too. The time and state are already set by then; only the share
    // text depends on the id.
    if (!id) {
      GameLog.error('ChatAchieveItem.update: extra id error');
      return;
    }
    const row = Data.getItem('AcTaskData', id) as { name?: unknown } | undefined;
    if (this.shareTxt) this.shareTxt.text = Msg.phe(340003, num(m.extra?.rank), String(row?.name ?? ''));
  }

  override onJoinTap(): void {
    if (this.checkInBattle()) return;
    const m = this.msg;
    if (!m) return;
    UI.close('ChatView');
    UI.open('AcGainShareView', { d: m });
  }
}

/** A guild trade post: what it offers and wants, and a button that completes it ("PartyThemeCon"). */
export class ChatPTItem extends ChatPlayerItem {
  imgTxtGrp: ImgTxtGroup | null = null;
  timeTxt: Label | null = null;
  hasItem: UIImage | null = null;
  wantItem: UIImage | null = null;
  sendBtn: Button | null = null;

  override get commands(): readonly string[] {
    return [SocialPorts.guildHeard.get().tradeDone];
  }

  /** A completion went out from this card and is not answered yet. */
  private asked = false;

  /**
   * Takes no argument, so a finished trade on the bus unlocks this card whichever post it was for.
   */
  override command(): void {
    this.asked = false;
    if (this.sendBtn) this.sendBtn.touchEnabled = true;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.sendBtn, this.onSend);
  }

  /** The post as the guild reads it: only a well-formed post of an open activity. */
  post(): ReturnType<typeof readPost> {
    return readPost(this.msg);
  }

  override update(): void {
    super.update();
    const m = this.msg;
    const p = this.post();
    // A trade post's message field holds a message id, possibly as text, so it is converted and
    // looked up rather than shown as typed.
    if (this.imgTxtGrp && m) this.imgTxtGrp.parser(Msg.phe(Number(m.msg)));
    if (this.timeTxt && m) this.timeTxt.text = m.sendTimeStr();
    // Null clears the picture when the post is unreadable, the item is 0 or no icon is found;
    // otherwise item 12 asks for `pt_12`.
    if (this.hasItem) this.hasItem.source = p?.item ? (Urls.uiicon(`pt_${p.item}`) ?? null) : null;
    if (this.wantItem) this.wantItem.source = p?.cost ? (Urls.uiicon(`pt_${p.cost}`) ?? null) : null;
    const taken = !!m?.extra?.has;
    if (this.sendBtn) {
      // A taken post is disabled and grey, while an unreadable one is disabled without the grey.
      this.sendBtn.enabled = !taken && !!p;
      this.sendBtn.filters = taken ? FiltersUtils.GRAY_FILTERS : null;
    }
  }

  onSend(): void {
    const m = this.msg;
    const p = this.post();
    // The post is read again at tap time, because the activity may have closed since the row was
    // drawn. `asked` blocks a second request until `command` clears it.
    if (!m || !p || m.extra?.has || this.asked) return;
    // the chat record carries the trade post's kind as the chat type it was posted with
    this.asked = !!SocialPorts.trade.get()()?.compDealOrder(p.sn, p.item, p.cost, p.actName, m);
    // Locks touches only when the service accepted the request; with no service or a refusal,
    // `asked` stays false and the player can tap again.
    if (this.asked && this.sendBtn) this.sendBtn.touchEnabled = false;
  }
}

/**
 * The trade service decides whether the payload is a valid post; this only normalises its answer,
 * so consumers get real numbers and a string. Fields that are not numbers become 0.
 */
function readPost(m: ChatMsgInfo | null): { sn: number; item: number; cost: number; actName: string } | undefined {
  const p = m ? SocialPorts.trade.get()()?.readPost(m.extra) : undefined;
  if (!p || typeof p !== 'object') return undefined;
  const r = p as { sn?: unknown; item?: unknown; cost?: unknown; actName?: unknown };
  return { sn: num(r.sn), item: num(r.item), cost: num(r.cost), actName: String(r.actName ?? '') };
}

// The variants differ from their base by skin only.
export class ChatPTExchangeItem extends ChatPTItem {
  constructor() {
    super();
    this.skinName = 'ChatPTExchangeItemSkin';
  }
}

/**
 * The parent constructor sets its own skin name first, so the assignment after `super()` is the
 * one that stands.
 */
export class ChatPTExchangeMyItem extends ChatPTExchangeItem {
  constructor() {
    super();
    this.skinName = 'ChatPTExchangeMyItemSkin';
  }
}

export class ChatPTGiveItem extends ChatPTItem {
  constructor() {
    super();
    this.skinName = 'ChatPTGiveItemSkin';
  }
}

export class ChatPTGiveMyItem extends ChatPTItem {
  constructor() {
    super();
    this.skinName = 'ChatPTGiveMyItemSkin';
  }
}

export class ChatPTWantItem extends ChatPTItem {
  constructor() {
    super();
    this.skinName = 'ChatPTWantItemSkin';
  }
}

export class ChatPTWantMyItem extends ChatPTItem {
  constructor() {
    super();
    this.skinName = 'ChatPTWantMyItemSkin';
  }
}

export class ChatTeamItemMy extends ChatTeamItem {
  constructor() {
    super();
    this.skinName = 'ChatTeamItemMySkin';
  }
}

export class ChatTeamItemOther extends ChatTeamItem {
  constructor() {
    super();
    this.skinName = 'ChatTeamItemSkin';
  }
}

export class ChatMatchTeamItemMy extends ChatMatchTeamItem {
  constructor() {
    super();
    this.skinName = 'ChatMatchTeamItemMySkin';
  }
}

export class ChatMatchTeamItemOther extends ChatMatchTeamItem {
  constructor() {
    super();
    this.skinName = 'ChatMatchTeamItemOtherSkin';
  }
}

export class ChatEntertainItemMy extends ChatEntertainItem {
  constructor() {
    super();
    this.skinName = 'ChatEntertainItemMySkin';
  }
}

export class ChatEntertainItemOther extends ChatEntertainItem {
  constructor() {
    super();
    this.skinName = 'ChatEntertainItemOtherSkin';
  }
}

export class ChatPartyRecruitMy extends ChatPartyRecruit {
  constructor() {
    super();
    this.skinName = 'ChatPartyRecruitMySkin';
  }
}

export class ChatPartyRecruitOther extends ChatPartyRecruit {
  constructor() {
    super();
    this.skinName = 'ChatPartyRecruitMySkin';
  }
}

/** The row class of the recruit page: team, match and entertainment recruits only. */
export function recruitRowClass(m: ChatMsgInfo | null): ItemRendererClass | null {
  const e = m?.extra;
  // Message types outside these four give no row here, including type 6, which the general row
  // chooser does accept.
  if (!m || !e || ![2, 3, 4, 7].includes(m.type)) return null;
  // The play is tested before the message id, so a PvP recruit that also carries the team message
  // still becomes a match card.
  if (e.playId !== undefined && isPvPPlayRow(num(e.playId))) return ChatMatchTeamItem;
  if (e.playId === ENTERTAIN_PLAY) return ChatEntertainItem;
  if (e.msg === TEAM_MSG_ID) return ChatTeamItem;
  return null;
}

registerChatSkins();
// The row chooser in `chatItems` finds these cards by string, since importing them there would
// form a cycle with this module. Names must match exactly: the player's own post with chat type 2
// looks up `ChatPTGiveMyItem`. An unregistered recruit or share card falls back to a system line,
// and an unregistered trade card gives null.
for (const [name, cls] of Object.entries({
  ChatInviteItem,
  ChatTeamBaseItem,
  ChatTeamItem,
  ChatMatchTeamItem,
  ChatEntertainItem,
  ChatPartyRecruit,
  ChatAchieveItem,
  ChatPTItem,
  ChatPTExchangeItem,
  ChatPTExchangeMyItem,
  ChatPTGiveItem,
  ChatPTGiveMyItem,
  ChatPTWantItem,
  ChatPTWantMyItem,
  ChatTeamItemMy,
  ChatTeamItemOther,
  ChatMatchTeamItemMy,
  ChatMatchTeamItemOther,
  ChatEntertainItemMy,
  ChatEntertainItemOther,
  ChatPartyRecruitMy,
  ChatPartyRecruitOther,
})) {
  registerClass(name, cls);
}
