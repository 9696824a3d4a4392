import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { BaseView } from '../../../../framework/view/base/BaseView';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { Urls } from '../../../shell/utils/Urls';
import type { BattleStep } from '../../room/BattleStep';
import { HudCmd } from '../hudCommands';
import { hudPlayer, hudRoom } from '../hudRoom';
import './panelSkins';
import { HudView } from '../hudViews';

/** What the relive panels read of the room: the battle step. */
export type ReliveRoom = BattleStep;

type Part = {
  visible: boolean;
  x: number;
  text: string;
  textFlow: unknown;
  source: unknown;
  label: string;
  textColor: number;
};

/** The room of a HUD view's screen, read once when the view is added. */
export function viewRoom(view: BaseView): ReliveRoom | null {
  const scene = (view.vo?.params as { scene?: unknown } | null | undefined)?.scene;
  return hudRoom(scene);
}

/** The relive cost and the relives left, as both forms of the panel write them. */
export function reliveTexts(room: ReliveRoom): { icon: string; cost: string; left: string | null } {
  const itemId = Number(Data.getSysValue('RELIVE_ITEM_ID')) || 0;
  const row = Data.getItem<{ icon?: string }>('ItemData', itemId);
  const agent = hudPlayer(room);
  const have = agent?.getItemNum(itemId) ?? 0;
  const limit = Number(room.roomCfg.reliveNum ?? 0) || 0;
  const used = agent?.agentInfo?.reliveNum ?? 0;
  const cost = Msg.phe(2229, have >= 1 ? 16777215 : 16711680, have, 1);
  // Without a limit there is no count to show: "0 left" in red would read as "no relive possible".
  const left = limit > 0 ? Math.max(0, limit - used) : null;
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

  constructor() {
    super();
    this.skinName = 'BattleItemRelive1Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.DEAD, HudCmd.RELIVED, HudCmd.OVER];
  }

  private p(name: string): Part | null {
    return ((this as unknown as Record<string, unknown>)[name] as Part | undefined) ?? null;
  }

  private show(name: string, on: boolean): void {
    const part = this.p(name);
    if (part) part.visible = on;
  }

  private setText(name: string, text: string): void {
    const part = this.p(name);
    if (part) part.text = text;
  }

  override initUI(): void {
    for (const b of ['sureTxt', 'cancleTxt']) {
      const t = this.p(b);
      if (t) t.textColor = 0;
    }
    for (const b of ['sureBtn', 'cancleBtn']) {
      const t = (this.p(b) as { labelDisplay?: { textColor: number } } | null)?.labelDisplay;
      if (t) t.textColor = 0;
    }
  }

  override addUI(): void {
    this.room = viewRoom(this) ?? this.room;
    this.show('reliveGrp', false);
    for (const b of ['sureBtn', 'miniSureBtn']) {
      const btn = this.p(b);
      if (btn) this.addTap(btn, this.onSureTap);
    }
    const cancel = this.p('cancleBtn');
    if (cancel) this.addTap(cancel, this.onCancleTap);
  }

  override removeUI(): void {
    this.hideRelive();
    this.room = null;
  }

  override command(cmd: string): void {
    const room = this.room;
    if (cmd === HudCmd.OVER) this.hideRelive();
    else if (cmd === HudCmd.DEAD) {
      if (!room || room.isOver || room.isWaitVerify || !room.checkAllowRelive()) return;
      this.update();
    } else this.update();
  }

  /** The cost and the count come coloured by their messages' markup. */
  private setRich(name: string, text: string): void {
    const part = this.p(name);
    if (part) part.textFlow = StringUtils.rich(text) ?? [];
  }

  private setSureLabel(text: string): void {
    const btn = this.p('sureBtn');
    if (btn) btn.label = text;
    this.setText('sureTxt', text);
  }

  override update(): void {
    const room = this.room;
    const agent = hudPlayer(room);
    if (!room || !agent || !room.checkAllowRelive() || !agent.isDead) {
      this.hideRelive();
      return;
    }
    const t = reliveTexts(room);
    const showLeft = (name: string) => {
      this.show(name, t.left !== null);
      this.setRich(name, t.left ?? '');
    };
    const icon = (name: string) => {
      const img = this.p(name);
      if (img) img.source = t.icon || null;
    };
    this.visible = true;
    if (room.isAllDead(agent.rid)) {
      this.isMini = false;
      this.show('miniGrp', false);
      this.show('reliveGrp', true);
      this.show('reliveTip', true);
      this.show('cancleBtn', false);
      const sure = this.p('sureGrp');
      if (sure) sure.x = 290;
      icon('reliveIcon');
      this.setRich('costTxt', t.cost);
      showLeft('reliveNum');
      const msg = this.p('reliveMsg');
      if (msg) msg.source = 'battle_deadTip2';
      this.reliveTime = Number(Data.getSysValue('BATTLE_RELIVE_TIME')) || 0;
      this.setSureLabel(Msg.phe(2035, this.reliveTime));
      // A cycle already running goes on; only the time is set back.
      this.addCycle(1000, this.onReliveTick, TICK);
      return;
    }
    this.removeTask(TICK);
    if (this.isMini) {
      this.show('miniGrp', true);
      this.show('reliveGrp', false);
      icon('miniIcon');
      this.setRich('miniCostTxt', t.cost);
      showLeft('miniReliveNum');
      return;
    }
    this.show('miniGrp', false);
    this.show('reliveGrp', true);
    this.show('reliveTip', false);
    this.show('cancleBtn', true);
    const sure = this.p('sureGrp');
    if (sure) sure.x = 474;
    this.setSureLabel(Msg.phe(2034));
    icon('reliveIcon');
    this.setRich('costTxt', t.cost);
    showLeft('reliveNum');
    const msg = this.p('reliveMsg');
    if (msg) msg.source = 'battle_deadTip1';
  }

  onReliveTick(): void {
    if (this.reliveTime <= 0) this.removeTask(TICK);
    else this.reliveTime -= 1;
    this.setSureLabel(Msg.phe(2035, this.reliveTime));
  }

  hideRelive(): void {
    this.removeTask(TICK);
    this.visible = false;
    this.isMini = false;
    this.show('reliveGrp', false);
    this.show('miniGrp', false);
  }

  onCancleTap(): void {
    this.isMini = true;
    this.update();
  }

  onSureTap(): void {
    hudPlayer(this.room)?.reqRelive();
  }
}

registerClass('BattleItemRelive1', BattleItemRelive1);
