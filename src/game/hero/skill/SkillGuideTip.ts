import type { Container } from 'pixi.js';
import { App, AppEvent } from '../../../framework/net/bus/App';
import type { UIClassVO } from '../../../framework/view/base/UIClassVO';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Ease } from '../../../platform/tween/Ease';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';

/** One step: where the text and the figure stand, and which way the figure faces. */
interface GuideStep {
  tx: number;
  ty: number;
  fx: number;
  fy: number;
  fs: 1 | -1;
}

interface Guide {
  prefix: string;
  firstMsg: number;
  steps: readonly GuideStep[];
}

const step = (tx: number, ty: number, fx: number, fy: number, fs: 1 | -1): GuideStep => ({ tx, ty, fx, fy, fs });

/** The picture guides of the two battle functions that introduce themselves, by function id. */
export const SKILL_GUIDES: Readonly<Record<number, Guide>> = {
  101: {
    prefix: 'skill_fusion',
    firstMsg: 210301,
    steps: [step(350, 318, 163, 223, 1), step(461, 318, 873, 223, -1), step(479, 138, 893, 45, -1)],
  },
  102: {
    prefix: 'skill_hide',
    firstMsg: 210201,
    steps: [step(405, 385, 218, 291, 1), step(370, 362, 183, 268, 1), step(514, 136, 928, 41, -1)],
  },
};

const MSG_FIRST_STEP = 210026;
const MSG_LAST_STEP = 210027;
const FUNC_OPEN = 'FuncOpenUI';

type Part = (Container & { source?: unknown }) | null;

/**
 * The picture guide of a battle function: opened with the function's record it waits for the function-open window
 * to go, opened with a function id it starts at once; its steps are paged by the two arrows.
 */
export class SkillGuideTip extends BaseTip {
  static readonly __className = 'SkillGuideTip';
  leftBtn: Container | null = null;
  rigthBtn: Container | null = null;
  textTF: Label | null = null;
  figureImg: Container | null = null;
  picImg: Part = null;
  stepList: List | null = null;
  readonly steps = new ArrayCollection<number>();
  guide: Guide | null = null;
  step = 0;
  private waitingFor = 0;

  constructor() {
    super();
    this.skinName = 'SkillGuideTipSkin';
    // hidden until a guide starts, which grows it itself
    this.defaultVisible = false;
    this.scaleAnimation = false;
  }

  override initUI(): void {
    super.initUI();
    if (this.stepList) this.stepList.dataProvider = this.steps;
  }

  override addUI(): void {
    super.addUI();
    this.guide = null;
    this.addTap(this.leftBtn, () => this.turn(-1));
    this.addTap(this.rigthBtn, () => this.turn(1));
    const p = this.vo?.params as unknown;
    const funcId = typeof p === 'object' && p !== null ? Number((p as { funcId?: unknown }).funcId) : NaN;
    if (Number.isInteger(funcId)) {
      // the function's own opening first; the guide once that window goes
      this.waitingFor = funcId;
      App.addL(AppEvent.UI_HIDE, this.onUIHide, this);
      // the function-open window reads the record as its `funcVo`, as the function controller opens it
      UI.open(FUNC_OPEN, { funcVo: p });
    } else this.start(Number(p));
  }

  override removeUI(): void {
    App.removeL(AppEvent.UI_HIDE, this.onUIHide, this);
    this.waitingFor = 0;
    super.removeUI?.();
  }

  private onUIHide(e: { data?: { vo?: UIClassVO | null } }): void {
    if (!this.waitingFor || e.data?.vo?.className !== FUNC_OPEN) return;
    const id = this.waitingFor;
    this.waitingFor = 0;
    App.removeL(AppEvent.UI_HIDE, this.onUIHide, this);
    this.start(id);
  }

  /** Shows the guide of that function from its first step; a function without a guide shows nothing. */
  start(id: number): void {
    const guide = SKILL_GUIDES[id];
    if (!guide) return;
    this.guide = guide;
    this.visible = true;
    this.scale.set(0);
    this.gt(this.scale).to({ x: 1, y: 1 }, this.aniDuration, Ease.backOut);
    this.steps.replaceAll(guide.steps.map((_, k) => k));
    this.show(0);
  }

  show(k: number): void {
    const guide = this.guide;
    const s = guide?.steps[k];
    if (!guide || !s) return;
    this.step = k;
    if (this.textTF) {
      this.textTF.position.set(s.tx, s.ty);
      this.textTF.textFlow = rich(Msg.phe(guide.firstMsg + k));
    }
    if (this.figureImg) {
      this.figureImg.position.set(s.fx, s.fy);
      this.figureImg.scale.x = s.fs;
    }
    if (this.picImg) this.picImg.source = Urls.uibg(`${guide.prefix}${k}`, true) ?? null;
    if (this.stepList) this.stepList.selectedIndex = k;
  }

  /** One step back or on; at either end a prompt says there is no further step. */
  turn(by: -1 | 1): void {
    const guide = this.guide;
    if (!guide) return;
    const next = this.step + by;
    if (next < 0) Prompt.msgId(MSG_FIRST_STEP);
    else if (next >= guide.steps.length) Prompt.msgId(MSG_LAST_STEP);
    else this.show(next);
  }
}
