import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Functor } from '../../../../framework/net/time/Functor';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { UIEvents } from '../../../../platform/kit/events';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { RankCmd } from '../../../pvp/pvpCommands';
import { Rank } from '../../../pvp/rank/Rank';
import type { BaseRankInfo } from '../../../pvp/rank/rankRows';
import { Data } from '../../../shell/data/Data';
import { listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import type { ServerItem } from '../../../shell/drop/ItemUtils';
import { Urls } from '../../../shell/utils/Urls';
import { TeamCmd } from '../../../social/team/teamCommands';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { UICmd } from '../../../ui/uiCommands';
import { ChallengeHears } from '../../hub/challengeCommands';
import { SecretTabItem, showPic } from '../hub/SecretUI';
import { GhostCmd, GhostKingCon, type GhostKingVo } from './GhostKingCon';
import { otherIndex } from './GhostKingRankViews';
import { GhostKingTeamCon } from './GhostKingTeamCon';
import { placeLine } from './ghostKingParts';
import { loopModel } from './loopModel';

const MSG_WORLD_CLOSED = 391048;
const RED_KING = 17002;
const RED_WORLD = 17007;
const RED_HELP = 17005;
const PANEL_SHOP = 2207;
const FLOAT_MS = 2000;
const TICK_MS = 100;

function con(): GhostKingCon | null {
  return GhostKingCon.in;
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
  modelEff: MmeEffect | null = null;
  slotId = 0;

  override update(): void {
    const id = this.slotId || numOf(this.data);
    const p = con()?.getPeople(id);
    const row = p?.hasPeople() ? Data.getItem<Row>('GhostPeopleData', p.cfgId) : undefined;
    this.visible = !!p?.hasPeople();
    this.label = `GhostKPeopleItem:${id}`;
    if (row && this.bubble) Object.assign(this.bubble, { left: numOf(row.x), top: numOf(row.y) });
    loopModel(this, this.modelEff, row?.model, Urls.npc());
  }
}

const SAVE_RANK = 'ghost_king_save';
const MSG_SAVE_TAB = 391008;
const MSG_DAMAGE_TAB = 391009;
const MSG_SAVE_CAPTION = 391003;
const MSG_DAMAGE_CAPTION = 391010;
const MSG_SAVED = 391034;
/** The ghost king score, the item a saved person gives. */
const SCORE_ITEM = 19;
const OWN_PLACE_COLOUR = '#fdde2d';
const RANK_ROWS = 5;
const FADE_MS = 100;
const HELP_SHOW_MS = 5000;
const HELP_WAIT_MS = 3000;
/** A world boss declaration waits this long after it fades before the next. */
const DECLARE_WAIT_MS = 5000;
/** The screen's two looping decorations. */
const SCREEN_EFFECT = '652';

/** A row of the short rank list: place, name and the value (people saved, or damage). */
export class GhostKingRankItem extends BaseItem {
  placeTF: Label | null = null;
  nameTF: Label | null = null;
  valueTF: Label | null = null;

  override update(): void {
    const d = this.data as { r: BaseRankInfo; save: boolean } | null;
    this.visible = !!d;
    if (!d) return;
    if (this.placeTF) this.placeTF.text = String(d.r.myRank);
    // a plain label: another player's name shows as typed
    if (this.nameTF) this.nameTF.text = String(d.r.name ?? '');
    if (this.valueTF) this.valueTF.text = d.save ? Msg.phe(MSG_SAVED, d.r.rankFieldVal) : String(d.r.rankFieldVal);
  }
}

/** A tab of the short rank list. */
export class GhostKingRankTab extends SecretTabItem {}

/**
 * The person a help text goes to next: a random one of those waiting, leaving out the one that showed the last
 * text while another waits.
 */
export function nextHelper(waiting: readonly number[], last: number, rand: () => number): number {
  const pool = waiting.length > 1 ? waiting.filter((id) => id !== last) : [...waiting];
  return pool.length ? pool[Math.floor(rand() * pool.length)]! : 0;
}

/**
 * The ghost king screen: the player's kings, the camp of trapped people with the help button on the first one
 * waiting, the world boss's state and time, and the ways into the team, help, world boss, rank and shop screens.
 */
/** The ghost king score flying from a saved person: the score item's icon with its looping light. */
export class GhostKingEffItem extends BaseView {
  icon: Image | null = null;
  eff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'GhostKingEffItemSkin';
  }

  override addUI(): void {
    super.addUI?.();
    showPic(this.icon, String(Data.getItem('ItemData', SCORE_ITEM)?.icon ?? ''));
    if (this.eff) this.eff = this.addEff(this.eff, '73', Urls.uieff(), 'idle', 0, true) ?? this.eff;
  }
}

export class GhostKingView extends Panel1 {
  static readonly __className = 'GhostKingView';

  helpBtn: Button | null = null;
  challengeBtn: Button | null = null;
  helpRewardBtn: Button | null = null;
  effLayer: Group | null = null;
  /** Score icons on their way to the help reward button. */
  readonly flying: GhostKingEffItem[] = [];
  /** The king cells and the helper cells by their place (`item0` …, `people0` …, as the skin names them). */
  private readonly kings: GhostKBossItem[] = [];
  private readonly helpers: GhostKPeopleItem[] = [];
  rankBtn: Button | null = null;
  shopBtn: Button | null = null;
  worldOpenGrp: Container | null = null;
  worldClosedGrp: Container | null = null;
  worldTimeTF: Label | null = null;
  worldNameTF: Label | null = null;
  helpCountTF: Label | null = null;
  rankBar: List | null = null;
  rankList: List | null = null;
  rankEmptyTF: Label | null = null;
  rankOwnTF: Label | null = null;
  rankCaptionTF: Label | null = null;
  allRankBtn: Button | null = null;
  /** The slot of the person the help button holds; 0 for nobody. */
  helpSlot = 0;
  /** The selected rank, the person showing the help text, and the last help and save texts. */
  selectedRank = '';
  helper = 0;
  lastHelp = -1;
  /** The world boss's declaration bubble, and the last declaration shown. */
  declareTF: Label | null = null;
  lastDeclare = -1;
  screenEff1: MmeEffect | null = null;
  screenEff2: MmeEffect | null = null;
  /** The world boss's open state last shown; null since the opening. */
  private worldShown: boolean | null = null;
  private declareTimer = 0;
  private helpTimer = 0;
  private rankLater = 0;
  private readonly ranks = new ArrayCollection<{ r: BaseRankInfo; save: boolean }>();
  private readonly rankTabs = new ArrayCollection<{ label: string; mode: number }>();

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
      TeamCmd.BASE_CREATED,
      ChallengeHears.RANK_LIST,
      RankCmd.PRAISE,
      ChallengeHears.RANK_MINE,
    ];
  }

  override command(name: string, data?: unknown): void {
    if (name === ChallengeHears.RANK_LIST || name === RankCmd.PRAISE || name === ChallengeHears.RANK_MINE)
      this.rankNextFrame();
    else if (isCmd(name, GhostCmd.SAVED, data)) {
      this.onSaved(data.index);
      this.saveEffect(data.index, data.items);
    } else if (name === GhostCmd.NEW_PEOPLE) {
      this.updatePeople();
      if (!this.helper) this.helpCycle();
    } else if (name === TeamCmd.BASE_CREATED) UI.open('GhostKingBossView');
    else if (name === GhostCmd.KINGS || name === GhostCmd.NEW_KINGS || name === GhostCmd.KING_OVER) this.updateKings();
    else if (name === GhostCmd.WORLD_OPEN || name === GhostCmd.WORLD_CLOSED || name === GhostCmd.PERIOD)
      this.updateWorld();
    else this.updatePeople();
  }

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    const at = /^(item|people)(\d+)$/.exec(partName);
    if (at?.[1] === 'item' && part instanceof GhostKBossItem) this.kings[Number(at[2])] = part;
    else if (at?.[1] === 'people' && part instanceof GhostKPeopleItem) this.helpers[Number(at[2])] = part;
  }

  private kingCells(): GhostKBossItem[] {
    return this.kings.slice(0, con()?.gNumLimit ?? 0).filter(Boolean);
  }

  peopleCells(): GhostKPeopleItem[] {
    return this.helpers.slice(0, con()?.pNumLimit ?? 0).filter(Boolean);
  }

  override initUI(): void {
    super.initUI?.();
    if (this.rankList) {
      this.rankList.itemRenderer = GhostKingRankItem;
      this.rankList.dataProvider = this.ranks;
    }
    if (this.rankBar) {
      this.rankBar.itemRenderer = GhostKingRankTab;
      this.rankBar.dataProvider = this.rankTabs;
    }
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
    this.addTap(this.allRankBtn, () =>
      UI.open(this.selectedRank === SAVE_RANK ? 'GhostKSaveRankView' : 'GhostKRankListView'),
    );
    this.rankTabs.replaceAll([
      { label: Msg.msg(MSG_SAVE_TAB), mode: 0 },
      { label: Msg.msg(MSG_DAMAGE_TAB), mode: 1 },
    ]);
    this.addL(this.rankBar, UIEvents.change, () => this.selectRank(this.rankBar?.selectedIndex ?? 0));
    this.addCycle(TICK_MS, () => this.updateWorldTime());
    this.selectedRank = '';
    this.helper = 0;
    this.lastHelp = -1;
    this.worldShown = null;
    this.lastDeclare = -1;
    if (this.screenEff1) this.addEff(this.screenEff1, SCREEN_EFFECT, Urls.uieff(), 'idle_1', 0, true);
    if (this.screenEff2) this.addEff(this.screenEff2, SCREEN_EFFECT, Urls.uieff(), 'idle_2', 0, true);
    this.selectRank(con()?.worldBossCid ? 1 : 0);
    this.update();
    this.helpCycle();
  }

  override removeUI(): void {
    for (const e of this.flying.splice(0)) {
      Tween.removeTweens(e);
      Tween.removeTweens(e.scale);
      e.removeFromParent();
    }
    this.stopHelp();
    this.stopDeclare();
    for (const c of this.peopleCells()) this.hideBubble(c);
    if (this.rankLater) Functor.cancel(this.rankLater);
    this.rankLater = 0;
    super.removeUI?.();
  }

  /** Tab 0 is the save rank, tab 1 the damage rank of the player's job. */
  selectRank(tab: number): void {
    if (this.rankBar && this.rankBar.selectedIndex !== tab) this.rankBar.selectedIndex = tab;
    const name = tab === 1 ? (con()?.getRankName() ?? '') : SAVE_RANK;
    if (name !== this.selectedRank) {
      this.selectedRank = name;
      Rank.in?.getMyRankInfo(name);
      Rank.in?.getRankList(name);
      if (this.rankCaptionTF) this.rankCaptionTF.text = Msg.msg(tab === 1 ? MSG_DAMAGE_CAPTION : MSG_SAVE_CAPTION);
    }
    this.updateRank();
  }

  /** Several rank commands in one frame give one refresh. */
  private rankNextFrame(): void {
    if (this.rankLater) return;
    this.rankLater = Functor.delay(() => {
      this.rankLater = 0;
      this.updateRank();
    }, 0);
  }

  updateRank(): void {
    const list = (Rank.in?.getRanks(this.selectedRank) ?? []).slice(0, RANK_ROWS);
    this.ranks.replaceAll(list.map((r) => ({ r, save: this.selectedRank === SAVE_RANK })));
    if (this.rankList) this.rankList.visible = list.length > 0;
    if (this.rankEmptyTF) this.rankEmptyTF.visible = list.length === 0;
    if (this.rankOwnTF)
      this.rankOwnTF.textFlow =
        StringUtils.rich(placeLine(Rank.in?.getMyRank(this.selectedRank) ?? 0, OWN_PLACE_COLOUR)) ?? [];
  }

  /**
   * The score flies from the saved person to the help reward button: it grows while rising, waits, then shrinks on
   * its way; at the end the person's items show and the button pulses.
   */
  saveEffect(slot: number, items: readonly ServerItem[]): void {
    const cell = this.peopleCells()[slot - 1];
    const layer = this.effLayer;
    const target = this.helpRewardBtn;
    const done = () => {
      if (items.length) PlayerResMgr.in.openGetReward(items);
    };
    if (!cell || !layer || !target) {
      done();
      return;
    }
    const eff = new GhostKingEffItem();
    layer.addChild(eff);
    this.flying.push(eff);
    const top = cell.bubble ? cell.bubble.y : 0;
    const from = layer.toLocal({ x: cell.width / 2, y: top + 190 }, cell);
    const to = layer.toLocal({ x: target.width / 2, y: target.height / 2 }, target);
    eff.position.set(from.x, from.y);
    eff.scale.set(0);
    Tween.get(eff.scale).to({ x: 1, y: 1 }, 100).wait(300).to({ x: 0, y: 0 }, 400);
    Tween.get(eff)
      .to({ y: from.y - 100 }, 100)
      .wait(300)
      .to({ x: to.x, y: to.y }, 400)
      .call(() => {
        this.flying.splice(this.flying.indexOf(eff), 1);
        eff.removeFromParent();
        done();
        Tween.get(target.scale).to({ x: 1.1, y: 1.1 }, 100).to({ x: 1, y: 1 }, 100);
      });
  }

  private bubbleOf(slot: number): Label | null {
    return this.peopleCells()[slot - 1]?.bubble ?? null;
  }

  private hideBubble(cell: GhostKPeopleItem | undefined): void {
    const b = cell?.bubble;
    if (!b) return;
    Tween.removeTweens(b);
    b.visible = false;
  }

  private stopHelp(): void {
    if (this.helpTimer) Functor.cancel(this.helpTimer);
    this.helpTimer = 0;
  }

  /** Shows a text in a bubble: fade in, stay, fade out, hide, then `after`. */
  private say(b: Label, text: string, after: () => void): void {
    Tween.removeTweens(b);
    b.text = text;
    b.visible = true;
    b.alpha = 0;
    Tween.get(b)
      .to({ alpha: 1 }, FADE_MS)
      .wait(HELP_SHOW_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        b.visible = false;
        after();
      });
  }

  /** A help text above one of the people waiting, then a pause, then the next; nothing while nobody waits. */
  helpCycle(): void {
    this.stopHelp();
    const waiting = (con()?.getWaitSaveList() ?? []).map((p) => p.id).filter((id) => this.bubbleOf(id));
    if (!waiting.length) {
      for (const c of this.peopleCells()) this.hideBubble(c);
      this.helper = 0;
      this.lastHelp = -1;
      return;
    }
    const prev = this.helper ? this.bubbleOf(this.helper) : null;
    if (prev?.visible && waiting.length > 1) Tween.get(prev).to({ alpha: 0 }, FADE_MS);
    this.helper = nextHelper(waiting, this.helper, Math.random);
    const texts = listOf(con()?.cfg.help).map(String);
    const b = this.bubbleOf(this.helper);
    if (!b || !texts.length) return;
    this.lastHelp = otherIndex(texts.length, this.lastHelp, Math.random);
    this.say(b, texts[this.lastHelp] ?? '', () => {
      this.helpTimer = Functor.delay(() => this.helpCycle(), HELP_WAIT_MS);
    });
  }

  /** A person saved: the save text in that person's bubble ends a help text there; then the camp refreshes. */
  private onSaved(slot: number): void {
    this.updateHelpButton();
    const b = this.bubbleOf(slot);
    const texts = listOf(con()?.cfg.save).map(String);
    if (slot === this.helper) {
      this.stopHelp();
      this.helper = 0;
    }
    if (!b || !texts.length) {
      this.updatePeople();
      return;
    }
    this.say(b, texts[Math.floor(Math.random() * texts.length)] ?? '', () => {
      this.updatePeople();
      this.helpCycle();
    });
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
    this.updateHelpButton();
  }

  private updateHelpButton(): void {
    const waiting = con()?.getWaitSaveList() ?? [];
    const first = [...waiting].sort((a, b) => a.id - b.id)[0];
    this.helpSlot = first?.id ?? 0;
    const cell = this.peopleCells()[this.helpSlot - 1];
    if (this.helpBtn) {
      this.helpBtn.visible = !!first && !!cell;
      if (cell) {
        // the cells sit by their layout constraints: the button takes the same ones, above the person it holds
        // a constraint the cell does not have reads as NaN
        const or = (v: number, unset: number) => (Number.isNaN(v) ? unset : v);
        Object.assign(this.helpBtn, {
          left: or(cell.left, cell.x) + (cell.width - this.helpBtn.width) / 2,
          bottom: or(cell.bottom, 0) + cell.height + 10,
        });
      }
    }
    if (this.helpCountTF) this.helpCountTF.text = String(con()?.getHelpCount() ?? 0);
  }

  private updateWorld(): void {
    const c = con();
    const open = !!c?.isOpenWorldBoss();
    if (this.worldOpenGrp) this.worldOpenGrp.visible = open;
    if (this.worldClosedGrp) this.worldClosedGrp.visible = !open;
    // the world boss's name from its row (a plain label, shown in red by the skin)
    const boss = open ? c?.worldBossVo() : undefined;
    if (this.worldNameTF) this.worldNameTF.text = String(boss?.cfg.name ?? '');
    this.updateWorldTime();
    if (open === this.worldShown) return;
    this.worldShown = open;
    if (open) this.declareCycle();
    else this.stopDeclare();
  }

  /** While the world boss's cycle runs, one of its declarations at a time, never the same twice running. */
  declareCycle(): void {
    this.stopDeclare();
    const c = con();
    const boss = c?.worldBossCid && c.bossId ? c.worldBossVo() : undefined;
    const texts = listOf(boss?.cfg.declaration).map(String);
    const b = this.declareTF;
    if (!b || !texts.length) return;
    this.lastDeclare = otherIndex(texts.length, this.lastDeclare, Math.random);
    this.say(b, texts[this.lastDeclare] ?? '', () => {
      this.declareTimer = Functor.delay(() => this.declareCycle(), DECLARE_WAIT_MS);
    });
  }

  private stopDeclare(): void {
    if (this.declareTimer) Functor.cancel(this.declareTimer);
    this.declareTimer = 0;
    const b = this.declareTF;
    if (!b) return;
    Tween.removeTweens(b);
    b.visible = false;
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
    App.dispatch(UICmd.VIEW_SEEN, `${RED_KING}_${k.id}`);
    const team = GhostKingTeamCon.in;
    if (team?.hasTeam) UI.open('GhostKingBossView');
    else team?.reqCreateTeam(k.id);
  }

  private save(slot: number): void {
    if (slot && con()?.getPeople(slot)?.hasPeople()) con()?.reqGhostKingSavePeople(slot);
  }

  override onDestroy(): void {
    this.stopHelp();
    this.stopDeclare();
    super.onDestroy();
  }
}
