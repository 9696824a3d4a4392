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

/** One battle slot: the saved guard and the one placed while the slot screen is edited. */
export class GuardSlotVo {
  readonly cfg: Row;
  readonly slotId: number;
  isUnlock = false;
  private _petId = 0;
  private _virPetId = 0;
  private _inFor = false;

  constructor(
    cfg: Row,
    private readonly links: GuardLinks,
  ) {
    this.cfg = cfg;
    this.slotId = numOf(cfg.id);
  }

  get petId(): number {
    return this._petId;
  }
  set petId(id: number) {
    if (id === this._petId) return;
    const old = this.links.getPetVo(this._petId);
    if (old && old.slotId === this.slotId) {
      old.slotId = 0;
      old.virSlotId = 0;
    }
    this._petId = id;
    this.virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) {
      pet.slotId = this.slotId;
      pet.virSlotId = this.slotId;
    }
  }
  get virPetId(): number {
    return this._virPetId;
  }
  set virPetId(id: number) {
    if (id === this._virPetId) return;
    const old = this.links.getPetVo(this._virPetId);
    if (old && old.virSlotId === this.slotId) old.virSlotId = 0;
    this._virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) pet.virSlotId = this.slotId;
  }
  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    this._inFor = v;
    if (v) this.virPetId = this._petId;
  }

  parse(info: Row): void {
    this.petId = numOf(info.petId);
  }
  getCurPetId(): number {
    return this._inFor ? this._virPetId : this._petId;
  }
}

/** One formation position: its guard and fetter skill, saved and virtual. */
export class GuardPosVo {
  readonly cfg: Row;
  readonly slotId: number;
  private _petId = 0;
  private _virPetId = 0;
  private _solderId = 0;
  virSolderId = 0;
  private _inFor = false;

  constructor(
    cfg: Row,
    private readonly links: GuardLinks,
  ) {
    this.cfg = cfg;
    this.slotId = numOf(cfg.id);
  }

  get isBattle(): boolean {
    return !!this.cfg.isBattle;
  }
  get petId(): number {
    return this._petId;
  }
  set petId(id: number) {
    if (id === this._petId) return;
    const old = this.links.getPetVo(this._petId);
    if (old && old.posId === this.slotId) {
      old.posId = 0;
      old.virPosId = 0;
    }
    this._petId = id;
    this.virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) {
      pet.posId = this.slotId;
      pet.virPosId = this.slotId;
    }
  }
  get virPetId(): number {
    return this._virPetId;
  }
  set virPetId(id: number) {
    if (id === this._virPetId) return;
    const old = this.links.getPetVo(this._virPetId);
    if (old && old.virPosId === this.slotId) old.virPosId = 0;
    this._virPetId = id;
    const pet = this.links.getPetVo(id);
    if (pet) pet.virPosId = this.slotId;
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
  get inFor(): boolean {
    return this._inFor;
  }
  set inFor(v: boolean) {
    this._inFor = v;
    if (v) {
      this.virPetId = this._petId;
      this.virSolderId = this._solderId;
    }
  }

  getCurPetId(): number {
    return this._inFor ? this._virPetId : this._petId;
  }
  get isUnlock(): boolean {
    return this.links.checkPosUnlock(this.slotId);
  }
  get hasPet(): boolean {
    return this._petId > 0;
  }
  get hasSolder(): boolean {
    return this._solderId > 0;
  }
  get pet(): GuardLinked | undefined {
    return this.links.getPetVo(this._petId);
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
