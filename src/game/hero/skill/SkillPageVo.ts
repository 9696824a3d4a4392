import { Msg } from '../../../login/msg/Msg';
import { localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

const DEFAULT_PAGE_NAME = 220027;

/** The slot's entry of `SKILL_SLOT_UNLOCK`, or none. */
export function slotUnlockData(slotId: unknown): Row | undefined {
  const all = Data.getSysValue('SKILL_SLOT_UNLOCK');
  const entry = isRecord(all) ? all[String(slotId)] : undefined;
  return isRecord(entry) ? entry : undefined;
}

/** A slot opens at its player level; an entry without a level never opens. */
export function slotUnlocked(slotId: unknown): boolean {
  const lv = numOf(slotUnlockData(slotId)?.pLevel);
  const own = localLevel();
  return lv !== 0 && own !== null && lv <= own;
}

/** One slot of a skill page. */
export class SkillSlotVo {
  slotId = 0;
  jobSkillId = 0;
  /** non-zero: a special slot */
  type = 0;
  pageId = 0;

  get slotData(): Row | undefined {
    return slotUnlockData(this.slotId);
  }

  get isLock(): boolean {
    return !slotUnlocked(this.slotId);
  }

  parse(rec: unknown): this {
    const r = isRecord(rec) ? rec : {};
    this.slotId = numOf(r.slotId);
    this.jobSkillId = numOf(r.skillId);
    const data = this.slotData;
    if (data) this.type = numOf(data.type);
    return this;
  }

  clone(target?: SkillSlotVo | null): SkillSlotVo {
    const out = target ?? new SkillSlotVo();
    out.slotId = this.slotId;
    out.jobSkillId = this.jobSkillId;
    out.type = this.type;
    out.pageId = this.pageId;
    return out;
  }
}

/** A named arrangement of job skills in the slots of one page. */
export class SkillPageVo {
  pageId = 0;
  private _name = '';
  slotVos: SkillSlotVo[] = [];

  get name(): string {
    return this._name;
  }

  set name(v: string) {
    this._name = v ? String(v) : `${Msg.phe(DEFAULT_PAGE_NAME)}${this.pageId}`;
  }

  /** Fills the page from a load record; `onSlot` hears each slot as it is made. */
  parse(rec: unknown, onSlot?: (slot: SkillSlotVo) => void): this {
    const r = isRecord(rec) ? rec : {};
    this.pageId = numOf(r.pageId);
    this.name = typeof r.name === 'string' ? r.name : '';
    this.slotVos = [];
    for (const s of listOf(r.slotInfoArr)) {
      if (!isRecord(s)) continue;
      const slot = new SkillSlotVo().parse(s);
      slot.pageId = this.pageId;
      this.slotVos.push(slot);
      onSlot?.(slot);
    }
    return this;
  }

  getSlotVo(slotId: unknown): SkillSlotVo | undefined {
    return this.slotVos.find((s) => s.slotId === numOf(slotId));
  }

  getSlotVoBySkillId(jobSkillId: unknown): SkillSlotVo | undefined {
    const id = numOf(jobSkillId);
    return id ? this.slotVos.find((s) => s.jobSkillId === id) : undefined;
  }

  /** A skill is moved, never doubled on one page. */
  setSlot(slotId: unknown, jobSkillId: unknown): void {
    const slot = this.getSlotVo(slotId);
    const held = this.getSlotVoBySkillId(jobSkillId);
    if (held) held.jobSkillId = 0;
    if (slot) slot.jobSkillId = numOf(jobSkillId);
  }

  clone(target?: SkillPageVo | null): SkillPageVo {
    const out = target ?? new SkillPageVo();
    out.pageId = this.pageId;
    out._name = this._name;
    out.slotVos = this.slotVos.map((s) => s.clone());
    return out;
  }

  getUnlockSlotIds(): number[] {
    return this.slotVos.filter((s) => !s.isLock).map((s) => s.slotId);
  }

  getUnlockSlotCount(): number {
    return this.getUnlockSlotIds().length;
  }
}
