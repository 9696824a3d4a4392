/*
 * Draws the ghost king team screen, the gift exchange with its drifting heads, and the pop-up for
 * newly arrived kings. The views fetch their controllers through small accessors on each refresh,
 * and send the player's requests back through them. For the two larger screens, opening wires the
 * taps and fills every part once; after that, each incoming command reruns just the update methods
 * it concerns. Which buttons show and how a head moves is decided in ghostKingParts, and these
 * classes apply the result. The positions of the heads live in the controller's records, so the
 * images are merely placed from them.
 */
import type { Container } from 'pixi.js';
import { App, isCmd, type PayloadOf } from '../../../../framework/net/bus/App';
import { Functor } from '../../../../framework/net/time/Functor';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';

import { ArrayCollection, type ICollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { Image } from '../../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { HudCmd } from '../../../battle/hud/hudCommands';
import { PreSetCon } from '../../../hero/preset/PreSetCon';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import type { ServerItem } from '../../../shell/drop/ItemUtils';
import { Urls } from '../../../shell/utils/Urls';
import type { TeamBaseVo } from '../../../social/team/TeamBaseVo';
import type { TeamFriendView } from '../../../social/team/TeamFriendView';
import { TeamCmd } from '../../../social/team/teamCommands';
import { inBattle, myRid } from '../../../social/team/teamSeams';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { HeardCmd, keyedCmd, UICmd } from '../../../ui/uiCommands';
import { DungeonBuffItem } from '../../main/ui/stageParts';
import { ModeHears } from '../../registry/modeCommands';
import { showPic } from '../hub/SecretUI';
import { GhostCmd, GhostKingCon, helpHeadCount, safeResName } from './GhostKingCon';
import { GhostKingTeamCon } from './GhostKingTeamCon';
import { helpCountLine, moveHead, placeHead, readyAtOnce, scoreLine, teamPlan } from './ghostKingParts';
import { loopModel } from './loopModel';

/**
 * The same number filters the incoming chat lines and is passed to the chat screen, so the two
 * have to agree.
 */
const TEAM_CHANNEL = 4;
const PRESET_PANEL = 9;
/** "c252": the battle presets changed. */
const PRESET_CHANGED = ModeHears.BUFFS;
const MSG_LEADER = 391041;
const MSG_MEMBER = 391018;
const RED_GIFT = 17005;
const SCORE_ITEM = 19;
/**
 * The command is keyed by the item, so the gift view is told about this one count and not about
 * every item change.
 */
const SCORE_CHANGED = keyedCmd(HeardCmd.ITEM_COUNT, SCORE_ITEM);
const REWARD_DELAY_MS = 1000;
const HEAD_SIZE = 77;

/**
 * The controller is looked up on each call instead of being kept, and it may be null, so callers
 * use optional access and fall back to zero or nothing.
 */
function con(): GhostKingCon | null {
  return GhostKingCon.in;
}

function team(): GhostKingTeamCon | null {
  return GhostKingTeamCon.in;
}

/**
 * Markup that yields no text flow empties the label, so old text does not linger.
 */
function rich(label: Label | null, markup: string): void {
  if (label) label.textFlow = StringUtils.rich(markup) ?? [];
}

function show(part: { visible: boolean } | null, on: boolean): void {
  if (part) part.visible = on;
}

/** A member of the ghost king team: role, head, name and the ready mark. */
export class GhostKingPlayerItem extends BaseItem {
  roleTF: Label | null = null;
  nameTF: Label | null = null;
  head: Image | null = null;
  readyMark: Container | null = null;

  constructor() {
    super();
    this.skinName = 'GhostKingPlayerItemSkin';
  }

  /**
   * The data is a team and a rid, not the member itself. The member is looked up on each update,
   * so the row follows the current ready state and hides itself when that rid is no longer in the
   * team.
   */
  override update(): void {
    const d = this.data as { team: TeamBaseVo; rid: number } | null;
    const m = d?.team.getMember(d.rid);
    this.visible = !!m;
    if (!d || !m) return;
    this.label = `GhostKingPlayerItem:${m.rid}`;
    if (this.roleTF) this.roleTF.text = Msg.msg(d.team.isLeader(m.rid) ? MSG_LEADER : MSG_MEMBER);
    // a plain label: the name another player chose shows as typed
    if (this.nameTF) this.nameTF.text = String(m.name ?? '');
    // A head that gives no usable resource name clears the picture instead of asking for something
    // like "head_undefined".
    const head = safeResName((m as { head?: unknown }).head);
    showPic(this.head, head ? `head_${head}` : '');
    show(this.readyMark, !!m.ready);
  }
}

/** A boss buff of the king. */
export class GhostKingBuffItem extends BaseItem {
  icon: Image | null = null;

  override update(): void {
    // The cell's data is a buff id, and the icon name comes from that buff's table row. A missing
    // row ends in an empty picture.
    const row = Data.getItem<Row>('BuffData', numOf(this.data));
    const icon = safeResName(row?.icon);
    showPic(this.icon, icon ?? '');
  }
}

/**
 * The ghost king team: the king it fights with its buffs and award, the help rewards so far, the members and
 * their ready states, the team's chat line and the friends to invite. Leaving the screen outside a battle leaves
 * the team.
 */
export class GhostKingBossView extends BaseTip {
  static readonly __className = 'GhostKingBossView';

  nameTF: Label | null = null;
  starTF: Label | null = null;
  abilityTF: Label | null = null;
  modelEff: MmeEffect | null = null;
  awardIcon: (Container & { data: unknown }) | null = null;
  awardNumTF: Label | null = null;
  buffList: List | null = null;
  presetList: List | null = null;
  helpCountTF: Label | null = null;
  helpBar: Container | null = null;
  chatTF: Label | null = null;
  chatBtn: Button | null = null;
  presetBtn: Button | null = null;
  leaderGrp: Container | null = null;
  memberGrp: Container | null = null;
  secondItem: GhostKingPlayerItem | null = null;
  selfItem: GhostKingPlayerItem | null = null;
  memberList: List | null = null;
  friendBtn: Button | null = null;
  friendView: TeamFriendView | null = null;
  callBtn: Button | null = null;
  selfReadyBtn: Button | null = null;
  challengeBtn: Button | null = null;
  readyBtn: Button | null = null;
  readyGreyBtn: Button | null = null;
  /**
   * The three collections last as long as the view. The lists are bound to them once, and later
   * updates replace their contents, not the collections.
   */
  private readonly buffs = new ArrayCollection<number>();
  private readonly presetBuffs = new ArrayCollection<unknown>();
  private readonly members = new ArrayCollection<{ team: TeamBaseVo; rid: number }>();

  constructor() {
    super();
    this.skinName = 'GhostKingBossViewSkin';
    this.layerIndex = 2;
    this.autoClose = false;
  }

  override get commands(): readonly string[] {
    return [PRESET_CHANGED, TeamCmd.BASE_CHANGED, HudCmd.CHAT, GhostCmd.HELP_REWARDS];
  }

  override command(name: string, data: unknown): void {
    if (name === TeamCmd.BASE_CHANGED) {
      // The same command reports a changed team and a team that is gone, so hasTeam decides
      // between refreshing and closing.
      if (!team()?.hasTeam) this.close();
      else this.updateTeam();
    } else if (isCmd(name, HudCmd.CHAT, data)) this.chatLine(data.msg);
    else if (name === GhostCmd.HELP_REWARDS) this.updateHelpCount();
    else if (name === PRESET_CHANGED) this.updatePresets();
  }

  override initUI(): void {
    super.initUI();
    // Each entry ties a list to its cell class and its collection. A list the skin does not
    // provide is skipped, while its collection can still be filled.
    const lists: [List | null, unknown, ICollection][] = [
      [this.buffList, GhostKingBuffItem, this.buffs],
      [this.presetList, DungeonBuffItem, this.presetBuffs],
      [this.memberList, GhostKingPlayerItem, this.members],
    ];
    for (const [list, renderer, data] of lists) {
      if (!list) continue;
      list.itemRenderer = renderer as ItemRendererClass;
      list.dataProvider = data;
    }
  }

  override addUI(): void {
    super.addUI();
    this.friendView?.hide();
    // The friend panel is shared with other team modes, so it must be given this mode's controller
    // before a row can send an invitation.
    this.friendView?.setTeamCon(team());
    const t = team();
    if (!t?.hasTeam) {
      // The close is put off by a zero delay so that the opening still in progress can finish
      // first.
      Functor.delay(() => this.close(), 0);
      return;
    }
    // Buttons and handlers are paired by position, so an entry added to one array needs its
    // partner at the same place in the other. For example, the third button, friendBtn, goes with
    // the third handler, which shows the friend panel.
    this.addTap(
      [
        this.presetBtn,
        this.challengeBtn,
        this.friendBtn,
        this.chatBtn,
        this.chatTF,
        this.readyBtn,
        this.selfReadyBtn,
        this.callBtn,
      ],
      [
        () => PanelMgr.open(PRESET_PANEL),
        () => team()?.reqEnterTeamBattle(),
        () => this.friendView?.show(),
        () => UI.open('ChatView', { type: TEAM_CHANNEL }),
        () => UI.open('ChatView', { type: TEAM_CHANNEL }),
        () => team()?.reqTeamReady(true),
        () => team()?.reqTeamReady(true),
        () => team()?.reqTeamCall(),
      ],
    );
    this.updateKing();
    this.updateHelpCount();
    this.updatePresets();
    this.updateTeam();
    const vo = t.teamVo;
    const rid = myRid();
    // A leader who is alone is made ready without a tap, since there is nobody to wait for. With a
    // partner in the team he has to press the button himself.
    if (vo && rid !== null && readyAtOnce(vo, rid)) t.reqTeamReady(true);
  }

  override removeUI(): void {
    // leaving the screen outside a battle leaves the team; a team that is gone has nothing to leave
    const t = team();
    // The request needs all three conditions: a team still exists, and neither the game nor the
    // team controller reports a battle. Without the battle checks, the screen closing on the way
    // into a fight would take the player out of the team.
    if (t?.hasTeam && !inBattle() && !t.isInBattle()) t.reqLeaveTeam();
    super.removeUI?.();
  }

  /** The battle preset's buffs, as the preset controller holds them. */
  private updatePresets(): void {
    this.presetBuffs.replaceAll(PreSetCon.in?.getBuffVos() ?? []);
  }

  private updateKing(): void {
    const king = team()?.kingTeam?.kingVo;
    // This runs before the early return below, so that a king who is gone also takes his model off
    // the screen.
    loopModel(this, this.modelEff, king?.cfgId ? king.cfg?.model : undefined, Urls.uieff());
    if (!king?.cfgId) {
      this.buffs.replaceAll([]);
      rich(this.nameTF, '');
      return;
    }
    rich(this.nameTF, `${king.colorName} ${king.lvDes}`);
    if (this.starTF) this.starTF.text = String(king.star);
    if (this.abilityTF) this.abilityTF.text = String(king.ability);
    // An entry of the buff list may be a plain id or a record holding one: [{ buffId: 7 }, 8]
    // becomes [7, 8].
    this.buffs.replaceAll(listOf(king.cfg?.buffId).map((b) => numOf(isRecord(b) ? b.buffId : b)));
    // The screen has room for one award, so the first one stands for the list; with no awards the
    // icon's data is null and the number blank.
    const award = king.awards[0];
    if (this.awardIcon) this.awardIcon.data = award ?? null;
    if (this.awardNumTF) this.awardNumTF.text = award ? String(numOf(award.num)) : '';
  }

  private updateHelpCount(): void {
    const c = con();
    const count = numOf(c?.helpRewardCount);
    const max = numOf(c?.helpRewardMax);
    rich(this.helpCountTF, helpCountLine(count, max));
    // The bar is scaled by the share reached: 3 of 5 gives 0.6, and 7 of 5 is held at 1. A limit
    // of 0, as before the data has arrived, gives an empty bar instead of a division by zero.
    if (this.helpBar) this.helpBar.scale.x = max > 0 ? Math.min(1, count / max) : 0;
  }

  private updateTeam(): void {
    const vo = team()?.teamVo;
    const rid = myRid();
    // Without a team or a known local player there is no role to work out, so the screen is left
    // as it is.
    if (!vo || rid === null) return;
    const plan = teamPlan(vo, rid);
    show(this.leaderGrp, plan.leader);
    show(this.memberGrp, !plan.leader);
    if (this.secondItem) {
      this.secondItem.data = plan.second ? { team: vo, rid: plan.second.rid } : null;
      // Visibility is set after the data because the item also sets its own when it updates. A
      // member's plan has a second player too, yet this item is meant for the leader's layout
      // alone.
      this.secondItem.visible = plan.leader && !!plan.second;
    }
    // In the leader's layout the leader is the local player, so the leader's rid is the right one
    // for his own item.
    if (this.selfItem) this.selfItem.data = { team: vo, rid: vo.leaderRid };
    this.members.replaceAll(vo.getMembers().map((m) => ({ team: vo, rid: m.rid })));
    show(this.callBtn, plan.callBtn);
    show(this.friendBtn, plan.friendBtn);
    show(this.selfReadyBtn, plan.selfReadyBtn);
    show(this.challengeBtn, plan.challengeBtn);
    show(this.readyBtn, plan.readyBtn);
    show(this.readyGreyBtn, plan.readyGreyBtn);
    // The second place is taken, so an open friend panel has nobody left to invite and is hidden.
    if (plan.second) this.friendView?.hide();
  }

  /** A line of the team channel, its sender's name and text shown as typed. */
  private chatLine(msg: PayloadOf<typeof HudCmd.CHAT>['msg'] | undefined): void {
    // Lines of other channels arrive through the same command and are dropped here, so the last
    // team line stays in view.
    if (!msg || numOf(msg.type) !== TEAM_CHANNEL || !this.chatTF) return;
    // the chat record holds its texts made plain for markup; a plain label shows them as they were typed
    const typed = (v: unknown) => PHE.typed(String(v ?? ''));
    this.chatTF.text = `${typed(msg.srcName)}: ${typed(msg.msg)}`;
  }
}

/**
 * The gift exchange: the score against the price of one exchange, the exchanges it pays for, the first-exchange
 * reward, the people saved, and the saved people as heads drifting in a small area.
 */
export class GhostKingHelpView extends BaseTip {
  static readonly __className = 'GhostKingHelpView';

  countTF: Label | null = null;
  scoreTF: Label | null = null;
  priceTF: Label | null = null;
  firstGrp: Container | null = null;
  saveTF: Label | null = null;
  headGrp: Container | null = null;
  exchangeBtn: Button | null = null;
  exchangeAllBtn: Button | null = null;
  /** The head images shown, by index from 0. */
  readonly heads: Image[] = [];
  /**
   * Whether the frame callback has been added since the view was opened.
   */
  private moving = false;
  /**
   * The id of the pending reward pop-up, with 0 for none.
   */
  private rewardTimer = 0;

  constructor() {
    super();
    this.skinName = 'GhostKingHelpViewSkin';
  }

  override get commands(): readonly string[] {
    return [SCORE_CHANGED, GhostCmd.FIRST_COST, GhostCmd.SAVE_NUM, GhostCmd.PERIOD, GhostCmd.GIFT];
  }

  /**
   * A new period touches the score, the first reward and the saved people alike, so it refreshes
   * all three; the other commands each have one part.
   */
  override command(name: string, data: unknown): void {
    if (name === SCORE_CHANGED) this.updateScore();
    else if (name === GhostCmd.FIRST_COST) this.updateFirst();
    else if (name === GhostCmd.SAVE_NUM) this.updateSaved();
    else if (name === GhostCmd.PERIOD) {
      this.updateScore();
      this.updateFirst();
      this.updateSaved();
    } else if (isCmd(name, GhostCmd.GIFT, data)) this.exchanged(data);
  }

  override addUI(): void {
    super.addUI();
    // This has to come before the updateSaved call below, which adds the frame callback when it
    // finds the flag down. Left up from an earlier opening, it would keep the callback from being
    // added again.
    this.moving = false;
    this.addTap(
      [this.exchangeBtn, this.exchangeAllBtn],
      [
        () => {
          // The flag tells a single exchange (true) from exchanging everything (false). The single
          // one also reports the gift's red dot as seen.
          con()?.reqGhostKingExchangeGift(true);
          App.dispatch(UICmd.VIEW_SEEN, RED_GIFT);
        },
        () => con()?.reqGhostKingExchangeGift(false),
      ],
    );
    if (this.exchangeBtn) RedMgr.reg(this.exchangeBtn, RED_GIFT);
    this.updateScore();
    this.updateFirst();
    this.updateSaved();
    // The label's own text serves as the pattern for the price, and an empty label shows the bare
    // number.
    if (this.priceTF) this.priceTF.text = Msg.phe(this.priceTF.text || '{0}', price());
  }

  override removeUI(): void {
    // A reward pop-up still waiting is cancelled, so it does not open after the view has gone.
    if (this.rewardTimer) Functor.cancel(this.rewardTimer);
    this.rewardTimer = 0;
    // splice(0) empties the array while handing out its images, so the next opening builds new
    // ones instead of moving detached ones.
    for (const img of this.heads.splice(0)) img.removeFromParent();
    super.removeUI?.();
  }

  private updateScore(): void {
    const c = con();
    if (this.countTF) this.countTF.text = String(c?.getHelpCount() ?? 0);
    rich(this.scoreTF, scoreLine(numOf(localPlayer()?.ghostKingScore), price()));
  }

  private updateFirst(): void {
    // The first-exchange reward is shown until the controller says it has been received, and also
    // while there is no controller.
    show(this.firstGrp, !con()?.isGetFirstCost);
  }

  /**
   * Works in two passes: the first gives every saved person a position record, the second matches
   * images to those records. The split is needed because each new position depends on the angle of
   * the one before, going upwards, while images are added going downwards.
   */
  private updateSaved(): void {
    const c = con();
    if (this.saveTF) this.saveTF.text = String(numOf(c?.saveNum));
    if (!c) return;
    // This method runs again on every change of the saved number. A second callback would move
    // each head twice per frame.
    if (!this.moving) {
      this.moving = true;
      this.addFrame(() => this.drift());
    }
    const count = helpHeadCount(c.saveNum);
    const heads = listOf(c.cfg.pHeads).map(numOf);
    let prevAngle = 0;
    for (let i = 0; i < count; i++) {
      // Records are numbered from 1 and images from 0, hence the i + 1 here and in drift.
      const vo = c.getHelpVo(i + 1);
      if (!vo.hasAdd) prevAngle = placeHead(vo, prevAngle, heads, Math.random);
      else prevAngle = Math.atan2(vo.x - 155, vo.y - 188);
    }
    // Later children are drawn on top, so going down from the last index puts the first head above
    // the others when they are created together.
    for (let i = count - 1; i >= 0; i--) {
      let img = this.heads[i];
      if (!img) {
        img = new Image();
        img.width = HEAD_SIZE;
        img.height = HEAD_SIZE;
        this.heads[i] = img;
        this.headGrp?.addChild(img);
      }
      const vo = c.getHelpVo(i + 1);
      // The record holds the centre of the head and the image is placed by its corner, so half the
      // size comes off: a centre at x 155 puts the image at 116.5.
      img.x = vo.x - HEAD_SIZE / 2;
      img.y = vo.y - HEAD_SIZE / 2;
      const head = safeResName(vo.headId);
      showPic(img, head ? `head_${head}` : '');
    }
    // If the number falls from 5 to 3, the images at index 3 and 4 are taken out of the array and
    // off the screen.
    for (const img of this.heads.splice(count)) img.removeFromParent();
  }

  /**
   * Runs on each frame and writes the new position to the record first and the image second, so a
   * later updateSaved carries on from where the heads have drifted.
   */
  private drift(): void {
    const c = con();
    if (!c) return;
    this.heads.forEach((img, i) => {
      const vo = c.getHelpVo(i + 1);
      moveHead(vo, Math.random);
      img.x = vo.x - HEAD_SIZE / 2;
      img.y = vo.y - HEAD_SIZE / 2;
    });
  }

  private exchanged(list: readonly ServerItem[]): void {
    RenderUtils.soundManager?.playUISound?.('UI_LevelUp', this.hashCode);
    if (!list.length) return;
    // A second exchange within the delay replaces the waiting pop-up, so one window opens, with
    // the latest list.
    if (this.rewardTimer) Functor.cancel(this.rewardTimer);
    this.rewardTimer = Functor.delay(() => {
      // The id is cleared once the timer has fired, so removeUI does not try to cancel it.
      this.rewardTimer = 0;
      PlayerResMgr.in.openGetReward(list);
    }, REWARD_DELAY_MS);
  }
}

/**
 * A price that is missing or 0 counts as 1, so the score line compares against a positive number
 * even before the settings are there.
 */
function price(): number {
  return numOf(con()?.cfg.mNum) || 1;
}

/** The new kings that arrived: their cells, the player's name in the text, and the way to the ghost king screen. */
export class GhostKingPopupView extends BaseTip {
  static readonly __className = 'GhostKingPopupView';
  static readonly MAIN_PANEL = 601;

  kingList: List | null = null;
  descTF: Label | null = null;
  goBtn: Button | null = null;
  private readonly kings = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'GhostKingPopupViewSkin';
  }

  /** How many kings the pop-up lists. */
  get kingCount(): number {
    return this.kings.length;
  }

  override initUI(): void {
    super.initUI();
    if (!this.kingList) return;
    this.kingList.itemRenderer = GhostKingPopupKing;
    this.kingList.dataProvider = this.kings;
  }

  override addUI(): void {
    super.addUI();
    const ids = listOf((this.vo?.params as { bossIds?: unknown } | null | undefined)?.bossIds).map(numOf);
    // Ids that are zero or negative stand for no king and get no cell: [31, 0, -2] leaves [31].
    this.kings.replaceAll(ids.filter((id) => id > 0));
    // The name goes into marked-up text, so its special characters are escaped first. Otherwise a
    // "<" in a name would be read as the start of a tag.
    const name = StringUtils.escapeXML(String(localPlayer()?.name ?? ''));
    if (this.descTF) this.descTF.textFlow = StringUtils.rich(Msg.phe(this.descTF.text || '{0}', name)) ?? [];
    this.addTap(this.goBtn, () => {
      // The pop-up closes itself before the panel opens, so it does not stay over the screen it
      // leads to.
      this.close();
      PanelMgr.open(GhostKingPopupView.MAIN_PANEL);
    });
  }
}

/** A king cell of the arrival pop-up: no red dot, no floating. */
export class GhostKingPopupKing extends BaseItem {
  nameTF: Label | null = null;
  head: Image | null = null;

  override update(): void {
    // The cell's data is a king id, and the record is read from the controller on each update. A
    // king that is no longer there hides its cell.
    const k = con()?.getKingVo(numOf(this.data));
    this.visible = !!k?.hasBoss;
    if (!k?.hasBoss) return;
    rich(this.nameTF, `${k.colorName} ${k.lvDes}`);
    showPic(this.head, k.headUrl ?? '');
  }
}
