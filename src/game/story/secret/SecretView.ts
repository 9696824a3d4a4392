// The story archive: one tab per group with its progress, the group's four page cards, the share unlocked and
// the group award.
import type { Container } from 'pixi.js';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { List } from '../../../platform/kit/List';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { toCHN } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { CommonProTip } from '../../ui/common/proTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { paramsOf } from '../../ui/popup/popupParts';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { TipMgr } from '../../ui/tip/TipMgr';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { EDGE, FILL, group, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { TweenListView } from '../../ui/widget/paged/TweenListView';
import {
  SECRET_GRP_REWARD_CMD,
  SECRET_UNLOCK_CMD,
  SecretCon,
  type SecretGrpInfoVo,
  SecretSubInfoVo,
} from './SecretCon';

/**
 * Takes the group's name as its argument.
 */
const MSG_PRO_TITLE = 380002;
/**
 * Takes the unlocked count first and the total second, such as 2 and 3.
 */
const MSG_PRO_LABEL = 380003;
/** The progress tip opens this far left of the award button. */
const PRO_TIP_LEFT = 374;
/**
 * Tied to the fields `item0` to `item3` of the view: a higher number alone would add cards to the
 * skin that `pages` doesn't return. Entries of a group beyond the fourth get no card.
 */
const PAGES = 4;
/**
 * The group's figure stands with its feet at the bottom centre of its holder: a skeleton's origin is at its feet
 * and it is drawn upwards from there, so the holder is as tall as a figure and the page cards start below it.
 */
const ANI_BOX = { left: 310, top: 40, width: 200, height: 250 } as const;
/**
 * 40 + 250 + 10 = 300. The cards are 380 high and end at 680, just above the award button, which
 * starts at 700 in the 800 high window.
 */
const CARDS_TOP = ANI_BOX.top + ANI_BOX.height + 10;

/**
 * The part names are the link to the view, which declares fields with the same names; a rename has
 * to be made on both sides.
 */
function SecretViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.part('tweenList', skin.add(tabList(), { left: 24, top: 40, width: 260, height: 720 }));
  // Cards 250 wide in steps of 270 start at 310, 580, 850 and 1120. The last one ends at 1370,
  // inside the width of 1422.
  for (let i = 0; i < PAGES; i++) {
    skin.part(
      `item${i}`,
      skin.add(new SecretPageItem(), { left: 310 + i * 270, top: CARDS_TOP, width: 250, height: 380 }),
    );
  }
  skin.part('ani', skin.add(new Group(), { ...ANI_BOX }));
  const bubble = group(
    null,
    {},
    props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 }),
  );
  bubble.addChild(skin.part('bubbleTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 26 })));
  skin.part('bubbleCon', skin.add(bubble, { left: 540, top: 60, width: 140, height: 60 }));
  skin.part('awardsBtn', skin.add(textButton('奖励', 160, 60, { right: 40, bottom: 40 })));
}
/** The group tabs: a vertical list in a scroller that the tweening list pages. */
function tabList(): TweenListView {
  const view = new TweenListView();
  view.isHorizontal = false;
  view.skinName = (skin: Skin) => {
    skin.size(260, 720);
    const scroller = skin.part('scroller', skin.add(new Scroller(), { ...FILL }));
    // The list isn't added to the skin directly: it becomes the scroller's viewport below, after
    // its layout and renderer are set.
    const list = skin.part('itemList', new List());
    const layout = new VerticalLayout();
    layout.gap = 8;
    list.layout = layout;
    list.itemRenderer = SecretItem;
    list.requireSelection = true;
    scroller.viewport = list;
  };
  return view;
}

function SecretItemSkin(skin: Skin): void {
  skin.size(260, 76);
  const back = skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('head', skin.add(new PlaceholderImage(), { left: 6, top: 6, width: 64, height: 64 }));
  skin.part('nameTxt', skin.add(text({ left: 80, top: 8, size: 24 })));
  skin.part('proTxt', skin.add(text({ left: 80, top: 40, size: 18 })));
  // The selected states change just the back colour; in the other states the tab has the colour
  // set above.
  skin
    .state('upAndSelected', [[back, { fillColor: 0x6b4f22 }]])
    .state('downAndSelected', [[back, { fillColor: 0x6b4f22 }]]);
}
// The constructors ask for these skins by string, so the keys must match those strings.
registerMissing({ SecretViewSkin, SecretItemSkin });

/** A group tab: name, progress and head icon; its red dot is the group's entry dots. */
export class SecretItem extends BaseItem {
  static readonly __className = 'SecretItem';
  nameTxt: Label | null = null;
  proTxt: Label | null = null;
  head: PlaceholderImage | null = null;
  /**
   * The id of the dot registered now. It is kept because by the next update the data may already
   * be another group, and the old id could no longer be worked out from it.
   */
  private red: string | null = null;

  constructor() {
    super();
    this.skinName = 'SecretItemSkin';
  }

  get grp(): SecretGrpInfoVo | null {
    return (this.data as SecretGrpInfoVo | null) ?? null;
  }

  /**
   * Moves the tab to its current group. The former dot goes first, or the tab would also answer
   * for the group it showed before. Without a group it stops there, and the old texts stay.
   */
  override update(): void {
    const grp = this.grp;
    if (this.red) RedMgr.un(this, this.red);
    this.red = null;
    if (!grp) return;
    const row = grp.cfg as { n?: unknown; head?: unknown };
    if (this.nameTxt) this.nameTxt.text = String(row.n ?? '');
    if (this.proTxt) this.proTxt.text = Msg.phe(MSG_PRO_LABEL, grp.cur, grp.target);
    // An empty head name falls back to the default icon just as a missing one does.
    if (this.head) this.head.source = Urls.uiicon((row.head as string) || 'secret_head_1') ?? null;
    this.red = RedMgr.getId(24001, grp.id);
    RedMgr.reg(this, this.red);
  }

  /**
   * Clearing the id makes a second call harmless, and a later update won't unregister a dot that
   * is already gone.
   */
  override removeUI(): void {
    if (this.red) RedMgr.un(this, this.red);
    this.red = null;
    super.removeUI?.();
  }
}

/** A page card: its picture and name, grey with a lock mark while locked. */
export class SecretPageItem extends Group {
  readonly img = new PlaceholderImage();
  readonly nameTxt = text({ horizontalCenter: 0, bottom: 12, size: 22 });
  /**
   * Visible from the start; `setSub` hides it once the card holds an unlocked entry.
   */
  readonly lockTxt = text({ horizontalCenter: 0, verticalCenter: 0, size: 30, text: '未解锁' });
  readonly hitRect = new Rect();
  sub: SecretSubInfoVo | null = null;
  private red: string | null = null;
  constructor() {
    super();
    props(this.img, { ...FILL });
    // Fully transparent, there just to take taps over the whole card. It is added last below, so
    // it lies above the picture and the texts.
    props(this.hitRect, { ...FILL, fillAlpha: 0 });
    this.hitRect.eventMode = 'static';
    this.addChild(this.img, this.nameTxt, this.lockTxt, this.hitRect);
  }
  /**
   * Binds the card to an entry, or hides it on null. A card is reused for one group after another,
   * so whatever depends on the entry is set again here, in both directions: the lock and the grey
   * filter are also taken off.
   */
  setSub(sub: SecretSubInfoVo | null, grp: SecretGrpInfoVo): void {
    this.sub = sub;
    this.visible = !!sub;
    if (this.red) RedMgr.un(this, this.red);
    this.red = null;
    if (!sub) return;
    const cfg = sub.cfg as { img?: unknown };
    this.img.source = Urls.uiicon(cfg.img as string) ?? null;
    // The second entry of the group 远山 reads 远山(二).
    this.nameTxt.text = `${String((grp.cfg as { n?: unknown }).n ?? '')}(${toCHN(sub.index)})`;
    this.lockTxt.visible = !sub.isUnlock;
    this.filters = sub.isUnlock ? [] : FiltersUtils.GRAY_FILTERS;
    this.red = RedMgr.getId(24003, grp.id, sub.index);
    RedMgr.reg(this, this.red);
  }
}

/**
 * The window around one selected group. Opening, a tab tap and a server command all end in
 * `select`, which redraws what depends on the group, so a new group-dependent part belongs there.
 */
export class SecretView extends Panel1 {
  static readonly __className = 'SecretView';
  tweenList: TweenListView | null = null;
  item0: SecretPageItem | null = null;
  item1: SecretPageItem | null = null;
  item2: SecretPageItem | null = null;
  item3: SecretPageItem | null = null;
  ani: Container | null = null;
  bubbleCon: Container | null = null;
  bubbleTF: Label | null = null;
  awardsBtn: Container | null = null;
  closeBtn: Container | null = null;
  /**
   * The data behind the tab list. `select` looks up the tab's index in it, so it must be filled
   * before a group is selected.
   */
  private readonly groups = new ArrayCollection<SecretGrpInfoVo>();
  grp: SecretGrpInfoVo | null = null;
  /**
   * Created on the first selection and then reused; changing the group just loads another skeleton
   * into it.
   */
  spine: SpineAni | null = null;

  constructor() {
    super();
    this.skinName = 'SecretViewSkin';
  }

  /** The list of group tabs. */
  get tabList(): List | null {
    return this.tweenList?.itemList ?? null;
  }

  /**
   * The order counts: a card's position here is the index of the entry it shows.
   */
  get pages(): SecretPageItem[] {
    return [this.item0, this.item1, this.item2, this.item3].filter((p): p is SecretPageItem => !!p);
  }

  override get commands(): readonly string[] {
    return [SECRET_UNLOCK_CMD, SECRET_GRP_REWARD_CMD];
  }

  /**
   * An unlock changes the progress shown on the tabs, so the list is refreshed too. Selecting the
   * held group again redraws the cards, the bubble and the button from the same object, so a
   * change has to be written into that object to show up here.
   */
  override command(name: string): void {
    if (name === SECRET_UNLOCK_CMD) this.groups.refresh();
    if (this.grp) this.select(this.grp);
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => UI.close('SecretView'));
    this.addTap(this.awardsBtn, this.onAwards);
    // guide targets
    this.addName(this.awardsBtn, 'SecretView.awardsBtn');
    this.addName(this.item0?.hitRect, 'SecretView.item0');
    // The handler gets the card and not its entry: the entry is read at the tap, so this wiring
    // stays right when the group changes.
    for (const p of this.pages) this.addTap(p.hitRect, () => this.onPage(p));
    const list = this.tabList;
    // Bound once; `update` then swaps the contents of the collection.
    if (list) list.dataProvider = this.groups;
    this.addL(list, UIEvents.itemTap, this.onTab);
  }

  private onTab(e: ItemTapEvent): void {
    SoundUtils.playUISound('UI_Tab', this.hashCode);
    this.select(e.item as SecretGrpInfoVo);
  }

  /**
   * Refills the tabs before selecting, because `select` needs the group's index. An entry passed
   * as `item` picks its own group, so entry 3 of group 5 opens group 5; otherwise the controller's
   * first group is taken. With no controller or no group found, nothing is selected.
   */
  override update(): void {
    const con = SecretCon.in;
    if (!con) return;
    this.groups.replaceAll(con.grpVos);
    const list = this.tabList;
    if (list) list.scrollV = 0;
    const item = paramsOf<{ item?: unknown }>(this)?.item;
    const first = item instanceof SecretSubInfoVo ? con.getGrpVo(item.pId) : con.grpVos[0];
    if (first) this.select(first);
  }

  /**
   * Makes the group current and redraws the window from it. Calling it again with the same group
   * is the normal way to show changed data.
   */
  select(grp: SecretGrpInfoVo): void {
    this.grp = grp;
    const list = this.tabList;
    if (list) list.selectedIndex = this.groups.getItemIndex(grp);
    this.playAni(String((grp.cfg as { res?: unknown }).res ?? '') || '101');
    // Status 3 means the award has been taken, as `hasGet` in `onAwards` shows; the share bubble
    // goes away then.
    if (this.bubbleCon) this.bubbleCon.visible = grp.rStatus !== 3;
    // Two runs, so that the percent sign is smaller than the number.
    if (this.bubbleTF) this.bubbleTF.textFlow = [{ text: String(grp.percent) }, { text: '%', style: { size: 18 } }];
    // Goes over the cards and not the entries, so that surplus cards are cleared: a group with two
    // entries passes null to the third and fourth, which hides them.
    for (const [i, p] of this.pages.entries()) p.setSub(grp.sInfoArr[i] ?? null, grp);
    if (this.awardsBtn) {
      // One button serves whichever group is selected, so the last group's dot must go before the
      // new one is registered.
      RedMgr.un(this.awardsBtn);
      RedMgr.reg(this.awardsBtn, RedMgr.getId(24002, grp.id));
    }
  }

  /** The group's skeletal animation in its holder, idling. */
  private playAni(res: string): void {
    if (!this.ani) return;
    if (!this.spine) {
      this.spine = SpineAni.create();
      // Half the width and the full height put the origin, the figure's feet, at the bottom
      // centre: x 100, y 250 in a holder of 200 × 250.
      this.spine.x = this.ani.width / 2;
      this.spine.y = this.ani.height;
      this.ani.addChild(this.spine);
    }
    // `select` also runs for the group already shown, so the skeleton is loaded just when it
    // differs.
    if (!this.spine.checkMainSame(res, Urls.spine())) this.spine.load(res, Urls.spine());
    this.spine.playAction('idle', 0);
  }

  /**
   * The animation stops but the object stays in its holder, ready for a later `playAni`.
   */
  override removeUI(): void {
    this.spine?.stop();
    super.removeUI?.();
  }

  /**
   * An unlocked entry is itself the parameter of the window it opens. A locked one shows the item
   * that unlocks it, and a card without an entry does nothing.
   */
  onPage(p: SecretPageItem): void {
    const sub = p.sub;
    if (!sub) return;
    if (sub.isUnlock) UI.open('SecretInfoView', sub);
    else TipMgr.showItemTip(0, (sub.cfg as { iId?: unknown }).iId, 1, undefined, { source: true });
  }

  /**
   * Status 2 means the award can be claimed: the request is sent and nothing changes on screen
   * until the reward command arrives. In any other state the button opens the progress tip, with
   * the award marked as taken at status 3.
   */
  onAwards(): void {
    const grp = this.grp;
    if (!grp) return;
    if (grp.rStatus === 2) {
      SecretCon.in?.reqGetSecretGrpReward(grp.id);
      return;
    }
    const b = this.awardsBtn;
    const at = b?.getGlobalPosition();
    const row = { target: grp.target, cur: grp.cur, awards: grp.awards, hasGet: grp.rStatus === 3 };
    // The tip is placed from the button's position on the stage. With the window at the origin the
    // button starts at x 1222, so the tip opens at 1222 - 374 = 848.
    MenuUtil.showMenu(
      CommonProTip,
      { title: Msg.phe(MSG_PRO_TITLE, (grp.cfg as { n?: unknown }).n ?? ''), pros: [row] },
      (at?.x ?? 0) - PRO_TIP_LEFT,
      at?.y ?? 0,
    );
  }
}

// The same string as the one used to close the window above, so the two have to change together.
registerClass('SecretView', SecretView);
registerClass('SecretItem', SecretItem);
registerClass('SecretPageItem', SecretPageItem);
