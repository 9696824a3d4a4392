import type { Container } from 'pixi.js';
import { UI } from '../../../framework/view/ui/UI';
import type { Label } from '../../../platform/kit/Label';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { JobSkillData } from './JobSkillData';
import { SkillCon } from './SkillCon';
import { SkillView } from './SkillView';

/** The combat skill kind whose unlock has its own sound, effect, title and longer hold. */
const UNIQUE = 4;
const TITLE_ABOVE = 139;
const PANEL = 'SkillView';

type Part = (Container & { source?: unknown }) | null;

/** The unlock celebration kind of a job skill: its first combat skill's `SkillData` type. */
function isUnique(skill: JobSkillData): boolean {
  return Number(skill.skillData?.type) === UNIQUE;
}

/**
 * The unlock celebration of a job skill: the skill's icon and name grow at the stage centre over an effect, then
 * fly into the skill's cell of the skill panel (or shrink in place) and the tip closes.
 */
export class SkillUnlockTip extends BaseTip {
  static readonly __className = 'SkillUnlockTip';
  /** Whether the celebration plays its sound. */
  playSound = true;
  contentGrp: Container | null = null;
  iconImg: Part = null;
  nameTF: Label | null = null;
  bgImg: Container | null = null;
  titleImg: Container | null = null;
  effGrp: Container | null = null;
  skill: JobSkillData | null = null;

  constructor() {
    super();
    this.skinName = 'SkillUnlockTipSkin';
    this.modal = false;
    this.scaleAnimation = false;
    // shown at once: it grows its content itself
    this.defaultVisible = true;
    // as large as the stage by its skin, over the skill panel it flies into: a covering window would hide it
  }

  override addUI(): void {
    super.addUI();
    const id = Number(this.vo?.params);
    const skill = SkillCon.in?.getJobSkillData(id) ?? null;
    this.skill = skill;
    // a celebration only over the open skill panel, of a skill that exists
    if (!skill || !UI.getUI(PANEL)) {
      this.close();
      return;
    }
    const unique = isUnique(skill);
    if (this.playSound) SoundUtils.playUISound(unique ? 'UI_Skill_Unlcok' : 'UI_Unique_Skill_Unlock', this.hashCode);
    if (this.iconImg) this.iconImg.source = skill.icon || null;
    if (this.nameTF) {
      this.nameTF.text = String(skill.skillData?.name ?? '');
      this.nameTF.visible = true;
    }
    const [cx, cy] = [this.width / 2, this.height / 2];
    const content = this.contentGrp;
    if (content) {
      content.position.set(cx, cy);
      content.scale.set(0);
      content.alpha = 0;
    }
    if (this.bgImg) this.bgImg.visible = true;
    this.playEffect(unique ? '70' : '69', cx, cy);
    if (this.titleImg) {
      this.titleImg.visible = unique;
      if (unique) this.growTitle(cx, cy - TITLE_ABOVE);
    }
    const hold = unique ? 1000 : 500;
    if (this.bgImg)
      this.gt(this.bgImg)
        .wait(unique ? 1500 : 1000)
        .call(() => this.hide(this.bgImg));
    if (!content) return;
    this.gt(content.scale).to({ x: 1, y: 1 }, 500);
    this.gt(content)
      .to({ alpha: 1 }, 500)
      .wait(hold)
      .call(() => this.leave());
  }

  private hide(part: Container | null): void {
    if (part) part.visible = false;
  }

  private playEffect(resId: string, x: number, y: number): void {
    const eff = this.addEff(null, resId, Urls.uieff(), 'idle', 0, false, true);
    if (!eff) return;
    eff.eventMode = 'none';
    eff.position.set(x, y);
    this.effGrp?.addChild(eff);
  }

  /** From nothing: the height to full in 300 ms while the width goes to twice and back; hidden 1 s later. */
  private growTitle(x: number, y: number): void {
    const title = this.titleImg!;
    title.position.set(x, y);
    title.scale.set(0);
    this.gt(title.scale).to({ x: 2 }, 100).to({ x: 1 }, 200);
    this.gt(title.scale, null, false).to({ y: 1 }, 300);
    this.gt(title)
      .wait(1300)
      .call(() => this.hide(title));
  }

  /** Into the skill's cell of the panel when it lists the skill, else shrinking in place; then closed. */
  leave(): void {
    const content = this.contentGrp;
    if (!content) {
      this.close();
      return;
    }
    const target = this.cellCentre();
    const end = () => this.close();
    if (!target) {
      this.gt(content.scale).to({ x: 0, y: 0 }, 200).call(end);
      return;
    }
    this.hide(this.nameTF);
    this.gt(content).to({ x: target.x, y: target.y }, 300);
    this.gt(content.scale).wait(300).to({ x: 0, y: 0 }, 200).call(end);
  }

  /** The centre of the skill's cell icon in this tip, when the panel's list shows the skill. */
  cellCentre(): { x: number; y: number } | null {
    const panel = UI.getUI(PANEL);
    const cell = this.skill && panel instanceof SkillView ? panel.skillCell(this.skill.id) : null;
    if (!cell?.parent) return null;
    const icon = cell.iconImg ?? cell;
    const b = icon.getBounds();
    return this.toLocal({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  }
}
