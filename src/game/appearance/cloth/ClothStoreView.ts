/*
 * Shows the fashion book as a list of lines, each with the buttons that suit its fashion's state.
 * Activate and cover taps go straight to ClothCon as requests, and the list is refilled when the
 * resulting commands arrive. Preview and award taps are emitted on the list instead, where the
 * view forwards a preview to the bus or places the award box beside the tapped line. Any later tap
 * on the stage outside that box hides it.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { cmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Item } from '../../items/bag/Item';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { ClothCmd } from '../appearanceCommands';
import { ClothCon } from './ClothCon';
import type { ClothStaticVo } from './clothVos';

export const STORE_PID = 268;
/** "c379": a store line's fashion is previewed on the panel's model; data: its display item. */
export const STORE_PREVIEW = cmd<ItemObject | null>(379);
/**
 * These two are events on the list itself, not bus commands; the line is their argument.
 */
const STORE_PRE = 'STORE_PRE';
const STORE_AWARDS = 'STORE_AWARDS';

/** What a store line shows of its buttons and marks for one fashion. */
export function storeLineState(
  id: number,
  c: Pick<ClothCon, 'checkClothActive' | 'checkHasCloth' | 'coverId'>,
  coverOpen: boolean,
) {
  // A fashion is activatable, collected or not owned, exactly one of these, with activatable
  // tested first as in the store's sorting. For a collected fashion 7, coverId 7 gives the in-use
  // mark and the cancel button; coverId 9 gives the cover button, provided covering is unlocked.
  // Otherwise a collected fashion shows no button from this state.
  const active = c.checkClothActive(id);
  const has = !active && c.checkHasCloth(id);
  const isCover = has && c.coverId === id;
  return {
    active,
    inUse: isCover,
    cover: has && coverOpen && !isCover,
    cancel: isCover,
    notOwned: !active && !has,
  };
}

/** The fashion's activation attributes, one line each. */
export function storeAwardLines(id: number): string[] {
  // A fashion without a table row gives no lines.
  const attrs = Data.getStaticVo<ClothStaticVo>('ClothData', id)?.getActiveAttr() ?? [];
  return PropUtils.getMergeText(attrs, '{$0}: {$1}');
}

/** One store line: a fashion of the book, to activate, cover, uncover or preview. */
export class ClothStoreItem extends BaseItem {
  nameTF: Label | null = null;
  illImg: (Container & { source?: unknown }) | null = null;
  activeBtn: Container | null = null;
  activeRed: Container | null = null;
  useImg: Container | null = null;
  coverBtn: Container | null = null;
  cancelBtn: Container | null = null;
  noneImg: Container | null = null;
  preBtn: Container | null = null;
  awardsBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'ClothStoreItemSkin';
  }

  get shown(): ItemObject | null {
    return (this.data as ItemObject | null) ?? null;
  }

  override addUI(): void {
    super.addUI?.();
    // Read at the moment of the tap, so a line that has been given other data acts on the fashion
    // it shows now.
    const id = () => numOf(this.shown?.id);
    this.addTap(this.activeBtn, () => ClothCon.in?.reqActivateCloth(id()));
    this.addTap(this.coverBtn, () => ClothCon.in?.reqCoverCloth(id()));
    // Cover id 0 takes the cover off.
    this.addTap(this.cancelBtn, () => ClothCon.in?.reqCoverCloth(0));
    this.addTap(this.preBtn, () => this.report(STORE_PRE));
    this.addTap(this.awardsBtn, (e: FederatedPointerEvent) => {
      // the tap that opens the box must not reach the stage, which would hide it again
      e?.stopPropagation?.();
      this.report(STORE_AWARDS);
    });
  }

  /** Reports to the list the line is in, which the store listens to. */
  private report(kind: string): void {
    // Climbs to the nearest ancestor with a dataProvider, which is taken to be the list. A line
    // outside any such parent reports nothing.
    for (let c = this.parent; c; c = c.parent)
      if ('dataProvider' in c) {
        c.emit(kind, this);
        return;
      }
  }

  /**
   * Sets every part on each call, the hidden ones too, so that nothing remains from the fashion
   * the line showed before. Without an item or a controller all the buttons and marks are hidden.
   */
  override update(): void {
    const item = this.shown;
    const c = ClothCon.in;
    const id = numOf(item?.id);
    const s = c && item ? storeLineState(id, c, c.checkCoverUnlock()) : null;
    // Only an Item has a colorName; anything else leaves the name blank.
    if (this.nameTF) this.nameTF.textFlow = rich(item instanceof Item ? item.colorName : '');
    if (this.illImg)
      this.illImg.source = item ? (Data.getStaticVo<ClothStaticVo>('ClothData', id)?.getIllUrl() ?? null) : null;
    const show = (part: Container | null, on: boolean) => {
      if (part) part.visible = on;
    };
    show(this.activeBtn, !!s?.active);
    show(this.activeRed, !!s?.active);
    show(this.useImg, !!s?.inUse);
    show(this.coverBtn, !!s?.cover);
    show(this.cancelBtn, !!s?.cancel);
    show(this.noneImg, !!s?.notOwned);
    show(this.preBtn, !!s?.notOwned);
    // The empty list is needed to remove the gray once the fashion is owned.
    this.filters = s?.notOwned ? FiltersUtils.GRAY_FILTERS : [];
  }
}

/** The fashion book: every fashion of the job, the activatable first; previews and award boxes by line. */
export class ClothStoreView extends StackViewBase {
  list: List | null = null;
  tipCon: (Container & { x: number; y: number; width: number }) | null = null;
  tipTF: Label | null = null;
  /**
   * Bound to the list once in initUI; later refreshes replace its contents and keep the
   * collection.
   */
  readonly lines = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.pid = STORE_PID;
    this.skinName = 'ClothStoreViewSkin';
  }

  override get commands(): readonly string[] {
    return [ClothCmd.ACTIVATE, ClothCmd.COVER, ClothCmd.CAN_ACTIVATE];
  }

  /**
   * Any of the three commands refills the whole list, because a change of state can also move a
   * line: activating a fashion drops it from rank 5 to rank 4.
   */
  override command(): void {
    this.fill();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = ClothStoreItem;
      this.list.dataProvider = this.lines;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.tipCon) this.tipCon.visible = false;
    // Filled at every opening, before the taps are wired, so the lines match the controller's
    // current state.
    this.fill();
    // ClothView hears this command and puts the fashion on its model; nothing is sent to the hall.
    this.addL(this.list, STORE_PRE, (line: ClothStoreItem) => App.dispatch(STORE_PREVIEW, line.shown));
    this.addL(this.list, STORE_AWARDS, this.showAwards);
    // Listens on the stage because a tap that closes the box can land anywhere.
    const stage = this.stage ? touchableStage(App.stage ?? this.stage) : null;
    if (stage) this.addL(stage, TouchEvents.touchTap, this.onStageTap);
  }

  fill(): void {
    this.lines.replaceAll(ClothCon.in?.getStoreCloths(0) ?? []);
  }

  /** The box lists the line's attributes, its right edge 10 left of the button and its top 20 below the button's. */
  showAwards(line: ClothStoreItem): void {
    const box = this.tipCon;
    const btn = line.awardsBtn;
    if (!box || !btn) return;
    // The text goes in first, since the position below depends on the box's width.
    if (this.tipTF) this.tipTF.text = storeAwardLines(numOf((line.data as ItemObject | null)?.id)).join('\n');
    // The button and the box have different parents, so the button's corner is converted through
    // global coordinates. A corner at 300, 200 with a box 120 wide puts the box at 170, 220.
    const at = box.parent ? box.parent.toLocal(btn.toGlobal({ x: 0, y: 0 })) : { x: 0, y: 0 };
    box.x = at.x - 10 - box.width;
    box.y = at.y + 20;
    box.visible = true;
  }

  private onStageTap(e: FederatedPointerEvent): void {
    const box = this.tipCon;
    if (!box?.visible) return;
    // Climbs from the tapped object; meeting the box on the way means the tap was inside it, and
    // it stays open.
    let t = e?.target as Container | null;
    while (t) {
      if (t === box) return;
      t = t.parent;
    }
    box.visible = false;
  }
}
