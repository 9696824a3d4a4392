/*
 * Draws the two screens that lead into a team battle: the loading screen with both sides' players,
 * and the preparation screen with fighting order, assist skills and a countdown. Each screen reads
 * its room from its own open parameters, pushes records into array collections, and passes shared
 * context to the rows through the collection's extra. Rows then draw from their data and that
 * extra alone. Commands arriving later refresh either a single row or a whole list. The last team
 * chat lines live in one map owned by the preparation screen, which rows write on arrival and read
 * back when redrawn.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { LoadingView } from '../../../framework/view/load/LoadMgr';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { HudCmd } from '../../battle/hud/hudCommands';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RoomAgentInfo } from '../../battle/room/RoomAgentInfo';
import { AgentCmd, PvPCmd } from '../../battle/room/roomCommands';
import type { HelpSkillSlot } from '../../battle/room/roomSeams';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { showRich } from '../../ui/widget/text/richText';
import { safe } from '../match/pvpSeams';
import { PvPRoom } from '../PvPRoom';
import { FairRoom } from '../season/seasonRooms';
import { bubbleLeft, loadRowPos, loadText, padTo } from './pvpRules';
import {
  bubble,
  CHAT_PANEL,
  enable,
  fitUnsafe,
  hideBubble,
  iconOf,
  now,
  setData,
  setImg,
  setMsg,
  setText,
  show,
  TEAM_CHANNEL,
  teamLineFrom,
  unsafeArea,
} from './pvpView';

/**
 * Message code of the text an empty loading slot shows in place of a name.
 */
const EMPTY_NAME = 546;
const LEVEL_MSG = 4044;
const SWAP_ASK = 20073;
/** The answer group's left margin on iOS without a top-left inset. */
const IOS_BACK_LEFT = 4;
const SKILL_PANEL = 83;
/**
 * Name colours for the record whose hold flag is set: this one on the loading screen, the next on
 * the preparation screen. Other names are white.
 */
const OWN_LOAD = 0xffdc18;
const OWN_TEAM = 0x25c773;

/** A team line a player said last: kept by the preparation screen so a rebuilt row still shows its bubble. */
type TeamLine = NonNullable<ReturnType<typeof teamLineFrom>>;

/** The PvP room a screen was opened with (every PvP room kind loads behind these screens), else none. */
function roomOf(w: BaseUI): PvPRoom | null {
  // Anything but a PvPRoom gives null, and the helpers below turn that into an empty team, 0
  // seconds left and no agent, so the screens can draw without a room.
  const scene = w.vo?.params?.scene;
  return scene instanceof PvPRoom ? scene : null;
}

/** One side's participants in fighting order (the local player's side by default); none without a room. */
export function teamList(room: PvPRoom | null, side?: number): RoomAgentInfo[] {
  return room ? room.getTeamList(side) : [];
}

/** The local player's agent of the room, once it has entered. */
function localAgent(room: PvPRoom | null): RoomAgent | null {
  // The instanceof check covers the time before the player's agent exists. Callers must accept
  // null and draw again once it is there.
  const p = room?.step.player;
  return p instanceof RoomAgent ? p : null;
}

/** Whole seconds left in the preparation, as the room counts them: never below 0. */
export function prepareRemain(room: PvPRoom | null): number {
  return room ? Math.max(0, room.step.prepareRemainTime) : 0;
}

/** A participant's record as a row holds it: a valid one, else none (an empty slot). */
function recordOf(data: unknown): RoomAgentInfo | null {
  // The loading screen puts a bare side number into its list as a placeholder. It fails this check
  // and so takes the same path as an invalid record.
  return data instanceof RoomAgentInfo && data.isvalid ? data : null;
}

/** What the loading screen's rows share: the room and the side they show. */
class LoadRows {
  constructor(
    readonly room: PvPRoom | null,
    readonly side: number,
  ) {}
}

/** What the preparation screen's rows share: the room, and each player's last team line by role id. */
class TeamRows {
  /**
   * The map is shared by reference with the screen, so a line stored by one row is still there for
   * the rows of the next refresh.
   */
  constructor(
    readonly room: PvPRoom | null,
    readonly lines: Map<number, TeamLine>,
  ) {}
}

/** One player on the loading screen, or an empty slot for a side without players. */
export class PvPLoadItem extends BaseItem {
  emptyImg: Container | null = null;
  playerImg: Container | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  nameTxt: Label | null = null;

  override update(): void {
    // Without the shared rows object the item falls back to side 1, so it still gets a valid
    // position.
    const rows = this.extra instanceof LoadRows ? this.extra : null;
    // The position depends on side and index, not on the record, so an empty slot is placed too:
    // side 2, index 0 stands at (0, 46).
    const [x, y] = loadRowPos(rows?.side || 1, this.itemIndex);
    this.position.set(x, y);
    const a = recordOf(this.data);
    if (!a) {
      show(this.emptyImg, true);
      // An item may have shown a player before, so the empty branch clears each image and resets
      // the colour as well as the text.
      for (const p of [this.playerImg, this.gradeImg, this.gradeNameImg]) setImg(p, null);
      setText(this.nameTxt, Msg.msg(EMPTY_NAME));
      if (this.nameTxt) this.nameTxt.textColor = 0xffffff;
      return;
    }
    show(this.emptyImg, false);
    setImg(this.playerImg, a.job ? iconOf('duel_player', a.job) : null);
    // A fair room ranks by its own grade field and other rooms by the ladder grade. Both use the
    // same icon sets, and a grade of 0 clears both images.
    const lv = rows?.room instanceof FairRoom ? a.fairLv : a.laddersLv;
    setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
    setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
    setText(this.nameTxt, a.name ?? '');
    if (this.nameTxt) this.nameTxt.textColor = a.hold ? OWN_LOAD : 0xffffff;
  }
}

/** The loading screen of a PvP battle: both sides face to face and the loaded share. */
export class PvPLoadUI extends BaseUI implements LoadingView {
  bgImg: Container | null = null;
  leftList: List | null = null;
  rightList: List | null = null;
  loadTxt: Label | null = null;
  /**
   * A number in either collection is the placeholder for a side without players.
   */
  readonly leftSide = new ArrayCollection<RoomAgentInfo | number>();
  readonly rightSide = new ArrayCollection<RoomAgentInfo | number>();

  constructor() {
    super();
    this.skinName = 'PvPLoadSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.layerIndex = 11;
    this.modalAlpha = 1;
  }

  override initUI(): void {
    setImg(this.bgImg, Urls.uibg('duel_loadBg'));
    for (const [l, c] of [
      [this.leftList, this.leftSide],
      [this.rightList, this.rightSide],
    ] as const) {
      if (!l) continue;
      l.itemRenderer = PvPLoadItem;
      l.dataProvider = c;
    }
  }

  override update(): void {
    const room = roomOf(this);
    for (const [side, c] of [
      [1, this.leftSide],
      [2, this.rightSide],
    ] as const) {
      // The side is passed explicitly, because getTeamList without one returns the local player's
      // side.
      const list = teamList(room, side);
      // The extra goes in before the records, so rows drawn by the replacement already find the
      // current room and side.
      c.extra = new LoadRows(room, side);
      // An empty side still gets one row: with no players on side 2 the list becomes [2], which
      // draws a single empty slot.
      c.replaceAll(list.length ? list : [side]);
    }
    this.setProgress(0, 0, 0);
  }

  start(): void {
    this.setProgress(0, 0, 0);
  }

  /** The loader hands its progress in percent (0 to 100). */
  setProgress(percent: number, _loaded: number, _total: number): void {
    // The fraction is what loadText expects: 50 becomes 0.5 and shows 50 percent. The message code
    // also depends on the scene, so at 50 percent it already reads as loaded once the room's scene
    // is in. The two counters are unused.
    const t = loadText(percent / 100, !!roomOf(this)?.isSceneLoaded);
    setMsg(this.loadTxt, t.code, t.percent);
  }

  complete(): void {
    // A full 100 gives the loaded message whatever the scene flag says.
    this.setProgress(100, 0, 0);
  }
}

/** One assist-skill slot: its skill's icon and name, or the add sign. */
export class PvPSkillItem extends BaseItem {
  addImg: Container | null = null;
  iconImg: Container | null = null;
  nameTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PvPSkillItemSkin';
  }

  override update(): void {
    const s = this.data as HelpSkillSlot | null;
    // A null slot shows the add sign and clears icon and name, so a reused item keeps nothing of
    // its former skill.
    show(this.addImg, !s);
    setImg(this.iconImg, s?.cfg?.icon ? Urls.icon(String(s.cfg.icon)) : null);
    setText(this.nameTxt, s?.cfg?.name ?? '');
  }
}

/** A one-label list item. */
export class HelpSkillSignItem extends BaseItem {
  signTxt: Label | null = null;

  override update(): void {
    setText(this.signTxt, this.data ?? '');
  }
}

/** One teammate in fighting order, with the swap request and answer controls and the chat bubble. */
export class PvPTeamItem extends BaseItem {
  playerGrp: Container | null = null;
  noPlayerGrp: Container | null = null;
  playerImg: Container | null = null;
  headIcon: Container | null = null;
  gradeImg: Container | null = null;
  gradeNameImg: Container | null = null;
  jobIcon: Container | null = null;
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  leaderSign: Container | null = null;
  chatGrp: Container | null = null;
  msgTxt: Label | null = null;
  reqGrp: Container | null = null;
  reqBtn: Button | null = null;
  backGrp: Group | null = null;
  excHead: Container | null = null;
  excName: Label | null = null;
  agreeBtn: Button | null = null;
  rejectBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'PvPTeamItemSkin';
  }

  override get commands(): readonly string[] {
    // The rows listen themselves, so an answer or a chat line changes the row concerned without
    // rebuilding the list.
    return [AgentCmd.ORDER_REFUSED, AgentCmd.ORDER_OFFERED, HudCmd.CHAT];
  }

  get record(): RoomAgentInfo | null {
    return recordOf(this.data);
  }

  private get rows(): TeamRows | null {
    return this.extra instanceof TeamRows ? this.extra : null;
  }

  private get room(): PvPRoom | null {
    return this.rows?.room ?? null;
  }

  override command(name: string, data: unknown): void {
    const a = this.record;
    // An empty slot has no role id to match against, so it ignores all three commands.
    if (!a) return;
    if (isCmd(name, AgentCmd.ORDER_REFUSED, data)) {
      // Orders count from 1 and item indexes from 0: a refusal with torder 2 unlocks the row at
      // index 1. It is the same number that onReq sent.
      if (data.torder === this.itemIndex + 1) enable(this.reqBtn, true);
    } else if (isCmd(name, AgentCmd.ORDER_OFFERED, data)) {
      if (data.rid === a.rid) this.updateOrder();
    } else {
      // Every row gets every chat command and asks for a line by its own player's id. A null
      // result leaves the bubble and the stored line as they are.
      const line = teamLineFrom(data, a.rid);
      if (line) {
        // Stored before it is shown, so that a redraw shortly afterwards can bring the bubble back
        // for its remaining time.
        this.rows?.lines.set(a.rid, line);
        bubble(this.chatGrp, this.msgTxt, String(line.msg ?? ''));
      }
    }
  }

  override addUI(): void {
    this.addTap(this.reqBtn, this.onReq);
    this.addTap(this.agreeBtn, () => this.answer(true));
    this.addTap(this.rejectBtn, () => this.answer(false));
  }

  override update(): void {
    // The row may have shown another player's bubble, so it is hidden first and only restored
    // below when this player's line is still fresh.
    hideBubble(this.chatGrp);
    const a = this.record;
    show(this.playerGrp, !!a);
    show(this.noPlayerGrp, !a);
    if (a) {
      setImg(this.playerImg, iconOf('team_player', numOf(a.job)));
      setData(this.headIcon, a);
      const lv = a.laddersLv;
      setImg(this.gradeImg, lv ? iconOf('ladder_small_', lv) : null);
      setImg(this.gradeNameImg, lv ? iconOf('ladder_name_w_', lv) : null);
      setImg(this.jobIcon, iconOf('duel_job', numOf(a.job)));
      setText(this.nameTxt, a.name ?? '');
      if (this.nameTxt) this.nameTxt.textColor = a.hold ? OWN_TEAM : 0xffffff;
      setMsg(this.lvTxt, LEVEL_MSG, a.level);
      show(this.leaderSign, false);
      const line = this.rows?.lines.get(a.rid);
      // The line's time is in seconds and now() in milliseconds, which bubbleLeft reconciles. A
      // line sent 1 s ago has 2000 ms left and is shown for just that long; one older than 3 s
      // gives 0 and the bubble stays hidden.
      const left = bubbleLeft(line, now());
      if (left > 0) bubble(this.chatGrp, this.msgTxt, String(line?.msg ?? ''), left);
    }
    this.updateOrder();
  }

  /**
   * Decides which control group the row shows. The local player's own row can show the answer
   * group, another player's row the request button, and an empty slot neither. It runs on each
   * redraw, when an offer arrives and after an answer.
   */
  updateOrder(): void {
    // Each refresh ends the waiting state that onReq left on the button.
    enable(this.reqBtn, true);
    if (!this.room) {
      show(this.reqGrp, false);
      show(this.backGrp, false);
      return;
    }
    const a = this.record;
    if (this.backGrp && DeviceUtils.capabilities.os === 'iOS') {
      // An inset of 0 counts as none and falls back to the fixed margin; an inset of 44 would be
      // used as it is.
      this.backGrp.left = unsafeArea().leftTop || IOS_BACK_LEFT;
    }
    if (a?.hold) {
      show(this.reqGrp, false);
      // The asker is read from the agent each time instead of being kept in the row, so the group
      // appears and disappears with the agent's state.
      const asker = localAgent(this.room)?.reqAgentInfo;
      show(this.backGrp, !!asker);
      if (asker) {
        setData(this.excHead, asker);
        if (this.excName) showRich(this.excName, Msg.phe(SWAP_ASK, safe(asker.name)));
      }
    } else {
      show(this.backGrp, false);
      show(this.reqGrp, !!a);
    }
  }

  /**
   * Asks the row's player to swap places. The disabled button doubles as the waiting flag: it is
   * set when the request goes out and cleared by a refusal for this order or by the next
   * updateOrder.
   */
  onReq(e?: FederatedPointerEvent): void {
    e?.stopPropagation?.();
    // a request on its way waits for its answer
    if (this.reqBtn && !this.reqBtn.enabled) return;
    const a = this.record;
    const agent = localAgent(this.room);
    if (!a || !agent) return;
    // The button is locked only when the call reports success; otherwise the player can tap again
    // at once.
    if (agent.social.reqChangeOrder(a.rid, this.itemIndex + 1)) enable(this.reqBtn, false);
  }

  private answer(yes: boolean): void {
    const a = this.record;
    const agent = localAgent(this.room);
    // Only the local player's own row may answer, and only while the agent exists.
    if (!a?.hold || !agent) return;
    if (yes) agent.social.agreeChangeOrder();
    else agent.social.rejectChangeOrder();
    // Reads the agent's pending request again, so the answer group follows what the call left
    // there.
    this.updateOrder();
  }
}

/** The preparation screen of team battles: fighting order, assist skills, countdown and team chat. */
export class PvPPrepareUI extends CommonView {
  teamList: List | null = null;
  skillList: List | null = null;
  timeTxt: Label | null = null;
  chatBtn: Button | null = null;
  msgBtn: Button | null = null;
  chatCon: Group | null = null;
  quickChatView: Group | null = null;
  readonly team = new ArrayCollection<RoomAgentInfo>();
  readonly skills = new ArrayCollection<HelpSkillSlot | null>();
  /** Each player's last team line, by role id: the rows are rebuilt when the order changes. */
  private readonly lines = new Map<number, TeamLine>();

  constructor() {
    super();
    this.skinName = 'PvPPrepareSkin';
    this.bgAnimation = false;
  }

  override get commands(): readonly string[] {
    // The agent-ready command is included because the assist skills come from the local agent,
    // which may be missing when the screen first draws.
    return [PvPCmd.ORDER, HudCmd.AGENT_READY, AgentCmd.HELP_SKILLS];
  }

  override command(name: string): void {
    // Only an order change rebuilds the team. The other two commands both concern the assist
    // slots.
    if (name === PvPCmd.ORDER) this.updateTeam();
    else this.updateSkills();
  }

  override initUI(): void {
    super.initUI();
    setImg(this.bgImg, Urls.uibg('pvp_prepareBg'));
    if (this.teamList) {
      this.teamList.itemRenderer = PvPTeamItem;
      this.teamList.dataProvider = this.team;
    }
    if (this.skillList) {
      this.skillList.itemRenderer = PvPSkillItem;
      this.skillList.dataProvider = this.skills;
    }
    fitUnsafe(this.chatCon);
    fitUnsafe(this.quickChatView);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    this.addTap(this.chatBtn, () => PanelMgr.open(CHAT_PANEL, { type: TEAM_CHANNEL }));
    this.addTap(this.msgBtn, (e: FederatedPointerEvent) => {
      // Stops the tap here, so that listeners on parent containers do not react to it as well.
      e.stopPropagation?.();
      if (this.quickChatView) this.quickChatView.visible = !this.quickChatView.visible;
    });
  }

  override update(): void {
    super.update();
    this.updateTeam();
    this.updateSkills();
    this.startCountdown();
  }

  updateTeam(): void {
    const room = roomOf(this);
    // A new context object on each refresh, but always the same map, so bubbles outlive the rows.
    this.team.extra = new TeamRows(room, this.lines);
    this.team.replaceAll(teamList(room));
  }

  updateSkills(): void {
    // Without an agent this gives [null, null], two add signs; with one skill it gives that skill
    // and one add sign.
    this.skills.replaceAll(padTo(localAgent(roomOf(this))?.helpSkillList ?? [], 2).map((x) => x ?? null));
  }

  startCountdown(): void {
    const left = prepareRemain(roomOf(this));
    // The cycle runs only while time is left. A refresh after the end removes it by the same key.
    if (left > 0) this.addCycle(1000, this.onCountdown, 'countdown');
    else this.removeTask('countdown');
    setText(this.timeTxt, left);
  }

  onCountdown(): void {
    // The remainder is read from the room on each tick, not counted down here, so a late tick
    // cannot make the display drift. The last tick removes the task and still writes 0.
    const left = prepareRemain(roomOf(this));
    if (left <= 0) this.removeTask('countdown');
    setText(this.timeTxt, left);
  }

  private onSkillTap(e: ItemTapEvent): void {
    // An empty slot carries null and opens the panel with skill 0. Slots count from 1, so the
    // second one (index 1) sends 2.
    const s = e.item as HelpSkillSlot | null;
    PanelMgr.open(SKILL_PANEL, {
      playId: roomOf(this)?.playId ?? 0,
      skillId: s?.skillId ?? 0,
      slotId: e.itemIndex + 1,
    });
  }
}
