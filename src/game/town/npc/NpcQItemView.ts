/*
 * Shows an NPC's question as a dialogue page and sends the player's choice. On update the page
 * takes the question from the offer it was given, turns the configured answers into rows with a
 * mark state, and refills the collections its lists are bound to. A tap only sends a request; the
 * marks appear when update runs again after the chosen and right answers were stored on the
 * question. The item variant reuses this flow with another answer field and renderer, and draws
 * its marks over the list, not in the rows.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Goods011 } from '../../items/icons/goodsVariants';
import { type ItemId, ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CityCon } from './CityCon';
import { NpcQPage } from './NpcQPage';
import { NpcQuestionVo, showList } from './NpcVo';

const MSG_QUESTION_CHANGED = 7023;
/** Item answers stand in columns this far apart; a mark sits this far into its column. */
export const ANSWER_COLUMN = 128;
export const MARK_OFFSET = 93;

/** One answer as a row shows it: 0 normal; once answered 2 the right one, 1 the chosen wrong one. */
export interface AnswerRow {
  data: unknown;
  state: number;
}

/** The row states of a question's answers. */
export function answerRows(q: NpcQuestionVo, field: 'desc' | 'item'): AnswerRow[] {
  // Without an array of answers the result is empty, so the page shows an empty list.
  const datas = Array.isArray(q.cfg.datas) ? (q.cfg.datas as Record<string, unknown>[]) : [];
  return datas.map((d, i) => {
    // Answers count from 1, like the question's index and cIndex.
    const n = i + 1;
    let state = 0;
    if (q.hasAnswer) {
      // The right answer is tested first, so a correct choice gets 2 and not 1. With two answers,
      // cIndex 1 and index 2, the states are 2 and 1.
      if (q.isRight(n)) state = 2;
      else if (q.isAnswer(n)) state = 1;
    }
    // An empty entry still makes a row, which keeps the rows after it on their own answer numbers.
    return { data: d?.[field], state };
  });
}

/** A text answer: its text and, once answered, the right or wrong mark. */
export class NpcQItem extends BaseItem {
  txt: Label | null = null;
  stateImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'NpcQItemSkin';
  }

  override update(): void {
    const row = (this.data ?? { data: null, state: 0 }) as AnswerRow;
    if (this.txt) this.txt.text = row.data == null ? '' : String(row.data);
    markState(this.stateImg, row.state);
  }
}

/** An item answer: the item's icon and name. */
export class NpcQItem1 extends BaseItem {
  icon: (Container & { data: unknown }) | null = null;
  nameTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'NpcQItem1Skin';
  }

  /**
   * The row's state is not read here: the page itself draws the marks for item answers.
   */
  override update(): void {
    const row = (this.data ?? { data: null, state: 0 }) as AnswerRow;
    const item = answerItem(row.data);
    if (this.icon) this.icon.data = item ?? null;
    if (this.nameTxt) this.nameTxt.text = item?.name ?? '';
  }
}

/**
 * State 1 shows npc_q0 and state 2 shows npc_q1; at state 0 the image is hidden and keeps its last
 * source.
 */
function markState(img: Image | null, state: number): void {
  if (!img) return;
  img.visible = state > 0;
  if (state > 0) img.source = `npc_q${state - 1}`;
}

/** An answer item is an item id, or an id with its count. */
function answerItem(v: unknown): ItemObject | undefined {
  // [1001, 2] asks for item 1001 with count 2; a missing or non-numeric count becomes 0.
  if (Array.isArray(v)) return ItemUtils.getShowItem(v[0] as ItemId, Number(v[1]) || 0);
  return v == null || v === '' ? undefined : ItemUtils.getShowItem(v as ItemId);
}

/** The dialogue page of a question whose answers are texts. */
export class NpcQItemView extends NpcQPage {
  descTxt: Label | null = null;
  answerList: List | null = null;
  psList: List | null = null;
  csList: List | null = null;
  protected readonly answers = new ArrayCollection<AnswerRow>();
  private readonly psItems = new ArrayCollection<ItemObject>();
  private readonly csItems = new ArrayCollection<ItemObject>();
  protected answerField: 'desc' | 'item' = 'desc';
  /**
   * initUI hands this to the list, so a subclass must choose it before then, as NpcQItemView1 does
   * in its constructor.
   */
  protected answerRenderer: ItemRendererClass = NpcQItem;

  constructor() {
    super();
    this.skinName = 'NpcQItemViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.answerList) {
      this.answerList.itemRenderer = this.answerRenderer;
      this.answerList.dataProvider = this.answers;
    }
    for (const [list, items] of [
      [this.psList, this.psItems],
      [this.csList, this.csItems],
    ] as const) {
      if (!list) continue;
      list.itemRenderer = Goods011;
      list.dataProvider = items;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.answerList, UIEvents.itemTap, this.onAnswer);
  }

  /**
   * Null for a task offer or no offer; update then empties the lists and turns touch off.
   */
  get question(): NpcQuestionVo | null {
    const o = this.offer;
    return o instanceof NpcQuestionVo ? o : null;
  }

  override update(): void {
    this.updateNpc();
    const q = this.question;
    if (this.descTxt) this.descTxt.text = String(q?.cfg.desc ?? '');
    this.answers.replaceAll(q ? answerRows(q, this.answerField) : []);
    if (this.answerList) {
      this.answerList.touchChildren = !!q && !q.hasAnswer;
      // From the 1-based answer to the 0-based row: answer 2 selects row 1, and −1 selects none.
      this.answerList.selectedIndex = q?.hasAnswer ? q.index - 1 : -1;
    }
    this.psItems.replaceAll(q ? showList(q.cfg.psItemIds, q.cfg.psItemNums) : []);
    this.csItems.replaceAll(q ? showList(q.cfg.csItemIds, q.cfg.csItemNums) : []);
  }

  onAnswer(e: ItemTapEvent): void {
    const q = this.question;
    if (!q || q.hasAnswer) return;
    // The page may still hold a question that the NPC no longer offers; an answer to it is not
    // sent.
    if (!this.isCurrent()) {
      Prompt.msgId(MSG_QUESTION_CHANGED);
      return;
    }
    // Locked before the request goes out, so a second tap cannot answer twice while the reply is
    // pending. The next update sets touch again from hasAnswer.
    if (this.answerList) this.answerList.touchChildren = false;
    CityCon.in?.reqAnswerNpcQuestion(q.id, e.itemIndex + 1);
  }
}

/** The dialogue page of a question whose answers are items, with the chosen and the right marks over them. */
export class NpcQItemView1 extends NpcQItemView {
  chooseImg: Image | null = null;
  rightImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'NpcQItemView1Skin';
    this.answerField = 'item';
    this.answerRenderer = NpcQItem1;
  }

  override update(): void {
    super.update();
    const q = this.question;
    const x0 = this.answerList?.x ?? 0;
    const answered = !!q?.hasAnswer;
    if (this.chooseImg) {
      // A correct choice shows the right mark alone. answered is true only when there is a
      // question, so q! holds.
      this.chooseImg.visible = answered && !q!.isCurRight();
      // Answer 3 lands at x0 + 2 × 128 + 93 = x0 + 349. Before answering, index −1 gives a
      // meaningless x, which does not matter while the mark is hidden.
      if (q) this.chooseImg.x = x0 + ANSWER_COLUMN * (q.index - 1) + MARK_OFFSET;
    }
    if (this.rightImg) {
      this.rightImg.visible = answered;
      if (q) this.rightImg.x = x0 + ANSWER_COLUMN * (q.cIndex - 1) + MARK_OFFSET;
    }
  }
}
