import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { EditableText } from '../../../platform/kit/EditableText';
import { HSlider } from '../../../platform/kit/HSlider';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { SkillCon } from '../skill/SkillCon';
import type { SkillPageVo } from '../skill/SkillPageVo';

const DEFAULT_NAME_LENGTH = 6;
const MSG_NAME_PROMPT = 716;
const MSG_EMPTY_NAME = 220029;

/** A skill page tab: the page's name, and its rename button while it is the selected tab. */
export class PreSkillTab extends BaseItem {
  labelTF: Label | null = null;
  changeBtn: (Container & { includeInLayout?: boolean }) | null = null;

  override addUI(): void {
    this.addTap(this.changeBtn, () => UI.open('PreSkillNameTip', this.data));
  }

  override update(): void {
    const page = this.data as SkillPageVo | null;
    if (this.labelTF) this.labelTF.text = page?.name ?? '';
    this.showRename();
  }

  override set selected(on: boolean) {
    super.selected = on;
    this.showRename();
  }
  override get selected(): boolean {
    return super.selected;
  }

  private showRename(): void {
    if (!this.changeBtn) return;
    this.changeBtn.visible = this.selected;
    this.changeBtn.includeInLayout = this.selected;
  }
}

/** Renames a skill page, within the allowed length. */
export class PreSkillNameTip extends BaseTip {
  static readonly __className = 'PreSkillNameTip';
  inputUser: EditableText | null = null;
  trueBtn: Container | null = null;
  cancelBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PreSkillNameTipSkin';
  }

  override addUI(): void {
    super.addUI();
    const max = numOf(Data.getSysValue('SKILL_PAGE_NAME_LENGTH')) || DEFAULT_NAME_LENGTH;
    if (this.inputUser) {
      this.inputUser.maxChars = max;
      this.inputUser.prompt = Msg.phe(MSG_NAME_PROMPT, max);
      this.inputUser.text = '';
    }
    this.addTap(this.trueBtn, this.onConfirm);
    this.addTap(this.cancelBtn, this.onBtnClose);
  }

  onConfirm(): void {
    const page = this.vo?.params as SkillPageVo | null | undefined;
    const name = String(this.inputUser?.text ?? '');
    if (name === '') {
      Prompt.msgId(MSG_EMPTY_NAME);
      return;
    }
    if (page) SkillCon.in?.reqRenameJobSkillPage(page.pageId, name);
    this.close();
  }
}

/** Shows its data as text, or nothing. */
export class PreLabelItem extends BaseItem {
  labelTF: Label | null = null;
  override update(): void {
    if (this.labelTF) this.labelTF.text = this.data === null || this.data === undefined ? '' : String(this.data);
  }
}

/** A horizontal slider of the preparation skins with no behaviour of its own. */
export class PreSetSlider extends HSlider {}

/** A slider whose fill bar shows from its start up to the thumb, through the bar's mask. */
export class PreHSlider extends HSlider {
  bar: Container | null = null;
  barMask: Container | null = null;
  private barStart: number | null = null;

  /** The value at a point x along the track; the minimum when the track leaves the thumb no room. */
  valueAtTrack(x: number): number {
    const length = this.thumbRange;
    return length > 0 ? this.minimum + (x / length) * (this.maximum - this.minimum) : this.minimum;
  }

  /** Where the thumb stands along the track for the value. */
  thumbOffset(): number {
    const range = this.maximum - this.minimum;
    return range > 0 ? Math.round(((this.pendingValue - this.minimum) / range) * this.thumbRange) : 0;
  }

  protected override updateSkinDisplayList(): void {
    super.updateSkinDisplayList();
    const bar = this.bar;
    const mask = this.barMask;
    if (!bar || !mask) return;
    if (this.barStart === null) {
      bar.mask = mask;
      this.barStart = bar.x;
    }
    mask.x = this.barStart - mask.width + this.thumbOffset();
  }
}
