// The idea showcase page of the hub (one guard with its artwork, texts, rewards and a code image) and the window
// that shows the code enlarged.
import type { Container } from 'pixi.js';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { GuardStaticVo } from '../../guards/GuardStaticVo';
import type { GuardModel } from '../../guards/ui/guardWidgets';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ActivityMgr } from '../ActivityMgr';
import { richLines } from '../draw/ui/DrawGView';
import { itemName } from '../family/familyKit';

/** The event code sent when the page shows. */
export const IDEA_SHOWN_MARK = 'C2128';
const CV_IMG_GAP = 22;
const CV_TEXT_GAP = 7;

/**
 * `source` is loose because the code below hands it URLs, resource names, or null to clear the
 * picture.
 */
type Img = Container & { source?: unknown; y: number; height: number; visible: boolean };
type Txt = Label & { y: number };

/** A text written top to bottom, one character a line. */
export function vertical(text: string): string {
  // Spreading splits by code point, so a character stored as two UTF-16 units stays whole, which
  // `split('')` would cut. "AB/C" becomes four lines.
  return [...text].join('\n');
}

/** The showcase row of a hub page: the `IdeaData` row of the page's first entry. */
export function ideaOfPage(page: number): Row | undefined {
  // Only the first entry decides what the page shows. Without a manager, or with an empty page,
  // this is undefined and the caller gets no row.
  const first = ActivityMgr.in?.getPageItems(page)[0];
  if (!first) return undefined;
  // The key is the entry's `actId`, not the id of the hub row itself.
  return Data.getItem<Row>('IdeaData', first.actId);
}

/** The items of a reward list of the row ({`itemId`, `num`} entries); entries that name no item are left out. */
export function ideaAwards(list: unknown): ItemObject[] {
  // Non-records go first because the mapping reads fields of each entry. Dropped entries close up,
  // so an index into the result counts shown items: if the first entry names no item, the second
  // one lands at index 0.
  return listOf(list)
    .filter(isRecord)
    .map((e) => ItemUtils.getShowItem(numOf(e.itemId), numOf(e.num)))
    .filter((i): i is ItemObject => !!i);
}

/** The hub page of an idea showcase; its data is the hub tab record of its page. */
export class IdeaView extends StackViewBase {
  static readonly __className = 'IdeaView';

  colorImg: Img | null = null;
  nameImg: Img | null = null;
  guardModel: GuardModel | null = null;
  jobTF: Txt | null = null;
  jobImg: Img | null = null;
  cvImg: Img | null = null;
  cvTF: Txt | null = null;
  eleImg: Img | null = null;
  adDesTF: Label | null = null;
  adImg: Img | null = null;
  titleTF: Label | null = null;
  infoTF: Label | null = null;
  award0: Container | null = null;
  award1: Container | null = null;
  icon0: (Container & { data?: unknown }) | null = null;
  icon1: (Container & { data?: unknown }) | null = null;
  name0TF: Label | null = null;
  name1TF: Label | null = null;
  awardList: List | null = null;
  codeBox: Container | null = null;
  codeImg: Img | null = null;
  /**
   * Bound to the list once in `initUI`; later updates replace its contents and keep the collection
   * itself.
   */
  readonly awards = new ArrayCollection<ItemObject>();
  /**
   * The row of the last `update`, undefined if the page had none. `onCode` reads it at the time of
   * the tap.
   */
  cfg: Row | undefined;

  constructor() {
    super();
    this.skinName = 'IdeaViewSkin';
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
    this.addTap(this.codeBox, this.onCode);
    // `placeCv` reads the heights of both images, so a later change of either one has to place the
    // voice line again.
    for (const img of [this.nameImg, this.cvImg]) if (img) this.addL(img, UIEvents.resize, this.placeCv);
  }

  override onShow(): void {
    localPlayer()?.reqSubmitAE(IDEA_SHOWN_MARK);
    this.update();
  }

  get page(): number {
    return numOf((this.viewData as { key?: unknown } | null)?.key);
  }

  override update(): void {
    const cfg = ideaOfPage(this.page);
    this.cfg = cfg;
    // Without a row the widgets keep what they showed before, but `cfg` is already cleared, so a
    // tap on the code box opens nothing.
    if (!cfg) return;
    this.showGuard(numOf(cfg.petId));
    if (this.adDesTF) this.adDesTF.text = String(cfg.adDes ?? '');
    if (this.adImg) this.adImg.source = Urls.nameImg(String(cfg.adUrl ?? '')) ?? null;
    if (this.titleTF) this.titleTF.textFlow = richLines(String(cfg.title ?? ''));
    if (this.infoTF) this.infoTF.textFlow = richLines(String(cfg.info ?? ''));
    // `award1` feeds the two fixed boxes, so a third item in it would not be shown; `award2` feeds
    // the scrolling list further down.
    const firsts = ideaAwards(cfg.award1);
    const boxes = [
      [this.award0, this.icon0, this.name0TF],
      [this.award1, this.icon1, this.name1TF],
    ] as const;
    boxes.forEach(([box, icon, name], i) => {
      const item = firsts[i];
      // A box without an item is hidden and also emptied, so no reward of an earlier row stays
      // behind in it.
      if (box) box.visible = !!item;
      if (icon) icon.data = item ?? null;
      if (name) name.text = item ? itemName((item as { id?: unknown }).id) : '';
    });
    this.replace(this.awards, ideaAwards(cfg.award2));
    if (this.codeImg) this.codeImg.source = cfg.code ? (Urls.uiicon(String(cfg.code), true) ?? null) : null;
  }

  private showGuard(petId: number): void {
    // The guard is read in two forms: the static object gives names and image URLs, the raw row
    // gives `cv` and `element`. With id 0 both are skipped and the widgets are cleared.
    const st = petId ? Data.getStaticVo<GuardStaticVo>('PetData', petId) : undefined;
    const row = petId ? Data.getItem<Row>('PetData', petId) : undefined;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.nameImg) this.nameImg.source = st?.nameUrl ?? null;
    if (this.guardModel) this.guardModel.petId = petId;
    if (this.jobTF) this.jobTF.text = st ? vertical(`${st.jobName}/${st.locationName}`) : '';
    if (this.jobImg) this.jobImg.source = st?.jobUrl ?? null;
    const cv = String(row?.cv ?? '');
    if (this.cvTF) {
      this.cvTF.visible = !!cv;
      this.cvTF.text = vertical(cv);
    }
    if (this.cvImg) this.cvImg.visible = !!cv;
    if (this.eleImg) this.eleImg.source = row ? `guard_ele_${numOf(row.element)}` : null;
    // Runs after the sources and the text are set, because the position depends on the image
    // heights; the resize listeners from `addUI` cover sizes that change afterwards.
    this.placeCv();
  }

  /** The voice line hangs below the name image: its image 22 below, its text 7 below that image. */
  placeCv(): void {
    const name = this.nameImg;
    const img = this.cvImg;
    if (!name || !img) return;
    // For a name image at y 100 and 200 high, the voice image goes to 322; if that is 60 high, the
    // text goes to 389.
    img.y = name.y + name.height + CV_IMG_GAP;
    if (this.cvTF) this.cvTF.y = img.y + img.height + CV_TEXT_GAP;
  }

  private onCode(): void {
    const code = this.cfg?.code;
    // Turned into a string because `IdeaCodeView.code` accepts nothing else; a numeric code from
    // the table would be ignored there.
    if (code) UI.open('IdeaCodeView', { code: String(code) });
  }
}

/** The code image of a showcase, enlarged over a dimmed screen. */
export class IdeaCodeView extends BaseTip {
  static readonly __className = 'IdeaCodeView';

  codeImg: Img | null = null;

  constructor() {
    super();
    this.skinName = 'IdeaCodeViewSkin';
    this.modalAlpha = 0.7;
  }

  get code(): string {
    const c = (paramsOf(this.vo) as { code?: unknown } | null)?.code;
    // A missing or non-string parameter counts as no code, and `update` then clears the image.
    return typeof c === 'string' ? c : '';
  }

  override update(): void {
    if (this.codeImg) this.codeImg.source = this.code ? (Urls.uiicon(this.code, true) ?? null) : null;
  }
}
