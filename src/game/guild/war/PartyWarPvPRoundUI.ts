// The guild war PvP round screens: the vanguard round's groups and the leaders' round with its two fighter places.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { PartyWar } from './PartyWar';
import type { PartyWarRoundGroupInfo, PartyWarRoundInfo, PartyWarRoundTeamInfo } from './PartyWarRoundInfo';
import { PartyWarRoundFrame } from './PartyWarRoundUI';
import { roundClock } from './warBars';
import { WarCmd } from './warCommands';
import { showImage, warEffect } from './warLook';

const TICK_MS = 500;
/**
 * Name colours: SELF for an own-side player whose hold is set, MEMBER for the rest of the own
 * side, ENEMY for the other side in the leaders' round.
 */
const SELF = 0xe2c60b;
const MEMBER = 0xe2e2e2;
const ENEMY = 0xec4f3c;
/** The error replies of the four team requests. */
const TEAM_FAILS = [WarCmd.LEAVE_BATTLE_FAIL, WarCmd.LEAVE_VIEW_FAIL, WarCmd.JOIN_BATTLE_FAIL, WarCmd.JOIN_VIEW_FAIL];
/** Someone left or joined a fight or watch team. */
const TEAM_MOVES = [WarCmd.LEAVE_BATTLE, WarCmd.LEAVE_VIEW, WarCmd.JOIN_BATTLE, WarCmd.JOIN_VIEW];
/** Shown when leaving a PvP screen gave up the player's fighter place. */
const GAVE_UP = 10511;

/** A group's phase on the screens: teams forming, fighting, or decided (a winner, or nobody to fight). */
export type GroupPhase = 'ready' | 'fight' | 'result';

/**
 * Ready time outranks the rest, so a group with a winside still counts as ready while that time
 * runs. Afterwards a group with one fighter and a winside of 0 is a fight, while one with no
 * fighter on either side is a result.
 */
export function groupPhase(g: PartyWarRoundGroupInfo, readyLeft: number): GroupPhase {
  if (readyLeft > 0) return 'ready';
  if (g.winside !== 0 || (!g.blueTeam?.player && !g.redTeam?.player)) return 'result';
  return 'fight';
}

/** The other guild's fighter names stay hidden until the group is decided. */
export const masked = (name: string): string => '*'.repeat(name.length);

const nameOf = (p: BasePlayerInfo): string => String(p.rname || p.name || '');

/** The result of a decided group: won with the round's points, or nothing. */
export function groupResult(g: PartyWarRoundGroupInfo, side: number, points: number): { image: string; text: string } {
  // With side 1 and 5 points, a winside of 1 gives +5. A winside of 2 gives +0, and so does 0,
  // which a group without fighters keeps.
  return g.winside === side ? { image: 'partyWar_win1', text: `+${points}` } : { image: 'partyWar_fail1', text: '+0' };
}

/** Controls disabled while their request is out, enabled by the reply or a redraw. */
function setEnabled(b: { enabled?: boolean } | null | undefined, on: boolean): void {
  if (b) b.enabled = on;
}

/** Watching: leaves the watchers when the player watches this group's own team, else joins them. */
function toggleWatch(r: PartyWarRoundInfo, g: PartyWarRoundGroupInfo): boolean {
  const war = PartyWar.in;
  if (!war) return false;
  // Callers disable their control only when this returns true, so after a false the player can tap
  // again.
  return g.isInViewer ? war.reqLeaveViewTeam(r.round, war.side) : war.reqJoinViewTeam(r.round, g.group, war.side);
}

/** Fighting: leaves the fighters when the player is this group's fighter, else joins them. */
function toggleFight(r: PartyWarRoundInfo, g: PartyWarRoundGroupInfo): boolean {
  const war = PartyWar.in;
  if (!war) return false;
  return g.isInBattle ? war.reqLeaveBattleTeam(r.round, war.side) : war.reqJoinBattleTeam(r.round, g.group, war.side);
}

/**
 * A team reply or push for the row's group: an error gives back the control of its request (watch, leave the
 * fighters, join them); anything else draws the row again.
 */
function replyTo(
  type: string,
  [watch, leave, join]: readonly ({ enabled?: boolean } | null)[],
  redraw: () => void,
): void {
  // Both watch errors share one control because a single button joins and leaves the watchers. A
  // push takes the last branch, where the caller's update also sets the controls anew.
  if (type === WarCmd.LEAVE_VIEW_FAIL || type === WarCmd.JOIN_VIEW_FAIL) setEnabled(watch, true);
  else if (type === WarCmd.LEAVE_BATTLE_FAIL) setEnabled(leave, true);
  else if (type === WarCmd.JOIN_BATTLE_FAIL) setEnabled(join, true);
  else redraw();
}

/** Round and group of a team push or reply. */
function groupOf(data: unknown): { round: number; group: number; side: number; ret: number } {
  // Data that is no record is read as an empty one, so the command methods can compare round and
  // group without checking the shape first.
  const d = isRecord(data) ? data : {};
  return { round: numOf(d.round), group: numOf(d.group), side: numOf(d.side), ret: numOf(d.ret) };
}

/** One group of the vanguard round: both fighters, the watchers, and the group's phase. */
export class PartyWarVanItem extends BaseItem {
  groupTxt: Label | null = null;
  watchTxt: Label | null = null;
  pointsTxt: Label | null = null;
  watchBtn: Button | null = null;
  watchImg: Container | null = null;
  bluePlayerIcon: BaseItem | null = null;
  blueNameTxt: Label | null = null;
  blueBtn: Button | null = null;
  redPlayerIcon: BaseItem | null = null;
  redNameTxt: Label | null = null;
  redBtn: Container | null = null;
  readyGrp: Container | null = null;
  readyTxt: Label | null = null;
  battGrp: Container | null = null;
  resultGrp: Container | null = null;
  resultImg: Container | null = null;
  resultTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarVanItemSkin';
  }

  override get commands(): readonly string[] {
    return [...TEAM_FAILS, ...TEAM_MOVES, WarCmd.PVP_RESULT];
  }

  get group(): PartyWarRoundGroupInfo | null {
    return (this.data as PartyWarRoundGroupInfo | null) ?? null;
  }

  private get tickKey(): string {
    // The row's hashCode is part of the key, so stopping this row's clock does not touch the clock
    // of another row.
    return `${this.hashCode}vanReady`;
  }

  override addUI(): void {
    // The player icon goes through toggleFight, while the blue button, shown only when the own
    // place is empty, sends nothing but a join. The group is read at the tap, so a row that was
    // given other data acts on the group it now shows.
    this.addTap(
      [this.watchBtn, this.bluePlayerIcon, this.blueBtn],
      [
        () => this.send(this.watchBtn, toggleWatch),
        () => this.send(this.bluePlayerIcon, toggleFight),
        () =>
          this.send(
            this.blueBtn,
            (r, g) => PartyWar.in?.reqJoinBattleTeam(r.round, g.group, PartyWar.in.side) ?? false,
          ),
      ],
    );
  }

  override removeUI(): void {
    this.removeTask(this.tickKey);
  }

  private send(
    control: { enabled?: boolean } | null,
    request: (r: PartyWarRoundInfo, g: PartyWarRoundGroupInfo) => boolean,
  ): void {
    const g = this.group;
    const r = g?.parent;
    // A control goes off only after a request that returned true. It comes back through replyTo on
    // an error, or through update on other messages for this group.
    if (g && r && request(r, g)) setEnabled(control, false);
  }

  override update(): void {
    const g = this.group;
    const r = g?.parent;
    const blue = g?.blueTeam;
    const red = g?.redTeam;
    // Both teams must be present; otherwise the row keeps what it last drew.
    if (!g || !r || !blue || !red) return;
    if (this.groupTxt) this.groupTxt.text = Msg.phe(10459, g.group);
    if (this.watchTxt) this.watchTxt.text = Msg.phe(10458, g.viewerNum, g.maxViewerNum);
    if (this.pointsTxt) this.pointsTxt.text = String(numOf(r.cfg?.points));
    showImage(this.watchImg, `partyWar_watch${g.isInViewer ? 2 : 1}`);
    // A redraw ends the wait for a pending request, so all three controls are usable again
    // whichever of them was disabled.
    for (const c of [this.bluePlayerIcon, this.blueBtn, this.watchBtn]) setEnabled(c, true);
    const own = blue.player;
    if (this.bluePlayerIcon) {
      this.bluePlayerIcon.visible = !!own;
      this.bluePlayerIcon.data = own;
    }
    if (this.blueNameTxt) {
      this.blueNameTxt.text = own ? nameOf(own) : '';
      this.blueNameTxt.textColor = own?.hold ? SELF : MEMBER;
    }
    if (this.blueBtn) this.blueBtn.visible = !own;
    const other = red.player;
    if (this.redPlayerIcon) {
      this.redPlayerIcon.visible = !!other;
      this.redPlayerIcon.data = other;
    }
    if (this.redBtn) this.redBtn.visible = !other;
    this.drawPhase();
  }

  /** The ready clock, the fight, or the result; the other side's name shows only once decided. */
  private drawPhase(): void {
    const g = this.group;
    const r = g?.parent;
    if (!g || !r) return;
    const phase = groupPhase(g, r.readyRemainTime);
    if (this.readyGrp) this.readyGrp.visible = phase === 'ready';
    if (this.battGrp) this.battGrp.visible = phase === 'fight';
    if (this.resultGrp) this.resultGrp.visible = phase === 'result';
    // The mask keeps the length, so a name of four characters shows as ****. The label is written
    // anew on each call, which is how the real name appears once the phase is result.
    const other = g.redTeam?.player;
    if (this.redNameTxt)
      this.redNameTxt.text = other ? (phase === 'result' ? nameOf(other) : masked(nameOf(other))) : '';
    if (phase === 'ready') {
      // The tick is also called directly, so the clock shows the right time before the first 500
      // ms have passed.
      this.addCycle(TICK_MS, this.onReadyTick, this.tickKey);
      this.onReadyTick();
      return;
    }
    // The ready phase can end through a redraw as well as through the tick, so the clock is
    // stopped here for both.
    this.removeTask(this.tickKey);
    if (phase === 'result') {
      const shown = groupResult(g, PartyWar.in?.side ?? 0, numOf(r.cfg?.points));
      showImage(this.resultImg, shown.image);
      if (this.resultTxt) this.resultTxt.text = shown.text;
    }
  }

  onReadyTick(): void {
    const r = this.group?.parent;
    if (!r) return;
    const left = Math.round(r.readyRemainTime);
    if (this.readyTxt) this.readyTxt.text = roundClock(left);
    if (left <= 0) {
      this.removeTask(this.tickKey);
      this.update();
    }
  }

  override command(type: string, data: unknown): void {
    const g = this.group;
    const d = groupOf(data);
    // The rows of the list listen to the same messages, so each one acts only on those that name
    // its own round and group.
    if (g && d.round === g.round && d.group === g.group)
      replyTo(type, [this.watchBtn, this.bluePlayerIcon, this.blueBtn], () => this.update());
  }
}

/** Leaving a PvP screen while the teams form gives up the player's fighter place. */
function giveUpPlace(r: PartyWarRoundInfo | undefined): void {
  const war = PartyWar.in;
  // Once the ready time is over the place is kept: closing the screen during a fight sends
  // nothing.
  if (!war || !r || r.readyRemainTime <= 0) return;
  if (!r.teamGroupList.some((g) => g.isInBattle)) return;
  // The notice depends on the request returning true, so the player is not told of a lost place
  // when the leave was refused.
  if (war.reqLeaveBattleTeam(r.round, war.side)) Prompt.msgId(GAVE_UP);
}

/** The vanguard round: a row per group, the round clock and the round's result effect. */
export class PartyWarVanRoundUI extends PartyWarRoundFrame {
  battList: List | null = null;
  blueTitleImg: Container | null = null;
  redTitleImg: Container | null = null;
  private readonly groups = new ArrayCollection<PartyWarRoundGroupInfo>();
  /**
   * The round last drawn. It lets removeUI name the round whose place is given up, and it stays
   * undefined if nothing was drawn.
   */
  private held: PartyWarRoundInfo | undefined;
  /** The list is rebuilt from scratch once per opening, then its rows are drawn again in place. */
  private fresh = true;

  constructor() {
    super('PartyWarVanRoundSkin');
  }

  override initUI(): void {
    super.initUI();
    if (this.battList) {
      this.battList.itemRenderer = PartyWarVanItem;
      this.battList.dataProvider = this.groups;
    }
  }

  override addUI(): void {
    super.addUI();
    this.fresh = true;
  }

  override removeUI(): void {
    super.removeUI();
    giveUpPlace(this.held);
    // Forgotten after use, so closing again without a drawing in between sends no second leave
    // request.
    this.held = undefined;
  }

  override update(): void {
    const r = this.info;
    if (!r) return;
    this.held = r;
    showImage(this.blueTitleImg, `partyWar_roundTitleBlue${r.round}`);
    showImage(this.redTitleImg, `partyWar_roundTitleRed${r.round}`);
    // There are three ways to fill the list. The first drawing after opening replaces the groups
    // and scrolls to the top; later drawings refresh the rows if the groups are the same objects,
    // or replace them if not, and neither sets the scroll position. The spread hands over a copy:
    // if the collection held the round's own array, sameGroups could end up comparing it with
    // itself and miss an added group.
    if (this.fresh) {
      this.fresh = false;
      this.groups.replaceAll([...r.teamGroupList]);
      if (this.battList) this.battList.scrollV = 0;
    } else if (!sameGroups(this.groups.source, r.teamGroupList)) this.groups.replaceAll([...r.teamGroupList]);
    else this.groups.refresh();
    this.playPendingEffect();
    this.startRoundClock();
  }
}

/**
 * Compares by identity and order. Groups whose fields changed in place count as the same and need
 * only a refresh, while new objects with equal contents do not.
 */
const sameGroups = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** One side's fighter place of the leaders' round. */
export class PartyWarLeaderItem extends BaseItem {
  addImg: Container | null = null;
  addBtn: Button | null = null;
  leaveBtn: Button | null = null;
  playerGrp: Container | null = null;
  playerEff: Container | null = null;
  playerAni: (Container & { showPlayerData?(r: unknown): void; hidePlayer?(): void }) | null = null;
  playerIcon: BaseItem | null = null;
  nameTxt: Label | null = null;
  abilityTxt: Label | null = null;
  watchGrp: Container | null = null;
  watchBtn: Button | null = null;
  watchImg: Container | null = null;
  watchTxt: Label | null = null;
  /**
   * The effect now playing in playerEff. It is passed back to warEffect on each drawing and is
   * null while the place is empty.
   */
  private eff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarLeaderItemSkin';
  }

  override get commands(): readonly string[] {
    // Joins and leaves are not listened for here. The leaders' screen receives them, hands the
    // slot its team again and calls update.
    return [...TEAM_FAILS, WarCmd.PVP_RESULT];
  }

  get team(): PartyWarRoundTeamInfo | null {
    // The team travels in extra because data holds the player, which is null for an empty place,
    // and an empty place still needs its team to offer joining.
    return (this.extra as PartyWarRoundTeamInfo | null) ?? null;
  }

  override addUI(): void {
    // Builds the handler of both the join and the leave button. toggleFight picks the request from
    // isInBattle, so the two differ only in which button is disabled afterwards. Taps on the other
    // side's place do nothing.
    const fight = (b: Button | null) => () => {
      const g = this.team?.parent;
      const r = g?.parent;
      if (g && r && this.isOwn && toggleFight(r, g)) setEnabled(b, false);
    };
    this.addTap(
      [this.watchBtn, this.addBtn, this.leaveBtn],
      [
        () => {
          const g = this.team?.parent;
          const r = g?.parent;
          if (g && r && this.isOwn && toggleWatch(r, g)) setEnabled(this.watchBtn, false);
        },
        fight(this.addBtn),
        fight(this.leaveBtn),
      ],
    );
  }

  override removeUI(): void {
    this.eff = null;
  }

  get isOwn(): boolean {
    // Ownership follows from the team's side, not from which of the two slots this is, and is
    // false while no team is set.
    return !!this.team && this.team.side === PartyWar.in?.side;
  }

  override update(): void {
    const team = this.team;
    const g = team?.parent;
    const r = g?.parent;
    if (!team || !g || !r) return;
    const own = this.isOwn;
    // Each drawing sets the three buttons from the side alone: this ends the wait of a pending
    // request on the own place and keeps the other side's buttons off.
    for (const b of [this.addBtn, this.leaveBtn, this.watchBtn]) setEnabled(b, own);
    const p = team.player;
    // An empty place shows the join button on the own side and only an image on the other.
    if (this.addImg) this.addImg.visible = !p && !own;
    if (this.addBtn) this.addBtn.visible = !p && own;
    if (this.playerGrp) this.playerGrp.visible = !!p;
    if (this.leaveBtn) this.leaveBtn.visible = !!p;
    if (p) {
      if (this.playerEff) this.eff = warEffect(this.playerEff, this.eff, '607', 'idle', true);
      this.playerAni?.showPlayerData?.(p);
      if (this.playerIcon) this.playerIcon.data = p;
      // The own side's name is never masked. The other side's is hidden while ready time is left,
      // and after that for as long as winside is 0.
      const hide =
        !own && (r.readyRemainTime > 0 || (g.winside === 0 && (!!g.blueTeam?.player || !!g.redTeam?.player)));
      if (this.nameTxt) {
        this.nameTxt.text = hide ? masked(nameOf(p)) : nameOf(p);
        this.nameTxt.textColor = !own ? ENEMY : p.hold ? SELF : MEMBER;
      }
      if (this.abilityTxt) this.abilityTxt.text = String(numOf(p.ability));
    } else {
      // The effect is taken off its parent and forgotten together, so a later fighter's drawing
      // does not hand warEffect an effect that has left the stage.
      if (this.eff) {
        this.eff.parent?.removeChild(this.eff);
        this.eff = null;
      }
      this.playerAni?.hidePlayer?.();
      if (this.playerIcon) this.playerIcon.data = null;
      if (this.nameTxt) this.nameTxt.text = '';
      if (this.abilityTxt) this.abilityTxt.text = '';
    }
    if (this.watchGrp) this.watchGrp.visible = own;
    if (own) {
      showImage(this.watchImg, `partyWar_watch${g.isInViewer ? 2 : 1}`);
      if (this.watchTxt) this.watchTxt.text = Msg.phe(10458, g.viewerNum, g.maxViewerNum);
    }
  }

  override command(type: string, data: unknown): void {
    const g = this.team?.parent;
    const d = groupOf(data);
    if (g && d.round === g.round && d.group === g.group)
      replyTo(type, [this.watchBtn, this.leaveBtn, this.addBtn], () => this.update());
  }
}

/** The leaders' round: one group, the own and the other fighter's place, and a clock of the ready then play time. */
export class PartyWarLeaderRoundUI extends PartyWarRoundFrame {
  pointsTxt: Label | null = null;
  readyTxt: Container | null = null;
  playGrp: Container | null = null;
  blueItem: PartyWarLeaderItem | null = null;
  redItem: PartyWarLeaderItem | null = null;
  private held: PartyWarRoundInfo | undefined;

  constructor() {
    super('PartyWarLeaderRoundSkin');
  }

  override get commands(): readonly string[] {
    // This list replaces the frame's instead of adding to it, and command handles these types
    // without calling super, so a type added here needs its own branch there.
    return [WarCmd.ROUND_INFO, WarCmd.ROUND_STATUS, WarCmd.STATUS, ...TEAM_MOVES];
  }

  private get tickKey(): string {
    return `${this.hashCode}leaderClock`;
  }

  override removeUI(): void {
    super.removeUI();
    this.removeTask(this.tickKey);
    giveUpPlace(this.held);
    this.held = undefined;
  }

  override update(): void {
    const r = this.info;
    const g = r?.teamGroupList[0];
    // Only the first group is used. held is set after this check, so closing a screen that was
    // never drawn gives up no place.
    if (!r || !g?.blueTeam || !g.redTeam) return;
    this.held = r;
    this.setSlot(this.blueItem, g.blueTeam);
    this.setSlot(this.redItem, g.redTeam);
    if (this.pointsTxt) this.pointsTxt.text = String(numOf(r.cfg?.points));
    // The clock cycles only in status 1. The direct call below runs in other statuses too, where
    // it hides both the ready text and the play group.
    if (r.status === 1) this.addCycle(TICK_MS, this.onLeaderTick, this.tickKey);
    else this.removeTask(this.tickKey);
    this.onLeaderTick();
  }

  private setSlot(slot: PartyWarLeaderItem | null, team: PartyWarRoundTeamInfo): void {
    if (!slot) return;
    slot.extra = team;
    slot.data = team.player;
    // update is called outright, since the player can be the same as before while the team's or
    // group's state has changed. extra must be set by then, because update reads the team from it.
    slot.update();
  }

  onLeaderTick(): void {
    const r = this.info;
    if (!r) return;
    const ready = Math.round(r.readyRemainTime);
    const play = Math.round(r.remainTime);
    // One label serves both times: with 12 seconds of ready and 180 of play it counts the 12
    // first, then whatever is left of the play time.
    if (this.timeTxt) this.timeTxt.text = roundClock(ready > 0 ? ready : play);
    if (this.readyTxt) this.readyTxt.visible = r.status === 1 && ready > 0;
    if (this.playGrp) this.playGrp.visible = r.status === 1 && ready <= 0;
    // The task ends only when both times have run out; stopping at the end of the ready time would
    // freeze the play clock.
    if (ready <= 0 && play <= 0) this.removeTask(this.tickKey);
  }

  override command(type: string, data: unknown): void {
    const d = groupOf(data);
    if (type === WarCmd.ROUND_INFO) {
      // Round info for another round is ignored, while the two status messages below redraw
      // without looking at the round.
      if (d.round === this.round) this.update();
      return;
    }
    if (type === WarCmd.ROUND_STATUS || type === WarCmd.STATUS) {
      this.update();
      return;
    }
    // someone joined or left: the place of that side
    const r = this.info;
    const g = r?.teamGroupList[0];
    if (d.round !== this.round || !g) return;
    // The side in the message picks the slot, and only that slot is drawn again. Watchers joining
    // or leaving come this way too, and the slot's update then refreshes their number.
    const own = d.side === PartyWar.in?.side;
    const slot = own ? this.blueItem : this.redItem;
    const team = own ? g.blueTeam : g.redTeam;
    if (team) this.setSlot(slot, team);
  }
}
