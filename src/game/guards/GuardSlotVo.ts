import { HellCon } from '../modes/realms/hell/HellCon';
import { listOf, numOf, type Row } from '../shell/data/tableTypes';

/** The guard side of a slot or position link: the controller's owned guard records. */
export interface GuardLinks {
  getPetVo(petId: number): GuardLinked | undefined;
  getFetterSkill(id: number): { slotId: number } | undefined;
  checkPosUnlock(id: number): boolean;
}

/** What a slot or position moves on its guard. */
export interface GuardLinked {
  slotId: number;
  virSlotId: number;
  posId: number;
  virPosId: number;
}

type LinkKeys = readonly ['slotId', 'virSlotId'] | readonly ['posId', 'virPosId'];

/**
 * A place a guard stands in: the saved guard and the one placed while its screen is edited. Setting either moves
 * the guard's own link with it, and clears the previous guard's link only while it still points here.
 */
abstract class GuardPlaceVo {
  readonly cfg: Row;
  readonly slotId: number;
  private _petId = 0;
  private _virPetId = 0;
  protected _inFor = false;

  constructor(
    cfg: Row,
    protected readonly links: GuardLinks,
    private readonly keys: LinkKeys,
  ) {
    this.cfg = cfg;
    this.slotId = numOf(cfg.id);
  }

  get petId(): number {
    return this._petId;
  }
  set petId(id: number) {
    if (id === this._petId) return;
    const [real, vir] = this.keys;
    const old = this.links.getPetVo(this._petId);
    if (old && old[real] === this.slotId) {
      old[real] = 0;
      old[vir] = 0;
    }
    this._petId = id;
    this.virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) {
      pet[real] = this.slotId;
      pet[vir] = this.slotId;
    }
  }
  get virPetId(): number {
    return this._virPetId;
  }
  set virPetId(id: number) {
    if (id === this._virPetId) return;
    const vir = this.keys[1];
    const old = this.links.getPetVo(this._virPetId);
    if (old && old[vir] === this.slotId) old[vir] = 0;
    this._virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) pet[vir] = this.slotId;
  }
  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    this._inFor = v;
    if (v) this.copyToVirtual();
  }
  protected copyToVirtual(): void {
    this.virPetId = this._petId;
  }
  getCurPetId(): number {
    return this._inFor ? this._virPetId : this._petId;
  }
}

/** One battle slot. */
export class GuardSlotVo extends GuardPlaceVo {
  isUnlock = false;

  constructor(cfg: Row, links: GuardLinks) {
    super(cfg, links, ['slotId', 'virSlotId']);
  }

  parse(info: Row): void {
    this.petId = numOf(info.petId);
  }

  /** The hell level that allows unlocking this slot; none when the row names none or the hell has no such level. */
  getHellLvData() {
    const id = numOf(this.cfg.hellLvId);
    return id ? HellCon.in?.getGradeSubVoByLv(id) : undefined;
  }
}

/** One formation position: its guard and the fetter skill chosen for it. */
export class GuardPosVo extends GuardPlaceVo {
  private _solderId = 0;
  virSolderId = 0;

  constructor(cfg: Row, links: GuardLinks) {
    super(cfg, links, ['posId', 'virPosId']);
  }

  get isBattle(): boolean {
    return !!this.cfg.isBattle;
  }
  get solderId(): number {
    return this._solderId;
  }
  set solderId(id: number) {
    if (id === this._solderId) return;
    const old = this.links.getFetterSkill(this._solderId);
    if (old && old.slotId === this.slotId) old.slotId = 0;
    this._solderId = id;
    this.virSolderId = id;
    const skill = this.links.getFetterSkill(id);
    if (skill) skill.slotId = this.slotId;
  }
  protected override copyToVirtual(): void {
    super.copyToVirtual();
    this.virSolderId = this._solderId;
  }
  get isUnlock(): boolean {
    return this.links.checkPosUnlock(this.slotId);
  }
  get hasPet(): boolean {
    return this.petId > 0;
  }
  get hasSolder(): boolean {
    return this._solderId > 0;
  }
  get pet(): GuardLinked | undefined {
    return this.links.getPetVo(this.petId);
  }
}

/** A collection reward that completes once every listed guard is active. */
export class GuardRewardVo {
  readonly cfg: Row;
  readonly id: number;
  private readonly active = new Set<number>();
  private _state: number | undefined;

  constructor(
    cfg: Row,
    private readonly hasGet: (id: number) => boolean = () => false,
  ) {
    this.cfg = cfg;
    this.id = numOf(cfg.id);
  }

  addActivePet(petId: number): void {
    this.active.add(petId);
  }
  getActiveCount(): number {
    return this.active.size;
  }
  hasActive(petId: number): boolean {
    return this.active.has(petId);
  }
  get isCom(): boolean {
    return this.getActiveCount() >= listOf(this.cfg.need).length;
  }
  get state(): number {
    if (this._state !== undefined) return this._state;
    if (this.hasGet(this.id)) return 2;
    return this.isCom ? 1 : 0;
  }
  set state(v: number) {
    this._state = v;
  }
}
