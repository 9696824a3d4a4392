import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../../platform/kit/Scroller';
import type { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import './resultSkins';

/** The participant records of a result's parameters (the room's records, in the order the room gave). */
export function agentRecords(list: unknown): RoomAgentInfo[] {
  return Array.isArray(list) ? list.filter((a): a is RoomAgentInfo => a instanceof RoomAgentInfo) : [];
}

/** The praise parts of a result row's skin; each row that shows praise declares them. */
export interface PraiseParts {
  praiseBtn: Button | null;
  praisedImg: Container | null;
  praiseNumGrp: Container | null;
  praiseNumTxt: Label | null;
}

/** A share bar of a row: the part's label, its maximum and its value. */
export function showShare(bar: ProgressBar | null, value: number, max: number): void {
  if (!bar) return;
  bar.labelFunction = () => shareLabel(value, max);
  bar.maximum = max;
  bar.value = value;
}

/** A share as the rows label it: one decimal and "%", 0.0% when it is not a number. */
export function shareLabel(value: number, max: number): string {
  const r = (Number(value) / Number(max)) * 100;
  return `${Number.isFinite(r) ? r.toFixed(1) : '0.0'}%`;
}

/** Game mode of the entertainment fights, which have no praise. */
export const NO_PRAISE_MODE = 1002;

/** The praise parts of a result row: own count, a button until praised, the praised mark after. */
export function praiseState(view: PraiseParts, rec: RoomAgentInfo, playId: number): void {
  if (view.praiseBtn) view.praiseBtn.enabled = true;
  const show = (part: Container | null, on: boolean) => {
    if (part) part.visible = on;
  };
  if (playId === NO_PRAISE_MODE) {
    hidePraise(view);
    return;
  }
  if (rec.hold) {
    show(view.praiseNumGrp, true);
    if (view.praiseNumTxt) view.praiseNumTxt.text = String(rec.praiseNum);
    show(view.praiseBtn, false);
    show(view.praisedImg, false);
    return;
  }
  show(view.praiseNumGrp, false);
  show(view.praiseBtn, !rec.praised);
  show(view.praisedImg, rec.praised);
}

/** No praise parts at all (a placeholder row, a mode without praise). */
export function hidePraise(view: PraiseParts): void {
  for (const part of [view.praiseBtn, view.praisedImg, view.praiseNumGrp]) if (part) part.visible = false;
}

/** The praise answer heard by a row: a refusal frees the button again, a success shows the praised state. */
export function praiseAnswered(view: PraiseParts, rec: RoomAgentInfo, ret: number, playId: number): void {
  if (ret && view.praiseBtn) view.praiseBtn.enabled = true;
  else if (!ret) praiseState(view, rec, playId);
}

/** The play of the row's room; 0 once the room is gone. */
function playOf(rec: RoomAgentInfo): number {
  return rec.scene instanceof Room ? rec.scene.playId : 0;
}

/** Asks the room's local participant to praise the row's player; the button waits for the answer when sent. */
export function askPraise(view: PraiseParts, rec: RoomAgentInfo | null): void {
  if (!rec?.isvalid) return;
  const agent = rec.scene instanceof Room ? rec.scene.step.player : null;
  const sent = agent instanceof RoomAgent && agent.social.reqPraise(rec.rid);
  if (sent && view.praiseBtn) view.praiseBtn.enabled = false;
}

/** One participant of a team result: name, head, drops or the three shares, and praise. */
export class ResultPlayerItem extends BaseItem implements PraiseParts {
  list: List | null = null;
  scroll: Scroller | null = null;
  nameL: Label | null = null;
  playerIcon: PlayerIconView | null = null;
  leader: Container | null = null;
  bar1: ProgressBar | null = null;
  bar2: ProgressBar | null = null;
  bar3: ProgressBar | null = null;
  dataGrp: Container | null = null;
  praiseBtn: Button | null = null;
  praisedImg: Container | null = null;
  praiseNumGrp: Container | null = null;
  praiseNumTxt: Label | null = null;
  private readonly drops = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'ResultPlayerItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.PRAISE_ANSWER, HudCmd.PRAISED];
  }

  private get rec(): RoomAgentInfo | null {
    return this.data instanceof RoomAgentInfo ? this.data : null;
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = ResultFirstDropItem;
    this.list.dataProvider = this.drops;
  }

  override addUI(): void {
    if (this.praiseBtn) this.addTap(this.praiseBtn, () => askPraise(this, this.rec));
    this.scroll?.stopAnimation();
    if (this.scroll?.viewport) this.scroll.viewport.scrollH = 0;
  }

  override command(cmd: string, data?: unknown): void {
    const rec = this.rec;
    if (!rec?.isvalid) return;
    if (isCmd(cmd, HudCmd.PRAISE_ANSWER, data)) {
      if (data.rid === rec.rid) praiseAnswered(this, rec, data.ret ?? 0, playOf(rec));
    } else if (rec.hold) praiseState(this, rec, playOf(rec));
  }

  override update(): void {
    const rec = this.rec;
    if (!rec?.isvalid) return;
    if (this.nameL) {
      this.nameL.text = rec.name;
      this.nameL.textColor = rec.hold ? 0x000000 : 0x4970ca;
    }
    if (this.playerIcon) this.playerIcon.data = rec;
    const leaderRid = instance('Team')?.teamInfo.leaderRid;
    if (this.leader) this.leader.visible = leaderRid !== undefined && leaderRid === rec.rid;
    this.drops.source = rec.isWin ? rec.getDropItemList() : [];
    const a = rec.avatarData;
    showShare(this.bar1, a?.damage ?? 0, rec.totalDamage);
    showShare(this.bar2, a?.heal ?? 0, rec.totalHeal);
    showShare(this.bar3, a?.beHurt ?? 0, rec.totalBeHurt);
    const data = !!this.extra;
    if (this.dataGrp) this.dataGrp.visible = data;
    if (this.scroll) this.scroll.visible = !data;
    praiseState(this, rec, playOf(rec));
  }
}

registerClass('ResultPlayerItem', ResultPlayerItem);
