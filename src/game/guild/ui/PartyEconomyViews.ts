/*
 * Shows the guild's economy and sends what the player decides there: levelling up a building,
 * reading the hall's event log and donating to the bank. The views hold widgets and a little
 * display state, while levels, funds and limits are read from Party.in on each redraw. A tap
 * either sends a request through Party.in.economy or opens another view with an id or type in its
 * params. Views name the PartyCmd notifications they follow and redraw when one arrives, except
 * the building tip, which closes. Costs are worked out and coloured by shared helpers, so the tip
 * and the panels agree.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { RadioButton } from '../../../platform/kit/RadioButton';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { RedMgr } from '../../ui/red/RedMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import type { StepNumView } from '../../ui/widget/text/StepNumView';
import { Party } from '../Party';
import type { PartyRecInfo } from '../PartyInfo';
import { PartyCmd } from '../partyCommands';

const RED = '#E82A27';
/**
 * Building ids. The guild itself takes its level from partyInfo and its rows from getLvInfo; any
 * other id is looked up in partyBuildMap.
 */
const BUILD_GUILD = 1;
const BUILD_BANK = 4;
const RED_LEVEL_UP = 25013;
const RED_BANK = 25010;
/**
 * Not registered as a prompt like the two ids above: the bank sends it with VIEW_SEEN when it
 * closes.
 */
const RED_DONATE_SEEN = 25011;
/**
 * The order decides the layout: kind 3 fills the widgets ending in 0 and kind 2 those ending in 1.
 */
const DONATE_KINDS = [3, 2] as const;
const DEFAULT_STEP = 1000;

/** Funds against a cost: the funds in the screen's normal colour when they reach the cost, else red. */
export function costText(funds: number, cost: number, normal: string): string {
  // Funds equal to the cost are enough: 500 against 500 keeps the normal colour, 499 turns red.
  // Only the funds stand inside the colour tag.
  return `{color:${funds >= cost ? normal : RED}}${funds}{/color}/${cost}`;
}

/** The level-up cost a building's tip shows: the guild's level row for the guild, the building's row otherwise. */
export function buildCost(buildId: number): number | undefined {
  // Undefined and 0 mean different things to PartyBuildView: with no row for the present level the
  // result is undefined and its level-up block is hidden, while a row without money gives 0 and
  // the block stays.
  const p = Party.in;
  if (!p) return undefined;
  if (buildId === BUILD_GUILD) {
    const lv = p.partyInfo?.lv ?? 0;
    return p.getLvInfo(lv) ? (p.getLvInfo(lv)?.money ?? 0) : undefined;
  }
  const b = p.book.partyBuildMap.get(buildId);
  return b?.getSubData(b.lv) ? (b.getSubData(b.lv)?.money ?? 0) : undefined;
}

/**
 * Also false while there is no guild or no duty to read the right from.
 */
const hasJur5 = () => !!Party.in?.getMyDuty()?.jur5;

/** A building's function, description and level-up. */
export class PartyBuildView extends BaseTip {
  static readonly __className = 'PartyBuildView';
  buildFunTxt: Label | null = null;
  buildInfoTxt: Label | null = null;
  btnUpLv: Button | null = null;
  line: Container | null = null;
  costCon: Container | null = null;
  itemTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyBuildViewSkin';
  }

  /**
   * Takes either an object with an id or a bare number. The optional access is needed because
   * typeof null is 'object' as well.
   */
  get buildId(): number {
    const p = this.vo?.params as { id?: unknown } | number | undefined;
    return numOf(typeof p === 'object' ? p?.id : p);
  }

  override get commands(): readonly string[] {
    return [PartyCmd.BUILD, PartyCmd.LEVEL];
  }

  /**
   * Closing instead of redrawing keeps the tip from staying open with the text and cost of the
   * level before.
   */
  override command(): void {
    this.close();
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.btnUpLv, this.upLv);
    this.fill();
  }

  fill(): void {
    const p = Party.in;
    const build = p?.book.partyBuildMap.get(this.buildId);
    // The guild hall needs an entry in partyBuildMap too, for its texts, although its cost comes
    // from the guild level row.
    if (!p?.partyInfo || !build) return;
    const sub = build.getSubData(build.lv);
    // The level row's own text wins. An empty string counts as missing here and falls back to the
    // building's general text.
    if (this.buildFunTxt) this.buildFunTxt.text = sub?.funcDesc || build.funcDesc;
    if (this.buildInfoTxt) this.buildInfoTxt.text = sub?.desc || build.desc;
    const cost = buildCost(this.buildId);
    // One condition drives all three parts, so no button or divider is left standing without a
    // cost.
    for (const part of [this.btnUpLv, this.line, this.costCon]) if (part) part.visible = cost !== undefined;
    if (cost !== undefined && this.itemTxt) this.itemTxt.textFlow = rich(costText(p.partyInfo.money, cost, '#000000'));
  }

  /**
   * The button stays tappable for a member without the right, who gets message 10114 in place of a
   * request. The guild has a request of its own without an id; other buildings pass theirs.
   */
  upLv(): void {
    if (!hasJur5()) {
      Prompt.msgId(10114);
      return;
    }
    if (this.buildId === BUILD_GUILD) Party.in?.economy.reqLvUpParty();
    else Party.in?.economy.reqLvUpPartyBuild(this.buildId);
  }
}

/** A line of the guild's event log. */
export class PartyChamberItem extends BaseItem {
  timeTxt: Label | null = null;
  logTxt: Label | null = null;

  override update(): void {
    const r = this.data as PartyRecInfo | null;
    if (!r) return;
    if (this.timeTxt) this.timeTxt.text = r.getDateStr();
    // the entry is markup already expanded, its names in their plain form: expanding it again would apply them
    if (this.logTxt) this.logTxt.textFlow = StringUtils.rich(r.getLog()) ?? [];
  }
}

/** Shows a panel's level-up cost block for a building, to a member with the right, below its maximum level. */
function showCost(view: { costCon: Container | null; costTF: Label | null }, buildId: number, cost: number): void {
  const p = Party.in;
  const info = p?.partyInfo;
  const lv = buildId === BUILD_GUILD ? numOf(info?.lv) : numOf(p?.book.partyBuildMap.get(buildId)?.lv);
  const max =
    buildId === BUILD_GUILD ? numOf(p?.economy.getMaxLv()) : numOf(p?.book.partyBuildMap.get(buildId)?.getMaxLv());
  // The guild data, a level below the maximum and the right must all be there: level 9 of 10 shows
  // the block, 10 of 10 hides it. For a building that is not in the map both sides come from the
  // same missing value, so the comparison is false and the block hides.
  const shown = !!info && lv < max && hasJur5();
  if (view.costCon) view.costCon.visible = shown;
  if (shown && view.costTF && info) view.costTF.textFlow = rich(costText(info.money, cost, '#ffffff'));
}

/** The guild hall: level, member limit, daily cost, level-up cost and the event log. */
export class PartyChamberView extends BaseUI {
  static readonly __className = 'PartyChamberView';
  lvTF: Label | null = null;
  memberTF: Label | null = null;
  dayCostTF: Label | null = null;
  expTF0: Label | null = null;
  expTF1: Label | null = null;
  costCon: Container | null = null;
  costTF: Label | null = null;
  lvBtn: Button | null = null;
  redPrompt: Container | null = null;
  radioAll: RadioButton | null = null;
  radioEvt: RadioButton | null = null;
  itemList: List | null = null;
  btnClose: Button | null = null;
  /**
   * Bound to the list once in initUI, so fillLog swaps its contents and the instance must stay the
   * same.
   */
  readonly logs = new ArrayCollection<PartyRecInfo>();
  filter = 'all';

  constructor() {
    super();
    this.skinName = 'PartyChamberViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.LOG, PartyCmd.INFO, PartyCmd.BUILD, PartyCmd.LEVEL];
  }

  /**
   * INFO can change the funds, so the cost block alone is redrawn for it. BUILD and LEVEL go
   * through showLevel, which ends with the cost block as well.
   */
  override command(name: string): void {
    if (name === PartyCmd.LOG) this.fillLog();
    else if (name === PartyCmd.INFO) this.showCostBlock();
    else this.showLevel();
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = PartyChamberItem;
      this.itemList.dataProvider = this.logs;
    }
  }

  override addUI(): void {
    // Filter and radio button are reset together; otherwise the 'all' button could stand selected
    // over a log still filtered by 'event'.
    this.filter = 'all';
    if (this.radioAll) this.radioAll.selected = true;
    this.addTap(this.radioAll, () => this.choose('all'));
    this.addTap(this.radioEvt, () => this.choose('event'));
    this.addTap(this.lvBtn, () => Party.in?.partyInfo && UI.open('PartyBuildView', { id: BUILD_GUILD }));
    this.addTap(this.btnClose, () => this.close());
    RedMgr.reg(this.redPrompt, RED_LEVEL_UP);
    this.showLevel();
    this.fillLog();
  }

  private choose(filter: string): void {
    this.filter = filter;
    this.fillLog();
  }

  showLevel(): void {
    const lv = numOf(Party.in?.partyInfo?.lv);
    const row = Party.in?.getLvInfo(lv);
    if (this.lvTF) this.lvTF.text = `Lv.${lv}`;
    // Without a row for the level, the member, daily cost and experience labels keep their text,
    // while the level and the cost block are still updated.
    if (row) {
      if (this.memberTF) this.memberTF.text = String(row.member);
      if (this.dayCostTF) this.dayCostTF.text = String(row.cost);
      // The message holds two texts parted by a semicolon, the second with a slot for the
      // experience: 'A;B {0}' and an exp of 300 give 'A' and 'B 300'. The defaults keep b a string
      // when there is no semicolon.
      const [a = '', b = ''] = Msg.phe(10131).split(';');
      if (this.expTF0) this.expTF0.text = a;
      if (this.expTF1) this.expTF1.text = b.replace('{0}', String(row.exp));
    }
    this.showCostBlock();
  }

  showCostBlock(): void {
    // A missing cost becomes 0 here, because showCost decides visibility by level and right and
    // not by the cost.
    showCost(this, BUILD_GUILD, buildCost(BUILD_GUILD) ?? 0);
  }

  fillLog(): void {
    // A missing or zero setting means 50 lines. The slice keeps the head of the list, so the order
    // of getLogList decides which entries are shown.
    const limit = numOf(Data.getSysValue('PARTY_REC_LIST_NUM')) || 50;
    const list = Party.in?.partyInfo?.getLogList(this.filter) ?? [];
    this.logs.replaceAll(list.slice(0, limit));
  }
}

/** One donation kind's amounts: today's and the daily limit's. */
function donateLine(kind: number, amountOf: (type: number, n: number) => number): string {
  const p = Party.in;
  if (!p) return '';
  // The same conversion runs on today's donation and on the limit: if a kind yields 2 per unit,
  // 300 donated of 1000 reads 600/2000.
  return `${amountOf(kind, p.economy.getDonate(kind))}/${amountOf(kind, p.economy.getDonateMax(kind))}`;
}

/** The guild bank: its level and funds, the two donation kinds and what they yield. */
export class PartyDonateMainView extends BaseUI {
  static readonly __className = 'PartyDonateMainView';
  lvTF: Label | null = null;
  ownTF: Label | null = null;
  costCon: Container | null = null;
  costTF: Label | null = null;
  lvBtn: Button | null = null;
  redPrompt: Container | null = null;
  btnClose: Button | null = null;
  // one of each per donation kind, in the kinds' order
  donateBtn0: Button | null = null;
  donateBtn1: Button | null = null;
  donateTF0: Label | null = null;
  donateTF1: Label | null = null;
  personalTF0: Label | null = null;
  personalTF1: Label | null = null;
  partyTF0: Label | null = null;
  partyTF1: Label | null = null;
  expTF0: Label | null = null;
  expTF1: Label | null = null;

  constructor() {
    super();
    this.skinName = 'PartyDonateMainViewSkin';
  }

  override get commands(): readonly string[] {
    return [PartyCmd.INFO, PartyCmd.BUILD, PartyCmd.DONATE];
  }

  override command(): void {
    this.fill();
  }

  override addUI(): void {
    this.addTap(this.lvBtn, () => Party.in?.partyInfo && UI.open('PartyBuildView', { id: BUILD_BANK }));
    this.addTap(this.btnClose, () => this.close());
    const buttons = [this.donateBtn0, this.donateBtn1];
    // Buttons pair with kinds by position, so both arrays must keep the same order.
    DONATE_KINDS.forEach((type, i) => {
      this.addTap(buttons[i] ?? null, () => this.donate(type));
    });
    RedMgr.reg(this.redPrompt, RED_BANK);
    this.fill();
  }

  private donate(type: number): void {
    UI.open('PartyDonateView', { type });
  }

  override removeUI(): void {
    // Sent on leaving the bank, not on opening it.
    App.dispatch(UICmd.VIEW_SEEN, RED_DONATE_SEEN);
  }

  fill(): void {
    const p = Party.in;
    const info = p?.partyInfo;
    if (!p || !info) return;
    const bank = p.book.partyBuildMap.get(BUILD_BANK);
    if (this.lvTF) this.lvTF.text = `Lv.${numOf(bank?.lv)}`;
    if (this.ownTF) this.ownTF.textFlow = rich(`{color:#FFE21F}${info.money}{/color}/${p.economy.getMaxMoney()}`);
    const rows = [
      [this.donateTF0, this.personalTF0, this.partyTF0, this.expTF0],
      [this.donateTF1, this.personalTF1, this.partyTF1, this.expTF1],
    ] as const;
    const set = (tf: Label | null, v: string) => {
      if (tf) tf.text = v;
    };
    DONATE_KINDS.forEach((type, i) => {
      // The assertion relies on one row of labels per entry of DONATE_KINDS; a third kind needs a
      // third row, or the destructuring throws.
      const [donate, personal, party, exp] = rows[i]!;
      set(donate, `${p.economy.getDonate(type)}/${p.economy.getDonateMax(type)}`);
      set(
        personal,
        donateLine(type, (t, n) => p.economy.getPersonalByDonate(t, n)),
      );
      set(
        party,
        donateLine(type, (t, n) => p.economy.getPartyMoneyByDonate(t, n)),
      );
      set(
        exp,
        donateLine(type, (t, n) => p.economy.getPartyExp(t, n)),
      );
    });
    showCost(this, BUILD_BANK, buildCost(BUILD_BANK) ?? 0);
  }
}

/** Choose an amount of one currency and donate it. */
export class PartyDonateView extends BaseTip {
  static readonly __className = 'PartyDonateView';
  dayDonateTxt: Label | null = null;
  stepNumView: StepNumView | null = null;
  personGainTxt: Label | null = null;
  partyGainTxt: Label | null = null;
  expTxt: Label | null = null;
  btnOk: Button | null = null;

  constructor() {
    super();
    this.skinName = 'PartyDonateViewSkin';
  }

  get type(): number {
    // A missing or zero type becomes 1. The bank passes 3 or 2.
    return numOf((this.vo?.params as { type?: unknown } | undefined)?.type) || 1;
  }

  override get commands(): readonly string[] {
    return [PartyCmd.DONATE];
  }

  override command(): void {
    this.fill();
  }

  override addUI(): void {
    super.addUI();
    // The callback and the change event below both lead to showGain. It only rewrites labels from
    // the present amount, so running twice for one change does no harm.
    this.stepNumView?.setChangeCallBack(() => this.showGain(), this);
    if (this.stepNumView) this.stepNumView.editable = false;
    this.addTap(this.btnOk, () => Party.in?.economy.payPartyMembershipDues(this.type, numOf(this.stepNumView?.num)));
    this.fill();
    this.addL(this.stepNumView, UIEvents.change, () => this.showGain());
  }

  fill(): void {
    const p = Party.in;
    if (!p?.book.partyLvData) return;
    const type = this.type;
    const done = p.economy.getDonate(type);
    const max = p.economy.getDonateMax(type);
    // The kind's oLimit serves as both the smallest amount and the step; a missing or zero one
    // gives 1000.
    const step = numOf(Data.getItem('PartyDonateData', type)?.oLimit) || DEFAULT_STEP;
    if (this.dayDonateTxt) this.dayDonateTxt.text = `${done}/${max}`;
    const s = this.stepNumView;
    if (s) {
      // the step first: at today's limit the kit keeps no minimum above the maximum of 0
      s.minimum = step;
      s.stepNum = step;
      // What is left for today, held at 0: a limit of 5000 with 3000 donated leaves 2000, and 6000
      // donated gives 0 instead of -1000.
      s.maximum = Math.max(0, max - done);
      // A DONATE notification runs fill again, so the chosen amount is dropped after a donation
      // and the range follows the new total.
      s.num = 0;
    }
    this.showGain();
  }

  showGain(): void {
    const p = Party.in;
    if (!p) return;
    const n = numOf(this.stepNumView?.num);
    if (this.personGainTxt) this.personGainTxt.text = String(p.economy.getPersonalByDonate(this.type, n));
    if (this.partyGainTxt) this.partyGainTxt.text = String(p.economy.getPartyMoneyByDonate(this.type, n));
    if (this.expTxt) this.expTxt.text = String(p.economy.getPartyExp(this.type, n));
  }
}
