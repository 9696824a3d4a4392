/*
 * Shows an NPC's task with its condition, awards and one button for its status, or the NPC's
 * greeting when there is no task to show. The page keeps no task state of its own: update reads
 * the task from the page data and redraws everything from it. The accept and reward buttons send
 * requests, the go button follows the task's link, and these three first check that the task is
 * still the NPC's current offer.
 */
import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Goods011 } from '../../items/icons/goodsVariants';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CityCon } from './CityCon';
import { NpcQPage } from './NpcQPage';
import { NpcTaskVo } from './NpcVo';

const MSG_CONDITION = 7017;
const MSG_OFFER_CHANGED = 7018;
const MSG_ALREADY_REPORTED = 7019;

/** Buttons by task status: 0 accept, 1 go, 2 get reward, 3 bye. */
const STATUS_BUTTONS = ['acceptBtn', 'goBtn', 'getBtn', 'byeBtn'] as const;

/** The dialogue page of an NPC's task offer, or its greeting when it has none. */
export class NpcQTaskView extends NpcQPage {
  descTxt: Label | null = null;
  desc2Txt: Label | null = null;
  cdnTxt: Label | null = null;
  taskGrp: Container | null = null;
  awardList: List | null = null;
  acceptBtn: Container | null = null;
  goBtn: Container | null = null;
  getBtn: Container | null = null;
  byeBtn: Container | null = null;
  /**
   * Bound to the award list once in initUI; later updates replace its contents.
   */
  private readonly awards = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'NpcQTaskViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.acceptBtn, this.onAccept);
    this.addTap(this.getBtn, this.onGet);
    this.addTap(this.goBtn, this.onGo);
    this.addTap(this.byeBtn, this.onBye);
    for (const b of STATUS_BUTTONS) this.addName(this[b], `NpcQTaskView.${b}`);
  }

  /**
   * Null also when the window passes no offer, as it does for a reported task, so such a task
   * shows the greeting.
   */
  get task(): NpcTaskVo | null {
    const o = this.offer;
    return o instanceof NpcTaskVo ? o : null;
  }

  override update(): void {
    this.updateNpc();
    const vo = this.npcVo;
    const task = this.task;
    if (!task) {
      if (this.taskGrp) this.taskGrp.visible = false;
      for (const b of STATUS_BUTTONS) this.setShown(this[b], b === 'byeBtn');
      if (this.descTxt) this.descTxt.text = String(vo?.npcCfg?.comTitle ?? '');
      if (this.desc2Txt) {
        this.desc2Txt.text = String(vo?.npcCfg?.comDesc ?? '');
        this.desc2Txt.visible = true;
      }
      // The page is kept and reused, so the awards of an earlier task must be cleared here.
      this.awards.replaceAll([]);
      return;
    }
    if (this.taskGrp) this.taskGrp.visible = true;
    if (this.desc2Txt) this.desc2Txt.visible = false;
    if (this.descTxt) this.descTxt.text = String(task.cfg.desc ?? '');
    STATUS_BUTTONS.forEach((b, i) => {
      // The position in STATUS_BUTTONS is the status, so its order must not change. A status
      // outside 0 to 3 shows no button.
      this.setShown(this[b], i === task.status);
    });
    // The last condition is shown with its progress, for example "(2/3)"; without one the line is
    // blank.
    const c = task.getLastCdn();
    if (this.cdnTxt)
      this.cdnTxt.text = c ? Msg.phe(MSG_CONDITION, `${c.getDesc()} (${c.getValue()}/${c.getNum()})`) : '';
    this.awards.replaceAll(task.awards);
  }

  private setShown(c: Container | null, on: boolean): void {
    if (c) c.visible = on;
  }

  /** False, with the reason told, when the server replaced the offer this page shows. */
  private stillOffered(): boolean {
    if (this.isCurrent()) return true;
    // The page's own task object tells the reason: status 3 means it was reported meanwhile,
    // another status that the offer changed.
    Prompt.msgId(this.task?.status === 3 ? MSG_ALREADY_REPORTED : MSG_OFFER_CHANGED);
    return false;
  }

  onAccept(): void {
    const t = this.task;
    if (t && this.stillOffered()) CityCon.in?.reqGetNpcTask(t.id);
  }

  onGet(): void {
    const t = this.task;
    if (t && this.stillOffered()) CityCon.in?.reqReportNpcTask(t.id);
  }

  onGo(): void {
    const t = this.task;
    // The offer check comes before the status check, so a replaced offer gives its message even
    // when the task is not at status 1.
    if (!t || !this.stillOffered() || t.status !== 1) return;
    t.go();
    this.holder?.close();
  }

  onBye(): void {
    this.holder?.close();
  }
}
