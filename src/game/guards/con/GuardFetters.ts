// Fetter-skill progress: their attributes on the player, level-up and break requests and replies, activation, and
// the marks of newly active ones.
import { App } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { HeroCom } from '../../hero/HeroCom';
import { PropUtils } from '../../shell/attr/PropUtils';
import { isRecord, listOf, type PropEntry } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { sendHall } from '../../shell/storage/playerGlobals';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { FSkillCode, type GuardFetterSkillVo } from '../GuardFetterSkillVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import type { GuardState } from './GuardState';
import { failed, num, PET_0, PET_PRE_SLOT_LV } from './guardSupport';

const FSKILL_FUNC = 235;
const MSG_FSKILL_INACTIVE = 370098;
const MSG_FSKILL_STARS = 370083;

/** The fetter skills' progress, given the controller's record and the entity that holds the attribute sets. */
export class GuardFetters {
  constructor(
    private readonly book: GuardState,
    private readonly sets: HeroCom,
  ) {}

  getFSkillUISortItems(): GuardFetterSkillVo[] {
    const b = (v: boolean) => (v ? 1 : 0);
    return [...this.book.fetterSkillMap.values()].sort(
      (x, y) =>
        b(y.isInFor()) - b(x.isInFor()) ||
        b(y.enable) - b(x.enable) ||
        b(y.isActive) - b(x.isActive) ||
        y.quality - x.quality ||
        x.id - y.id,
    );
  }

  getFSkillProps(): PropEntry[] {
    return PropUtils.mergeProps(this.book.getFSkillActives().flatMap((s) => s.getAllProps()));
  }

  addFetterAttrs(): void {
    for (const id of this.book.fetterSkillMap.keys()) this.addFSkillAttrs(id);
  }

  /** An enabled fetter skill counts in the sums while its function is open; otherwise its slots stay empty. */
  addFSkillAttrs(id: number): void {
    const s = this.book.fetterSkillMap.get(id);
    if (!s) return;
    const list = s.enable && isFuncOpen(FSKILL_FUNC) ? s.getAllProps() : [];
    this.sets.applyProps(PET_0, 'petFetter', list, id);
    this.sets.applyProps(PET_PRE_SLOT_LV, 'petFetter', list, id);
  }

  reqPetSolderLv(id: number): void {
    this.request(
      id,
      'reqPetSolderLv',
      (s) => s.checkLvUpEnable(),
      (s) => s.getLvCost(),
    );
  }

  reqPetSolderBreak(id: number): void {
    this.request(
      id,
      'reqPetSolderBreak',
      (s) => s.checkBreakUpEnable(),
      (s) => s.getBreakCost(),
    );
  }

  /** A level or break request: a cost short or a skill not active is shown, as are members below the stars. */
  private request(
    id: number,
    method: 'reqPetSolderLv' | 'reqPetSolderBreak',
    check: (s: GuardFetterSkillVo) => number,
    cost: (s: GuardFetterSkillVo) => ReturnType<GuardFetterSkillVo['getLvCost']>,
  ): void {
    const s = this.book.fetterSkillMap.get(id);
    if (!s) return;
    const code = check(s);
    if (code === FSkillCode.COST) showShort(cost(s));
    else if (code === FSkillCode.INACTIVE) Prompt.msgId(MSG_FSKILL_INACTIVE);
    else if (code === FSkillCode.MEMBERS) {
      const text = Msg.phe(MSG_FSKILL_STARS, GuardNodes.getStarName(num(s.getBreakCfg()?.condStar)));
      const plain = text.replace(/<[^>]*>/g, '').replace(/[()]/g, '');
      Prompt.msg(plain);
    } else sendHall(method, id);
  }

  onPetSolderLv(ret: unknown, id: unknown): void {
    if (failed(ret)) return;
    const s = this.book.fetterSkillMap.get(num(id));
    if (!s) return;
    s.lv = s.lv + 1;
    this.addFSkillAttrs(s.id);
    App.dispatch(GuardCmd.FSKILL_LV, { id: s.lv });
  }

  onPetSolderBreak(ret: unknown, id: unknown): void {
    if (failed(ret)) return;
    const s = this.book.fetterSkillMap.get(num(id));
    if (!s) return;
    s.rTimes = s.rTimes + 1;
    this.addFSkillAttrs(s.id);
    App.dispatch(GuardCmd.FSKILL_BREAK, { id: s.id, rTimes: s.rTimes });
  }

  onPetSolderActive(records: unknown): void {
    const fresh: number[] = [];
    const all: number[] = [];
    for (const rec of listOf(records).filter(isRecord)) {
      const s = this.book.fetterSkillMap.get(num(rec.id));
      if (!s) continue;
      const was = s.isActive;
      s.parse(rec);
      this.addFSkillAttrs(s.id);
      all.push(s.id);
      if (!was && s.isActive) {
        this.addNewFSkill(s.id);
        fresh.push(s.id);
      }
    }
    if (fresh.length) App.dispatch(GuardCmd.FSKILL_ACTIVE, fresh);
    App.dispatch(GuardCmd.FSKILL_UPDATED, all);
  }

  /** Marks a newly active fetter skill, unless a formation position already carries it. */
  addNewFSkill(id: number): void {
    if (this.book.fetterSkillMap.get(id)?.isInFor()) return;
    this.book._newFSkillIdMap.add(id);
    App.dispatch(GuardCmd.FSKILL_NEW);
  }

  seeNewFSkill(id: number): void {
    this.book._newFSkillIdMap.delete(id);
    App.dispatch(GuardCmd.FSKILL_NEW);
  }
}

/** Hands a cost to the resource service, which shows what is missing. */
function showShort(cost: { money?: unknown[]; item?: unknown[] } | undefined): void {
  const res = PlayerResMgr.in;
  res.use([...listOf(cost?.money), ...listOf(cost?.item)]).catch((r) => res.onCheckFail(r));
}
