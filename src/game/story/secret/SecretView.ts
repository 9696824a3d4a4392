// The story archive: one tab per group with its progress, the group's four page cards, the share unlocked and
// the group award.
import type { Container } from 'pixi.js';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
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
import {
  SECRET_GRP_REWARD_CMD,
  SECRET_UNLOCK_CMD,
  SecretCon,
  type SecretGrpInfoVo,
  SecretSubInfoVo,
} from './SecretCon';

const MSG_PRO_TITLE = 380002;
const MSG_PRO_LABEL = 380003;
/** The progress tip opens this far left of the award button. */
const PRO_TIP_LEFT = 374;
const PAGES = 4;

function SecretViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(panelBg());
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.part('tabGrp', skin.add(group(new VerticalLayout(), { left: 24, top: 40, width: 260 })));
  for (let i = 0; i < PAGES; i++) {
    skin.part(`item${i}`, skin.add(new SecretPageItem(), { left: 310 + i * 270, top: 160, width: 250, height: 420 }));
  }
  skin.part('ani', skin.add(new Group(), { left: 310, top: 40, width: 200, height: 100 }));
  const bubble = group(
    null,
    {},
    props(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 }),
  );
  bubble.addChild(skin.part('bubbleTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 26 })));
  skin.part('bubbleCon', skin.add(bubble, { left: 540, top: 60, width: 140, height: 60 }));
  skin.part('awardsBtn', skin.add(textButton('奖励', 160, 60, { right: 40, bottom: 40 })));
}
registerMissing({ SecretViewSkin });

/** A group tab: name, progress and head icon. */
export class SecretItem extends Group {
  readonly nameTxt = text({ left: 80, top: 8, size: 24 });
  readonly proTxt = text({ left: 80, top: 40, size: 18 });
  readonly head = new PlaceholderImage();
  readonly back = new Rect();
  constructor(readonly grp: SecretGrpInfoVo) {
    super();
    this.width = 260;
    this.height = 76;
    props(this.back, { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 2 });
    props(this.head, { left: 6, top: 6, width: 64, height: 64 });
    this.addChild(this.back, this.head, this.nameTxt, this.proTxt);
    this.eventMode = 'static';
    RedMgr.reg(this, RedMgr.getId(24001, grp.id));
    this.refresh(false);
  }
  refresh(selected: boolean): void {
    const row = this.grp.cfg as { n?: unknown; head?: unknown };
    this.nameTxt.text = String(row.n ?? '');
    this.proTxt.text = Msg.phe(MSG_PRO_LABEL, this.grp.cur, this.grp.target);
    this.head.source = Urls.uiicon((row.head as string) || 'secret_head_1') ?? null;
    this.back.fillColor = selected ? 0x6b4f22 : 0x2a251f;
  }
}

/** A page card: its picture and name, grey with a lock mark while locked. */
export class SecretPageItem extends Group {
  readonly img = new PlaceholderImage();
  readonly nameTxt = text({ horizontalCenter: 0, bottom: 12, size: 22 });
  readonly lockTxt = text({ horizontalCenter: 0, verticalCenter: 0, size: 30, text: '未解锁' });
  readonly hitRect = new Rect();
  sub: SecretSubInfoVo | null = null;
  private red: string | null = null;
  constructor() {
    super();
    props(this.img, { ...FILL });
    props(this.hitRect, { ...FILL, fillAlpha: 0 });
    this.hitRect.eventMode = 'static';
    this.addChild(this.img, this.nameTxt, this.lockTxt, this.hitRect);
  }
  setSub(sub: SecretSubInfoVo | null, grp: SecretGrpInfoVo): void {
    this.sub = sub;
    this.visible = !!sub;
    if (this.red) RedMgr.un(this, this.red);
    this.red = null;
    if (!sub) return;
    const cfg = sub.cfg as { img?: unknown };
    this.img.source = Urls.uiicon(cfg.img as string) ?? null;
    this.nameTxt.text = `${String((grp.cfg as { n?: unknown }).n ?? '')}(${toCHN(sub.index)})`;
    this.lockTxt.visible = !sub.isUnlock;
    this.filters = sub.isUnlock ? [] : FiltersUtils.GRAY_FILTERS;
    this.red = RedMgr.getId(24003, grp.id, sub.index);
    RedMgr.reg(this, this.red);
  }
}

export class SecretView extends Panel1 {
  static readonly __className = 'SecretView';
  tabGrp: Group | null = null;
  item0: SecretPageItem | null = null;
  item1: SecretPageItem | null = null;
  item2: SecretPageItem | null = null;
  item3: SecretPageItem | null = null;
  ani: Container | null = null;
  bubbleCon: Container | null = null;
  bubbleTF: Label | null = null;
  awardsBtn: Container | null = null;
  closeBtn: Container | null = null;
  readonly tabs: SecretItem[] = [];
  grp: SecretGrpInfoVo | null = null;
  spine: SpineAni | null = null;

  constructor() {
    super();
    this.skinName = 'SecretViewSkin';
  }

  get pages(): SecretPageItem[] {
    return [this.item0, this.item1, this.item2, this.item3].filter((p): p is SecretPageItem => !!p);
  }

  override get commands(): readonly string[] {
    return [SECRET_UNLOCK_CMD, SECRET_GRP_REWARD_CMD];
  }

  override command(name: string): void {
    if (name === SECRET_UNLOCK_CMD) for (const t of this.tabs) t.refresh(t.grp === this.grp);
    if (this.grp) this.select(this.grp);
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => UI.close('SecretView'));
    this.addTap(this.awardsBtn, this.onAwards);
    // guide targets
    this.addName(this.awardsBtn, 'SecretView.awardsBtn');
    this.addName(this.item0?.hitRect, 'SecretView.item0');
    for (const p of this.pages) this.addTap(p.hitRect, () => this.onPage(p));
  }

  override update(): void {
    const con = SecretCon.in;
    if (!con) return;
    for (const t of this.tabs.splice(0)) {
      RedMgr.un(t);
      t.destroy();
    }
    for (const g of con.grpVos) {
      const tab = new SecretItem(g);
      tab.on('pointertap', () => {
        SoundUtils.playUISound('UI_Tab', this.hashCode);
        this.select(g);
      });
      this.tabGrp?.addChild(tab);
      this.tabs.push(tab);
    }
    const item = paramsOf<{ item?: unknown }>(this)?.item;
    const first = item instanceof SecretSubInfoVo ? con.getGrpVo(item.pId) : con.grpVos[0];
    if (first) this.select(first);
  }

  select(grp: SecretGrpInfoVo): void {
    this.grp = grp;
    for (const t of this.tabs) t.refresh(t.grp === grp);
    this.playAni(String((grp.cfg as { res?: unknown }).res ?? '') || '101');
    if (this.bubbleCon) this.bubbleCon.visible = grp.rStatus !== 3;
    if (this.bubbleTF) this.bubbleTF.textFlow = [{ text: String(grp.percent) }, { text: '%', style: { size: 18 } }];
    for (const [i, p] of this.pages.entries()) p.setSub(grp.sInfoArr[i] ?? null, grp);
    if (this.awardsBtn) {
      RedMgr.un(this.awardsBtn);
      RedMgr.reg(this.awardsBtn, RedMgr.getId(24002, grp.id));
    }
  }

  /** The group's skeletal animation in its holder, idling. */
  private playAni(res: string): void {
    if (!this.ani) return;
    if (!this.spine) {
      this.spine = SpineAni.create();
      this.ani.addChild(this.spine);
    }
    if (!this.spine.checkMainSame(res, Urls.spine())) this.spine.load(res, Urls.spine());
    this.spine.playAction('idle', 0);
  }

  override removeUI(): void {
    this.spine?.stop();
    super.removeUI?.();
  }

  onPage(p: SecretPageItem): void {
    const sub = p.sub;
    if (!sub) return;
    if (sub.isUnlock) UI.open('SecretInfoView', sub);
    else TipMgr.showItemTip(0, (sub.cfg as { iId?: unknown }).iId, 1);
  }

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
    MenuUtil.showMenu(
      CommonProTip,
      { title: Msg.phe(MSG_PRO_TITLE, (grp.cfg as { n?: unknown }).n ?? ''), pros: [row] },
      (at?.x ?? 0) - PRO_TIP_LEFT,
      at?.y ?? 0,
    );
  }
}

registerClass('SecretView', SecretView);
registerClass('SecretItem', SecretItem);
registerClass('SecretPageItem', SecretPageItem);
