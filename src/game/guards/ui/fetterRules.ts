// What the fetter skill screens show of a fetter skill, apart from their views so that each rule is checked alone.
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import type { CostRecord } from '../../shell/uiutils/costs';
import { getPureText } from '../../shell/uiutils/texts';
import { GuardCon } from '../GuardCon';
import type { GuardFetterSkillVo } from '../GuardFetterSkillVo';
import { GuardNodes } from '../guardNodes';
import { fetterLockCount } from './guardRules';

const MSG = {
  REACHED: 370117,
  NOT_REACHED: 370095,
  IN_EFFECT: 370092,
  NOT_IN_EFFECT: 370116,
  NOT_ACTIVE: 370091,
  BREAK_DUE: 370088,
  LV_HINT: 370085,
  STARS_NEEDED: 370083,
  NEXT_STAGE: 370110,
  SUMMARY: 370084,
  SUMMARY_INACTIVE: 370114,
} as const;

/** The function that opens fetter skill growth. */
export const FSKILL_FUNC = 235;

/** One stage of a skill as a line: its name and reached state, and its buff description, lit or greyed. */
export interface StageLine {
  /** rich text */
  title: string;
  /** rich text when lit, else the plain text */
  des: string;
  lit: boolean;
}

/** Stage `k` of skill `s` as one line; what counts as reached and lit is each screen's. */
export function stageLine(s: GuardFetterSkillVo, k: number, reached: boolean, lit: boolean): StageLine {
  const status = reached ? Msg.msg(MSG.REACHED) : Msg.phe(MSG.NOT_REACHED, s.getBreakName(k));
  const colour = lit ? ColorEnum.h_cgreen : ColorEnum.h_cred;
  const des = s.getDes(k);
  return {
    title: `${s.getBreakName1(k)}{color:${colour}}(${status}){/color}`,
    des: lit ? des : plainOf(des),
    lit,
  };
}

/** A description without its markup, as an unreached stage shows it. */
export function plainOf(markup: string): string {
  return getPureText(markup);
}

/** The member guards as icons: lit while the skill is in effect, else only those owned and in a battle slot. */
export function memberIcons(s: GuardFetterSkillVo): { petId: number; isOn: boolean }[] {
  const con = GuardCon.in;
  return s.members.map((petId) => ({
    petId,
    isOn: s.enable || !!con?.getPetVo(petId)?.hasSlot(),
  }));
}

/** The state text of a skill: in effect, activated but not in effect, or not activated. */
export function fetterStateText(s: GuardFetterSkillVo, green = ColorEnum.h_cgreen, red = ColorEnum.h_cred): string {
  if (s.enable) return `{color:${green}}${Msg.msg(MSG.IN_EFFECT)}{/color}`;
  return `{color:${red}}${Msg.msg(s.isActive ? MSG.NOT_IN_EFFECT : MSG.NOT_ACTIVE)}{/color}`;
}

export type FetterState = 'lock' | 'unActive' | 'lv' | 'break' | 'max';

/** Everything the fetter skill screen draws for the selected skill. */
export interface FetterScreen {
  state: FetterState;
  /** the stage shown as current: at least 1 */
  d: number;
  /** the level clamped to the cap of the current stage */
  sLv: number;
  /** the number of stages */
  m: number;
  cur: StageLine;
  /** the next stage, when there is one */
  next: StageLine | null;
  lvTip: number;
  /** how many more skills must be activated (the lock state) */
  lockCount: number;
  bar: { maximum: number; value: number } | null;
  curProps: PropEntry[] | null;
  nextProps: PropEntry[] | null;
  cost: CostRecord | null;
  /** the condition text; null leaves the label as it was */
  condition: string | null;
  summary: string;
  buttonsEnabled: boolean;
  addShown: boolean;
}

/** The screen for skill `s` with fetter growth open or not and the number of activated skills. */
export function fetterScreen(s: GuardFetterSkillVo, growthOpen: boolean, activeCount: number): FetterScreen {
  const cap = (k: number) => (k > 0 ? s.getMaxLvInBreak(k) : 0);
  const m = s.staticVo.getMaxBreakLv();
  const d = Math.max(s.rTimes, 1);
  const sLv = Math.min(Math.max(s.lv, 0), cap(s.rTimes));
  const active = s.isActive;
  const out: FetterScreen = {
    state: 'max',
    d,
    sLv,
    m,
    cur: stageLine(s, d, active && d <= s.rTimes, active && d <= s.rTimes),
    next: d + 1 <= m ? stageLine(s, d + 1, active && d + 1 <= s.rTimes, active && d + 1 <= s.rTimes) : null,
    lvTip: d < m && sLv === cap(d) ? MSG.BREAK_DUE : MSG.LV_HINT,
    lockCount: 0,
    bar: null,
    curProps: null,
    nextProps: null,
    cost: null,
    condition: null,
    summary:
      Msg.phe(MSG.SUMMARY, s.getBreakName(s.rTimes || 0)) +
      (active ? '' : `    {color:${ColorEnum.h_cred}}${Msg.msg(MSG.SUMMARY_INACTIVE)}{/color}`),
    buttonsEnabled: s.enable,
    addShown: !s.enable,
  };
  if (!growthOpen) {
    out.state = 'lock';
    out.lockCount = fetterLockCount(activeCount, GuardCon.FSKILL_UP_UNLOCK_COUNT);
    return out;
  }
  // a skill without stages has nothing to grow towards: it shows as at its top
  if (d >= m) {
    out.curProps = s.getAllProps();
    return out;
  }
  out.bar = { maximum: cap(d) - cap(d - 1), value: sLv - cap(d - 1) };
  if (!active) {
    out.state = 'unActive';
    out.curProps = [];
    out.nextProps = s.getAllProps(0, 1);
  } else if (sLv === cap(d)) {
    out.state = 'break';
    out.curProps = s.getAllProps(sLv, d);
    out.nextProps = s.getAllProps(sLv, d + 1);
    out.cost = s.getBreakCost(d) ?? null;
    const stage = s.getBreakCfg(d);
    if (stage) out.condition = Msg.phe(MSG.STARS_NEEDED, GuardNodes.getStarName(Number(stage.condStar) || 0));
  } else {
    out.state = 'lv';
    out.curProps = s.getAllProps(sLv);
    out.nextProps = s.getAllProps(sLv + 1);
    out.cost = s.getLvCost(sLv) ?? null;
    out.condition = Msg.phe(MSG.NEXT_STAGE, `{color:${ColorEnum.h_cgreen}}${s.getBreakName(d + 1)}{/color}`);
  }
  return out;
}

/** Per entry of the next attributes: whether its value differs from the current entry at the same place. */
export function effectFlags(cur: readonly PropEntry[] | null, next: readonly PropEntry[] | null): boolean[] {
  if (!next) return [];
  return next.map((e, i) => {
    const c = cur?.[i];
    return !c || Number(c.val) !== Number(e.val);
  });
}

/** The currency bar of the screen: the items of the first break's cost, then those of the first level's not yet in. */
export function fetterMoneyIds(s: GuardFetterSkillVo | null): number[] {
  if (!s) return [];
  const ids: number[] = [];
  for (const c of [s.getBreakCost(1), s.getLvCost(1)])
    for (const e of c?.item ?? []) {
      const id = numOf(e.id);
      if (id > 0 && !ids.includes(id)) ids.push(id);
    }
  return ids;
}

/** The rendered data of a stage line in the one-skill tip: current stage i and, while growing, stage i + 1. */
export function oneTipStages(s: GuardFetterSkillVo): { i: number; first: StageLine; second: StageLine | null } {
  const e = s.rTimes || 0;
  const i = Math.max(1, e);
  const m = s.staticVo.getMaxBreakLv();
  return {
    i,
    first: stageLine(s, i, e >= i, s.enable && e >= i),
    second: e >= 1 && e < m ? stageLine(s, i + 1, false, false) : null,
  };
}
