import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { List } from '../../../../platform/kit/List';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import { HudCmd } from '../hudCommands';
import { ResultFirstDropItem } from './ResultFirstDropItem';
import './resultSkins';

/** A participant record as the result rows read it. */
export interface ResultAgent {
  rid: number;
  name?: string;
  hold?: boolean;
  isvalid?: boolean;
  side?: number;
  isWin?: boolean;
  avatarData?: { damage?: number; heal?: number; beHurt?: number } | null;
  totalDamage?: number;
  totalHeal?: number;
  totalBeHurt?: number;
  praiseNum?: number;
  praised?: boolean;
  isMvp?: boolean;
  score?: number;
  killNum?: number;
  /** The room entity of the result (the participant records keep it). */
  scene?: unknown;
  getDropItemList?(): unknown[];
  getTotal?(key: string): number;
}

type Part = { visible: boolean; text: string; enabled: boolean; data: unknown; textColor: number; filters: unknown };

/** A share as the rows label it: one decimal and "%", 0.0% when it is not a number. */
export function shareLabel(value: number, max: number): string {
  const r = (Number(value) / Number(max)) * 100;
  return `${Number.isFinite(r) ? r.toFixed(1) : '0.0'}%`;
}

/** Game mode of the entertainment fights, which have no praise. */
export const NO_PRAISE_MODE = 1002;

/** The praise parts of a result row: own count, a button until praised, the praised mark after. */
export function praiseState(view: object, rec: ResultAgent, playId: number): void {
  const p = view as unknown as Record<string, Part | undefined>;
  if (p.praiseBtn) p.praiseBtn.enabled = true;
  const set = (name: string, on: boolean) => {
    const x = p[name];
    if (x) x.visible = on;
  };
  if (playId === NO_PRAISE_MODE) {
    for (const n of ['praiseBtn', 'praisedImg', 'praiseNumGrp']) set(n, false);
    return;
  }
  if (rec.hold) {
    set('praiseNumGrp', true);
    if (p.praiseNumTxt) p.praiseNumTxt.text = String(rec.praiseNum ?? 0);
    set('praiseBtn', false);
    set('praisedImg', false);
    return;
  }
  set('praiseNumGrp', false);
  set('praiseBtn', !rec.praised);
  set('praisedImg', !!rec.praised);
}

/** The play of the row's room; 0 once the room is gone. */
function playOf(rec: ResultAgent): number {
  return rec.scene instanceof Room ? rec.scene.playId : 0;
}

/** Asks the room's local participant to praise the row's player; the button waits for the answer when sent. */
export function askPraise(view: object, rec: ResultAgent | null): void {
  if (!rec?.isvalid) return;
  const agent = rec.scene instanceof Room ? rec.scene.step.player : null;
  const sent = agent instanceof RoomAgent && agent.social.reqPraise(rec.rid);
  const btn = (view as { praiseBtn?: Part }).praiseBtn;
  if (sent && btn) btn.enabled = false;
}

/** One participant of a team result: name, head, drops or the three shares, and praise. */
export class ResultPlayerItem extends BaseItem {
  list: List | null = null;
  scroll: { stopAnimation?(): void; viewport?: { scrollH: number; scrollV: number } | null } | null = null;
  private readonly drops = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'ResultPlayerItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.PRAISE_ANSWER, HudCmd.PRAISED];
  }

  private get rec(): ResultAgent | null {
    return (this.data as ResultAgent | null) ?? null;
  }

  override initUI(): void {
    if (!this.list) return;
    this.list.itemRenderer = ResultFirstDropItem;
    this.list.dataProvider = this.drops;
  }

  override addUI(): void {
    const btn = (this as unknown as { praiseBtn?: object }).praiseBtn;
    if (btn) this.addTap(btn, () => askPraise(this, this.rec));
    this.scroll?.stopAnimation?.();
    if (this.scroll?.viewport) this.scroll.viewport.scrollH = 0;
  }

  override command(cmd: string, data?: unknown): void {
    const rec = this.rec;
    if (!rec?.isvalid) return;
    const d = data as { ret?: number; rid?: number } | null | undefined;
    if (cmd === HudCmd.PRAISE_ANSWER) {
      if (d?.rid !== rec.rid) return;
      const btn = (this as unknown as { praiseBtn?: Part }).praiseBtn;
      if (d.ret && btn) btn.enabled = true;
      else if (!d.ret) praiseState(this, rec, playOf(rec));
    } else if (rec.hold) praiseState(this, rec, playOf(rec));
  }

  override update(): void {
    const rec = this.rec;
    if (!rec?.isvalid) return;
    const p = this as unknown as Record<string, Part | undefined>;
    if (p.nameL) {
      p.nameL.text = rec.name ?? '';
      p.nameL.textColor = rec.hold ? 0x000000 : 0x4970ca;
    }
    if (p.playerIcon) p.playerIcon.data = rec;
    const leaderRid = instance('Team')?.teamInfo.leaderRid;
    if (p.leader) p.leader.visible = leaderRid !== undefined && leaderRid === rec.rid;
    this.drops.source = rec.isWin ? [...(rec.getDropItemList?.() ?? [])] : [];
    const a = rec.avatarData;
    const bar = (name: string, v: number, max: number) => {
      const b = p[name] as unknown as { maximum: number; value: number; labelFunction: unknown } | undefined;
      if (!b) return;
      b.labelFunction = () => shareLabel(v, max);
      b.maximum = max;
      b.value = v;
    };
    bar('bar1', Number(a?.damage) || 0, Number(rec.totalDamage) || 0);
    bar('bar2', Number(a?.heal) || 0, Number(rec.totalHeal) || 0);
    bar('bar3', Number(a?.beHurt) || 0, Number(rec.totalBeHurt) || 0);
    const data = !!this.extra;
    if (p.dataGrp) p.dataGrp.visible = data;
    if (p.scroll) p.scroll.visible = !data;
    praiseState(this, rec, playOf(rec));
  }
}

registerClass('ResultPlayerItem', ResultPlayerItem);
