import type { Container, FederatedPointerEvent } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { showRich } from '../../ui/widget/text/richText';
import { ChatChannel } from '../chat/ChatConstD';
import { ChatCmd } from '../chat/chatCommands';
import { MAX_TEAM_MEMBER_COUNT, Team } from './Team';
import type { TeamMember } from './TeamMember';
import { TeamCmd } from './teamCommands';
import { BOUNTY_MODE, modeInfo, targetInfo } from './teamModes';
import { myRid } from './teamSeams';

const MSG = { KINDS: 5054, NO_KIND: 5053, NOT_LEADER_KIND: 5037, MATCHING: 5119, LIMITS: 6007, NOT_LEADER: 5004 };
const INVITE_PANEL = 73;
const TEAM_DUNGEONS_PANEL = 55;
const MEMBER_MENU = 2;
const BUBBLE_MS = 3000;
const BUBBLE_TASK = 'bubble';

/** The target kinds of message 5054, by id. */
export function targetKinds(): Map<number, string> {
  const out = new Map<number, string>();
  let raw: unknown;
  try {
    raw = JSON.parse(Msg.msg(MSG.KINDS));
  } catch {
    return out;
  }
  if (!isRecord(raw)) return out;
  for (const v of Object.values(raw))
    if (isRecord(v) && [1, 2, 3].includes(numOf(v.id))) out.set(numOf(v.id), String(v.label ?? ''));
  return new Map([...out].sort((a, b) => a[0] - b[0]));
}

/** The members the screen shows: the leader first, cut or padded to four slots. */
export function teamSlots(team: Team | null): (TeamMember | null)[] {
  if (!team?.hasTeam) return [];
  const out: (TeamMember | null)[] = team.getTeamList().slice(0, MAX_TEAM_MEMBER_COUNT);
  while (out.length < MAX_TEAM_MEMBER_COUNT) out.push(null);
  return out;
}

/** What a member slot shows of its ready state to the player looking at it. */
export function slotButtons(team: Team, m: TeamMember): { ready: boolean; readyBtn: boolean; callBtn: boolean } {
  const me = myRid();
  const leader = team.getLeaderRid();
  const target = team.hasTarget();
  if (m.rid === leader) {
    if (me === leader) return { ready: m.ready, readyBtn: !m.ready, callBtn: false };
    return { ready: false, readyBtn: false, callBtn: team.isAllReady() && target };
  }
  if (m.ready || m.isbot === 1) return { ready: true, readyBtn: false, callBtn: false };
  if (m.rid === me) return { ready: false, readyBtn: target, callBtn: false };
  return { ready: false, readyBtn: false, callBtn: me === leader && target };
}

/** One of the four member slots of the team screen. */
export class TeamPlayerView extends BaseItem {
  noData: Container | null = null;
  hasData: Container | null = null;
  leaderImg: Container | null = null;
  nameTxt: Label | null = null;
  lReady: Container | null = null;
  btnReady: Button | null = null;
  btnCall: Button | null = null;
  grpMsg: Container | null = null;
  lMsg: Label | null = null;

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
      Team.in?.reqTeamReady(true);
    });
    this.addTap(this.btnCall, (e: FederatedPointerEvent) => {
      e.stopPropagation();
      const team = Team.in;
      if (team?.isLeader) team.teamCall();
      else team?.callLeader();
    });
    this.addTap(this, this.onTapSlot);
    if (this.grpMsg) this.grpMsg.visible = false;
  }

  get member(): TeamMember | null {
    const m = this.data as TeamMember | null;
    return m?.rid ? m : null;
  }

  override update(): void {
    this.name = `TeamPlayerView:${this.itemIndex}`;
    const m = this.member;
    const team = Team.in;
    if (this.noData) this.noData.visible = !m;
    if (this.hasData) this.hasData.visible = !!m;
    if (!m || !team) return;
    if (this.leaderImg) this.leaderImg.visible = m.rid === team.getLeaderRid();
    if (this.nameTxt) this.nameTxt.text = m.name;
    const s = slotButtons(team, m);
    if (this.lReady) this.lReady.visible = s.ready;
    if (this.btnReady) this.btnReady.visible = s.readyBtn;
    if (this.btnCall) this.btnCall.visible = s.callBtn;
  }

  override command(type: string, data: unknown): void {
    const m = this.member;
    if (!m) return;
    if (type === ChatCmd.MSG) {
      const msg = (data as { msg?: { type?: unknown; srcRid?: unknown; msg?: unknown } }).msg;
      if (numOf(msg?.type) === ChatChannel.TEAM && numOf(msg?.srcRid) === m.rid) this.bubble(String(msg?.msg ?? ''));
      return;
    }
    if (numOf(data) === m.rid) this.update();
  }

  /** The member's team-chat line over his slot for 3 s; the chat made its text safe when it arrived. */
  private bubble(text: string): void {
    if (!this.grpMsg || !this.lMsg) return;
    showRich(this.lMsg, text);
    this.grpMsg.visible = true;
    this.grpMsg.alpha = 1;
    // a second line restarts the bubble's time
    this.removeTask(BUBBLE_TASK);
    this.addCycle(
      BUBBLE_MS,
      () => {
        if (this.grpMsg) this.grpMsg.visible = false;
        this.removeTask(BUBBLE_TASK);
      },
      BUBBLE_TASK,
    );
  }

  private onTapSlot(e: FederatedPointerEvent): void {
    const team = Team.in;
    if (!team) return;
    const m = this.member;
    if (!m) {
      if (team.isLeader && team.canInviteBot()) UI.open('TeamRobotInviteUI');
      else PanelMgr.open(INVITE_PANEL);
      return;
    }
    if (m.rid === myRid() || (m.isbot === 1 && !team.isLeader)) return;
    MenuUtil.openMenu(MEMBER_MENU, m as never, e.global?.x ?? 0, e.global?.y ?? 0);
  }
}

/** The dungeon team's screen: target, kind, four member slots, member limits and the leader's controls. */
export class TeamView extends CommonView {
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
  multiBtn: Button | null = null;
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
    if (Team.in?.hasTeam && t && modeInfo(t.playId)) this.selectedType = t.playId === BOUNTY_MODE ? 2 : 1;
  }

  override addUI(): void {
    super.addUI();
    if (this.list) {
      this.list.itemRenderer = TeamPlayerView as unknown as ItemRendererClass;
      this.list.dataProvider = this.slots;
    }
    this.addTap(this.btnChange, () => this.onChange());
    this.addTap(this.btnQuit, () => Team.in?.reqLeaveTeam());
    this.addTap(this.btnEnter, () => Team.in?.reqEnterTeamBattle(true, true, true));
    this.addTap(this.btnChat, () => UI.open('ChatView', { type: ChatChannel.TEAM }));
    this.addTap(this.multiBtn, () => this.onMulti());
    this.addGuide(this.btnEnter, 'TeamView.btnEnter');
  }

  override update(): void {
    super.update();
    this.upType();
    this.upButton();
    this.upList();
    this.upTargetLabel();
  }

  override command(type: string): void {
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
    if (!kinds.has(this.selectedType)) this.selectedType = kinds.keys().next().value ?? 0;
    const t = Team.in?.teamInfo;
    const entry = t ? targetInfo(t.playId, t.dunId, t.diffId).data : undefined;
    const kind = numOf((entry as { teamSelectedType?: unknown } | undefined)?.teamSelectedType);
    if (kind) this.selectedType = kind;
    if (this.lType && kinds.has(this.selectedType)) this.lType.text = kinds.get(this.selectedType) ?? '';
    this.upMulti();
  }

  upButton(): void {
    const team = Team.in;
    const has = !!team?.hasTeam;
    if (this.btnEnter) this.btnEnter.visible = has && !!team?.isLeader;
    if (this.btnQuit) this.btnQuit.visible = has;
  }

  upList(): void {
    this.slots.replaceAll(teamSlots(Team.in));
  }

  upTargetLabel(): void {
    const team = Team.in;
    if (this.lTarget) this.lTarget.text = team?.getTargetLabel() ?? '';
    const t = team?.teamInfo;
    const mode = t ? modeInfo(t.playId) : undefined;
    if (this.psgp) this.psgp.visible = !!mode;
    if (!mode || !t || !this.txt_ps) return;
    const entry = t.playId === BOUNTY_MODE ? targetInfo(t.playId, t.dunId, t.diffId).data : undefined;
    const min = entry ? numOf(entry.min) : mode.min;
    const max = entry ? numOf(entry.max) : mode.max;
    this.txt_ps.text = Msg.phe(MSG.LIMITS, min, max);
  }

  /** The multiplier button shows the current multiplier where the mode offers one. */
  upMulti(): void {
    const team = Team.in;
    if (!this.multiBtn) return;
    const mode = team?.hasTeam ? modeInfo(team.teamInfo.playId) : undefined;
    this.multiBtn.visible = !!mode?.multiply;
    this.multiBtn.label = `×${team?.getMultiValue() ?? 1}`;
  }

  onMulti(): void {
    const team = Team.in;
    if (!team) return;
    if (!team.isLeader) {
      Prompt.msgId(MSG.NOT_LEADER);
      return;
    }
    const next = team.getNextMultiValue();
    const t = team.teamInfo;
    if (team.hasTeam) team.changeTeamTarget(t.playId, t.dunId, t.diffId, next, t.extra, true, false);
    this.upMulti();
  }

  private onChange(): void {
    const team = Team.in;
    if (team?.isMatch) {
      Prompt.msgId(MSG.MATCHING);
      return;
    }
    switch (this.selectedType) {
      case 1: {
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
      default:
        Prompt.msgId(MSG.NO_KIND);
    }
  }
}
