// An archive entry read whole: the group's pages as numbered tabs, the entry's story and pictures, and its
// reward, claimable once the entry is unlocked.
import type { Container } from 'pixi.js';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { iconUrlOf } from '../../items/bag/Item';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { paramsOf } from '../../ui/popup/popupParts';
import { RedMgr } from '../../ui/red/RedMgr';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { EDGE, FILL, registerMissing, text } from '../../ui/tipbase/skinParts';
import {
  MSG_SECRET_LOCKED,
  SECRET_SUB_REWARD_CMD,
  SecretCon,
  type SecretGrpInfoVo,
  type SecretSubInfoVo,
} from './SecretCon';
import { type EntryParts, entrySkin, showEntry } from './secretParts';

/** The poster area: the region of the screen it shows, the poster scrolling under it. */
export const POSTER_AREA = { x: 100, y: 30, width: 1300, height: 770 } as const;

/**
 * Lays out the window with the poster as the scroller's viewport. The area ends at 100 + 1300 =
 * 1400 across and 30 + 770 = 800 down, so it reaches exactly to the bottom of the 1422 × 800 skin.
 */
function SecretInfoViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  const { x, y, width, height } = POSTER_AREA;
  const poster = skin.part('posterGrp', new Group());
  const scroller = skin.part('scroller', skin.add(new Scroller(), { left: x, top: y, width, height }));
  scroller.viewport = poster;
  // Handing over the poster puts the entry's story inside it, which is what lets a long text
  // scroll.
  entrySkin(skin, width, height, 600, poster);
  const item = new Group();
  item.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 }));
  item.addChild(skin.part('awardImg', props(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 })));
  item.addChild(skin.part('gotTxt', text({ horizontalCenter: 0, bottom: 4, size: 18, text: '已领取' })));
  // The reward box belongs to the poster, not to the skin's root, so it moves with the story when
  // the poster scrolls.
  poster.addChild(skin.part('item', props(item, { left: 30, bottom: 30, width: 96, height: 96 })));
}
// The name registered here is the string the view sets as its skinName, so the two must be changed
// together.
registerMissing({ SecretInfoViewSkin });

/** A page's number tab: the number while unlocked, a lock mark while locked. */
export class SecretInfoTab extends Group {
  readonly num = text({ horizontalCenter: 0, verticalCenter: 0, size: 26 });
  readonly lock = text({ horizontalCenter: 0, verticalCenter: 0, size: 22, text: '锁' });
  readonly back = new Rect();
  /**
   * Built unselected, since showSub lights the right tab afterwards. The red dot registered here
   * has to be released with RedMgr.un before the tab is destroyed; the view does that in update
   * and removeUI.
   */
  constructor(readonly sub: SecretSubInfoVo) {
    super();
    this.width = 80;
    this.height = 56;
    props(this.back, { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
    this.addChild(this.back, this.num, this.lock);
    this.num.text = String(sub.index);
    this.eventMode = 'static';
    this.refresh(false);
    RedMgr.reg(this, RedMgr.getId(24003, sub.pId, sub.index));
  }
  /**
   * The lock is read from the shared entry object on each call, so a tab follows an unlock only
   * when it is refreshed.
   */
  refresh(selected: boolean): void {
    this.num.visible = this.sub.isUnlock;
    this.lock.visible = !this.sub.isUnlock;
    this.back.fillColor = selected ? 0x6b4f22 : 0x2a251f;
  }
}

/**
 * The window holds the group and the entry on screen, and showSub is the one place that changes
 * the entry. Opening, tapping a tab and a claimed reward all end there, so the tabs, reward and
 * pictures cannot show different pages.
 */
export class SecretInfoView extends BaseTip implements EntryParts {
  scroller: Scroller | null = null;
  posterGrp: Group | null = null;
  tabGrp: Group | null = null;
  cartoonImg: PlaceholderImage | null = null;
  bustImg: PlaceholderImage | null = null;
  nameImg: PlaceholderImage | null = null;
  n1Img: PlaceholderImage | null = null;
  n2Img: PlaceholderImage | null = null;
  descTxt: Label | null = null;
  item: Container | null = null;
  awardImg: PlaceholderImage | null = null;
  gotTxt: Label | null = null;
  grp: SecretGrpInfoVo | null = null;
  sub: SecretSubInfoVo | null = null;
  award: ItemObject | null = null;
  readonly tabs: SecretInfoTab[] = [];

  constructor() {
    super();
    this.skinName = 'SecretInfoViewSkin';
  }

  override get commands(): readonly string[] {
    return [SECRET_SUB_REWARD_CMD];
  }

  /**
   * Runs on a reward command for whichever entry was claimed. Redrawing the current one is enough
   * because the controller changed the flag on the same object this window holds.
   */
  override command(): void {
    if (this.sub) this.showSub(this.sub);
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.item, this.onAward);
    this.addName(this.item, 'SecretInfoView.item');
  }

  /**
   * Releases the dots of the tabs and the reward box before the base class takes the window down.
   */
  override removeUI(): void {
    for (const t of this.tabs) RedMgr.un(t);
    if (this.item) RedMgr.un(this.item);
    super.removeUI?.();
  }

  /**
   * Uses the given entry only for its group id and index and takes the live objects from the
   * controller. With no parameters or an unknown entry it returns early and changes nothing.
   */
  override update(): void {
    const given = paramsOf<SecretSubInfoVo>(this);
    const grp = given ? SecretCon.in?.getGrpVo(given.pId) : undefined;
    const sub = grp?.sInfoArr[given!.index - 1];
    if (!grp || !sub) return;
    this.grp = grp;
    // splice(0) empties the readonly array in place and yields the old tabs, so none is left in
    // the list once destroyed.
    for (const t of this.tabs.splice(0)) {
      RedMgr.un(t);
      t.destroy();
    }
    for (const s of grp.sInfoArr) {
      const tab = new SecretInfoTab(s);
      tab.on('pointertap', () => this.onTab(s));
      this.tabGrp?.addChild(tab);
      this.tabs.push(tab);
    }
    // the poster from its start
    if (this.posterGrp) {
      this.posterGrp.scrollH = 0;
      this.posterGrp.scrollV = 0;
    }
    // A locked entry gives way to the first unlocked one in page order; if the whole group is
    // locked, the given entry is shown after all.
    this.showSub(sub.isUnlock ? sub : (grp.sInfoArr.find((s) => s.isUnlock) ?? sub));
  }

  showSub(sub: SecretSubInfoVo): void {
    const grp = this.grp;
    if (!grp) return;
    this.sub = sub;
    // Tabs are matched by object identity, which works because tabs and selection both take their
    // entries from the group's own array.
    for (const t of this.tabs) t.refresh(t.sub === sub);
    const cfg = sub.cfg as { dId?: unknown };
    // Only the first item of the drop is shown. A page without a drop id, or with an empty drop,
    // gets null, which also leaves onAward without a tip to open.
    this.award = cfg.dId == null ? null : (DropUtils.getAllDropItems(cfg.dId)[0] ?? null);
    if (this.awardImg) this.awardImg.source = iconUrlOf(this.award);
    if (this.gotTxt) this.gotTxt.visible = sub.hasGot;
    if (this.item) {
      // One reward box serves all pages, so its dot is moved on every change: going from page 2 to
      // 3 of group 3 swaps 24003_3_2 for 24003_3_3.
      RedMgr.un(this.item);
      RedMgr.reg(this.item, RedMgr.getId(24003, sub.pId, sub.index));
    }
    // The last two arguments are fallback names, so an entry's missing name pictures are replaced
    // by default ones.
    showEntry(this, grp, sub, 'secret_n1', 'secret_n0');
  }

  onTab(sub: SecretSubInfoVo): void {
    if (!sub.isUnlock) {
      Prompt.msgId(MSG_SECRET_LOCKED);
      return;
    }
    this.showSub(sub);
  }

  /** An unlocked, unclaimed reward is claimed; otherwise the reward's tip opens. */
  onAward(): void {
    const sub = this.sub;
    if (!sub) return;
    if (sub.isUnlock && !sub.hasGot) SecretCon.in?.reqGetSecretUnlockReward(sub.pId, sub.index);
    else if (this.award) TipMgr.showItemTip1(this.award);
  }
}

registerClass('SecretInfoView', SecretInfoView);
