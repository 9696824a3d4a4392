/*
 * Offers a relive to a dead player and provides the room lookup and cost texts for it. Control
 * runs through update, which reads the room and the agent and ends in one of four states: hidden,
 * full panel with countdown, mini panel, or full panel with a cancel button. Commands and the
 * cancel tap lead back into update, while the sure tap just sends a request. Between updates the
 * panel remembers isMini and reliveTime, and hideRelive stops the countdown and clears isMini.
 */
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { BaseView } from '../../../../framework/view/base/BaseView';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Button } from '../../../../platform/kit/Button';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import { Label } from '../../../../platform/kit/Label';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import type { BattleStep } from '../../room/BattleStep';
import { HudCmd } from '../hudCommands';
import { hudPlayer, hudRoom } from '../hudRoom';
import './panelSkins';
import { HudView } from '../hudViews';

/** What the relive panels read of the room: the battle step. */
export type ReliveRoom = BattleStep;

/** The room of a HUD view's screen, read once when the view is added. */
export function viewRoom(view: BaseView): ReliveRoom | null {
  // Missing view data or params pass undefined on to hudRoom instead of throwing here.
  const scene = (view.vo?.params as { scene?: unknown } | null | undefined)?.scene;
  return hudRoom(scene);
}

/** The relive cost and the relives left, as both forms of the panel write them. */
export function reliveTexts(room: ReliveRoom): { icon: string; cost: string; left: string | null } {
  const itemId = Number(Data.getSysValue('RELIVE_ITEM_ID')) || 0;
  const row = Data.getItem<{ icon?: string }>('ItemData', itemId);
  const agent = hudPlayer(room);
  const have = agent?.getItemNum(itemId) ?? 0;
  // A missing or non-numeric limit becomes 0, which is read below as no limit.
  const limit = Number(room.roomCfg.reliveNum ?? 0) || 0;
  const used = agent?.agentInfo?.reliveNum ?? 0;
  // The colour is white (16777215 is 0xFFFFFF) when at least one item is held, and red (16711680
  // is 0xFF0000) when there is none.
  const cost = Msg.phe(2229, have >= 1 ? 16777215 : 16711680, have, 1);
  // Without a limit there is no count to show: "0 left" in red would read as "no relive possible".
  const left = limit > 0 ? Math.max(0, limit - used) : null;
  // With a limit of 3 and 1 used, 2 are left and written in white; with 3 or more used the count
  // is held at 0 and turns red. A null tells the panel to hide the label.
  return {
    icon: row?.icon ? Urls.icon(row.icon) : '',
    cost,
    left: left === null ? null : Msg.phe(2073, left, left <= 0 ? '#FF0000' : '#FFFFFF'),
  };
}

const TICK = 'BattleItemRelive1.onReliveTick';

/** The relive panel of PvE battles: the cost, the relives left, and a countdown once the whole side is dead. */
export class BattleItemRelive1 extends HudView {
  override room: ReliveRoom | null = null;
  isMini = false;
  reliveTime = 0;
  reliveGrp: Group | null = null;
  miniGrp: Group | null = null;
  sureGrp: Group | null = null;
  reliveMsg: Image | null = null;
  reliveTip: Label | null = null;
  reliveIcon: Image | null = null;
  miniIcon: Image | null = null;
  costTxt: Label | null = null;
  miniCostTxt: Label | null = null;
  reliveNum: Label | null = null;
  miniReliveNum: Label | null = null;
  sureTxt: Label | null = null;
  cancleTxt: Label | null = null;
  sureBtn: Button | null = null;
  cancleBtn: Button | null = null;
  miniSureBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemRelive1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.DEAD, HudCmd.RELIVED, HudCmd.OVER];
  }

  private static show(part: Group | Label | Button | null, on: boolean): void {
    if (part) part.visible = on;
  }

  override initUI(): void {
    for (const t of [this.sureTxt, this.cancleTxt]) if (t) t.textColor = 0;
    for (const b of [this.sureBtn, this.cancleBtn]) if (b?.labelDisplay instanceof Label) b.labelDisplay.textColor = 0;
  }

  override addUI(): void {
    // Keeps a room that was set beforehand if the view's params lead to none.
    this.room = viewRoom(this) ?? this.room;
    BattleItemRelive1.show(this.reliveGrp, false);
    for (const btn of [this.sureBtn, this.miniSureBtn]) if (btn) this.addTap(btn, this.onSureTap);
    if (this.cancleBtn) this.addTap(this.cancleBtn, this.onCancleTap);
  }

  override removeUI(): void {
    this.hideRelive();
    this.room = null;
  }

  override command(cmd: string): void {
    const room = this.room;
    if (cmd === HudCmd.OVER) this.hideRelive();
    else if (cmd === HudCmd.DEAD) {
      // Leaves the panel as it is when no relive can be offered. The dead unit is not checked,
      // because another fighter's death can matter too: it may leave the whole side dead and start
      // the countdown.
      if (!room || room.isOver || room.isWaitVerify || !room.checkAllowRelive()) return;
      this.update();
    } else this.update();
  }

  /** The cost and the count come coloured by their messages' markup. */
  private static setRich(part: Label | null, text: string): void {
    if (part) part.textFlow = StringUtils.rich(text) ?? [];
  }

  private setSureLabel(text: string): void {
    if (this.sureBtn) this.sureBtn.label = text;
    if (this.sureTxt) this.sureTxt.text = text;
  }

  override update(): void {
    const room = this.room;
    const agent = hudPlayer(room);
    // This also handles the RELIVED command: the agent is no longer dead, so the panel hides.
    if (!room || !agent || !room.checkAllowRelive() || !agent.isDead) {
      this.hideRelive();
      return;
    }
    const t = reliveTexts(room);
    const showLeft = (part: Label | null) => {
      BattleItemRelive1.show(part, t.left !== null);
      BattleItemRelive1.setRich(part, t.left ?? '');
    };
    const icon = (img: Image | null) => {
      if (img) img.source = t.icon || null;
    };
    const show = BattleItemRelive1.show;
    this.visible = true;
    // With the whole side dead the mini form is given up and the cancel button goes, so the offer
    // cannot be folded away.
    if (room.isAllDead(agent.rid)) {
      this.isMini = false;
      show(this.miniGrp, false);
      show(this.reliveGrp, true);
      show(this.reliveTip, true);
      show(this.cancleBtn, false);
      if (this.sureGrp) this.sureGrp.x = 290;
      icon(this.reliveIcon);
      BattleItemRelive1.setRich(this.costTxt, t.cost);
      showLeft(this.reliveNum);
      if (this.reliveMsg) this.reliveMsg.source = 'battle_deadTip2';
      this.reliveTime = Number(Data.getSysValue('BATTLE_RELIVE_TIME')) || 0;
      this.setSureLabel(Msg.phe(2035, this.reliveTime));
      // A cycle already running goes on; only the time is set back.
      this.addCycle(1000, this.onReliveTick, TICK);
      return;
    }
    // Must come before the plain button text is set; a tick still running would write the
    // countdown over it.
    this.removeTask(TICK);
    if (this.isMini) {
      show(this.miniGrp, true);
      show(this.reliveGrp, false);
      icon(this.miniIcon);
      BattleItemRelive1.setRich(this.miniCostTxt, t.cost);
      showLeft(this.miniReliveNum);
      return;
    }
    show(this.miniGrp, false);
    show(this.reliveGrp, true);
    show(this.reliveTip, false);
    show(this.cancleBtn, true);
    if (this.sureGrp) this.sureGrp.x = 474;
    this.setSureLabel(Msg.phe(2034));
    icon(this.reliveIcon);
    BattleItemRelive1.setRich(this.costTxt, t.cost);
    showLeft(this.reliveNum);
    if (this.reliveMsg) this.reliveMsg.source = 'battle_deadTip1';
  }

  /**
   * Starting from 2, the ticks write 1 and 0, and the third finds 0, removes the task and writes 0
   * again. Reaching 0 sends no request; that takes a tap.
   */
  onReliveTick(): void {
    if (this.reliveTime <= 0) this.removeTask(TICK);
    else this.reliveTime -= 1;
    this.setSureLabel(Msg.phe(2035, this.reliveTime));
  }

  hideRelive(): void {
    this.removeTask(TICK);
    this.visible = false;
    // Cleared so that the next death opens the full panel again.
    this.isMini = false;
    BattleItemRelive1.show(this.reliveGrp, false);
    BattleItemRelive1.show(this.miniGrp, false);
  }

  onCancleTap(): void {
    this.isMini = true;
    this.update();
  }

  /**
   * Changes nothing on screen: the panel stays until a later command runs update or hideRelive.
   */
  onSureTap(): void {
    hudPlayer(this.room)?.reqRelive();
  }
}

registerClass('BattleItemRelive1', BattleItemRelive1);
