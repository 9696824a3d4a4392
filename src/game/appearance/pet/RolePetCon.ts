/*
 * Keeps one live record per pet and per skin, built from the table rows, and moves them along as
 * server replies arrive. Requests check what can be known locally and then go out through
 * sendHall; they leave the records unchanged. The on... handlers apply the replies: they change
 * the record, rebuild that pet's attribute set where the change affects it, and post a PetCmd so
 * that screens can follow. The red dots ask the same canFeed and checkCanActive queries. onCreate
 * must run before anything else here, since every lookup reads the maps it fills.
 */
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/index';
import { Prompt } from '../../../login/ui/Prompt';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Bag } from '../../items/bag/Bag';
import { HeroCom } from '../../player/HeroCom';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Func } from '../../town/func/Func';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, UseError } from '../../ui/reward/PlayerResMgr';
import { keyedCmd } from '../../ui/uiCommands';
import { BAG_SUBTYPE, PetCmd } from '../appearanceCommands';
import { refused } from '../lookReplies';
import { RolePetSkinVo, RolePetStaticVo, RolePetVo } from './rolePetVos';

const AVATAR = 'AVATAR';
const FUNC_ROLE_PET = 151;
/**
 * The same number as the subType of the food items, so a change to that group in the bag rechecks
 * the feed dot.
 */
const FOOD_SUB_TYPE = 55;
const MSG_CANNOT_FEED = 31009;
const MSG_SKIN_INACTIVE = 31012;
const RED_FEED = 1013;
const RED_ACTIVATE = 1017;
const SKIN_TIP = 'RolePGuiseActiveTip';

/** The companion pet: activation, feeding, skins and the attributes they add; the pet shown beside the figure. */
export class RolePetCon extends HeroCom {
  static in: RolePetCon | null = null;

  override dbName = 'RolePet';
  /**
   * The key rolePet must stay equal to the name tested in applyPropByName and passed in applyPet.
   */
  override propNames = { rolePet: {} };
  readonly defaultId = 1;
  petId = 1;
  private readonly pets = new Map<number, RolePetVo>();
  /**
   * Food rows of all pets by item id; if two pets list the same food, the row of the higher pet id
   * wins.
   */
  private readonly foods = new Map<number, Row>();
  private skins: RolePetSkinVo[] = [];
  /**
   * Owner pet id to its skin ids, in table order; a pet without skins has no entry.
   */
  readonly ownSkinMap = new Map<number, number[]>();

  constructor() {
    super();
    RolePetCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    // The wrapper class is registered before the loop below asks for wrapped rows of this table.
    Data.regName('FruitMonsterData', RolePetStaticVo);
    this.pets.clear();
    this.foods.clear();
    this.ownSkinMap.clear();
    // A Map keeps insertion order, so sorting here is what makes petArr and the loops over pets
    // run by id. The copy keeps the shared table array from being reordered.
    const rows = [...Data.getData('FruitMonsterData')].sort((a, b) => numOf(a.id) - numOf(b.id));
    for (const row of rows) {
      const vo = Data.getStaticVo<RolePetStaticVo>('FruitMonsterData', row.id);
      if (!vo) continue;
      this.pets.set(numOf(row.id), new RolePetVo(row, vo));
      for (const food of listOf(row.datas)) if (isRecord(food)) this.foods.set(numOf(food.itemId), food);
    }
    // Skins receive a lookup instead of a pet, so they find the current record at the time they
    // need it.
    this.skins = Data.getData('FruitMonsterClothData').map((r) => new RolePetSkinVo(r, (id) => this.getPet(id)));
    for (const skin of this.skins) {
      const owner = numOf(skin.cfg.owner);
      const list = this.ownSkinMap.get(owner) ?? [];
      list.push(skin.id);
      this.ownSkinMap.set(owner, list);
    }
    this.petId = this.defaultId;
  }

  override onDestroy(): void {
    // Clears the shared reference only if it is still this instance, so a later component that has
    // replaced it stays reachable.
    if (RolePetCon.in === this) RolePetCon.in = null;
    super.onDestroy();
  }

  /** The pet shown beside the own town figure: the current pet once activated. */
  get upFruitId(): number {
    return this.getPet(this.petId)?.activeted ? this.petId : 0;
  }

  // ---- attribute sets

  override applyPropByName(name: string): void {
    if (name === 'rolePet') for (const pet of this.pets.values()) this.applyPet(pet);
  }

  getPetAttrs(pet: RolePetVo): PropEntry[] {
    // Passes all skins of the pet, active or not; getAllAttrs does the selection, since inactive
    // skins and inactive pets add nothing.
    return pet.getAllAttrs(pet.items, this.getUISkins(pet.id));
  }

  private applyPet(pet: RolePetVo | undefined): void {
    // The pet id goes along as the last argument, so each pet's contribution is applied under its
    // own id.
    if (pet) this.applyProps(AVATAR, 'rolePet', this.getPetAttrs(pet), pet.id);
  }

  // ---- pushes

  onSyncFruits(records: unknown, skinIds: unknown): void {
    // Records with an id missing from the table are skipped. Flags for pets and skins are both set
    // before the refresh below, which needs them for the sums.
    for (const rec of listOf(records)) if (isRecord(rec)) this.getPet(numOf(rec.id))?.parse(rec);
    // Listed skins are switched on and none is switched off, so a push without a list leaves the
    // earlier state alone.
    for (const id of listOf(skinIds)) {
      const skin = this.getSkin(numOf(id));
      if (skin) skin.isActive = true;
    }
    this.refreshAllProps();
    App.dispatch(PetCmd.SYNC);
  }

  onActivateFruit(code: unknown, petId: unknown): void {
    if (refused(code)) return;
    const pet = this.getPet(numOf(petId));
    if (!pet) return;
    pet.activeted = true;
    // Must follow the flag above, because upFruitId gives 0 until the current pet is activated.
    // Activating pet 3 while inactive pet 1 is current therefore passes 0.
    SceneMgr.updateFruit(this.upFruitId);
    App.dispatch(PetCmd.ACTIVATE, pet.id);
    this.applyPet(pet);
  }

  onFeedFruit(code: unknown, petId: unknown, lv: unknown, exp: unknown, foods: unknown): void {
    if (this.feedRefused(code, petId)) return;
    const pet = this.getPet(numOf(petId));
    if (!pet) return;
    // Level and exp are taken over as sent, not calculated here; skill levels then follow from the
    // level.
    pet.lv = numOf(lv);
    pet.exp = numOf(exp);
    const items: { id: number; num: number }[] = [];
    for (const f of listOf(foods)) {
      if (!isRecord(f)) continue;
      pet.setCount(numOf(f.itemId), numOf(f.num));
      items.push({ id: numOf(f.itemId), num: numOf(f.num) });
    }
    App.dispatch(PetCmd.FEED, { id: pet.id, items });
    this.applyPet(pet);
  }

  onFeedFruitOne(code: unknown, petId: unknown, itemId: unknown, lv: unknown, exp: unknown): void {
    if (this.feedRefused(code, petId)) return;
    const pet = this.getPet(numOf(petId));
    if (!pet) return;
    pet.lv = numOf(lv);
    pet.exp = numOf(exp);
    const food = pet.getItem(numOf(itemId));
    // This push names no amount, so it stands for exactly one unit: 3 eaten becomes 4. An item the
    // pet does not list changes no count, yet level and exp are still taken over.
    if (food) food.num += 1;
    this.applyPet(pet);
    App.dispatch(PetCmd.FEED, { id: pet.id, items: [{ id: numOf(itemId), num: 1 }] });
  }

  /** A refused feeding is told to the screens, so that the pet tab stops waiting for its show. */
  private feedRefused(code: unknown, petId: unknown): boolean {
    if (!refused(code)) return false;
    App.dispatch(PetCmd.FEED_REFUSED, numOf(petId));
    return true;
  }

  onActivateFruitCloth(code: unknown, skinId: unknown): void {
    if (refused(code)) return;
    const skin = this.getSkin(numOf(skinId));
    if (!skin) return;
    skin.isActive = true;
    // A skin adds its attributes by being active, worn or not, so the owner's set is rebuilt on
    // activation.
    this.applyPet(this.getPet(numOf(skin.cfg.owner)));
    UI.open(SKIN_TIP, skin.id);
    App.dispatch(PetCmd.SKIN_ACTIVE, skin.id);
  }

  onUseFruitCloth(code: unknown, skinId: unknown): void {
    const id = numOf(skinId);
    if (!refused(code)) {
      const pet = this.getPet(this.petId);
      if (pet && this.getSkin(id)) {
        pet.clothId = id;
        this.applyPet(pet);
      }
    }
    // Posted after a refusal too, so listeners must read clothId from the pet instead of taking
    // the event as success.
    App.dispatch(PetCmd.SKIN_USE, id);
  }

  onTakeOffFruitCloth(code: unknown, petId: unknown): void {
    const id = numOf(petId);
    if (!refused(code)) {
      const pet = this.getPet(id);
      if (pet) pet.clothId = 0;
    }
    App.dispatch(PetCmd.SKIN_USE, id);
  }

  // ---- requests

  reqActivateFruit(petId: number): void {
    sendHall('reqActivateFruit', petId);
  }

  reqFeedFruit(petId: number): boolean {
    // Only feed-all tells the player why nothing happens; reqFeedFruitOne returns false without a
    // prompt.
    if (!this.canFeed(petId)) {
      Prompt.msgId(MSG_CANNOT_FEED);
      return false;
    }
    sendHall('reqFeedFruit', petId);
    return true;
  }

  reqFeedFruitOne(petId: number, itemId: number): boolean {
    if (!this.canFeed(petId)) return false;
    sendHall('reqFeedFruitOne', petId, itemId);
    return true;
  }

  /** Checks (and confirms where the item asks) one unit of the skin's item before asking the server. */
  async reqActivateFruitCloth(skinId: number): Promise<void> {
    const skin = this.getSkin(skinId);
    // An unknown or already active skin stops here, before any item check can start.
    if (!skin || skin.isActive) return;
    const res = PlayerResMgr.in;
    const result = await res.useItem({ id: numOf(skin.cfg.itemId), num: 1 });
    if (result.error === UseError.OK) sendHall('reqActivateFruitCloth', skinId);
    else res.onCheckFail(result);
  }

  reqUseFruitCloth(skinId: number): void {
    const skin = this.getSkin(skinId);
    if (skin && !skin.isActive) {
      Prompt.msgId(MSG_SKIN_INACTIVE);
      return;
    }
    sendHall('reqUseFruitCloth', skinId);
  }

  reqTakeOffFruitCloth(petId: number): void {
    sendHall('reqTakeOffFruitCloth', petId);
  }

  // ---- queries

  getPet(petId: number): RolePetVo | undefined {
    return this.pets.get(petId);
  }

  /** The row wrapper of a pet: its levels' exp and the levels its skills need. */
  getStaticVo(petId: number): RolePetStaticVo | undefined {
    return Data.getStaticVo<RolePetStaticVo>('FruitMonsterData', petId);
  }

  /** Pet records in ascending pet id. */
  get petArr(): RolePetVo[] {
    return [...this.pets.values()];
  }

  getSkin(skinId: number): RolePetSkinVo | undefined {
    return this.skins.find((s) => s.id === skinId);
  }

  getSkinsIds(petId: number): number[] {
    // Returns a copy, so a caller may sort or filter it without disturbing ownSkinMap.
    return [...(this.ownSkinMap.get(petId) ?? [])];
  }

  getUISkins(petId: number): RolePetSkinVo[] {
    return this.getSkinsIds(petId)
      .map((id) => this.getSkin(id))
      .filter((s): s is RolePetSkinVo => !!s);
  }

  getCostItemIds(petId: number): number[] {
    return Data.getStaticVo<RolePetStaticVo>('FruitMonsterData', petId)?.getItemIds() ?? [];
  }

  canFeed(petId: number): boolean {
    const pet = this.getPet(petId);
    if (!pet?.activeted || pet.isMax) return false;
    // One food is enough: it must be in the bag and below its limit, where a limit of 0 or less
    // means none. With a limit of 10, 9 eaten still counts and 10 does not.
    return pet.items.some((f) => !!Bag.in?.hasItem(f.id) && (f.max <= 0 || f.num < f.max));
  }

  checkCanActive(petId: number): boolean {
    const func = Func.in;
    // Without the function component, or while the function is closed, the answer is false, so no
    // activation dot shows.
    if (!func?.isOpen(FUNC_ROLE_PET, false, false)) return false;
    if (this.getPet(petId)?.activeted) return false;
    const row = Data.getItem('FruitMonsterData', petId);
    return !!row && !!Bag.in?.hasItem(numOf(row.itemId));
  }

  getFoodProps(itemId: number): PropEntry[] {
    const food = this.foods.get(itemId);
    // An unknown item id gives an empty list, so callers need no check of their own.
    return listOf(food?.prop)
      .filter(isRecord)
      .map((p) => ({ name: p.name as string | number, val: numOf(p.val) }));
  }

  getPetIdByAcItemId(itemId: number): number | undefined {
    const row = Data.getData('FruitMonsterData').find((r) => numOf(r.itemId) === itemId);
    return row ? numOf(row.id) : undefined;
  }

  // ---- red dots

  regReds(): void {
    // the feed dot is one node: it follows the pet the system feeds, not the last row of the table
    if (this.pets.size)
      RedMgr.regFunc(
        RED_FEED,
        [keyedCmd(BAG_SUBTYPE, FOOD_SUB_TYPE), PetCmd.FEED, PetCmd.ACTIVATE],
        () => this.canFeed(this.petId),
        this,
      );
    for (const pet of this.pets.values()) {
      // Every pet gets its own event list, to which its activation item's events are added before
      // registering; a shared list would mix the items of different pets.
      const events: string[] = [PetCmd.ACTIVATE];
      RedMgr.pushEventItemIds(events, numOf(pet.cfg.itemId));
      // The dot id is derived from the pet id, giving one activation dot per pet, unlike the
      // single feed dot.
      RedMgr.regFunc(RedMgr.getId(RED_ACTIVATE, pet.id), events, () => this.checkCanActive(pet.id), this);
    }
  }
}
