// The guild boss screens: the main screen with its short rankings and rank rewards, the full ranking, the rank
// reward preview, the daily and damage step rewards, and the tip of the guild building's boss buff. They keep no
// state but the tab: they read `PartyBoss`, redraw on its commands and call its operations.
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Info } from '../../hero/info/Info';
import { Player } from '../../player/Player';
import { Rank } from '../../pvp/rank/Rank';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DataDesc } from '../../shell/desc/DataDesc';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GuildTab } from '../GuildTab';
import { Party } from '../Party';
import { PartyCmd } from '../partyCommands';
import { showImage } from '../war/warLook';
import { BossCmd, PartyBoss, type PartyBossPlayerInfo, PartyBossRankInfo, type PartyBossRewardInfo } from './PartyBoss';

/** The guild building whose level gives the boss buff. */
export const BOSS_BUILD = 5;
/** How many ranked rows the main screen lists. */
export const MAIN_ROWS = 7;
const OWN = 0x65ff15;
const OTHER = 0xffffff;
const TICK_MS = 100;
const PANEL_PREVIEW = 76;
const PANEL_REWARD = 77;
const PANEL_HELP = 116;
const HELP_OF = 74;
const RED_LEVEL = 25020;
const RED_REWARD = 25018;
/** The tabs of the two-tab screens: players, then guilds. */
const TABS = [
  { type: 1, label: '个人' },
  { type: 2, label: '公会' },
];

/** The background of a ranked row: its own for ranks 1 to 3, the common one for every other. */
export function rankBg(rank: number): string {
  return `partyBoss_itemBg${rank >= 1 && rank <= 3 ? rank : 4}`;
}

/** A rank as the rank font shows it: "F", "S", "T" for the first three, else the number. */
export function rankGlyph(rank: number): string {
  return ['F', 'S', 'T'][rank - 1] ?? String(rank);
}

/** The player's own rank in a tab, or message 10312 when not ranked. */
export function myRankText(type: number): string {
  const boss = PartyBoss.in;
  const rank = type === 2 ? numOf(boss?.myPartyRank) : numOf(boss?.myRank);
  return rank ? String(rank) : Msg.phe(10312);
}

/** The rows of a tab: players (1) or guilds (2). */
export function tabRows(type: number): (PartyBossPlayerInfo | PartyBossRankInfo)[] {
  const boss = PartyBoss.in;
  if (!boss) return [];
  return type === 2 ? [...boss.partyRanks] : [...boss.playerRanks];
}

function player() {
  return Player.in;
}

/** The player's hell grade, 0 without one. */
function hellGrade(): number {
  return numOf(player()?.hellGradeId);
}

/** The ranking service's reward items for a rank (the last tier when the rank is in none). */
function rankItems(awardId: unknown, rank: number): ItemObject[] {
  const rank0 = Data.getItem('RankAwardData', numOf(awardId));
  const bands = listOf(rank0?.datas).filter(isRecord);
  const band = bands.find((b) => numOf(b.minNum) <= rank && rank <= numOf(b.maxNum)) ?? bands.at(-1);
  return band ? tierItems(awardId, band) : [];
}

/** A tier's reward items at the player's hell grade (the first column without one). */
function tierItems(awardId: unknown, band: Row): ItemObject[] {
  const column = Math.max(1, hellGrade());
  return Rank.in?.getRewarItemsByCfg(numOf(awardId), band, column) ?? [];
}

/** The buff level and whether the building goes higher. */
function buffLevel(): { lv: number; next: boolean } {
  const party = Party.in;
  const lv = party?.economy.getBuildLv(BOSS_BUILD) ?? 0;
  return { lv, next: !!party?.economy.hasNextBuildLv(BOSS_BUILD, lv) };
}

function setText(label: Label | null | undefined, text: string, colour?: number): void {
  if (!label) return;
  label.text = text;
  if (colour !== undefined) label.textColor = colour;
}

// ---- rows

/** A player of the main screen's ranking. */
export class PartyBossRankItem1 extends BaseItem {
  rankTxt: Label | null = null;
  nameTxt: Label | null = null;
  damageTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossRankItemSkin1';
  }

  override update(): void {
    const r = this.data as PartyBossPlayerInfo | null;
    if (!r) return;
    const colour = r.hold ? OWN : OTHER;
    setText(this.rankTxt, String(r.myRank), colour);
    setText(this.nameTxt, `${r.svrName ?? ''}${r.rname ?? ''}`, colour);
    setText(this.damageTxt, CurrencyUtils.format(numOf(r.damage), false, 1));
  }
}

/** A guild of the main screen's ranking. */
export class PartyBossRankItem2 extends BaseItem {
  rankTxt: Label | null = null;
  nameTxt: Label | null = null;
  damageTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossRankItemSkin2';
  }

  override update(): void {
    const r = this.data as PartyBossRankInfo | null;
    if (!r) return;
    const own = r.partyId === Party.in?.partyInfo?.partyId;
    const colour = own ? OWN : OTHER;
    setText(this.rankTxt, String(r.myRank), colour);
    setText(this.nameTxt, r.partyName, colour);
    setText(this.damageTxt, CurrencyUtils.format(numOf(r.damage), false, 1));
  }
}

/** A player of the ranking window: background by rank, rank glyph, head, name and whole damage. */
export class PartyBossPlayerItem extends BaseItem {
  bgImg: Container | null = null;
  rankTxt: Label | null = null;
  headIcon: (Container & { data?: unknown }) | null = null;
  nameTxt: Label | null = null;
  damageTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossPlayerItemSkin';
  }

  override update(): void {
    const r = this.data as PartyBossPlayerInfo | null;
    if (!r) return;
    showImage(this.bgImg, rankBg(r.myRank));
    setText(this.rankTxt, rankGlyph(r.myRank));
    if (this.headIcon) this.headIcon.data = r;
    setText(this.nameTxt, Msg.phe(10307, r.svrName ?? '', r.rname ?? ''));
    setText(this.damageTxt, String(Math.floor(numOf(r.damage))));
  }
}

/** A guild of the ranking window: background by rank, rank glyph, icon, name and damage. */
export class PartyBossPartyItem extends BaseItem {
  bgImg: Container | null = null;
  rankTxt: Label | null = null;
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  damageTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossPartyItemSkin';
  }

  override update(): void {
    const r = this.data as PartyBossRankInfo | null;
    if (!r) return;
    showImage(this.bgImg, rankBg(r.myRank));
    setText(this.rankTxt, rankGlyph(r.myRank));
    showImage(this.iconImg, r.iconUrl ?? '');
    setText(this.nameTxt, r.partyName);
    setText(this.damageTxt, String(Math.floor(numOf(r.damage))));
  }
}

/** One tier of a rank reward table and its position in the table. */
export interface PreviewTier {
  awardId: number;
  band: Row;
  index: number;
  last: boolean;
}

/** The text of a tier: its rank glyph when single, "N 名以后" for the last, else the range. */
export function tierText(t: PreviewTier): string {
  const min = numOf(t.band.minNum);
  const max = numOf(t.band.maxNum);
  if (min === max && min >= 1 && min <= 3) return rankGlyph(min);
  if (t.last) return Msg.phe(10311, min);
  return Msg.phe(10308, min, max);
}

/** A rank reward tier: its background, its text and its reward items. */
export class PartyBossPreviewItem extends BaseItem {
  bgImg: Container | null = null;
  rankTxt: Label | null = null;
  itemList: List | null = null;
  private readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'PartyBossPreviewItemSkin';
  }

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.items;
  }

  override update(): void {
    const t = this.data as PreviewTier | null;
    if (!t) return;
    const min = numOf(t.band.minNum);
    showImage(this.bgImg, rankBg(min === numOf(t.band.maxNum) ? min : 4));
    setText(this.rankTxt, tierText(t));
    this.items.replaceAll(tierItems(t.awardId, t.band));
  }
}

/** A damage step: its items, its threshold and its state (not reached, receive, received). */
export class PartyBossRewardItem extends BaseItem {
  itemList: List | null = null;
  damageTxt: Label | null = null;
  stateImg: Container | null = null;
  receiveBtn: Button | null = null;
  private readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'PartyBossRewardItemSkin';
  }

  override get commands(): readonly string[] {
    return [BossCmd.REWARD, BossCmd.DAMAGE];
  }

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.items;
  }

  override addUI(): void {
    this.addTap(this.receiveBtn, () => this.onReceive());
  }

  override command(type: string, data: unknown): void {
    const r = this.data as PartyBossRewardInfo | null;
    if (!r) return;
    if (isCmd(type, BossCmd.REWARD, data)) {
      if (data.id !== r.id) return;
      if (data.ret !== 0) {
        if (this.receiveBtn) this.receiveBtn.enabled = true;
      } else this.drawState();
    } else if (isCmd(type, BossCmd.DAMAGE, data) && data.changIds.includes(r.id)) this.drawState();
  }

  override update(): void {
    const r = this.data as PartyBossRewardInfo | null;
    if (!r) return;
    this.items.replaceAll(r.items);
    setText(this.damageTxt, Msg.phe(10310, numOf(r.cfg.damage)));
    this.drawState();
  }

  drawState(): void {
    const r = this.data as PartyBossRewardInfo | null;
    if (!r) return;
    showStates(r.status, this.stateImg, this.receiveBtn, this.itemList);
  }

  private onReceive(): void {
    const r = this.data as PartyBossRewardInfo | null;
    if (r && PartyBoss.in?.reqPartyBossReward(r.id) && this.receiveBtn) this.receiveBtn.enabled = false;
  }
}

/** The three reward states: 0 the not-reached mark, 1 the receive button, 2 the received mark over greyed items. */
function showStates(status: number, mark: Container | null, btn: Button | null, items: Container | null): void {
  if (btn) {
    btn.visible = status === 1;
    btn.enabled = true;
  }
  if (mark) {
    mark.visible = status !== 1;
    showImage(mark, status === 2 ? 'partyBoss_got' : 'partyBoss_notReach');
  }
  if (items) items.alpha = status === 2 ? 0.5 : 1;
}

// ---- windows

/** A row renderer by kind of row: players and guilds have their own. */
function byKind(players: ItemRendererClass, guilds: ItemRendererClass) {
  return (item: unknown): ItemRendererClass => (item instanceof PartyBossRankInfo ? guilds : players);
}

/** The tab bar of a two-tab screen: image tabs of players and guilds. */
function setUpTabs(bar: List | null, rows: ArrayCollection<{ type: number }>): void {
  if (!bar) return;
  bar.itemRenderer = GuildTab;
  bar.dataProvider = rows;
  rows.replaceAll(TABS.map((t) => ({ ...t })));
  bar.selectedIndex = 0;
}

/** The guild boss: the boss, its buff, the best damage, the time left, the rankings and rank rewards. */
export class PartyBossUI extends CommonView {
  nameImg: Container | null = null;
  bustImg: UIImage | null = null;
  buffIcon: Container | null = null;
  buffLvTxt: Label | null = null;
  damageTxt: Label | null = null;
  timeGrp: Group | null = null;
  timeBg: Container | null = null;
  timeTxt: Label | null = null;
  rankList: List | null = null;
  myRankTxt: Label | null = null;
  rankImg: Container | null = null;
  rewardImg1: Container | null = null;
  rewardImg2: Container | null = null;
  rewardList1: List | null = null;
  rewardList2: List | null = null;
  levelBtn: Button | null = null;
  rankBtn: Button | null = null;
  rewardBtn: Button | null = null;
  helpBtn1: Button | null = null;
  helpBtn2: Button | null = null;
  challengeBtn: Button | null = null;
  helpBtn: Button | null = null;
  bgImg2: Container | null = null;
  readonly tabs = new ArrayCollection<{ type: number }>();
  readonly rows = new ArrayCollection<unknown>();
  readonly reward1 = new ArrayCollection<ItemObject>();
  readonly reward2 = new ArrayCollection<ItemObject>();
  private readonly tickKey = `${this.hashCode}boss.time`;

  constructor() {
    super();
    this.skinName = 'PartyBossSkin';
    this.isNotchTab = false;
    this.specialTab = true;
  }

  override get commands(): readonly string[] {
    return [BossCmd.DATA, BossCmd.CHALLENGE, BossCmd.RANK, BossCmd.DAMAGE, PartyCmd.BUILD, PartyCmd.INFO];
  }

  get type(): number {
    return numOf(this.tabs.getItemAt(this.tabBar?.selectedIndex ?? 0)?.type) || 1;
  }

  override initUI(): void {
    super.initUI();
    showImage(this.bgImg, 'party_boss_bg1');
    showImage(this.bgImg2, 'party_boss_bg2');
    setUpTabs(this.tabBar, this.tabs);
    if (this.rankList) {
      this.rankList.itemRendererFunction = byKind(PartyBossRankItem1, PartyBossRankItem2);
      this.rankList.dataProvider = this.rows;
    }
    if (this.rewardList1) this.rewardList1.dataProvider = this.reward1;
    if (this.rewardList2) this.rewardList2.dataProvider = this.reward2;
  }

  override addUI(): void {
    super.addUI();
    PartyBoss.in?.getPartyBossRank();
    if (this.tabBar) this.tabBar.selectedIndex = 0;
    if (this.buffIcon) TipMgr.reg(this.buffIcon, 'PartyBossBuffTip', {});
    if (this.levelBtn) RedMgr.reg(this.levelBtn, RED_LEVEL);
    if (this.rewardBtn) RedMgr.reg(this.rewardBtn, RED_REWARD);
    this.addL(this.tabBar, UIEvents.itemTap, () => {
      this.drawRanks();
      PartyBoss.in?.getPartyBossRank();
    });
    this.addTap(
      [this.rankBtn, this.rewardBtn, this.helpBtn1, this.helpBtn2, this.challengeBtn, this.helpBtn, this.levelBtn],
      [
        () => UI.open('PartyBossRankUI', { index: (this.tabBar?.selectedIndex ?? 0) || 0 }),
        () => PanelMgr.open(PANEL_REWARD),
        () => PanelMgr.open(PANEL_PREVIEW, { selectIndex: 0 }),
        () => PanelMgr.open(PANEL_PREVIEW, { selectIndex: 1 }),
        () => this.onChallenge(),
        () => PanelMgr.open(PANEL_HELP, { panelId: HELP_OF }),
        () => {
          if (Party.in?.hasParty) UI.open('PartyBuildView', { id: BOSS_BUILD });
        },
      ],
    );
    this.redraw();
  }

  override removeUI(): void {
    if (this.buffIcon) TipMgr.un(this.buffIcon);
    if (this.levelBtn) RedMgr.un(this.levelBtn, RED_LEVEL);
    if (this.rewardBtn) RedMgr.un(this.rewardBtn, RED_REWARD);
    this.removeTask(this.tickKey);
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    if (this.timeGrp) this.timeGrp.left = risk.left ? risk.left / 2 : 0;
  }

  override command(type: string, data: unknown): void {
    if (type === BossCmd.DATA) this.redraw();
    else if (type === BossCmd.CHALLENGE) {
      if (this.challengeBtn) this.challengeBtn.enabled = true;
    } else if (type === BossCmd.RANK) {
      this.drawRanks();
      this.drawRewards();
    } else if (type === BossCmd.DAMAGE) this.drawDamage();
    else if (type === PartyCmd.INFO) this.drawLevelBtn();
    else if (isCmd(type, PartyCmd.BUILD, data) && data === BOSS_BUILD) this.drawBuff();
  }

  redraw(): void {
    const boss = PartyBoss.in;
    const c = boss?.curBossCfg;
    if (!boss || !c) return;
    if (this.challengeBtn) this.challengeBtn.enabled = true;
    showImage(this.nameImg, String(c.nicon ?? ''));
    if (this.bustImg) this.bustImg.source = Urls.bust(String(c.bust ?? '')) ?? null;
    this.drawBuff();
    this.drawDamage();
    this.drawTime();
    this.drawRanks();
    this.drawRewards();
    this.drawLevelBtn();
  }

  drawBuff(): void {
    const id = PartyBoss.in?.buildBuffId ?? 0;
    showImage(this.buffIcon, String(Data.getItem('BuffData', id)?.icon ?? ''));
    setText(this.buffLvTxt, Msg.phe(4044, buffLevel().lv));
  }

  drawDamage(): void {
    setText(this.damageTxt, String(Math.floor(numOf(player()?.partyBossMaxDamage))));
  }

  drawTime(): void {
    this.removeTask(this.tickKey);
    const tick = () => {
      const end = PartyBoss.in?.endTime ?? 0;
      const left = Math.max(0, Math.floor((end - DateUtils.serverNow) / 1000));
      setText(this.timeTxt, CommonUtils.formatActivityTime(left));
      const bg = this.timeBg as (Container & { width: number }) | null;
      if (bg && this.timeTxt) bg.width = this.timeTxt.width + 28;
      if (left <= 0) this.removeTask(this.tickKey);
    };
    if ((PartyBoss.in?.remainTime ?? 0) > 0) this.addCycle(TICK_MS, tick, this.tickKey);
    tick();
  }

  drawRanks(): void {
    const type = this.type;
    this.rows.replaceAll(tabRows(type).slice(0, MAIN_ROWS));
    setText(this.myRankTxt, myRankText(type));
    showImage(this.rankImg, `partyBoss_rank${type}`);
  }

  drawRewards(): void {
    const boss = PartyBoss.in;
    const c = boss?.curBossCfg;
    const mine = numOf(boss?.myRank);
    const guild = numOf(boss?.myPartyRank);
    showImage(this.rewardImg1, mine ? 'partyBoss_reward1' : 'partyBoss_reward3');
    showImage(this.rewardImg2, guild ? 'partyBoss_reward2' : 'partyBoss_reward4');
    this.reward1.replaceAll(c ? rankItems(c.rankReward, mine) : []);
    this.reward2.replaceAll(c ? rankItems(c.pRankReward, guild) : []);
  }

  drawLevelBtn(): void {
    if (this.levelBtn) this.levelBtn.visible = !!Party.in?.getMyDuty()?.jur5;
  }

  private onChallenge(): void {
    if (PartyBoss.in?.challengePartyBoss() && this.challengeBtn) this.challengeBtn.enabled = false;
  }
}

/** A pop-up window of the boss screens: layer 4, closed by a tap outside, scaled in, hidden until laid out. */
abstract class PartyBossPopup extends BaseUI {
  closeBtn: Button | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
    // shown once laid out, so that it does not flash at its skin's place first
    this.visible = false;
  }

  override updateLater(): void {
    super.updateLater();
    this.visible = true;
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
  }
}

/** A pop-up with the players and guilds tabs and the player's own rank in the selected one. */
abstract class PartyBossTabPopup extends PartyBossPopup {
  tabBar: List | null = null;
  myRankImg: Container | null = null;
  myRankTxt: Label | null = null;
  readonly tabs = new ArrayCollection<{ type: number }>();

  override get commands(): readonly string[] {
    return [BossCmd.DATA, BossCmd.RANK];
  }

  get type(): number {
    return numOf(this.tabs.getItemAt(this.tabBar?.selectedIndex ?? 0)?.type) || 1;
  }

  override initUI(): void {
    setUpTabs(this.tabBar, this.tabs);
  }

  /** Selects the tab the opening parameter names (the first when none) and redraws on every tab change. */
  protected openTab(key: 'index' | 'selectIndex', onChange: () => void): void {
    const p = (this.vo as { params?: Record<string, unknown> } | null)?.params;
    if (this.tabBar) this.tabBar.selectedIndex = Math.min(1, Math.max(0, numOf(p?.[key])));
    this.addL(this.tabBar, UIEvents.itemTap, onChange);
  }

  protected drawMyRank(type: number): void {
    showImage(this.myRankImg, `partyBoss_myRank${type}`);
    setText(this.myRankTxt, myRankText(type));
  }
}

/** The whole ranking of a tab: players or guilds; a player's row opens his info. */
export class PartyBossRankUI extends PartyBossTabPopup {
  rankList: List | null = null;
  titleImg: Container | null = null;
  emptyImg: Container | null = null;
  readonly rows = new ArrayCollection<unknown>();

  constructor() {
    super('PartyBossRankSkin');
  }

  override initUI(): void {
    super.initUI();
    if (this.rankList) {
      this.rankList.itemRendererFunction = byKind(PartyBossPlayerItem, PartyBossPartyItem);
      this.rankList.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.openTab('index', () => {
      this.command();
      PartyBoss.in?.getPartyBossRank();
    });
    this.addL(this.rankList, UIEvents.itemTap, (e: { item?: unknown }) => {
      const r = e?.item as PartyBossPlayerInfo | undefined;
      if (r && !(r instanceof PartyBossRankInfo)) Info.in?.showAnotherPlayerInfo(r);
    });
    showImage(this.titleImg, 'partyBoss_nameTitle');
    PartyBoss.in?.getPartyBossRank();
    this.command();
  }

  override command(): void {
    const type = this.type;
    const rows = tabRows(type);
    this.rows.replaceAll(rows);
    if (this.emptyImg) this.emptyImg.visible = rows.length === 0;
    if (this.rankList) this.rankList.visible = rows.length > 0;
    this.drawMyRank(type);
  }
}

/** The rank reward tables of players (tab 1) and guilds (tab 2), at the player's hell grade. */
export class PartyBossPreviewUI extends PartyBossTabPopup {
  tierList: List | null = null;
  gradeTxt: Label | null = null;
  extraTxt: Label | null = null;
  readonly tiers = new ArrayCollection<PreviewTier>();

  constructor() {
    super('PartyBossPreviewSkin');
  }

  override initUI(): void {
    super.initUI();
    if (this.tierList) {
      this.tierList.itemRenderer = PartyBossPreviewItem;
      this.tierList.dataProvider = this.tiers;
    }
  }

  override addUI(): void {
    super.addUI();
    this.openTab('selectIndex', () => this.command());
    this.command();
  }

  override command(): void {
    const type = this.type;
    const c = PartyBoss.in?.curBossCfg;
    const awardId = numOf(type === 2 ? c?.pRankReward : c?.rankReward);
    const extras = listOf(type === 2 ? c?.pRankRewardExtra : c?.rankRewardExtra);
    const bands = listOf(Data.getItem('RankAwardData', awardId)?.datas).filter(isRecord);
    this.tiers.replaceAll(bands.map((band, index) => ({ awardId, band, index, last: index === bands.length - 1 })));
    this.drawMyRank(type);
    const grade = hellGrade();
    const gradeRow = grade ? Data.getItem('HellGradeData', grade) : undefined;
    setText(
      this.gradeTxt,
      grade ? Msg.phe(10317, String(gradeRow?.name ?? ''), numOf(player()?.hellStar)) : Msg.phe(4030),
    );
    setText(this.extraTxt, String(extras[grade ? grade - 1 : 0] ?? ''));
  }
}

/** The daily reward and the damage steps. */
export class PartyBossRewardUI extends PartyBossPopup {
  tipTxt: Label | null = null;
  dailyList: List | null = null;
  dailyImg: Container | null = null;
  dailyBtn: Button | null = null;
  stepList: List | null = null;
  readonly daily = new ArrayCollection<ItemObject>();
  readonly steps = new ArrayCollection<PartyBossRewardInfo>();

  constructor() {
    super('PartyBossRewardSkin');
  }

  override get commands(): readonly string[] {
    return [BossCmd.DAILY_FAILED, BossCmd.DAILY_STATE, BossCmd.DAILY, BossCmd.DATA];
  }

  override initUI(): void {
    if (this.dailyList) this.dailyList.dataProvider = this.daily;
    if (this.stepList) {
      this.stepList.itemRenderer = PartyBossRewardItem;
      this.stepList.dataProvider = this.steps;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.dailyBtn) RedMgr.addRedToDis(this.dailyBtn, true, null, 'boss-daily');
    this.addTap(this.dailyBtn, () => {
      if (PartyBoss.in?.reqPartyBossDailyReward() && this.dailyBtn) this.dailyBtn.enabled = false;
    });
    setText(this.tipTxt, Msg.phe(10309));
    this.steps.replaceAll([...(PartyBoss.in?.rewardList ?? [])]);
    this.drawDaily();
  }

  override command(type: string): void {
    if (type === BossCmd.DAILY_FAILED) {
      if (this.dailyBtn) this.dailyBtn.enabled = true;
    } else if (type === BossCmd.DATA) {
      this.steps.replaceAll([...(PartyBoss.in?.rewardList ?? [])]);
      this.drawDaily();
    } else this.drawDaily();
  }

  drawDaily(): void {
    const boss = PartyBoss.in;
    this.daily.replaceAll(boss ? [...boss.dailyItems] : []);
    showStates(numOf(player()?.partyBossReward), this.dailyImg, this.dailyBtn, this.dailyList);
  }
}

/** The guild building's boss buff at its level, and at the next level while there is one. */
export class PartyBossBuffTip extends BaseTip {
  iconImg: Container | null = null;
  nameTxt: Label | null = null;
  descTxt: Label | null = null;
  nextGrp: Container | null = null;
  nextTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossBuffTipSkin';
  }

  override update(): void {
    const id = PartyBoss.in?.buildBuffId ?? 0;
    const row = Data.getItem('BuffData', id);
    const { lv, next } = buffLevel();
    showImage(this.iconImg, String(row?.icon ?? ''));
    setText(this.nameTxt, Msg.phe(10313, String(row?.name ?? ''), lv));
    setText(this.descTxt, DataDesc.getBuffDesc(id, lv));
    if (this.nextGrp) this.nextGrp.visible = next;
    if (next) setText(this.nextTxt, Msg.phe(10314, lv + 1, DataDesc.getBuffDesc(id, lv + 1)));
  }
}
