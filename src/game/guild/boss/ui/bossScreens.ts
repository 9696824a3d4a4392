// The guild boss screens: the main screen with its short rankings and rank rewards, the full ranking, the rank
// reward preview, the daily and damage-step rewards, and the tip of the guild building's boss buff. They keep no
// state but the chosen tab: the controller makes the checks and says the refusals.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Goods011 } from '../../../items/goodsVariants';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { formatActivityTime } from '../../../shell/uiutils/timeFormats';
import { Urls } from '../../../shell/utils/Urls';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { paramsOf } from '../../../ui/popup/popupParts';
import { CommonView } from '../../../ui/tabs/CommonView';
import { TabBarImgItem } from '../../../ui/tabs/TabBarImgItem';
import { TipMgr } from '../../../ui/tip/TipMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { con, playerText } from '../../guildSeams';
import { Party } from '../../Party';
import { PartyCmd } from '../../partyCommands';
import './bossSkins';
import {
  BossCmd,
  PartyBoss,
  type PartyBossPlayerInfo,
  type PartyBossRankInfo,
  type PartyBossRewardInfo,
} from '../PartyBoss';

/** The guild building whose level the boss buff takes. */
export const BOSS_BUILDING = 5;
/**
 * Caps the rows that drawRanking copies into the main screen's list; the full ranking window shows
 * the whole list instead.
 */
const SHORT_RANKS = 7;
/**
 * Text colour of a row whose `hold` flag is set; other rows go back to white.
 */
const OWN_COLOUR = 0x65ff15;
/**
 * The panel numbers are keys for PanelMgr.open. The preview panel also takes a `selectIndex`, 0
 * for players or 1 for guilds, which selectTab turns into a tab.
 */
const PANEL_PREVIEW = 76;
const PANEL_REWARD = 77;
const PANEL_TEXT = 116;
/**
 * Not opened by itself: it goes to PANEL_TEXT as the `panelId` parameter, which picks the text to
 * show.
 */
const HELP_PANEL = 74;
/**
 * The countdown shows whole seconds but is redrawn ten times a second, so the shown second lags
 * the server clock by about a tenth at most.
 */
const TICK_MS = 100;
/**
 * Task name shared by addCycle and removeTask. Both must use the same string, or the countdown
 * can't be stopped by name.
 */
const CLOCK = 'partyBossTime';
/**
 * Message ids. Those without arguments go through Msg.msg, the others through Msg.phe with their
 * arguments in a fixed order: TIER takes the first and last rank, TIER_LAST just the first, BUFF
 * the name and then the level.
 */
const MSG = {
  NAME: 10307,
  TIER: 10308,
  TIP: 10309,
  STEP: 10310,
  TIER_LAST: 10311,
  NO_RANK: 10312,
  BUFF: 10313,
  BUFF_NEXT: 10314,
  GRADE: 10317,
  NO_GRADE: 4030,
  LEVEL: 4044,
} as const;

/** The two tabs: 1 players, 2 guilds. */
export const BOSS_TABS = [{ type: 1 }, { type: 2 }] as const;

/**
 * The part of the player that these screens read. Each field is optional and passes through numOf
 * before use, so callers work with plain numbers.
 */
interface BossPlayer {
  /**
   * Zero means no hell grade: the preview then shows its no-grade text, and rewards fall back to
   * column 1.
   */
  hellGradeId?: number;
  hellStar?: number;
  partyBossMaxDamage?: number;
  /**
   * State of the daily reward, with the same codes that rewardLook takes for the damage steps.
   */
  partyBossReward?: number;
}

/**
 * Both methods are optional and are called with `?.`, so a missing service or method ends in an
 * empty item list and not in an exception. The method names, odd spelling included, must match
 * those of the service.
 */
interface RankService {
  getRewardItemsByRank?(id: number, place: number, column?: number, fallback?: boolean): ItemObject[];
  getRewarItemsByCfg?(id: number, band: Row | undefined, column?: number): ItemObject[];
}

/**
 * Looked up again at each call, so no view holds on to a player object between redraws.
 */
const player = (): BossPlayer | null => con<BossPlayer>('Player');
const rank = (): RankService | null => con<RankService>('Rank');
const grade = (): number => numOf(player()?.hellGradeId);
/** Rewards are by hell grade; a player without one takes the first column. */
const column = (): number => Math.max(1, grade());

/**
 * These three types add to the kit classes just the properties that the views set on their skin
 * parts.
 */
type Shown = Container & { visible: boolean };
type Img = Container & { source?: unknown };
type Btn = Button & { enabled: boolean };

/**
 * Part fields start as null and a skin may leave a part out, so a missing label is skipped. This
 * lets the draw methods run without checking each part.
 */
function setText(tf: Label | null | undefined, text: string): void {
  if (tf) tf.text = text;
}

/**
 * An undefined source is turned into null, so a picture from earlier data is cleared and does not
 * stay on the image.
 */
function setImage(img: Img | null | undefined, source: string | null | undefined): void {
  if (img) img.source = source ?? null;
}

/** A rank row's background: its own for ranks 1 to 3, the fourth for every other rank. */
export function rankBackground(place: number): string {
  // Rank 2 gives partyBoss_itemBg2, while ranks 0, 4 and 57 all give partyBoss_itemBg4.
  return `partyBoss_itemBg${place >= 1 && place <= 3 ? place : 4}`;
}

/** The own rank, or the text for none. */
export function ownRankText(place: number): string {
  // Zero stands for no rank, which is also what myPlace returns when there is no boss data.
  return place > 0 ? String(place) : Msg.msg(MSG.NO_RANK);
}

/** The rows of a tab: players for 1, guilds for 2. */
export function tabRows(type: number): (PartyBossPlayerInfo | PartyBossRankInfo)[] {
  // Any type other than 2 falls to the player list. The list is passed on as PartyBoss gives it,
  // so callers should slice it or load it into their own collection and not change it in place.
  const b = PartyBoss.in;
  if (!b) return [];
  return type === 2 ? b.partyRanks : b.playerRanks;
}

/**
 * The own rank for a tab, read apart from the rows, so it can be shown even when the player or
 * guild is not among the rows on screen.
 */
function myPlace(type: number): number {
  const b = PartyBoss.in;
  return (type === 2 ? b?.myPartyRank : b?.myRank) ?? 0;
}

/**
 * Short form for the narrow rows of the main screen; the full ranking prints the whole number
 * instead.
 */
function damageShort(n: unknown): string {
  return CurrencyUtils.format(numOf(n), false, 1);
}

/**
 * Binding is done once, in initUI. Later changes go through replaceAll on the same collection, so
 * a view must keep its collection and never swap it for a new one.
 */
function bindList(list: List | null, cls: unknown, data: ArrayCollection<unknown>): void {
  if (!list) return;
  list.itemRenderer = cls as ItemRendererClass;
  list.dataProvider = data;
}

/** A tab bar of image tabs whose items carry the tab's type. */
function bindTabs(bar: List | null, on: (type: number) => void, view: BaseUI | BaseTip | CommonView): void {
  if (!bar) return;
  bar.itemRenderer = TabBarImgItem as unknown as ItemRendererClass;
  // Each tab item carries its type and two image names: tab 2 gets partyBoss_tab2 and, for its
  // other state, partyBoss_tab2_1.
  bar.dataProvider = new ArrayCollection(
    BOSS_TABS.map((t) => ({ ...t, up: `partyBoss_tab${t.type}`, down: `partyBoss_tab${t.type}_1` })),
  );
  // The bar counts from 0 but the views work with types from 1, so index 1 is passed on as type 2.
  // With nothing selected the index matches no tab and players are taken.
  view.addL(bar, 'itemTap', () => on(BOSS_TABS[bar.selectedIndex]?.type ?? 1));
}

// ---- rows

/** A player's row of the main screen's short ranking. */
export class PartyBossRankItem1 extends BaseItem {
  static readonly __className = 'PartyBossRankItem1';
  rankTF: Label | null = null;
  nameTF: Label | null = null;
  damageTF: Label | null = null;

  constructor() {
    super();
    // Must equal the key under which bossSkins registers the default skin; a theme's own skin goes
    // by the same name.
    this.skinName = 'PartyBossRankItemSkin1';
  }

  /**
   * Without data the row keeps what it last showed, so a list that clears a row's data causes no
   * error here.
   */
  override update(): void {
    const d = this.data as PartyBossPlayerInfo | null;
    if (!d) return;
    setText(this.rankTF, String(d.myRank));
    // The trim drops the leading space when the server name is empty. The name is set as plain
    // text, so markup typed into it is not interpreted.
    setText(this.nameTF, `${d.svrName} ${d.rname}`.trim());
    setText(this.damageTF, damageShort(d.damage));
    // White is set explicitly, because a list can give the same row object to another player and
    // the green would otherwise stay.
    const colour = d.hold ? OWN_COLOUR : 0xffffff;
    // The damage label is left out and keeps its skin colour.
    for (const tf of [this.rankTF, this.nameTF]) if (tf) tf.textColor = colour;
  }
}

/** A guild's row of the main screen's short ranking. */
export class PartyBossRankItem2 extends BaseItem {
  static readonly __className = 'PartyBossRankItem2';
  rankTF: Label | null = null;
  nameTF: Label | null = null;
  damageTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossRankItemSkin2';
  }

  /**
   * Works like the player row, but with the guild's name alone, since a guild entry is shown
   * without a server.
   */
  override update(): void {
    const d = this.data as PartyBossRankInfo | null;
    if (!d) return;
    setText(this.rankTF, String(d.myRank));
    setText(this.nameTF, d.partyName);
    setText(this.damageTF, damageShort(d.damage));
    // Here `hold` marks the own guild's entry; the colour is set both ways for the same reason as
    // in the player row.
    const colour = d.hold ? OWN_COLOUR : 0xffffff;
    for (const tf of [this.rankTF, this.nameTF]) if (tf) tf.textColor = colour;
  }
}

/** A player's row of the full ranking: background by rank, head, name with server, damage. */
export class PartyBossPlayerItem extends BaseItem {
  static readonly __className = 'PartyBossPlayerItem';
  bgImg: Img | null = null;
  rankTF: Label | null = null;
  headImg: Img | null = null;
  nameTF: Label | null = null;
  damageTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossPlayerItemSkin';
  }

  override update(): void {
    const d = this.data as PartyBossPlayerInfo | null;
    if (!d) return;
    // Ranks 1 to 3 stand out by their own background; the rank number is written over it in every
    // case.
    setImage(this.bgImg, rankBackground(d.myRank));
    setText(this.rankTF, String(d.myRank));
    setImage(this.headImg, Urls.head(d.head));
    // names another player chose go in as plain text
    if (this.nameTF)
      this.nameTF.textFlow = StringUtils.rich(Msg.phe(MSG.NAME, playerText(d.svrName), playerText(d.rname))) ?? [];
    // The fraction is dropped and the number is not shortened, so 1234567.8 reads 1234567.
    setText(this.damageTF, String(Math.floor(numOf(d.damage))));
  }
}

/** A guild's row of the full ranking: background by rank, guild icon, name, damage. */
export class PartyBossPartyItem extends BaseItem {
  static readonly __className = 'PartyBossPartyItem';
  bgImg: Img | null = null;
  rankTF: Label | null = null;
  iconImg: Img | null = null;
  nameTF: Label | null = null;
  damageTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossPartyItemSkin';
  }

  /**
   * Differs from the player row in its picture, which comes ready as `iconUrl`, and in its name,
   * which is set as plain text and needs no escaping.
   */
  override update(): void {
    const d = this.data as PartyBossRankInfo | null;
    if (!d) return;
    setImage(this.bgImg, rankBackground(d.myRank));
    setText(this.rankTF, String(d.myRank));
    setImage(this.iconImg, d.iconUrl);
    setText(this.nameTF, d.partyName);
    setText(this.damageTF, String(Math.floor(numOf(d.damage))));
  }
}

/** The text of a rank tier: one rank, the last tier (that rank and below), or a span. */
export function tierText(tier: Row, isLast: boolean): string {
  const min = numOf(tier.minNum);
  const max = numOf(tier.maxNum);
  // Tested before the last tier, so a final tier of a single rank still shows just its number. A
  // tier from 4 to 10 gives the TIER text with 4 and 10; a last tier from 51 to 100 gives
  // TIER_LAST with 51, and its upper bound is not shown.
  if (min === max) return String(min);
  if (isLast) return Msg.phe(MSG.TIER_LAST, min);
  return Msg.phe(MSG.TIER, min, max);
}

/**
 * What a preview row needs beyond the tier itself. The award id is needed to look up the items,
 * and `isLast` is worked out by the window because a row does not know its place in the list.
 */
export interface PreviewTier {
  awardId: number;
  tier: Row;
  isLast: boolean;
}

/** A rank reward tier: its ranks and the items at the player's hell grade. */
export class PartyBossPreviewItem extends BaseItem {
  static readonly __className = 'PartyBossPreviewItem';
  bgImg: Img | null = null;
  rankTF: Label | null = null;
  itemList: List | null = null;
  /**
   * One collection for the row's whole life; update replaces its contents, and the list bound in
   * initUI follows.
   */
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'PartyBossPreviewItemSkin';
  }

  override initUI(): void {
    super.initUI?.();
    bindList(this.itemList, Goods011, this.items as ArrayCollection<unknown>);
  }

  override update(): void {
    const d = this.data as PreviewTier | null;
    if (!d) return;
    const min = numOf(d.tier.minNum);
    const single = min === numOf(d.tier.maxNum);
    // Only a tier of a single rank can use a medal background: a tier from 1 to 1 gets background
    // 1, while one from 1 to 3 gets the fourth although it starts at 1.
    setImage(this.bgImg, rankBackground(single ? min : 4));
    setText(this.rankTF, tierText(d.tier, d.isLast));
    // The items come from the tier's own row and the column of the player's hell grade, so the
    // preview shows what this player would get and not a general list.
    this.items.replaceAll(rank()?.getRewarItemsByCfg?.(d.awardId, d.tier, column()) ?? []);
  }
}

/** The look of a reward by its state: 0 not reached, 1 receivable, 2 received. */
export function rewardLook(state: number): { notReached: boolean; received: boolean; button: boolean } {
  // At most one of the three flags is true, which lets the skins put the two marks and the button
  // in the same place. A state outside 0 to 2 shows none of them.
  return { notReached: state === 0, received: state === 2, button: state === 1 };
}

/** One damage step: its items, its threshold and its state. */
export class PartyBossRewardItem extends BaseItem {
  static readonly __className = 'PartyBossRewardItem';
  itemList: List | null = null;
  damageTF: Label | null = null;
  notImg: Shown | null = null;
  getImg: Shown | null = null;
  getBtn: Btn | null = null;
  readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'PartyBossRewardItemSkin';
  }

  /**
   * Each row listens for itself, so a claimed or newly reached step redraws without the window
   * rebuilding the list.
   */
  override get commands(): readonly string[] {
    return [BossCmd.REWARD, BossCmd.DAMAGE];
  }

  /**
   * Every step row receives both commands and has to pick out its own id. A claim answer carries
   * one id and a result code; a damage change carries a list of ids.
   */
  override command(name: string, data: unknown): void {
    const d = isRecord(data) ? data : {};
    const id = this.info?.id;
    if (name === BossCmd.REWARD) {
      // A row without data has an undefined id, which never equals a number, so it ignores claim
      // answers as well.
      if (numOf(d.id) !== id) return;
      // A non-zero result is a failed claim: the state is unchanged, so just the button that onGet
      // disabled is given back. On success the whole row is redrawn from its data's status.
      if (numOf(d.ret) !== 0) {
        if (this.getBtn) this.getBtn.enabled = true;
      } else this.update();
    } else if (listOf(d.changIds).map(numOf).includes(numOf(id))) this.update();
  }

  get info(): PartyBossRewardInfo | null {
    return (this.data as PartyBossRewardInfo | null) ?? null;
  }

  override initUI(): void {
    super.initUI?.();
    bindList(this.itemList, Goods011, this.items as ArrayCollection<unknown>);
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.getBtn, this.onGet);
  }

  /**
   * Draws everything from `info`, so it can be called again after any change of status. Each part
   * is set for both outcomes, because a row may go from one state to another or get another step's
   * data.
   */
  override update(): void {
    const r = this.info;
    if (!r) return;
    this.items.replaceAll(r.items);
    setText(this.damageTF, Msg.phe(MSG.STEP, numOf(r.cfg.damage)));
    const look = rewardLook(r.status);
    if (this.notImg) this.notImg.visible = look.notReached;
    if (this.getImg) this.getImg.visible = look.received;
    // The empty list takes the grey away again when the row later shows a step that is not yet
    // received.
    if (this.itemList) this.itemList.filters = look.received ? FiltersUtils.GRAY_FILTERS : [];
    if (this.getBtn) {
      this.getBtn.visible = look.button;
      // Undoes the disabling in onGet. This does no harm for other states, since the button is
      // then hidden.
      this.getBtn.enabled = true;
    }
  }

  onGet(): void {
    const r = this.info;
    // The button is disabled only when the request returns true, so a refused request leaves it
    // usable. A sent one keeps it disabled until the answer arrives or the row is redrawn, which
    // prevents a second claim in between.
    if (r && PartyBoss.in?.reqPartyBossReward(r.id) && this.getBtn) this.getBtn.enabled = false;
  }
}

// ---- windows

/** The main boss screen. */
export class PartyBossUI extends CommonView {
  static readonly __className = 'PartyBossUI';
  bg1: Img | null = null;
  bg2: Img | null = null;
  nameImg: Img | null = null;
  bustImg: Img | null = null;
  buffIcon: Img | null = null;
  buffLvTF: Label | null = null;
  damageTF: Label | null = null;
  timeGrp: Container | null = null;
  timeBg: Container | null = null;
  timeTF: Label | null = null;
  rankTabs: List | null = null;
  rankList: List | null = null;
  myRankTF: Label | null = null;
  rankLabel: Img | null = null;
  rewardMark1: Img | null = null;
  rewardMark2: Img | null = null;
  rewardList1: List | null = null;
  rewardList2: List | null = null;
  lvBtn: Shown | null = null;
  lvRed: Container | null = null;
  rewardRed: Container | null = null;
  rankBtn: Container | null = null;
  rewardBtn: Container | null = null;
  rewardHelp1: Container | null = null;
  rewardHelp2: Container | null = null;
  challengeBtn: Btn | null = null;
  helpBtn: Container | null = null;
  /**
   * A tab type, 1 or 2, and not a list index. It also forms the name of the rank label's picture.
   */
  tab = 1;
  readonly rows = new ArrayCollection<unknown>();
  readonly rewards1 = new ArrayCollection<ItemObject>();
  readonly rewards2 = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'PartyBossSkin';
  }

  override get commands(): readonly string[] {
    return [BossCmd.DATA, BossCmd.CHALLENGE, BossCmd.RANK, BossCmd.DAMAGE, PartyCmd.BUILD, PartyCmd.SET];
  }

  /**
   * DATA redraws the whole screen and the others just the part that changed. The last branch is
   * reached by PartyCmd.SET, the one listed command not tested by name, so a command added to the
   * list needs its own branch before it.
   */
  override command(name: string, data: unknown): void {
    if (name === BossCmd.DATA) this.update();
    else if (name === BossCmd.CHALLENGE) this.setChallenge(true);
    else if (name === BossCmd.RANK) {
      // A new ranking can change the own ranks, and the rank rewards depend on them, so both parts
      // are redrawn together.
      this.drawRanking();
      this.drawRankRewards();
    } else if (name === BossCmd.DAMAGE) this.drawDamage();
    else if (name === PartyCmd.BUILD) {
      // The id may come inside a record or as the bare value, so both forms are read. Levels of
      // other buildings do not touch the boss buff.
      if (numOf(isRecord(data) ? data.id : data) === BOSS_BUILDING) this.drawBuff();
    } else this.drawLevelButton();
  }

  override initUI(): void {
    super.initUI?.();
    setImage(this.bg1, Urls.uibg('party_boss_bg1'));
    setImage(this.bg2, Urls.uibg('party_boss_bg2'));
    // Only the collection is bound here: the row class differs by tab and is chosen in
    // drawRanking.
    if (this.rankList) this.rankList.dataProvider = this.rows;
    bindList(this.rewardList1, Goods011, this.rewards1 as ArrayCollection<unknown>);
    bindList(this.rewardList2, Goods011, this.rewards2 as ArrayCollection<unknown>);
    bindTabs(this.rankTabs, (type) => this.onTab(type), this);
  }

  override addUI(): void {
    super.addUI?.();
    // Each opening starts on the players' tab. The field and the bar's index are reset together,
    // since the rows follow the field and the highlighted tab follows the bar.
    this.tab = 1;
    if (this.rankTabs) this.rankTabs.selectedIndex = 0;
    PartyBoss.in?.getPartyBossRank();
    // The tip is found by its registered class name. The matching TipMgr.un is in removeUI.
    if (this.buffIcon) TipMgr.reg(this.buffIcon, 'PartyBossBuffTip');
    this.addRed(this.lvRed, 25020);
    this.addRed(this.rewardRed, 25018);
    // Targets and handlers are paired by position, seven of each, so a button added to one array
    // needs its handler at the same place in the other. The rank button passes `tab - 1`, since
    // the window expects an index: from the guild tab it passes 1.
    this.addTap(
      [this.rankBtn, this.rewardBtn, this.rewardHelp1, this.rewardHelp2, this.challengeBtn, this.helpBtn, this.lvBtn],
      [
        () => UI.open('PartyBossRankUI', { index: this.tab - 1 }),
        () => PanelMgr.open(PANEL_REWARD),
        () => PanelMgr.open(PANEL_PREVIEW, { selectIndex: 0 }),
        () => PanelMgr.open(PANEL_PREVIEW, { selectIndex: 1 }),
        this.onChallenge,
        () => PanelMgr.open(PANEL_TEXT, { panelId: HELP_PANEL }),
        this.onLevel,
      ],
    );
  }

  override removeUI(): void {
    // Stops the countdown by name, so that it does not go on writing to the label of a closed
    // screen.
    this.removeTask(CLOCK);
    if (this.buffIcon) TipMgr.un(this.buffIcon);
  }

  override update(): void {
    const b = PartyBoss.in;
    const cfg = b?.curBossCfg;
    // With no current boss there is nothing to draw from, so the parts are left as they are until
    // BossCmd.DATA brings a redraw.
    if (!b || !cfg) return;
    // Fresh data also gives back a challenge button that onChallenge had disabled.
    this.setChallenge(true);
    // If Urls has no such helper or it gives nothing, the configured name itself is used as the
    // source. The bust below follows the same rule.
    setImage(this.nameImg, Urls.nameImg?.(cfg.nicon as string) ?? String(cfg.nicon ?? ''));
    setImage(this.bustImg, Urls.bust?.(cfg.bust as string) ?? String(cfg.bust ?? ''));
    this.drawBuff();
    this.drawDamage();
    this.drawTime();
    this.drawRanking();
    this.drawRankRewards();
    this.drawLevelButton();
  }

  setChallenge(on: boolean): void {
    if (this.challengeBtn) this.challengeBtn.enabled = on;
  }

  /**
   * Icon and level have different sources: the icon comes from the buff row that PartyBoss names,
   * the level from the guild's building. Without a guild the level shows as 0, and without a row
   * the icon is cleared.
   */
  drawBuff(): void {
    const buff = Data.getItem<Row>('BuffData', PartyBoss.in?.buildBuffId);
    setImage(this.buffIcon, buff?.icon ? Urls.uiicon(String(buff.icon)) : null);
    setText(this.buffLvTF, Msg.phe(MSG.LEVEL, Party.in?.getBuildLv(BOSS_BUILDING) ?? 0));
  }

  drawDamage(): void {
    setText(this.damageTF, String(Math.floor(numOf(player()?.partyBossMaxDamage))));
  }

  drawTime(): void {
    // Every redraw comes through here, so the earlier task goes first; otherwise each one could
    // leave another countdown running.
    this.removeTask(CLOCK);
    const b = PartyBoss.in;
    if (!b || b.remainTime <= 0) {
      setText(this.timeTF, formatActivityTime(0));
      return;
    }
    const tick = (): void => {
      // The rest is worked out from the server clock each time and not counted down, so late or
      // skipped ticks cause no drift. With 61900 ms left it shows 61 seconds, and past the end it
      // stays at 0.
      const left = Math.max(0, Math.floor((b.endTime - DateUtils.serverNow) / 1000));
      setText(this.timeTF, formatActivityTime(left));
      if (left <= 0) this.removeTask(CLOCK);
    };
    // Run once directly, so the label is right before the first cycle. If the time has just run
    // out, the removal inside comes before the task is added, and the first cycle then removes it.
    tick();
    this.addCycle(TICK_MS, tick, CLOCK);
  }

  drawRanking(): void {
    // The row class is set before the rows are replaced, so guild entries are never handed to a
    // player row or the other way round.
    if (this.rankList)
      this.rankList.itemRenderer = (this.tab === 2 ? PartyBossRankItem2 : PartyBossRankItem1) as ItemRendererClass;
    // Takes the first seven in the order PartyBoss gives; nothing is sorted here.
    this.rows.replaceAll(tabRows(this.tab).slice(0, SHORT_RANKS));
    setText(this.myRankTF, ownRankText(myPlace(this.tab)));
    setImage(this.rankLabel, `partyBoss_rank${this.tab}`);
  }

  /**
   * Draws the player's and the guild's reward at once, whatever tab is chosen, because the screen
   * shows both.
   */
  drawRankRewards(): void {
    const b = PartyBoss.in;
    const cfg = b?.curBossCfg;
    // A rank of 0 switches the mark to its picture for the unranked, reward3 for the player and
    // reward4 for the guild.
    setImage(this.rewardMark1, b?.myRank ? 'partyBoss_reward1' : 'partyBoss_reward3');
    setImage(this.rewardMark2, b?.myPartyRank ? 'partyBoss_reward2' : 'partyBoss_reward4');
    // The lookup is skipped without a rank or a boss, which gives an empty list and so clears
    // items of an earlier rank.
    const items = (id: unknown, place: number) =>
      cfg && place > 0 ? (rank()?.getRewardItemsByRank?.(numOf(id), place, column(), true) ?? []) : [];
    this.rewards1.replaceAll(items(cfg?.rankReward, b?.myRank ?? 0));
    this.rewards2.replaceAll(items(cfg?.pRankReward, b?.myPartyRank ?? 0));
  }

  drawLevelButton(): void {
    // Shown when the own guild duty has the `jur5` right; without a guild or a duty the button is
    // hidden.
    if (this.lvBtn) this.lvBtn.visible = !!Party.in?.getMyDuty()?.jur5;
  }

  /**
   * Draws from the rows already held so the tab reacts at once, then asks for the ranking;
   * BossCmd.RANK brings the second redraw.
   */
  onTab(type: number): void {
    this.tab = type;
    this.drawRanking();
    PartyBoss.in?.getPartyBossRank();
  }

  onChallenge(): void {
    // Disabled only if the challenge was accepted. BossCmd.CHALLENGE or a full redraw enables it
    // again.
    if (PartyBoss.in?.challengePartyBoss()) this.setChallenge(false);
  }

  onLevel(): void {
    if (Party.in?.hasParty) UI.open('PartyBuildView', { id: BOSS_BUILDING });
  }
}

/** A window of the boss that sits over the screen: layer 4, a tap outside closes it, it scales in. */
abstract class BossWindow extends BaseUI {
  /**
   * Shared by the ranking and preview windows. The reward window has no tabs, so its `tabBar`
   * stays null and `tab` goes unread there.
   */
  tab = 1;
  tabBar: List | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  /**
   * Takes the zero-based index from the opening parameters and clamps it to the tabs: 5 becomes
   * index 1, type 2, and -1 becomes index 0, type 1. It sets the state and the bar but draws
   * nothing; that is left to update.
   */
  protected selectTab(index: unknown): void {
    const i = Math.max(0, Math.min(BOSS_TABS.length - 1, numOf(index)));
    this.tab = BOSS_TABS[i]!.type;
    if (this.tabBar) this.tabBar.selectedIndex = i;
  }
}

/** The full ranking of players or guilds. */
export class PartyBossRankUI extends BossWindow {
  static readonly __className = 'PartyBossRankUI';
  rankList: List | null = null;
  emptyImg: Shown | null = null;
  titleImg: Img | null = null;
  myRankLabel: Img | null = null;
  myRankTF: Label | null = null;
  readonly rows = new ArrayCollection<unknown>();

  constructor() {
    super('PartyBossRankSkin');
  }

  override get commands(): readonly string[] {
    return [BossCmd.DATA, BossCmd.RANK];
  }

  /**
   * Data and ranking changes are handled alike, since update reads everything afresh from
   * PartyBoss.
   */
  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI?.();
    if (this.rankList) this.rankList.dataProvider = this.rows;
    bindTabs(this.tabBar, (type) => this.onTab(type), this);
  }

  override addUI(): void {
    super.addUI?.();
    // The main screen passes its own tab here, so the full ranking opens on the same side as the
    // short one.
    this.selectTab(paramsOf<{ index?: number }>(this)?.index);
    this.addL(this.rankList, 'itemTap', this.onRow);
    PartyBoss.in?.getPartyBossRank();
  }

  override update(): void {
    // As on the main screen, the row class has to be right before the new rows go in.
    if (this.rankList)
      this.rankList.itemRenderer = (this.tab === 2 ? PartyBossPartyItem : PartyBossPlayerItem) as ItemRendererClass;
    const rows = tabRows(this.tab);
    this.rows.replaceAll(rows);
    // The empty picture and the list exclude each other, so exactly one of the two is visible.
    if (this.emptyImg) this.emptyImg.visible = rows.length === 0;
    if (this.rankList) this.rankList.visible = rows.length > 0;
    setImage(this.titleImg, 'partyBoss_nameTitle');
    setImage(this.myRankLabel, `partyBoss_myRank${this.tab}`);
    setText(this.myRankTF, ownRankText(myPlace(this.tab)));
  }

  onTab(type: number): void {
    this.tab = type;
    this.update();
    PartyBoss.in?.getPartyBossRank();
  }

  onRow(): void {
    // Guild rows have no detail to open, so a tap there does nothing.
    if (this.tab !== 1 || !this.rankList) return;
    // The list's index points into `rows`, which holds because the list is bound to that same
    // collection. With no selection there is no entry and nothing opens.
    const row = this.rows.getItemAt(this.rankList.selectedIndex);
    if (row) con<{ showAnotherPlayerInfo?(r: unknown): void }>('Info')?.showAnotherPlayerInfo?.(row);
  }
}

/** The rank reward tiers of players or guilds, at the player's hell grade. */
export class PartyBossPreviewUI extends BossWindow {
  static readonly __className = 'PartyBossPreviewUI';
  tierList: List | null = null;
  myRankLabel: Img | null = null;
  myRankTF: Label | null = null;
  gradeTF: Label | null = null;
  extraTF: Label | null = null;
  readonly tiers = new ArrayCollection<PreviewTier>();

  constructor() {
    super('PartyBossPreviewSkin');
  }

  override get commands(): readonly string[] {
    return [BossCmd.DATA, BossCmd.RANK];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI?.();
    bindList(this.tierList, PartyBossPreviewItem, this.tiers as ArrayCollection<unknown>);
    bindTabs(this.tabBar, (type) => this.onTab(type), this);
  }

  override addUI(): void {
    super.addUI?.();
    // Opened from one of the two help buttons, 0 for the player's reward and 1 for the guild's. No
    // ranking is requested here; the own rank shown is the one PartyBoss already holds.
    this.selectTab(paramsOf<{ selectIndex?: number }>(this)?.selectIndex);
  }

  override update(): void {
    const cfg = PartyBoss.in?.curBossCfg;
    // The boss row has separate award ids for players and guilds. Tiers, extra text and items all
    // hang on this one id, so it has to follow the tab.
    const awardId = numOf(this.tab === 2 ? cfg?.pRankReward : cfg?.rankReward);
    const row = Data.getItem<Row>('RankAwardData', awardId);
    const extras = listOf(this.tab === 2 ? row?.pRankRewardExtra : row?.rankRewardExtra);
    setImage(this.myRankLabel, `partyBoss_myRank${this.tab}`);
    setText(this.myRankTF, ownRankText(myPlace(this.tab)));
    const g = grade();
    // Grade 0 counts as no grade and has no name to look up, so it takes the fixed text.
    if (g) {
      const name = String(Data.getItem<Row>('HellGradeData', g)?.name ?? '');
      setText(this.gradeTF, Msg.phe(MSG.GRADE, name, numOf(player()?.hellStar)));
    } else setText(this.gradeTF, Msg.msg(MSG.NO_GRADE));
    // The extra texts are ordered by grade from 1, so grade 3 reads entry 2. A player without a
    // grade reads the first entry, in line with the first reward column, and a missing entry shows
    // as empty.
    setText(this.extraTF, String(extras[Math.max(0, g - 1)] ?? ''));
    // Entries that are not records are dropped before the last tier is marked, so the mark falls
    // on the last tier actually shown: with four valid bands, the one at index 3.
    const bands = listOf(row?.datas).filter(isRecord);
    this.tiers.replaceAll(bands.map((tier, i) => ({ awardId, tier, isLast: i === bands.length - 1 })));
  }

  onTab(type: number): void {
    this.tab = type;
    // Tiers come from configuration, so changing the tab needs a redraw but no request.
    this.update();
  }
}

/** The daily reward and the damage steps. */
export class PartyBossRewardUI extends BossWindow {
  static readonly __className = 'PartyBossRewardUI';
  tipTF: Label | null = null;
  dailyList: List | null = null;
  dailyNotImg: Shown | null = null;
  dailyGetImg: Shown | null = null;
  dailyBtn: Btn | null = null;
  stepList: List | null = null;
  readonly daily = new ArrayCollection<ItemObject>();
  readonly steps = new ArrayCollection<PartyBossRewardInfo>();

  constructor() {
    super('PartyBossRewardSkin');
  }

  /**
   * Only the daily reward is handled here; the step rows listen to their own commands.
   */
  override get commands(): readonly string[] {
    return [BossCmd.DAILY_FAILED, BossCmd.DAILY_STATE];
  }

  override command(name: string): void {
    if (name === BossCmd.DAILY_FAILED) {
      // A failed claim leaves the state as it was, so giving the button back is enough.
      if (this.dailyBtn) this.dailyBtn.enabled = true;
    } else this.drawDaily();
  }

  override initUI(): void {
    super.initUI?.();
    bindList(this.dailyList, Goods011, this.daily as ArrayCollection<unknown>);
    bindList(this.stepList, PartyBossRewardItem, this.steps as ArrayCollection<unknown>);
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.dailyBtn, this.onDaily);
  }

  override update(): void {
    setText(this.tipTF, Msg.msg(MSG.TIP));
    this.drawDaily();
    // The step rows are filled on a full update; afterwards each row keeps itself current.
    this.steps.replaceAll(PartyBoss.in?.rewardList ?? []);
  }

  /**
   * Follows the same pattern as a step row, but takes its state from the player and its items from
   * PartyBoss. Called by update and again on BossCmd.DAILY_STATE.
   */
  drawDaily(): void {
    this.daily.replaceAll(PartyBoss.in?.dailyItems ?? []);
    const look = rewardLook(numOf(player()?.partyBossReward));
    if (this.dailyNotImg) this.dailyNotImg.visible = look.notReached;
    if (this.dailyGetImg) this.dailyGetImg.visible = look.received;
    if (this.dailyList) this.dailyList.filters = look.received ? FiltersUtils.GRAY_FILTERS : [];
    if (this.dailyBtn) {
      this.dailyBtn.visible = look.button;
      this.dailyBtn.enabled = true;
    }
  }

  onDaily(): void {
    // Disabled only when the request went out, so a refusal leaves the button usable. DAILY_FAILED
    // or the redraw on DAILY_STATE enables it again.
    if (PartyBoss.in?.reqPartyBossDailyReward() && this.dailyBtn) this.dailyBtn.enabled = false;
  }
}

/** The description of a buff row at a level: the level's own entry, else the row's text. */
function buffDesc(row: Row | undefined, lv: number): string {
  const levels = listOf(row?.desc);
  // Entries are ordered by level from 1: level 3 reads entry 2, level 0 reads the first, and a
  // level past the end gives an empty text. The row's plain text is used only when there is no
  // list at all.
  if (levels.length) return String(levels[Math.max(0, lv - 1)] ?? '');
  return String(row?.desc ?? '');
}

/** The boss buff that the guild building gives, at its level and the next. */
export class PartyBossBuffTip extends BaseTip {
  static readonly __className = 'PartyBossBuffTip';
  iconImg: Img | null = null;
  nameTF: Label | null = null;
  descTF: Label | null = null;
  nextGrp: Shown | null = null;
  nextTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBossBuffTipSkin';
  }

  /**
   * Level and buff row are read when the tip is drawn, so it shows the building's current level
   * without listening to any command.
   */
  override update(): void {
    const row = Data.getItem<Row>('BuffData', PartyBoss.in?.buildBuffId);
    const lv = Party.in?.getBuildLv(BOSS_BUILDING) ?? 0;
    setImage(this.iconImg, row?.icon ? Urls.uiicon(String(row.icon)) : null);
    setText(this.nameTF, Msg.phe(MSG.BUFF, String(row?.name ?? ''), lv));
    setText(this.descTF, buffDesc(row, lv));
    const next = !!Party.in?.hasNextBuildLv(BOSS_BUILDING, lv);
    if (this.nextGrp) this.nextGrp.visible = next;
    // With building level 4 this shows level 5 and its text. At the top level the text is emptied
    // as well as its group hidden, so nothing of an earlier level remains.
    setText(this.nextTF, next ? Msg.phe(MSG.BUFF_NEXT, lv + 1, buffDesc(row, lv + 1)) : '');
  }
}

// Runs on import, which is what makes the classes known to UI.open and TipMgr.reg by name. The
// names come from the object's keys and not from the classes, so they stay the same when a bundler
// shortens class names.
for (const [name, cls] of Object.entries({
  PartyBossUI,
  PartyBossRankUI,
  PartyBossPreviewUI,
  PartyBossRewardUI,
  PartyBossBuffTip,
  PartyBossRankItem1,
  PartyBossRankItem2,
  PartyBossPlayerItem,
  PartyBossPartyItem,
  PartyBossPreviewItem,
  PartyBossRewardItem,
})) {
  registerClass(name, cls);
}
