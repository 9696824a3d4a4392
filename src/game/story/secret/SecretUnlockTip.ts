// The pop-up of a newly unlocked archive entry: one tab per page of its group, the entry's story, bust,
// illustration and name pictures, and a way into the archive. Showing it reports the entry as shown.
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { Skin } from '../../../platform/kit/Skin';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { paramsOf } from '../../ui/popup/popupParts';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { registerMissing, textButton } from '../../ui/tipbase/skinParts';
import { SecretCon, type SecretGrpInfoVo, type SecretSubInfoVo } from './SecretCon';
import { type EntryParts, entrySkin, showEntry } from './secretParts';

function SecretUnlockTipSkin(skin: Skin): void {
  entrySkin(skin, 1100, 640, 520);
  skin.part('seeBtn', skin.add(textButton('查看', 180, 54, { horizontalCenter: 0, bottom: 24 })));
}
registerMissing({ SecretUnlockTipSkin });

/** The group whose first page never leads into the archive. */
const NO_SEE_GROUP = 10;

/**
 * The window is opened with the ids { id, index1 } and looks the objects up itself. Tabs only
 * switch the page on display; the report to the server is made for the entry it was opened with.
 */
export class SecretUnlockTip extends BaseTip implements EntryParts {
  tabGrp: Group | null = null;
  cartoonImg: PlaceholderImage | null = null;
  bustImg: PlaceholderImage | null = null;
  nameImg: PlaceholderImage | null = null;
  n1Img: PlaceholderImage | null = null;
  n2Img: PlaceholderImage | null = null;
  descTxt: Label | null = null;
  seeBtn: Container | null = null;
  grp: SecretGrpInfoVo | null = null;
  sub: SecretSubInfoVo | null = null;
  readonly tabs: { tab: PlaceholderImage; index: number }[] = [];

  constructor() {
    super();
    this.skinName = 'SecretUnlockTipSkin';
    // shown whole at once
    this.scaleAnimation = false;
    this.defaultVisible = true;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.seeBtn, this.onSee);
    this.addName(this.closeBtn, 'SecretUnlockTip.closeBtn');
  }

  /**
   * Missing parameters become NaN, which matches no group, so they end in the same warning as an
   * unknown entry. The group has to be stored before select runs, because select returns at once
   * without one.
   */
  override update(): void {
    const p = paramsOf<{ id?: unknown; index1?: unknown }>(this);
    const con = SecretCon.in;
    const id = Number(p?.id);
    const index = Number(p?.index1);
    const grp = con?.getGrpVo(id);
    const sub = con?.getSubVo(id, index);
    if (!con || !grp || !sub) {
      GameLog.warning(`SecretUnlockTip: no archive entry ${p?.id}/${p?.index1}`);
      return;
    }
    this.grp = grp;
    this.makeTabs(grp);
    this.select(sub);
    // Both conditions must hold to hide the button: 10/1 hides it, while 10/2 and 3/1 keep it. It
    // is set on each update, so a reused window does not keep the previous entry's state.
    if (this.seeBtn) this.seeBtn.visible = !(id === NO_SEE_GROUP && index === 1);
    // Can be called on every update, since the controller drops entries already shown or still
    // awaiting confirmation.
    con.reqSetSecretHasShow(id, index);
  }

  /**
   * Old tabs are destroyed before new ones are added, so updating the window again does not pile
   * them up in the bar. Without a tab bar the list is left alone.
   */
  private makeTabs(grp: SecretGrpInfoVo): void {
    const bar = this.tabGrp;
    if (!bar) return;
    for (const t of this.tabs) t.tab.destroy();
    this.tabs.length = 0;
    for (const s of grp.sInfoArr) {
      const tab = new PlaceholderImage();
      tab.width = 120;
      tab.height = 56;
      tab.eventMode = 'static';
      // Each handler keeps its own entry object. No lock check is made here, so a tap on a locked
      // page shows it too.
      tab.on('pointertap', () => this.select(s));
      bar.addChild(tab);
      this.tabs.push({ tab, index: s.index });
    }
  }

  /**
   * Redraws every tab, not just the chosen one, because the previously lit tab must go back to its
   * 0 picture.
   */
  select(sub: SecretSubInfoVo): void {
    const grp = this.grp;
    if (!grp) return;
    this.sub = sub;
    for (const t of this.tabs)
      t.tab.source = Urls.uiicon(`secret_t${t.index}_${t.index === sub.index ? 1 : 0}`) ?? null;
    // No fallback names are passed, so a group without n2 leaves that picture empty, unlike in the
    // entry view.
    showEntry(this, grp, sub);
  }

  /**
   * Passes on the page currently selected, which may differ from the one the pop-up was opened
   * for. After a failed lookup there may be no entry, and the tap then does nothing.
   */
  onSee(): void {
    if (!this.sub) return;
    PanelMgr.linkOpen('SecretView', { item: this.sub });
  }
}

registerClass('SecretUnlockTip', SecretUnlockTip);
