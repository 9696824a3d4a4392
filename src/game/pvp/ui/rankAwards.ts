/*
 * Builds reward rows for a rank and shows them in tips, either as target stages that can be
 * claimed or as daily rewards by place range. For targets, buildStages joins the table row with
 * the progress and claim records held by the rank controller, and the view puts the result in its
 * collection for the row class to draw. A touch sends a claim request and changes nothing locally;
 * the rows are rebuilt when a command for the same reward id arrives. The server-wide classes
 * reuse the personal ones and replace only the type, the row class, the requests and the name
 * line.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIBitmapLabel } from '../../../framework/view/control/UIBitmapLabel';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { hellLevels } from '../../items/itemPorts';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { safe } from '../match/pvpSeams';
import { RankCmd } from '../pvpCommands';
import { RankAwardStaticVo } from '../rank/Rank';
import { bandsOf, placeText, rewardGrade, stageOrder, stageState } from './pvpRules';
import { playerField, rank, setImg, setMsg, setRichText, setText, show, uiIcon } from './pvpView';

const NO_PLACE = 350003;
const NO_GRADE = 4030;
const CLAIMED_COLOUR = 0x5d5856;

/** One stage of a target reward as its list item shows it. */
export interface Stage {
  des: string;
  /**
   * Empty unless the stage is server-wide and its record has a player id above 0.
   */
  name: string;
  items: ItemObject[];
  cur: boolean;
  /**
   * Position in the table row's datas, not in the sorted list; claim requests send this number.
   */
  index: number;
  /**
   * 1 can be claimed and 2 is already claimed; the row's colour, red mark and touch handling all
   * follow from this.
   */
  state: number;
  type: number;
  id: number;
}

/** The stages of a target reward row, claimable first, then not attained, then claimed, each in stage order. */
export function buildStages(rankName: string, type: 1 | 2): Stage[] {
  const r = rank();
  const row = r?.getRewardData(rankName, type);
  if (!r || !row) return [];
  const id = numOf(row.id);
  // Records are matched to stages by position, so a missing list or entry simply counts as not
  // claimed.
  const infos = r.getRewardInfo(id, type) ?? [];
  const cur = r.getRewardMaxEnoughIndex(id, type);
  // The formatter is taken off CurrencyUtils and called bare, so it runs without CurrencyUtils as
  // its `this`.
  const fmt = type === 1 ? CurrencyUtils.format : CurrencyUtils.format3;
  const stages = listOf(row.datas).map((d, index): Stage => {
    const step = d as Row;
    const state = stageState({ claimed: !!infos[index]?.isGet, attained: r.checkRewardEnough(id, type, index) });
    const items = dropItems(step.dropId).map((it) => {
      const o = it as ItemObject & { receivedFlag?: boolean; state?: number; style?: number };
      // The marks are written onto the item objects that the drop lookup returned, so the item
      // display can read them from its own data.
      o.receivedFlag = state === 2;
      o.state = state;
      o.style = 1;
      return o;
    });
    const first = type === 2 && numOf(infos[index]?.rid) > 0 ? safe(infos[index]?.name) : '';
    // The target value is cut, not rounded, to one decimal before formatting: 12.37 becomes 123.7,
    // then 123, then 12.3.
    return {
      des: Msg.phe(numOf(row.tDesc), fmt(Math.floor(numOf(step.value) * 10) / 10, false, 1)),
      name: first,
      items,
      cur: index === cur,
      index,
      state,
      type,
      id,
    };
  });
  // Sorting comes last because the steps above pair by table position. With stages claimed, not
  // attained and claimable in table order, the third comes first but keeps index 2, which is what
  // its claim sends.
  return stageOrder(stages.map((s) => s.state)).map((i) => stages[i]!);
}

function dropItems(dropId: unknown): ItemObject[] {
  return numOf(dropId) ? DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false) : [];
}

/** A stage row: its description, the current mark and its items; a claimable stage is claimed by a touch on them. */
export class RankGradeAwardsItem extends BaseItem {
  desTF: Label | null = null;
  nameTF: Label | null = null;
  noneImg: Container | null = null;
  curImg: Container | null = null;
  itemList: List | null = null;
  itemCon: Container | null = null;
  redImg: Container | null = null;
  readonly goods = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.goods;
  }

  override addUI(): void {
    // Registered once for the row, whatever stage it shows later; claim checks the state at the
    // moment of the touch.
    this.addTap(this.itemCon ?? this.itemList, () => this.claim());
  }

  get step(): Stage | null {
    return (this.data as Stage | null) ?? null;
  }

  override update(): void {
    const s = this.step;
    if (!s) return;
    const colour = s.state === 2 ? CLAIMED_COLOUR : 0x000000;
    setRichText(this.desTF, s.des);
    if (this.desTF) this.desTF.textColor = colour;
    show(this.curImg, s.cur);
    this.goods.replaceAll(s.items);
    const claimable = s.state === 1;
    show(this.redImg, claimable);
    // With its children out of hit testing, a touch on a claimable stage lands on the list instead
    // of an item. In the other states the items can take touches themselves.
    if (this.itemList) this.itemList.interactiveChildren = !claimable;
    this.updateName(s, colour);
  }

  /**
   * Hook for rows that also show a name; update calls it last, with the colour already chosen for
   * the state.
   */
  protected updateName(_s: Stage, _colour: number): void {}

  claim(): void {
    const s = this.step;
    if (s?.state === 1) rank()?.reqGetSelfTargetReward(s.id, s.index);
  }
}

/**
 * A server-wide stage row: shows either the recorded name or the "none" picture, never both, and
 * claims through the server-wide request.
 */
export class RankSvrAwardsItem extends RankGradeAwardsItem {
  protected override updateName(s: Stage, colour: number): void {
    show(this.nameTF, !!s.name);
    show(this.noneImg, !s.name);
    if (s.name) setRichText(this.nameTF, s.name);
    if (this.nameTF) this.nameTF.textColor = colour;
  }

  override claim(): void {
    const s = this.step;
    if (s?.state === 1) rank()?.reqGetTargetReward(s.id, s.index);
  }
}

/** The personal or server-wide target stages of a list. */
export class RankGradeAwardsView extends BaseTip {
  list: List | null = null;
  scro: (Container & { viewport?: { scrollV?: number } | null }) | null = null;
  rankName = '';
  /**
   * Id of the reward row on show, 0 when there is none; commands for other ids are ignored.
   */
  rewardId = 0;
  protected type: 1 | 2 = 1;
  protected rowClass: typeof RankGradeAwardsItem = RankGradeAwardsItem;
  readonly stages = new ArrayCollection<Stage>();

  constructor() {
    super();
    this.skinName = 'RankGradeAwardsViewSkin';
  }

  override get commands(): readonly string[] {
    return [RankCmd.SVR_TARGETS, RankCmd.SVR_CLAIM, RankCmd.SELF_CLAIM, RankCmd.ABILITY_TARGET];
  }

  override command(name: string, data: unknown): void {
    // This command carries the bare reward id as its data, while the other three carry an object
    // with an id. It concerns personal targets only.
    if (isCmd(name, RankCmd.ABILITY_TARGET, data)) {
      if (this.type === 1 && data === this.rewardId) this.build();
    } else if (
      (isCmd(name, RankCmd.SVR_TARGETS, data) ||
        isCmd(name, RankCmd.SVR_CLAIM, data) ||
        isCmd(name, RankCmd.SELF_CLAIM, data)) &&
      data.id === this.rewardId
    )
      this.build();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = this.rowClass;
      this.list.dataProvider = this.stages;
    }
  }

  override update(): void {
    this.rankName = String((this.vo?.params as { rank?: unknown } | undefined)?.rank ?? '');
    // Must be set before ask, which sends this id, and before any command is compared with it.
    this.rewardId = numOf(rank()?.getRewardData(this.rankName, this.type)?.id);
    this.ask();
    // Only a full update returns to the top; build, which commands also call, leaves the scroll
    // position alone.
    if (this.scro?.viewport) this.scro.viewport.scrollV = 0;
    this.build();
  }

  protected ask(): void {}

  build(): void {
    this.stages.replaceAll(buildStages(this.rankName, this.type));
  }
}

export class RankSvrAwardsView extends RankGradeAwardsView {
  /**
   * Subclass fields are assigned after the base constructor returns, so that constructor must not
   * read the type or row class.
   */
  protected override type: 1 | 2 = 2;
  protected override rowClass = RankSvrAwardsItem;

  constructor() {
    super();
    this.skinName = 'RankSvrAwardsViewSkin';
  }

  protected override ask(): void {
    if (this.rewardId) rank()?.reqGetTargetRewardInfos(this.rewardId);
  }
}

/** A daily reward row: the place or range and its items. */
export class RankDayItem extends BaseItem {
  bg: Container | null = null;
  /** the place in the rank font */
  rankTF: UIBitmapLabel | null = null;
  rangeTF: Label | null = null;
  itemList: List | null = null;
  readonly goods = new ArrayCollection<ItemObject>();

  override initUI(): void {
    if (this.itemList) this.itemList.dataProvider = this.goods;
  }

  override update(): void {
    const d = this.data as { band: Row & { minNum: number }; items: ItemObject[] } | null;
    if (!d) return;
    // A band starting at place 2 gets background 2 and its place in the rank font; one starting at
    // 4 gets background 0 and its range text. The unused label is emptied because rows are redrawn
    // with other data.
    const top = d.band.minNum >= 1 && d.band.minNum <= 3;
    setImg(this.bg, uiIcon(top ? `rank_item_bg2_${d.band.minNum}` : 'rank_item_bg2_0'));
    setText(this.rankTF, top ? placeText(d.band.minNum) : '');
    setText(this.rangeTF, top ? '' : (d.band.rank ?? ''));
    this.goods.replaceAll(d.items);
  }
}

/** The daily rank rewards of a list by place range, with the player's own place and hell-grade bonus. */
export class RankDayView extends BaseTip {
  list: List | null = null;
  timeTF: Label | null = null;
  con: Container | null = null;
  rankTF: Label | null = null;
  hellTF: Label | null = null;
  addTF: Label | null = null;
  readonly rows = new ArrayCollection<{ band: Row; items: ItemObject[] }>();

  constructor() {
    super();
    this.skinName = 'RankDayViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = RankDayItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const name = String((this.vo?.params as { rank?: unknown } | undefined)?.rank ?? '');
    const r = rank();
    const row = Data.getItem('RankData', r?.getRankIdByName(name) ?? 0);
    // The cycle text comes from the rank's own row, but the reward id comes from the row its
    // copyId points to; both are needed for an award.
    const copy = Data.getItem('RankData', numOf(row?.copyId));
    let vo: RankAwardStaticVo | undefined;
    if (row?.cycleId1 && copy) {
      setText(this.timeTF, Data.getItem('CycleData', numOf(row.cycleId1))?.desc ?? '');
      const award = Data.getItem('RankAwardData', numOf(copy.rankReward1));
      if (award) vo = new RankAwardStaticVo(award);
    }
    const grade = playerField('hellGradeId');
    const rewardId = numOf(vo?.cfg.id);
    // Items are worked out for the player's own hell grade, so the same band can list different
    // rewards for different players.
    this.rows.replaceAll(
      bandsOf(vo?.cfg).map((band) => ({
        band,
        items: r?.getRewarItemsByCfg(rewardId, band, rewardGrade(grade)) ?? [],
      })),
    );
    const mine = r?.getMyRankData(name);
    show(this.con, !!mine);
    // The reward rows are already filled by now; without a record of the player only the personal
    // part stays hidden.
    if (!mine) return;
    const place = numOf(mine.myRank);
    setText(this.rankTF, place > 0 ? placeText(place) : Msg.msg(NO_PLACE));
    // The grade decides whether a name is shown, but the name itself is looked up by hellLvId. The
    // port's get returns a function, hence the second call.
    if (grade)
      setText(
        this.hellTF,
        hellLevels
          .get()()
          ?.getHellLvName(numOf(playerField('hellLvId'))) ?? '',
      );
    else setMsg(this.hellTF, NO_GRADE);
    // Without an award record the bonus reads 0%.
    setText(this.addTF, vo?.getPersonalAdd(grade) ?? '0%');
  }
}
