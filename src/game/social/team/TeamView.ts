/*
 * Draws the player's dungeon team: the screen, its member slots and the plain functions that work
 * out what both show. Team state is read afresh from Team.in at each redraw, while the screen
 * itself keeps little beyond the selected kind. Taps send requests, open windows or switch local
 * lists; team commands then reach command(), which repaints the parts concerned. A new target goes
 * through upType, which settles the kind, picks the bounty, infernal or plain panel and ends in
 * upLayout, whose visibility settings must come last. Slots get their member from the slots
 * collection and also listen to commands themselves.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App, AppEvent, isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ToggleButton } from '../../../platform/kit/ToggleButton';
import { RES } from '../../../platform/res/RES';
import { Tween } from '../../../platform/tween/Tween';
import { LOOK_KEYS } from '../../hero/role/RoleModel';
import { Goods001, Goods011 } from '../../items/icons/goodsVariants';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { CostView } from '../../ui/common/CostView';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { LabelItemRender1 } from '../../ui/small/smallItems';
import { CommonView } from '../../ui/tabs/CommonView';
import { TabSwitch1 } from '../../ui/tabs/TabSwitch1';
import { showRich } from '../../ui/widget/text/richText';
import { ChatChannel } from '../chat/ChatConstD';
import { ChatCmd } from '../chat/chatCommands';
import type { QuickChatView } from '../chat/QuickChatView';
import { MAX_TEAM_MEMBER_COUNT } from './dungeon/TeamRecord';
import { Team } from './Team';
import { ancientKeyKinds, TeamAncientBottomView } from './TeamAncientBottomView';
import type { TeamMember } from './TeamMember';
import type { TeamMultiBtn } from './TeamMultiBtn';
import { TeamCmd } from './teamCommands';
import {
  ANCIENT_MODE,
  BOUNTY_MODE,
  bossBuffIcon,
  bountyBoss,
  closeInfernal,
  entryCosts,
  INFERNAL_MODE,
  infernalDiff,
  memberLimits,
  modeInfo,
  targetInfo,
} from './teamModes';
import { myRid } from './teamSeams';

const MSG = { KINDS: 5054, NO_KIND: 5053, NOT_LEADER_KIND: 5037, MATCHING: 5119, LIMITS: 6007 };
const INVITE_PANEL = 73;
const BOUNTY_MUSIC = 'Music_XuanShang_1A';
const BUBBLE_Y = 74;
/** The hint banner's text by mode: bounties, infernal hell. */
const HINTS: Readonly<Record<number, number>> = { 3: 5086, 14: 5087 };
const HINT_PAD = 46;
/** The member row: narrow for an opened infernal dungeon, else wide. */
const NARROW = { top: 189, horizontalCenter: 35, width: 1172 };
const WIDE = { top: 152, horizontalCenter: 0, width: 1286 };
const NARROW_GAP = 28;
const WIDE_GAP = 66;
/**
 * With both fades the hint lasts 200 + 4600 + 200 = 5000 ms.
 */
const HINT_FADE_MS = 200;
const HINT_STAY_MS = 4600;
/** A cost's owned and needed amounts, red where too little is owned. */
const COST_FORMAT =
  '{color:#000001}{$haveNum}/{$needNum}{/color};{color:#ec4f3c}{$haveNum}{/color}{color:#000001}/{$needNum}{/color}';
const TEAM_DUNGEONS_PANEL = 55;
const MEMBER_MENU = 2;
/**
 * The fade starts after BUBBLE_MS, so a chat line is fully gone after 3000 + 500 = 3500 ms.
 */
const BUBBLE_FADE_MS = 500;
const BUBBLE_MS = 3000;
const BUBBLE_TASK = 'bubble';

/** A named picture, where the resource table lists it; else none. */
function showPicture(img: Image | null, name: string): void {
  // An empty or unlisted name clears the source, so the picture of an earlier target does not stay
  // on.
  if (img) img.source = name && RES.hasRes(name) ? name : null;
}

/** The target kinds of message 5054, by id. */
export function targetKinds(): Map<number, string> {
  const out = new Map<number, string>();
  let raw: unknown;
  try {
    // The message text is itself JSON. Text that does not parse, or whose value isRecord rejects,
    // gives an empty map, so callers offer no kinds instead of throwing.
    raw = JSON.parse(Msg.msg(MSG.KINDS));
  } catch {
    return out;
  }
  if (!isRecord(raw)) return out;
  // Ids other than 1, 2 and 3 are dropped, since onChange has a window for these three alone. Of
  // two records with the same id the later label wins.
  for (const v of Object.values(raw))
    if (isRecord(v) && [1, 2, 3].includes(numOf(v.id))) out.set(numOf(v.id), String(v.label ?? ''));
  // A Map iterates in insertion order, so it is rebuilt from sorted entries; listedKinds keeps
  // that order and does not sort again.
  return new Map([...out].sort((a, b) => a[0] - b[0]));
}

/**
 * One row of the kind list; onKind takes its id as the new selected type.
 */
export interface TargetKind {
  id: number;
  label: string;
}

/** The functions that list a kind: team dungeons and bounties by theirs; main dungeon stages always. */
const KIND_FUNCS: Readonly<Record<number, number>> = { 1: 242, 2: 253, 3: 0 };

/** The kinds the kind list shows, ascending by id, each only while its function is open. */
export function listedKinds(kinds: Map<number, string>, open: (funcId: number) => boolean): TargetKind[] {
  // A function id of 0, or none at all, lets the kind through without asking open. With 242 closed
  // and 253 open, kinds 1, 2 and 3 come out as 2 and 3.
  return [...kinds].filter(([id]) => !KIND_FUNCS[id] || open(KIND_FUNCS[id]!)).map(([id, label]) => ({ id, label }));
}

/** The members the screen shows: the leader first, cut or padded to four slots. */
export function teamSlots(team: Team | null): (TeamMember | null)[] {
  // Without a team there are no slots at all, which differs from the null slots of a team that
  // still has room.
  if (!team?.hasTeam) return [];
  // The slice is a copy, so the padding below never reaches the team's own list. Two members a and
  // b become [a, b, null, null]. The order is taken over from getTeamList.
  const out: (TeamMember | null)[] = team.book.getTeamList().slice(0, MAX_TEAM_MEMBER_COUNT);
  while (out.length < MAX_TEAM_MEMBER_COUNT) out.push(null);
  return out;
}

/** What a member slot shows of its ready state to the player looking at it. */
export function slotButtons(team: Team, m: TeamMember): { ready: boolean; readyBtn: boolean; callBtn: boolean } {
  const me = myRid();
  const leader = team.book.getLeaderRid();
  const target = team.book.hasTarget();
  // The leader sees his own ready state on his slot. The others see no state there, but may call
  // him once all are ready and a target is set.
  if (m.rid === leader) {
    if (me === leader) return { ready: m.ready, readyBtn: !m.ready, callBtn: false };
    return { ready: false, readyBtn: false, callBtn: team.book.isAllReady() && target };
  }
  // A robot counts as ready whatever its ready field says.
  if (m.ready || m.isbot === 1) return { ready: true, readyBtn: false, callBtn: false };
  // From here on the member is a real player who is not ready: he gets the ready button on his own
  // slot, the leader gets a call button on it, and both need a target.
  if (m.rid === me) return { ready: false, readyBtn: target, callBtn: false };
  return { ready: false, readyBtn: false, callBtn: me === leader && target };
}

/**
 * The keys a member's slot shows: for an ancient target, the member's saved key of each slot position as an item
 * with its count, the row as long as the realm has key kinds (null where none is placed); nothing for other modes.
 */
export function slotKeys(m: TeamMember, playId: number, kinds: number): ({ itemId: number; num: number } | null)[] {
  if (playId !== ANCIENT_MODE) return [];
  const map = listOf(isRecord(m.ancientSlotInfo) ? m.ancientSlotInfo.slotMap : undefined);
  // The length comes from kinds and not from the saved data. With three kinds and a key saved at
  // position 1 alone, the row is [null, key, null], so each key keeps its place.
  return Array.from({ length: kinds }, (_, i) => {
    const k = map[i];
    const itemId = isRecord(k) ? numOf(k.itemId) : 0;
    const num = isRecord(k) ? numOf(k.num) : 0;
    // An id or a count of 0 or less means that no key is placed.
    return itemId > 0 && num > 0 ? { itemId, num } : null;
  });
}

/** An empty place of a member's key row. */
export class TeamKeyNullItem extends BaseItem {
  constructor() {
    super();
    this.skinName = 'GoodsNullSkin';
  }
}

/** One of the four member slots of the team screen. */
export class TeamPlayerView extends BaseItem {
  /**
   * This and hasData are opposites: update shows one and hides the other, by whether the slot
   * holds a member.
   */
  noData: Container | null = null;
  hasData: Container | null = null;
  leaderImg: Container | null = null;
  nameTxt: Label | null = null;
  lReady: Container | null = null;
  btnReady: Button | null = null;
  btnCall: Button | null = null;
  grpMsg: Container | null = null;
  lMsg: Label | null = null;
  role: (Container & { showPlayerData?(r: unknown): void; hidePlayer?(): void }) | null = null;
  lvTxt: Label | null = null;
  keyList: List | null = null;
  /**
   * Bound to keyList once in addUI and then refilled in place; null entries stand for empty key
   * places.
   */
  readonly keys = new ArrayCollection<unknown>();
  /** The member whose look the model shows, so that a refresh of the same look builds nothing again. */
  private shownLook = '';

  constructor() {
    super();
    this.skinName = 'TeamPlayerViewSkin';
  }

  override get commands(): readonly string[] {
    return [TeamCmd.READY, TeamCmd.MEMBER_INFO, ChatCmd.MSG];
  }

  override addUI(): void {
    this.addTap(this.btnReady, (e: FederatedPointerEvent) => {
      e.stopPropagation();
      Team.in?.readiness.reqTeamReady(true);
    });
    this.addTap(this.btnCall, (e: FederatedPointerEvent) => {
      // The slot listens for taps too, so a call that went on to it would also open the member's
      // menu through onTapSlot.
      e.stopPropagation();
      const team = Team.in;
      // One button serves both directions: the leader calls his members, a member calls his
      // leader.
      if (team?.isLeader) team.calls.teamCall();
      else team?.calls.callLeader();
    });
    this.addTap(this, this.onTapSlot);
    if (this.keyList) {
      // The renderer is chosen per entry, so filled and empty places can stand in the same row.
      this.keyList.itemRendererFunction = (item) => (item ? Goods011 : TeamKeyNullItem);
      this.keyList.dataProvider = this.keys;
    }
    if (this.grpMsg) this.grpMsg.visible = false;
  }

  get member(): TeamMember | null {
    // A data object without a rid counts as an empty slot, just like null.
    const m = this.data as TeamMember | null;
    return m?.rid ? m : null;
  }

  override update(): void {
    this.nameAs(this, `TeamPlayerView:${this.itemIndex}`);
    const m = this.member;
    const team = Team.in;
    if (this.noData) this.noData.visible = !m;
    if (this.hasData) this.hasData.visible = !!m;
    // The figure and the keys are cleared here, or they would still be those of the member who
    // held the slot before.
    if (!m || !team) {
      this.showLook(null);
      this.keys.replaceAll([]);
      return;
    }
    if (this.leaderImg) this.leaderImg.visible = m.rid === team.book.getLeaderRid();
    this.showLook(m);
    // plain labels: the name another player chose shows as typed
    if (this.nameTxt) this.nameTxt.text = m.name;
    // A level of 0 leaves the label blank instead of showing Lv.0; level 57 shows Lv.57.
    if (this.lvTxt) this.lvTxt.text = numOf(m.level) ? `Lv.${numOf(m.level)}` : '';
    const keys = slotKeys(m, team.teamInfo.playId, ancientKeyKinds());
    // A key for which getShowItem has no item turns into null as well and shows as an empty place.
    this.keys.replaceAll(keys.map((k) => (k ? (ItemUtils.getShowItem(k.itemId, k.num) ?? null) : null)));
    const s = slotButtons(team, m);
    if (this.lReady) this.lReady.visible = s.ready;
    if (this.btnReady) this.btnReady.visible = s.readyBtn;
    if (this.btnCall) this.btnCall.visible = s.callBtn;
  }

  /** Off the stage the figure's skeleton is released with the slot's resources: shown again, it is built anew. */
  override removeUI(): void {
    super.removeUI?.();
    this.shownLook = '';
  }

  /** The member's figure by his look fields; a robot wears his job's. */
  private showLook(m: TeamMember | null): void {
    // The look fields are joined into one text for comparing. update also runs on ready changes,
    // and then the text is the same and the figure is left alone.
    const look = m ? JSON.stringify(LOOK_KEYS.map((k) => numOf(m[k]))) : '';
    // The text is not stored while the role part is absent, so a later call with the part present
    // still builds the figure.
    if (look === this.shownLook || !this.role) return;
    this.shownLook = look;
    if (m) this.role.showPlayerData?.(m);
    else this.role.hidePlayer?.();
  }

  override command(type: string, data: unknown): void {
    const m = this.member;
    if (!m) return;
    if (isCmd(type, ChatCmd.MSG, data)) {
      const msg = data.msg;
      // Every slot hears each chat message, so both the channel and the sender must match before
      // this slot shows the line.
      if (numOf(msg?.type) === ChatChannel.TEAM && numOf(msg?.srcRid) === m.rid) this.bubble(String(msg?.msg ?? ''));
      return;
    }
    // Both commands carry the rid of the member concerned. The 0 for anything else matches nobody,
    // because member requires a rid that is not 0.
    const rid = isCmd(type, TeamCmd.READY, data) || isCmd(type, TeamCmd.MEMBER_INFO, data) ? data : 0;
    if (rid === m.rid) this.update();
  }

  /** The member's team-chat line over his slot for 3 s; the chat made its text safe when it arrived. */
  private bubble(text: string): void {
    if (!this.grpMsg || !this.lMsg) return;
    showRich(this.lMsg, text);
    const grp = this.grpMsg;
    grp.visible = true;
    grp.alpha = 1;
    // a second line restarts the bubble's time
    this.removeTask(BUBBLE_TASK);
    this.gt(grp).to({ alpha: 1 }, 0);
    this.addCycle(
      BUBBLE_MS,
      () => {
        // The task ends itself on its first run, so each message starts a single fade.
        this.removeTask(BUBBLE_TASK);
        // it fades out before it goes
        this.gt(grp)
          .to({ alpha: 0 }, BUBBLE_FADE_MS)
          .call(() => {
            grp.visible = false;
          });
      },
      BUBBLE_TASK,
    );
  }

  private onTapSlot(e: FederatedPointerEvent): void {
    const team = Team.in;
    if (!team) return;
    const m = this.member;
    if (!m) {
      // An empty slot is an invitation: a leader who may add a robot gets the robot window, anyone
      // else the general invite panel.
      if (team.isLeader && team.robots.canInviteBot()) UI.open('TeamRobotInviteUI');
      else PanelMgr.open(INVITE_PANEL);
      return;
    }
    // The player has no menu on his own slot, and a robot's menu opens for the leader alone.
    if (m.rid === myRid() || (m.isbot === 1 && !team.isLeader)) return;
    MenuUtil.openMenu(MEMBER_MENU, m, e.global?.x ?? 0, e.global?.y ?? 0);
  }
}

/** The dungeon team's screen: target, kind, four member slots, member limits and the leader's controls. */
export class TeamView extends CommonView {
  /**
   * An id from targetKinds: 2 brings up the bounty panel, and onChange picks the window to open by
   * it. It is 0 when no kind is listed.
   */
  selectedType = 1;
  list: List | null = null;
  lTarget: Label | null = null;
  lType: Label | null = null;
  txt_ps: Label | null = null;
  psgp: Container | null = null;
  btnChange: Button | null = null;
  btnQuit: Button | null = null;
  btnEnter: Button | null = null;
  btnChat: Button | null = null;
  multiBtn: TeamMultiBtn | null = null;
  costList: List | null = null;
  costBg: Container | null = null;
  teamBgImg: Image | null = null;
  /** The screen's music: the bounties' while a bounty target shows. */
  bgmUrl = '';
  wantedGrp: Container | null = null;
  bossTxt: Label | null = null;
  wantedBossDrop: List | null = null;
  btnRemainTimes: Button | null = null;
  /**
   * Shared by the bounty and infernal panels; whichever was drawn last has filled it.
   */
  readonly drops = new ArrayCollection<unknown>();
  inferGrp: Container | null = null;
  inferBossBuffList: List | null = null;
  inferTypeImg: Image | null = null;
  inferDiffImg: Image | null = null;
  inferNameImg: Image | null = null;
  btnCloseDun: Button | null = null;
  btnQuit2: Button | null = null;
  btnPre2: Button | null = null;
  readonly buffs = new ArrayCollection<unknown>();
  btnPre: Button | null = null;
  btnQuickChat: Button | null = null;
  quickChatView: QuickChatView | null = null;
  targetBubble: (Container & { y: number }) | null = null;
  dropCon: (Container & { alpha: number; width: number }) | null = null;
  dropTxt: (Label & { textWidth?: number; width: number }) | null = null;
  readonly costs = new ArrayCollection<unknown>();
  bottomCon: Container | null = null;
  bottomNormalCon: Container | null = null;
  typeSelected: ToggleButton | null = null;
  typeSelectedBg: Container | null = null;
  typeList: List | null = null;
  /** The target kinds the kind list offers, as last filled. */
  readonly kinds = new ArrayCollection<TargetKind>();
  /** The bottom bar's pages: the ancient key bar alone; −1 shows none. */
  bottomTab: TabSwitch1 | null = null;
  readonly slots = new ArrayCollection<TeamMember | null>();

  constructor() {
    super();
    this.skinName = 'TeamViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      TeamCmd.CREATED,
      TeamCmd.JOINED,
      TeamCmd.ENDED,
      TeamCmd.TARGET,
      TeamCmd.MEMBER_JOINED,
      TeamCmd.MEMBER_LEFT,
      TeamCmd.LEADER,
      TeamCmd.READY,
      TeamCmd.MULTI_RESET,
    ];
  }

  override onOpen(): void {
    super.onOpen();
    const t = Team.in?.teamInfo;
    // A bounty target selects kind 2, any other known mode kind 1; without a team or a known mode
    // the earlier choice stays. upType may still replace it by the kind the target's entry names.
    if (Team.in?.hasTeam && t && modeInfo(t.playId)) this.selectedType = t.playId === BOUNTY_MODE ? 2 : 1;
    // shown, the kind toggle is off and its list hidden
    this.showKinds(false);
  }

  override addUI(): void {
    super.addUI();
    if (this.list) {
      this.list.itemRenderer = TeamPlayerView;
      this.list.dataProvider = this.slots;
    }
    // The tab holds views of its own, so onDestroy has to dispose of it.
    if (this.bottomCon) this.bottomTab = new TabSwitch1([TeamAncientBottomView], this.bottomCon);
    if (this.wantedBossDrop) {
      this.wantedBossDrop.itemRenderer = Goods001;
      this.wantedBossDrop.dataProvider = this.drops;
    }
    this.addTap(this.btnRemainTimes, () => this.onRemainTimes());
    this.addTap(this.btnPre, () => UI.open('PreSetView'));
    this.addTap(this.btnPre2, () => UI.open('PreSetView'));
    this.addTap(this.btnQuit2, () => Team.in?.reqLeaveTeam());
    this.addTap(this.btnCloseDun, () => this.onCloseDun());
    if (this.inferBossBuffList) {
      this.inferBossBuffList.itemRenderer = bossBuffIcon();
      this.inferBossBuffList.dataProvider = this.buffs;
    }
    this.addTap(this.btnQuickChat, (e: FederatedPointerEvent) => {
      e.stopPropagation?.();
      SoundUtils.playUISound('UI_Tab', this.hashCode);
      if (this.quickChatView) this.quickChatView.visible = !this.quickChatView.visible;
    });
    if (this.quickChatView) this.quickChatView.chatType = ChatChannel.TEAM;
    if (this.costList) {
      this.costList.itemRenderer = CostView;
      this.costList.itemRendererSkinName = 'TeamCostItemSkin';
      this.costList.dataProvider = this.costs;
    }
    if (this.typeList) {
      this.typeList.itemRenderer = LabelItemRender1;
      this.typeList.dataProvider = this.kinds;
    }
    this.addL(this.typeSelected, UIEvents.change, this.onToggle);
    this.addTap(this.typeSelectedBg, () => this.onToggleBg());
    this.addL(this.typeList, UIEvents.itemTap, (e: ItemTapEvent) => this.onKind(e.item as TargetKind));
    this.addTap(this.btnChange, () => this.onChange());
    this.addTap(this.btnQuit, () => Team.in?.reqLeaveTeam());
    this.addTap(this.btnEnter, () => Team.in?.entering.reqEnterTeamBattle(true, true, true));
    this.addTap(this.btnChat, () => UI.open('ChatView', { type: ChatChannel.TEAM }));
    this.addGuide(this.btnEnter, 'TeamView.btnEnter');
  }

  override update(): void {
    super.update();
    this.upType();
    this.upButton();
    this.upList();
    this.upTargetLabel();
    this.upTypeList();
    this.updateDropCon();
  }

  override command(type: string): void {
    // Members coming or going change the slot list alone. A ready change needs no new list,
    // because the slots hear READY themselves. Creating, joining and ending a team touch
    // everything and fall through to the full update.
    if (type === TeamCmd.MEMBER_JOINED || type === TeamCmd.MEMBER_LEFT) this.upList();
    else if (type === TeamCmd.LEADER) {
      this.upList();
      this.upButton();
    } else if (type === TeamCmd.READY) this.upButton();
    else if (type === TeamCmd.MULTI_RESET) this.upMulti();
    else if (type === TeamCmd.TARGET) {
      this.upTargetLabel();
      this.upType();
    } else this.update();
  }

  upType(): void {
    const kinds = targetKinds();
    const listed = this.kinds.source.map((k) => k.id);
    // A kind the list does not offer gives way to the first one listed, or to 0 when the list is
    // empty.
    if (!listed.includes(this.selectedType)) this.selectedType = listed[0] ?? 0;
    const t = Team.in?.teamInfo;
    const entry = t ? targetInfo(t.playId, t.dunId, t.diffId).data : undefined;
    // The kind named by the target's own entry overrules the player's choice, so the kind label
    // always agrees with a target that names one.
    const kind = numOf(entry?.teamSelectedType);
    if (kind) this.selectedType = kind;
    // The mode alone is not enough: the ancient key bar also needs an entry found for the target.
    this.showBottom(!!entry && t?.playId === ANCIENT_MODE);
    const infernal = !!entry && t?.playId === INFERNAL_MODE;
    if (entry && this.selectedType === 2) this.upWanted();
    else if (infernal) this.upInferHell();
    else this.normalPanel();
    if (this.lType && kinds.has(this.selectedType)) this.lType.text = kinds.get(this.selectedType) ?? '';
    // upMulti must run before upLayout, which hides the multiplier button for an opened infernal
    // dungeon; the other way round the mode's multiplier could bring it back.
    this.upMulti();
    this.upLayout(this.infernalShown());
  }

  /** The bounty's boss and drops, and the bounties' music. */
  private upWanted(): void {
    // Set before the dispatch, so that a listener which reads it from the view passed along finds
    // the new music.
    this.bgmUrl = BOUNTY_MUSIC;
    App.dispatch(AppEvent.UI_SHOW, { view: this });
    const team = Team.in;
    const t = team?.teamInfo;
    // The target and the token information must both be there before the group shows. This also
    // proves t, which the assertions below rely on.
    const has = !!team?.book.hasTarget() && !!team.book.tokenInfo && !!t;
    if (this.wantedGrp) this.wantedGrp.visible = has;
    const sub = has ? targetInfo(t!.playId, t!.dunId, t!.diffId).subData : undefined;
    const boss = bountyBoss(sub);
    // Without a boss the list is emptied, so it does not keep the drops of an earlier bounty.
    this.drops.replaceAll(boss ? boss.drops : []);
    if (this.bossTxt) this.bossTxt.text = boss ? boss.name : '';
    if (this.btnRemainTimes) this.btnRemainTimes.visible = !!boss;
  }

  /** No mode panel: the bounty and infernal groups hidden, the screen's own music ended. */
  private normalPanel(): void {
    if (this.inferGrp) this.inferGrp.visible = false;
    this.endWanted();
  }

  private endWanted(): void {
    if (this.wantedGrp) this.wantedGrp.visible = false;
    if (this.btnRemainTimes) this.btnRemainTimes.visible = false;
    // A filled bgmUrl doubles as the mark that the music was announced. Repeated refreshes without
    // a bounty stop here and send no further UI_HIDE.
    if (!this.bgmUrl) return;
    this.bgmUrl = '';
    App.dispatch(AppEvent.UI_HIDE);
  }

  /** An opened infernal dungeon's difficulty: its boss buffs, drops and pictures. */
  private upInferHell(): void {
    // Goes first, because it hides wantedGrp, which the infernal panel shows again a few lines
    // down for its own drops.
    this.endWanted();
    const team = Team.in;
    const t = team?.teamInfo;
    const has = !!team?.book.hasTarget() && !!team.book.inferInfo && !!t;
    if (this.inferGrp) this.inferGrp.visible = has;
    if (this.wantedGrp) this.wantedGrp.visible = has;
    const sub = infernalDiff(has ? targetInfo(t!.playId, t!.dunId, t!.diffId).subData : undefined);
    this.buffs.replaceAll(sub ? [...sub.buffs] : []);
    this.drops.replaceAll(sub ? sub.drops : []);
    if (this.bossTxt) this.bossTxt.text = '';
    // The name is built from the target: dunId 3 asks for team_infer_label_3. Without a difficulty
    // the picture is cleared.
    showPicture(this.inferDiffImg, sub ? `team_infer_label_${t!.dunId}` : '');
    showPicture(this.inferTypeImg, sub ? `team_infer_type${sub.type}` : '');
    showPicture(this.inferNameImg, '');
  }

  /** The team targets an opened infernal dungeon. */
  private infernalShown(): boolean {
    // Stricter than the test in upType, as it also asks for a team and for inferInfo. Until that
    // information is there, the usual layout stays.
    const team = Team.in;
    const t = team?.hasTeam ? team.teamInfo : undefined;
    return (
      !!t && t.playId === INFERNAL_MODE && !!team?.book.inferInfo && !!targetInfo(t.playId, t.dunId, t.diffId).data
    );
  }

  /** The narrow member row and the leader's own buttons of an opened infernal dungeon, or the usual ones. */
  private upLayout(infernal: boolean): void {
    const leader = !!Team.in?.isLeader;
    // NARROW and WIDE have the same three keys, so each switch overwrites everything the other one
    // set. A key added to one must be added to the other.
    if (this.list) Object.assign(this.list, infernal ? NARROW : WIDE);
    const layout = this.list?.layout as { gap?: number } | undefined;
    if (layout) layout.gap = infernal ? NARROW_GAP : WIDE_GAP;
    // The usual quit and preset buttons give way to their second versions for the leader of an
    // infernal dungeon alone. A plain member there keeps btnQuit and btnPre, and the other three
    // are hidden.
    const shows: [Container | null, boolean][] = [
      [this.btnQuit, !infernal || !leader],
      [this.btnPre, !infernal || !leader],
      [this.btnQuit2, infernal && leader],
      [this.btnPre2, infernal && leader],
      [this.btnCloseDun, infernal && leader],
    ];
    // Quitting also needs a team to quit, whatever the layout says.
    for (const [c, on] of shows) if (c) c.visible = on && (c !== this.btnQuit || !!Team.in?.hasTeam);
    // an opened infernal dungeon's own background, else the team screen's
    showPicture(this.teamBgImg, infernal ? `team_inf_bg_${Team.in?.teamInfo.dunId ?? 0}` : 'team_bg');
    if (infernal) {
      // Overrules what ran before: endWanted has hidden this button on the way through
      // upInferHell, and upMulti may have shown the multiplier.
      if (this.btnRemainTimes) this.btnRemainTimes.visible = true;
      if (this.multiBtn) this.multiBtn.visible = false;
    }
  }

  private onCloseDun(): void {
    const team = Team.in;
    if (!team?.isLeader || !team.book.hasTarget()) return;
    closeInfernal(team.teamInfo.dunId);
  }

  private onRemainTimes(): void {
    const t = Team.in?.teamInfo;
    // Decided by the team's current target and not by the selected kind; for other modes the tap
    // does nothing.
    if (t?.playId === BOUNTY_MODE) UI.open('WantedTimesView');
    else if (t?.playId === INFERNAL_MODE) UI.open('SecretTimesUI14', targetInfo(t.playId, t.dunId, t.diffId).data);
  }

  /** The kinds of message 5054 that the player's open functions allow, in id order. */
  upTypeList(): void {
    this.kinds.replaceAll(listedKinds(targetKinds(), (f) => isFuncOpen(f)));
  }

  private showKinds(on: boolean): void {
    // The toggle and the list are set together, so that neither shows open while the other is
    // closed.
    if (this.typeSelected) this.typeSelected.selected = on;
    if (this.typeList) this.typeList.visible = on;
  }

  private onToggle(): void {
    const on = !!this.typeSelected?.selected;
    // The toggle is already on when this runs, so a refusal has to switch it back. A player
    // without a team is refused too. Closing the list is open to everyone.
    if (on && !Team.in?.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER_KIND);
      this.showKinds(false);
      return;
    }
    this.showKinds(on);
  }

  private onToggleBg(): void {
    if (Team.in?.book.isMatch) Prompt.msgId(MSG.MATCHING);
    else {
      // A tap on the background does not go through the toggle itself, so its state is flipped
      // here and onToggle called for the leader check.
      if (this.typeSelected) this.typeSelected.selected = !this.typeSelected.selected;
      this.onToggle();
    }
  }

  onKind(kind: TargetKind | undefined): void {
    const team = Team.in;
    // No kind can be picked while the team is matching; the list stays as it is and the choice is
    // not stored.
    if (team?.book.isMatch) {
      Prompt.msgId(MSG.MATCHING);
      return;
    }
    if (!kind) return;
    this.selectedType = kind.id;
    this.showKinds(false);
    // clearing the target refreshes the screen by its own answer
    if (team?.isLeader && team.book.hasTarget()) team.membership.clearTarget();
    else this.upType();
  }

  /** The ancient key bar in place of the normal bottom row, or the row back. */
  private showBottom(ancient: boolean): void {
    // Page 0 is the only page; leaving it as well as hiding the container closes the key bar for
    // other modes.
    if (this.bottomTab) this.bottomTab.selectedIndex = ancient ? 0 : -1;
    if (this.bottomCon) this.bottomCon.visible = ancient;
    if (this.bottomNormalCon) this.bottomNormalCon.visible = !ancient;
  }

  upButton(): void {
    const team = Team.in;
    const has = !!team?.hasTeam;
    if (this.btnEnter) this.btnEnter.visible = has && !!team?.isLeader;
    // Which quit and preset buttons show depends on who leads, so a change of leader has to pass
    // through the layout too.
    this.upLayout(this.infernalShown());
  }

  upList(): void {
    this.slots.replaceAll(teamSlots(Team.in));
  }

  upTargetLabel(): void {
    const team = Team.in;
    if (this.lTarget) this.lTarget.text = team?.book.getTargetLabel() ?? '';
    const t = team?.hasTeam ? team.teamInfo : undefined;
    // Without a team the costs are emptied, and the empty list then hides its background below.
    // The multiplier goes in because the amounts shown depend on it.
    this.costs.replaceAll(t ? entryCosts(t, COST_FORMAT, team!.book.getMultiValue()) : []);
    if (this.costBg) this.costBg.visible = this.costs.length > 0;
    const limits = t ? memberLimits(t) : undefined;
    if (this.psgp) this.psgp.visible = !!limits;
    if (limits && this.txt_ps) this.txt_ps.text = Msg.phe(MSG.LIMITS, ...limits);
    this.upTargetBubble();
  }

  /** A leader without any target is shown where to pick one: the bubble bobs for as long as that lasts. */
  private upTargetBubble(): void {
    const b = this.targetBubble;
    if (!b) return;
    const team = Team.in;
    const t = team?.teamInfo;
    // All three ids must be unset; a target with just one of them filled already counts as picked.
    const none = !!team?.hasTeam && team.isLeader && !!t && !t.playId && !t.dunId && !t.diffId;
    // A looping tween never ends by itself, so without this each refresh would add another one to
    // the same bubble.
    Tween.removeTweens(b);
    b.visible = none;
    if (!none) return;
    b.y = BUBBLE_Y;
    // From 74 the bubble goes up to 69, down to 84 and back to 74 in 500 + 1000 + 500 = 2000 ms.
    // It ends where it began, so the loop runs without a jump.
    Tween.get(b, { loop: true })
      .to({ y: BUBBLE_Y - 5 }, 500)
      .to({ y: BUBBLE_Y + 10 }, 1000)
      .to({ y: BUBBLE_Y }, 500);
  }

  /** The hint of a bounty or infernal entry, shown a while at each refresh; none for other modes. */
  updateDropCon(): void {
    const c = this.dropCon;
    if (!c) return;
    const t = Team.in?.hasTeam ? Team.in.teamInfo : undefined;
    const code = t ? HINTS[t.playId] : undefined;
    // Stops a hint still running from the last refresh, whose closing step would otherwise hide
    // the new one too early.
    Tween.removeTweens(c);
    // A code exists only if t does, so the assertions hold. The hint also needs an entry found for
    // the target.
    c.visible = !!code && !!targetInfo(t!.playId, t!.dunId, t!.diffId).data;
    if (!c.visible || !code) return;
    if (this.dropTxt) {
      this.dropTxt.text = Msg.msg(code);
      // The banner follows its text, so the text has to be set first: 300 wide gives a banner of
      // 346.
      c.width = numOf(this.dropTxt.textWidth ?? this.dropTxt.width) + HINT_PAD;
    }
    c.alpha = 0;
    Tween.get(c)
      .to({ alpha: 1 }, HINT_FADE_MS)
      .wait(HINT_STAY_MS)
      .to({ alpha: 0 }, HINT_FADE_MS)
      .call(() => {
        c.visible = false;
      });
  }

  /** The multiplier button shows where the mode offers a multiplier. */
  upMulti(): void {
    const team = Team.in;
    if (!this.multiBtn) return;
    const mode = team?.hasTeam ? modeInfo(team.teamInfo.playId) : undefined;
    this.multiBtn.visible = !!mode?.multiply;
    // The button is refreshed even while hidden, so it is up to date when it next shows.
    this.multiBtn.refresh();
  }

  override onDestroy(): void {
    // The bubble's loop would go on moving a destroyed object, and a running hint would still make
    // its closing call.
    for (const o of [this.targetBubble, this.dropCon]) if (o) Tween.removeTweens(o);
    this.bottomTab?.dispose();
    this.bottomTab = null;
    super.onDestroy();
  }

  private onChange(): void {
    const team = Team.in;
    if (team?.book.isMatch) {
      Prompt.msgId(MSG.MATCHING);
      return;
    }
    switch (this.selectedType) {
      case 1: {
        // A mode with a panel id of its own opens that panel. Without a team, a known mode or an
        // id this is 0, and the general team dungeons panel opens instead.
        const pid = team?.hasTeam ? numOf(modeInfo(team.teamInfo.playId)?.pid) : 0;
        PanelMgr.open(pid || TEAM_DUNGEONS_PANEL);
        return;
      }
      case 2:
        UI.open('WantedView');
        return;
      case 3:
        UI.open('MainDungeonView', { onlyMul: true });
        return;
      // Reached with kind 0, when no kind is on offer.
      default:
        Prompt.msgId(MSG.NO_KIND);
    }
  }
}
