import type { Container } from 'pixi.js';
import { clock } from '../../../platform/clock/Clock';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { CityCon, NPC_TASK_KIND, NpcCmd } from './CityCon';
import { NpcQItemView, NpcQItemView1 } from './NpcQItemView';
import type { NpcQPage, NpcQPageData } from './NpcQPage';
import { NpcQTaskView } from './NpcQTaskView';
import { type NpcOffer, NpcQuestionVo, NpcTaskVo, type NpcVo } from './NpcVo';

/** Pages by index: 0 task, 1 text question, 2 item question. */
const PAGES: readonly (new () => NpcQPage)[] = [NpcQTaskView, NpcQItemView, NpcQItemView1];
export const PAGE_TASK = 0;
/** An answered question stays this long before the next offer shows. */
export const ANSWER_SHOW_MS = 2000;

/** The NPC dialogue window: a stack of three pages, switched by what the NPC offers. */
export class NpcQView extends BaseTip {
  pageGrp: Container | null = null;
  readonly pages: (NpcQPage | null)[] = [null, null, null];
  selectedIndex = -1;
  npcVo: NpcVo | null = null;
  /** The offer the window shows. */
  offer: NpcOffer | null = null;
  private waitId: number | null = null;

  constructor() {
    super();
    this.skinName = 'NpcQViewSkin';
  }

  override get commands(): readonly string[] {
    return [`c331_${NPC_TASK_KIND}`, NpcCmd.ANSWER, NpcCmd.ADD, NpcCmd.RESET, NpcCmd.SYNC];
  }

  override command(name: string): void {
    if (name === NpcCmd.RESET || name === NpcCmd.SYNC) this.reread();
    else this.check();
  }

  override update(): void {
    this.npcVo = CityCon.in?.getNpc(Number(this.vo?.params)) ?? null;
    this.offer = this.npcVo?.getTaskVo() ?? null;
    this.check();
  }

  /** Reported tasks and seen answers move on to the current offer; a fresh answer stays 2000 ms first. */
  check(): void {
    this.cancelWait();
    const o = this.offer;
    if (o instanceof NpcTaskVo && o.status === 3) this.reread();
    else if (o instanceof NpcQuestionVo && o.hasAnswer && o.hasSee) this.reread();
    else if (o instanceof NpcQuestionVo && o.hasAnswer) {
      this.showOffer();
      this.waitId = clock().setTimeout(() => {
        this.waitId = null;
        o.hasSee = true;
        this.reread();
      }, ANSWER_SHOW_MS);
    } else this.showOffer();
  }

  private reread(): void {
    this.cancelWait();
    this.offer = this.npcVo?.getTaskVo() ?? null;
    this.showOffer();
  }

  private cancelWait(): void {
    if (this.waitId === null) return;
    clock().clearTimeout(this.waitId);
    this.waitId = null;
  }

  showOffer(): void {
    const vo = this.npcVo;
    if (!vo) return;
    const o = this.offer;
    if (o instanceof NpcTaskVo) this.select(PAGE_TASK, o.status === 3 ? [vo] : [vo, o]);
    else if (o instanceof NpcQuestionVo) {
      if (o.hasAnswer && o.hasSee) this.select(PAGE_TASK, [vo, null]);
      else this.select(Number(o.cfg.type) === 2 ? 2 : 1, [vo, o]);
    } else this.select(PAGE_TASK, [vo]);
  }

  /** The page at the index with new data; made on first use and kept. */
  select(index: number, data: NpcQPageData): void {
    let page = this.pages[index];
    if (!page) {
      page = new PAGES[index]!();
      page.holder = this;
      this.pages[index] = page;
    }
    for (const p of this.pages) if (p && p !== page && p.parent) p.hide();
    this.selectedIndex = index;
    if (page.parent !== this.pageGrp) {
      page.viewData = data;
      this.pageGrp?.addChild(page);
      page.show();
    } else page.setPageData(data);
  }

  get page(): NpcQPage | null {
    return this.pages[this.selectedIndex] ?? null;
  }

  override removeUI(): void {
    this.cancelWait();
    const o = this.offer;
    if (o instanceof NpcQuestionVo && o.hasAnswer) o.hasSee = true;
    for (const p of this.pages) if (p?.parent) p.hide();
    this.selectedIndex = -1;
  }
}
