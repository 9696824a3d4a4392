/*
 * Keeps the local player's job skills and skill pages in step with the server and decides which
 * skill may go in which slot. `onCreate` builds the skills from the tables, and `onLoadJobSkill`
 * then fills in levels and pages, works out what still waits on the player's level and registers
 * the red dots. After that the `req…` methods only send; state changes when the matching `on…`
 * reply arrives without an error code, and a command then tells the screens. A level command
 * refreshes the skills' level conditions, unlocks waiting skills and fills newly opened slots.
 */
import { App } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { Dialog } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import { storyWait } from '../../items/itemPorts';
import { localLevel } from '../../player/localFields';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { type CostRecord, parseAllToItems } from '../../shell/uiutils/costs';
import { RedMgr } from '../../ui/red/RedMgr';
import { keyedCmd } from '../../ui/uiCommands';
import { HeroCom } from '../HeroCom';
import { HeroHeardCmd, SkillCmd } from '../heroCommands';
import { keyedRows } from '../heroTables';
import { JobSkillData, SPECIAL_SLOT_TYPE } from './JobSkillData';
import { SkillPageVo, type SkillSlotVo, slotUnlockData, slotUnlocked } from './SkillPageVo';

const RED_SKILLS = 3001;
const RED_PAGES = 3005;
const MONEY_ITEM_TYPE = 2;
const PLAYER_LV_UNLOCK = 6;
const MAX_PAGE_SLOTS = 6;
const MSG_RESET_DONE = 210036;
const MSG_RESET_LEVEL_ONE = 3011;
const MSG_RESET_CONFIRM = 210033;
const ITEM_COUNT = PlayerCmd.ITEM_COUNT;

/** The local player's job skills and skill pages: placement rules, level-driven unlocks, requests and red dots. */
export class SkillCon extends HeroCom {
  /**
   * The most recently created instance, or null once that one is destroyed.
   */
  static in: SkillCon | null = null;

  override dbName = 'Skill';
  /** registers its red dots itself, at the load */
  redIn = true;
  _jobSkills: JobSkillData[] = [];
  _jobSkillCfg: Row[] = [];
  /**
   * Pages by page id. A repeated load parses into the page already here instead of adding another.
   */
  readonly _slotPageMap = new Map<number, SkillPageVo>();
  _curUsePage = -1;
  /**
   * Ids of locked skills that have a player-level unlock condition; `onLevel` unlocks them without
   * a request.
   */
  readonly autoLvMap = new Set<number>();
  /**
   * Ids of slots not yet open, in ascending order.
   */
  _lockSlots: number[] = [];
  maxPageSlotCount = 0;
  resetCost: Record<string, Row[]> = {};
  /**
   * True while a skill or slot still waits on the player's level, so later level commands can skip
   * that work once nothing is left.
   */
  private levelWait = false;

  constructor() {
    super();
    SkillCon.in = this;
  }

  override get commands(): readonly string[] {
    return [HeroHeardCmd.LEVEL];
  }

  override onCreate(): void {
    super.onCreate();
    this._slotPageMap.clear();
    this._curUsePage = -1;
    this.autoLvMap.clear();
    this.levelWait = false;
    this.resetCost = {};
    const cost = Data.getSysValue('SKILL_RESET_COST');
    // Each kind of cost may be a list or a keyed record; both end up as a plain list of rows, and
    // anything that isn't a record is dropped.
    if (isRecord(cost))
      for (const [kind, v] of Object.entries(cost))
        this.resetCost[kind] = (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []).filter(isRecord);
    this._jobSkillCfg = Data.getData('JobSkillData');
    const job = localJob();
    // Skills are picked for the job the player has at this moment. With no job known nothing
    // matches and the list is empty.
    this._jobSkills = this._jobSkillCfg
      .filter((r) => numOf(r.job) === job)
      .map((r) => new JobSkillData(r))
      .sort((a, b) => a.id - b.id);
    this.propNames = { skillMain: {} };
  }

  override onDestroy(): void {
    // A newer instance may already have taken the static field, and that one must not be wiped.
    if (SkillCon.in === this) SkillCon.in = null;
    super.onDestroy();
  }

  /** Job skills add no attributes. */
  override applyPropByName(_name: string): void {}

  // ---- queries

  getJobSkillData(id: unknown): JobSkillData | undefined {
    const n = numOf(id);
    return this._jobSkills.find((s) => s.id === n);
  }

  getJobSkills(job: number): JobSkillData[] {
    return this._jobSkills.filter((s) => s.job === job && s.type > 0);
  }

  getSelfJobSkills(): JobSkillData[] {
    const job = localJob();
    if (job === null) return [];
    // `getJobSkills` filters into a new array, so sorting here leaves the id order of `_jobSkills`
    // alone.
    return this.getJobSkills(job)
      .filter((s) => !!s.cfg.canSlot)
      .sort((a, b) => a.sort - b.sort);
  }

  getSelfJobSkillIds(): number[] {
    const job = localJob();
    // Reads the raw rows, so it also includes skills that cannot be slotted, which
    // `getSelfJobSkills` leaves out.
    return this._jobSkillCfg.filter((r) => numOf(r.job) === job).map((r) => numOf(r.id));
  }

  getUnlockSkillIds(): number[] {
    return this.getSelfJobSkills()
      .filter((s) => !s.isLock)
      .map((s) => s.id);
  }

  getSkillIsLock(id: unknown): boolean {
    // An unknown id counts as not locked, so a false here doesn't prove that the skill exists.
    return !!this.getJobSkillData(id)?.isLock;
  }

  /** The level of a job skill (story waits); 0 for an unknown one. */
  getSkillLevel(id: unknown): number {
    return this.getJobSkillData(id)?.lv ?? 0;
  }

  getSlotPages(): SkillPageVo[] {
    return [...this._slotPageMap.values()].sort((a, b) => a.pageId - b.pageId);
  }

  getSlotPageCount(): number {
    return this._slotPageMap.size;
  }

  /**
   * Without an argument this is the page in use. Before the load that id is −1 and the map is
   * empty, so the result is undefined.
   */
  getSlotPage(pageId: unknown = this._curUsePage): SkillPageVo | undefined {
    return this._slotPageMap.get(numOf(pageId));
  }

  /** Slot id → job skill id of a page (story waits); none without the page. */
  getPageSkills(pageId: unknown): Record<string, number> | undefined {
    const page = this.getSlotPage(pageId);
    return page ? Object.fromEntries(page.slotVos.map((s) => [String(s.slotId), s.jobSkillId])) : undefined;
  }

  getCurUsePage(): number {
    return this._curUsePage;
  }

  getCurUseSkills(): JobSkillData[] {
    const page = this.getSlotPage();
    if (!page) return [];
    return page.slotVos
      .map((s) => (s.jobSkillId ? this.getJobSkillData(s.jobSkillId) : undefined))
      .filter((s): s is JobSkillData => !!s);
  }

  getSkillHasEquip(id: unknown, pageId: unknown = this._curUsePage): boolean | undefined {
    const page = this.getSlotPage(pageId);
    // Undefined means there is no such page, which differs from false, a page without the skill.
    return page ? !!page.getSlotVoBySkillId(id) : undefined;
  }

  getSetUnlockData(slotId: unknown): Row | undefined {
    return slotUnlockData(slotId);
  }

  checkSetUnlock(slotId: unknown): boolean {
    return slotUnlocked(slotId);
  }

  /** 0 allowed; 1 slot locked; 2 skill locked; 3 a special slot and no special skill; 4 the reverse. */
  checkSkillEquipEnable(slot: SkillSlotVo, skill: JobSkillData): 0 | 1 | 2 | 3 | 4 {
    // The order sets which reason is given: a locked skill aimed at a locked slot gives 1, not 2.
    if (!this.checkSetUnlock(slot.slotId)) return 1;
    if (skill.isLock) return 2;
    const special = skill.type === SPECIAL_SLOT_TYPE;
    if (slot.type && !special) return 3;
    if (!slot.type && special) return 4;
    return 0;
  }

  checkRedLv(id: unknown): boolean {
    // Strictly 0: an unmet condition comes back as an object, −1 means no conditions and 1 the
    // highest level, and none of these may light the dot.
    return this.getJobSkillData(id)?.checkLvUpEnable() === 0;
  }

  checkRedSkillSlot(pageId: unknown, slotId: unknown): boolean {
    const id = numOf(pageId);
    if (id !== this._curUsePage) return false;
    const page = this.getSlotPage(id);
    const slot = page?.getSlotVo(slotId);
    if (!page || !slot || !this.checkSetUnlock(slot.slotId) || slot.jobSkillId) return false;
    // A skill already on this page doesn't count, since placing it again would merely move it.
    return this.getSelfJobSkills().some(
      (s) => !s.isLock && !page.getSlotVoBySkillId(s.id) && this.checkSkillEquipEnable(slot, s) === 0,
    );
  }

  // ---- requests

  reqEquipJobSkill(pageId: number, slotId: number, jobSkillId: number): void {
    // Nothing changes locally yet; the slot is filled when `onEquipJobSkill` gets the reply.
    sendHall('reqEquipJobSkill', pageId, slotId, jobSkillId);
  }

  /** One request both unlocks a skill and raises its level. */
  reqUnlockJobSkill(jobSkillId: number): void {
    sendHall('reqUnlockJobSkill', jobSkillId);
  }

  reqRenameJobSkillPage(pageId: number, name: string): void {
    sendHall('reqRenameJobSkillPage', pageId, name);
  }

  reqResetJobSkill(id: number): void {
    const skill = this.getJobSkillData(id);
    if (!skill) return;
    // Covers locked skills at 0 as well as level 1, where a reset would gain nothing.
    if (skill.lv <= 1) {
      Prompt.msgId(MSG_RESET_LEVEL_ONE);
      return;
    }
    // With no cost the request goes out directly. Otherwise the dialog names the first item, its
    // count before its name, and the request waits for the confirmation.
    const items = parseAllToItems(this.resetCost as CostRecord);
    const first = items[0];
    if (!first) {
      sendHall('reqResetJobSkill', id);
      return;
    }
    Dialog.show({
      message: Msg.phe(MSG_RESET_CONFIRM, `${first.num}${first.name}`),
      sureCallback: () => sendHall('reqResetJobSkill', id),
    });
  }

  // ---- pushes

  onLoadJobSkill(pages: unknown, skills: unknown, curPage: unknown): void {
    this._curUsePage = numOf(curPage, -1);
    const pageList = listOf(pages);
    for (let i = pageList.length - 1; i >= 0; i--) {
      const rec = pageList[i];
      if (!isRecord(rec)) continue;
      const id = numOf(rec.pageId);
      const page = this._slotPageMap.get(id) ?? new SkillPageVo();
      page.parse(rec, (slot) =>
        storyWait.get()('skillSet', { pageId: slot.pageId, slotId: slot.slotId, skillId: slot.jobSkillId }),
      );
      this._slotPageMap.set(page.pageId, page);
    }
    this.autoLvMap.clear();
    const loaded = new Set<number>();
    for (const rec of listOf(skills)) {
      if (!isRecord(rec)) continue;
      const skill = this.getJobSkillData(rec.skillId);
      if (!skill) continue;
      // The setter also rebuilds the skill's conditions, which the search for waiting skills below
      // depends on.
      skill.lv = numOf(rec.lv);
      loaded.add(skill.id);
    }
    // a skill the load leaves out counts as locked rather than as levelled without conditions
    for (const skill of this._jobSkills) if (!loaded.has(skill.id)) skill.lv = 0;
    // Runs after all levels are set, because a skill has its unlock condition only while it is
    // locked.
    for (const skill of this._jobSkills)
      if (skill.isLock && skill.getConditon(PLAYER_LV_UNLOCK)) this.autoLvMap.add(skill.id);
    this.refreshAllProps();
    this.maxPageSlotCount = MAX_PAGE_SLOTS;
    // Starts from the configured slots and keeps those not open at the current level. Keys that
    // aren't numbers are dropped.
    this._lockSlots = [...keyedRows(Data.getSysValue('SKILL_SLOT_UNLOCK')).keys()]
      .map(Number)
      .filter((id) => Number.isFinite(id) && !this.checkSetUnlock(id))
      .sort((a, b) => a - b);
    this.levelWait = this.autoLvMap.size > 0 || this._lockSlots.length > 0;
    // Comes last because the dots are built from the pages, locks and costs set above.
    this.regReds();
  }

  onUnlockJobSkill(err: unknown, id: unknown, level: unknown): void {
    if (this.failed(err)) return;
    const skill = this.getJobSkillData(id);
    if (!skill) return;
    skill.lv = numOf(level);
    App.dispatch(SkillCmd.LEVEL, skill.id);
    storyWait.get()('skillLevel', { id: skill.id, level: skill.lv });
    // The new level has a different cost and may have ended the lock, so the dot's events and seen
    // mark are set again.
    this.regSkillRed(skill);
  }

  onEquipJobSkill(err: unknown, pageId: unknown, slotId: unknown, skillId: unknown): void {
    if (this.failed(err)) return;
    const data = { pageId: numOf(pageId), slotId: numOf(slotId), skillId: numOf(skillId) };
    // Does nothing for an unknown page, but the story wait and the command below still go out.
    this.getSlotPage(data.pageId)?.setSlot(data.slotId, data.skillId);
    storyWait.get()('skillSet', data);
    App.dispatch(SkillCmd.SLOT, data);
  }

  onActiveJobSkillPage(err: unknown, pageId: unknown): void {
    if (this.failed(err)) return;
    this._curUsePage = numOf(pageId);
    App.dispatch(SkillCmd.PAGE);
  }

  onRenameJobSkillPage(err: unknown, pageId: unknown, name: unknown): void {
    if (this.failed(err)) return;
    const page = this.getSlotPage(pageId);
    // Anything but a string is stored as an empty name.
    if (page) page.name = typeof name === 'string' ? name : '';
    App.dispatch(SkillCmd.RENAMED, numOf(pageId));
  }

  onResetJobSkill(err: unknown, id: unknown): void {
    if (this.failed(err)) return;
    const skill = this.getJobSkillData(id);
    if (!skill) return;
    skill.reset();
    Prompt.msgId(MSG_RESET_DONE);
    App.dispatch(SkillCmd.RESET, skill.id);
  }

  private failed(err: unknown): boolean {
    // A code of 0 means success. Any other is shown as a message, and the caller must stop before
    // it changes state.
    const code = numOf(err);
    if (code) Prompt.msgId(code);
    return code !== 0;
  }

  // ---- the player's level

  override command(name: string, _data: unknown): void {
    if (name !== HeroHeardCmd.LEVEL) return;
    // Conditions are refreshed even when nothing waits, because unlocked skills below their
    // highest level also depend on the player's level.
    for (const s of this._jobSkills) s.updatePlayerLevelCdn();
    if (this.levelWait) this.onLevel();
  }

  private onLevel(): void {
    const level = localLevel();
    if (level === null) return;
    // Iterates over a sorted copy, highest id first, so deleting from the set inside the loop is
    // harmless.
    for (const id of [...this.autoLvMap].sort((a, b) => b - a)) {
      const skill = this.getJobSkillData(id);
      const need = skill?.getConditon(PLAYER_LV_UNLOCK);
      if (!skill || !need || numOf(need.params) > level) continue;
      // This releases the record behind `need`, so its params must be read before this line.
      skill.lv = 1;
      App.dispatch(SkillCmd.LEVEL, id);
      this.autoLvMap.delete(id);
    }
    const opened: number[] = [];
    const placements: [number, number, number][] = [];
    const pages = this.getSlotPages().reverse();
    // Skills were unlocked above, so one that has just opened can already be placed in a slot that
    // opens at the same level.
    for (const slotId of [...this._lockSlots].reverse()) {
      if (!this.checkSetUnlock(slotId)) continue;
      // The skill to place is configured per job: job 2 reads key "2". Without an entry no
      // placement is collected, but the slot still counts as opened.
      const byJob = slotUnlockData(slotId)?.skillId;
      const job = localJob();
      const skill = this.getJobSkillData(isRecord(byJob) && job !== null ? byJob[String(job)] : undefined);
      for (const page of pages) {
        const slot = page.getSlotVo(slotId);
        if (slot && !slot.jobSkillId && skill && !skill.isLock && this.checkSkillEquipEnable(slot, skill) === 0)
          placements.push([page.pageId, slotId, skill.id]);
      }
      opened.push(slotId);
      // Assigns a new array; the loop runs on its own reversed copy and isn't disturbed.
      this._lockSlots = this._lockSlots.filter((id) => id !== slotId);
    }
    if (opened.length) {
      App.dispatch(SkillCmd.SLOTS_UNLOCKED, opened);
      // Sent after the announcement and in reverse of collection. For slots 3 and 6 on pages 1 and
      // 2 the loops collect 6 on page 2, 6 on 1, 3 on 2, 3 on 1, so slot 3 on page 1 goes first.
      for (const [page, slot, skill] of placements.reverse()) this.reqEquipJobSkill(page, slot, skill);
    }
    if (!this.autoLvMap.size && !this._lockSlots.length) this.levelWait = false;
  }

  // ---- red dots

  regReds(): void {
    RedMgr.initVo(RED_SKILLS);
    const job = localJob();
    // Covers the job's skills even when they cannot be slotted, unlike `getSelfJobSkills`.
    if (job !== null) for (const skill of this.getJobSkills(job)) this.regSkillRed(skill);
    RedMgr.initVo(RED_PAGES);
    for (const page of this.getSlotPages()) {
      const pageRed = RedMgr.getId(RED_PAGES, page.pageId);
      RedMgr.regDynRed(pageRed, RED_PAGES, null, null, null, RED_PAGES);
      // Slot dots hang under their page's dot, and page and slot id are handed over as the
      // arguments of `checkRedSkillSlot`.
      for (const slot of page.slotVos)
        RedMgr.regDynRed(
          RedMgr.getId(RED_PAGES, page.pageId, slot.slotId),
          pageRed,
          [HeroHeardCmd.LEVEL, SkillCmd.SLOT],
          this.checkRedSkillSlot,
          this,
          null,
          page.pageId,
          slot.slotId,
        );
    }
  }

  private regSkillRed(skill: JobSkillData): void {
    const id = RedMgr.getId(RED_SKILLS, skill.id);
    const events: string[] = [HeroHeardCmd.LEVEL, SkillCmd.LEVEL, SkillCmd.RESET];
    // Type 5 is the cost condition. A skill at its highest level has none, so its dot listens to
    // the three base events alone.
    const cost = skill.getConditon(5);
    for (const item of cost ? parseAllToItems(cost.params as CostRecord) : []) {
      // Money is followed by a command keyed with its id, other items through the events that
      // `RedMgr` adds for the item id.
      if (item.type === MONEY_ITEM_TYPE) events.push(keyedCmd(ITEM_COUNT, item.id));
      else RedMgr.pushEventItemIds(events, item.id);
    }
    // A node that already has a handler just gets its new event list, so calling this again after
    // an unlock doesn't register it twice.
    if (RedMgr.getRedNode(id)?.handler) RedMgr.changeEvents(id, events);
    else RedMgr.regDynRed(id, RED_SKILLS, events, this.checkRedLv, this, null, skill.id);
    // a locked skill's dot shows whenever the unlock is possible; a level-up dot stays off once seen
    if (!skill.isLock) RedMgr.addView(id, id);
  }
}
