import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import type { Button } from '../../../../platform/kit/Button';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Tween } from '../../../../platform/tween/Tween';
import { numOf } from '../../../shell/data/tableTypes';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { showPic } from '../hub/SecretUI';
import { GhostCmd, GhostKingCon, type GhostKingVo } from './GhostKingCon';
import { GhostKingTeamCon } from './GhostKingTeamCon';

const MSG_WORLD_CLOSED = 391048;
const RED_KING = 17002;
const RED_WORLD = 17007;
const RED_HELP = 17005;
const PANEL_SHOP = 2207;
const FLOAT_MS = 2000;
const TICK_MS = 100;

function con(): GhostKingCon | null {
  return GhostKingCon.ins;
}

/** Seconds as "hh:mm:ss". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A personal king: head, coloured name, stars and level; hidden for a slot without a king. */
export class GhostKBossItem extends BaseItem {
  head: Image | null = null;
  headGrp: Container | null = null;
  nameTF: Label | null = null;
  starTF: Label | null = null;
  lvTF: Label | null = null;
  kingId = 0;
  redOn = true;
  floatOn = true;
  private floating = false;

  king(): GhostKingVo | undefined {
    return con()?.getKingVo(this.kingId || numOf(this.data));
  }

  override update(): void {
    const k = this.king();
    const has = !!k?.hasBoss;
    this.visible = has;
    this.label = `GhostKBossItem:${this.kingId || numOf(this.data)}`;
    if (has && k) {
      showPic(this.head, k.headUrl ?? '');
      if (this.nameTF) Object.assign(this.nameTF, { text: k.name, textColor: k.color || 0xffffff });
      if (this.starTF) this.starTF.text = `${k.star}★`;
      if (this.lvTF) this.lvTF.text = k.lvDes;
      if (this.redOn) RedMgr.reg(this, RedMgr.getId(RED_KING, k.id));
    }
    this.float(has && this.floatOn);
  }

  private float(on: boolean): void {
    const g = this.headGrp;
    if (!g || on === this.floating) return;
    this.floating = on;
    Tween.removeTweens(g);
    g.y = 0;
    if (on) Tween.get(g, { loop: true }).to({ y: -10 }, FLOAT_MS).to({ y: 0 }, FLOAT_MS);
  }

  override onDestroy(): void {
    if (this.headGrp) Tween.removeTweens(this.headGrp);
    super.onDestroy?.();
  }
}

/** A trapped person's place in the camp: shown while the slot holds somebody. */
export class GhostKPeopleItem extends BaseItem {
  bubble: Label | null = null;
  slotId = 0;

  override update(): void {
    const id = this.slotId || numOf(this.data);
    const p = con()?.getPeople(id);
    this.visible = !!p?.hasPeople();
    this.label = `GhostKPeopleItem:${id}`;
    if (this.bubble) this.bubble.visible = false;
  }
}

/**
 * The ghost king screen: the player's kings, the camp of trapped people with the help button on the first one
 * waiting, the world boss's state and time, and the ways into the team, help, world boss, rank and shop screens.
 */
export class GhostKingView extends Panel1 {
  static readonly __className = 'GhostKingView';

  helpBtn: Button | null = null;
  challengeBtn: Button | null = null;
  helpRewardBtn: Button | null = null;
  rankBtn: Button | null = null;
  shopBtn: Button | null = null;
  worldOpenGrp: Container | null = null;
  worldClosedGrp: Container | null = null;
  worldTimeTF: Label | null = null;
  worldNameTF: Label | null = null;
  helpCountTF: Label | null = null;
  /** The slot of the person the help button holds; 0 for nobody. */
  helpSlot = 0;
  private timer = 0;

  constructor() {
    super();
    this.skinName = 'GhostKingViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [
      GhostCmd.SAVED,
      GhostCmd.NEW_PEOPLE,
      GhostCmd.PEOPLE,
      GhostCmd.KINGS,
      GhostCmd.NEW_KINGS,
      GhostCmd.KING_OVER,
      GhostCmd.WORLD_OPEN,
      GhostCmd.WORLD_CLOSED,
      GhostCmd.PERIOD,
      'c226',
    ];
  }

  override command(name: string): void {
    if (name === 'c226') UI.open('GhostKingBossView');
    else if (name === GhostCmd.KINGS || name === GhostCmd.NEW_KINGS || name === GhostCmd.KING_OVER) this.updateKings();
    else if (name === GhostCmd.WORLD_OPEN || name === GhostCmd.WORLD_CLOSED || name === GhostCmd.PERIOD)
      this.updateWorld();
    else this.updatePeople();
  }

  private kingCells(): GhostKBossItem[] {
    const n = con()?.gNumLimit ?? 0;
    return Array.from({ length: n }, (_, i) => (this as unknown as Record<string, unknown>)[`item${i}`]).filter(
      (c): c is GhostKBossItem => c instanceof GhostKBossItem,
    );
  }

  private peopleCells(): GhostKPeopleItem[] {
    const n = con()?.pNumLimit ?? 0;
    return Array.from({ length: n }, (_, i) => (this as unknown as Record<string, unknown>)[`people${i}`]).filter(
      (c): c is GhostKPeopleItem => c instanceof GhostKPeopleItem,
    );
  }

  override addUI(): void {
    super.addUI?.();
    this.kingCells().forEach((c, i) => {
      c.kingId = i + 1;
      c.data = i + 1;
      this.addTap(c, () => this.tapKing(c));
    });
    this.peopleCells().forEach((c, i) => {
      c.slotId = i + 1;
      c.data = i + 1;
      this.addTap(c, () => this.save(c.slotId));
    });
    this.addTap(
      [this.helpBtn, this.challengeBtn, this.helpRewardBtn, this.rankBtn, this.shopBtn, this.worldClosedGrp],
      [
        () => this.save(this.helpSlot),
        () => UI.open('GhostKingWorldView'),
        () => UI.open('GhostKingHelpView'),
        () => UI.open('GhostKRankRewardView'),
        () => PanelMgr.open(PANEL_SHOP),
        () => Prompt.msgId(MSG_WORLD_CLOSED),
      ],
    );
    if (this.worldOpenGrp) RedMgr.reg(this.worldOpenGrp, RED_WORLD);
    if (this.helpRewardBtn) RedMgr.reg(this.helpRewardBtn, RED_HELP);
    this.timer = window.setInterval(() => this.updateWorldTime(), TICK_MS);
    this.update();
  }

  override update(): void {
    this.updateKings();
    this.updateWorld();
    this.updatePeople();
  }

  private updateKings(): void {
    for (const c of this.kingCells()) c.update();
  }

  private updatePeople(): void {
    for (const c of this.peopleCells()) c.update();
    const waiting = con()?.getWaitSaveList() ?? [];
    const first = [...waiting].sort((a, b) => a.id - b.id)[0];
    this.helpSlot = first?.id ?? 0;
    const cell = this.peopleCells()[this.helpSlot - 1];
    if (this.helpBtn) {
      this.helpBtn.visible = !!first && !!cell;
      if (cell) {
        // the cells sit by their layout: laid out first, so that the button goes above the one it holds
        (cell.parent as { validateNow?(): void } | null)?.validateNow?.();
        this.helpBtn.x = cell.x + (cell.width - this.helpBtn.width) / 2;
        this.helpBtn.y = cell.y - this.helpBtn.height - 10;
      }
    }
    if (this.helpCountTF) this.helpCountTF.text = String(con()?.getHelpCount() ?? 0);
  }

  private updateWorld(): void {
    const c = con();
    const open = !!c?.isOpenWorldBoss();
    if (this.worldOpenGrp) this.worldOpenGrp.visible = open;
    if (this.worldClosedGrp) this.worldClosedGrp.visible = !open;
    if (this.worldNameTF) this.worldNameTF.text = open ? String(c?.bossId ?? '') : '';
    this.updateWorldTime();
  }

  private updateWorldTime(): void {
    const c = con();
    if (!c || !this.worldTimeTF) return;
    const now = DateUtils.serverNow;
    const until = c.isOpenWorldBoss() ? c.endTime : c.startNextTime || 0;
    this.worldTimeTF.text = clockText((until - now) / 1000);
  }

  private tapKing(cell: GhostKBossItem): void {
    const k = cell.king();
    if (!k?.cfgId) return;
    App.dispatch('c10', `${RED_KING}_${k.id}`);
    const team = GhostKingTeamCon.ins;
    if (team?.hasTeam) UI.open('GhostKingBossView');
    else team?.reqCreateTeam(k.id);
  }

  private save(slot: number): void {
    if (slot && con()?.getPeople(slot)?.hasPeople()) con()?.reqGhostKingSavePeople(slot);
  }

  override onDestroy(): void {
    clearInterval(this.timer);
    super.onDestroy();
  }
}
