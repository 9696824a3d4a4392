import type { Container } from 'pixi.js';
import { numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { SkillSettingsView } from '../skill/SkillSettingsView';
import { PreBuffView } from './PreBuffView';
import { PreDrugView } from './PreDrugView';

const PET_SETTING_PANEL = 25;
/** The tabs by index: the skill pages, the potions, the buffs; each shown while its function is open. */
const TABS = [
  {
    index: 0,
    funcId: 208,
    url: 'pre_btn_skill',
    redId: 3003,
    uiName: 'PreSetView.tab:2',
    view: SkillSettingsView,
    label: '技能',
  },
  {
    index: 1,
    funcId: 206,
    url: 'pre_btn_drup',
    redId: 3006,
    uiName: 'PreSetView.tab:0',
    view: PreDrugView,
    label: '药剂',
  },
  {
    index: 2,
    funcId: 207,
    url: 'pre_btn_buff',
    redId: 3008,
    uiName: 'PreSetView.tab:1',
    view: PreBuffView,
    label: '增益',
  },
] as const;

/** The battle preparation panel: the skill page editor, the potion and buff tabs, each editing copies saved at once. */
export class PreSetView extends Panel1 {
  static readonly __className = 'PreSetView';
  petSetBtn: Container | null = null;
  /** Where the skill page editor plays the chosen skill's video. */
  videoCon: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PreSetViewSkin1';
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_prepare';
    this.addPanels(
      TABS.map((t) => ({ ...t })),
      false,
      false,
    );
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.petSetBtn, () => PanelMgr.open(PET_SETTING_PANEL));
    this.addSound(this.tabBar, 'UI_Tab');
  }

  /** Each tab view takes the open parameters as its data. */
  override updateViewDatas(): void {
    const params = paramsOf(this.vo) ?? null;
    this.tabSwitch1?.setData(
      this._tabCol.source.map(() => params),
      false,
    );
  }

  /** Opened with a skill, the panel shows the skill page tab. */
  override getJumpIndex(): number {
    const p = paramsOf(this.vo) as { jobSkillId?: unknown; index?: unknown } | null;
    if (p && numOf(p.jobSkillId)) {
      const at = this._tabCol.source.findIndex((t) => t.view === SkillSettingsView);
      if (at >= 0) return at;
    }
    if (p && p.index !== undefined) {
      const at = this._tabCol.source.findIndex((t) => t.index === p.index);
      if (at >= 0) return at;
    }
    return 0;
  }
}
