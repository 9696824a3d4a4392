// The roster of owned guards: winning one, star-up, the extra voice lines, and the full synchronisation at login.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import type { HeroCom } from '../../hero/HeroCom';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Setting } from '../../town/setting/Setting';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { type GuardRecord, GuardVo } from '../GuardVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import type { GuardReds } from '../guardReds';
import type { GuardAttrs } from './GuardAttrs';
import type { GuardIllustrations } from './GuardIllustrations';
import type { GuardSlots } from './GuardSlots';
import type { GuardState } from './GuardState';
import { guardStatics } from './guardConfig';
import { failed, num, PET_0, PET_PRE_SLOT_LV } from './guardSupport';

/**
 * Fills and updates the owned guards in the shared GuardState record, from single server messages
 * and from the login push. Each new guard passes through addPet, whether it was just won or came
 * with the synchronisation. A star-up goes from the cost check to the request, and its reply
 * raises the star, then the attributes, then the ability. The login push has to be applied in
 * order, because slots, positions and affinity records look up guards that must already be in the
 * map.
 */
const VOICE_EFFECT = 10;
const MSG_VOICE = 8085;

/** What the login synchronisation brings, in the push's argument order. */
export interface PetInfoPush {
  slotLv: unknown;
  petList: unknown;
  sPetList: unknown;
  illIds: unknown;
  feelInfoArr: unknown;
  solderInfoArr: unknown;
  battleSlotInfoArr: unknown;
  voiceArr: unknown;
}

/** The roster of owned guards, given the record, the entity that holds the attribute sets, and the jobs a new guard or the login sync reaches. */
export class GuardRoster {
  constructor(
    private readonly book: GuardState,
    private readonly sets: HeroCom,
    private readonly jobs: {
      readonly attrs: GuardAttrs;
      readonly ills: GuardIllustrations;
      readonly slots: GuardSlots;
      readonly reds: GuardReds;
    },
  ) {}

  addPet(rec: GuardRecord): void {
    // a guard is the player's own: none comes before the player is made
    const p = localPlayer();
    if (!p) return;
    // The record may be a bare guard id, as onPetActive passes it, or an object with petId.
    const id = typeof rec === 'number' ? rec : num(rec.petId);
    // A guard already owned is not parsed again, and an id without a PetData row adds nothing; the
    // red-dot check below runs in both cases.
    if (!this.book._petMap.has(id) && Data.getItem('PetData', id)) {
      const pet = new GuardVo();
      pet.rid = p.rid;
      pet.parse(rec);
      if (this.book.atmanIds.includes(id)) {
        pet.isAtman = true;
        if (p.mainPetName) pet.name = p.mainPetName;
        this.book.mainPet = pet;
      }
      // The body level and inFor are copied by hand because their setters on the record reach just
      // the guards already in the map, and this one is added below.
      pet.slotLv = this.book.slotLv;
      pet.actived = true;
      pet.inFor = this.book.inFor;
      this.book._petMap.set(id, pet);
    }
    this.jobs.reds.checkPetLvEvents(id);
  }

  reqPetStarUp(petId: number): void {
    // UI_PET_UP_STAR holds the id of the guard whose star-up is under way, and any non-zero value
    // blocks another request. The failure branches of onPetStarUp set it back to 0.
    if (guardStatics.UI_PET_UP_STAR || !this.book.hasPet(petId)) return;
    const pet = this.book.getPetVo(petId)!;
    // The cost is read at index star - 1, so a guard at star 3 uses the third entry. No usable
    // cost, as when that entry is missing, means no request.
    const cost = this.book.getGuardCost(petId, pet.star).filter((p) => p.id > 0 && p.num > 0);
    if (!cost.length) return;
    PlayerResMgr.in.useItem(cost).then(
      () => {
        // Checked again because useItem resolves later: two quick calls can both pass the first
        // check before either has set the id.
        if (guardStatics.UI_PET_UP_STAR) return;
        localPlayer()?.savePreAbility();
        guardStatics.UI_PET_UP_STAR = petId;
        sendHall('reqPetStarUp', petId);
      },
      (r) => PlayerResMgr.in.onCheckFail(r),
    );
  }

  onPetStarUp(ret: unknown, petId: unknown): void {
    if (failed(ret)) {
      guardStatics.UI_PET_UP_STAR = 0;
      return;
    }
    const pet = this.book.getPetVo(num(petId));
    if (!pet) {
      // a reply for a guard not owned: the screens must not stay waiting for it
      GameLog.error(`onPetStarUp: guard ${String(petId)} is not owned; dropped`);
      guardStatics.UI_PET_UP_STAR = 0;
      return;
    }
    // The reply carries no star value, so the new one is counted locally; each successful reply
    // must be handled exactly once.
    pet.star = pet.star + 1;
    SoundUtils.playUISound('UI_LevelUp', this.sets.hashCode);
    this.book._bagSort = true;
    // The attribute sets must be updated before checkAbility, which reads the total from them, and
    // both come before the event so that listeners find the new values.
    this.jobs.attrs.addPetAttr(pet.petId);
    this.jobs.attrs.checkAbility();
    App.dispatch(GuardCmd.STAR_UP, pet.petId);
    this.jobs.reds.checkPetLvEvents(pet.petId);
  }

  onPetActive(petId: unknown): void {
    const id = num(petId);
    this.addPet(id);
    const setting = Setting.in;
    // Fills the shown guard just when none is set, and after addPet, since hasPet confirms that
    // the guard was really added.
    if (setting && !setting.showPetId && this.book.hasPet(id)) setting.showPetId = id;
    this.book._bagSort = true;
    App.dispatch(GuardCmd.WON, id);
  }

  onVoiceAddItemId(itemId: number, prompt: boolean): void {
    const row = Data.getItem('ItemData', itemId);
    if (!row || numOf(row.useEffect) !== VOICE_EFFECT) return;
    if (prompt) Prompt.msgId(MSG_VOICE, String(row.name ?? ''));
    const misc = listOf(row.useMisc);
    // useMisc holds the guard id, then the voice name: [12, 'a'] adds { name: 'a' } to guard 12's
    // list. A zero id or an empty or non-text name adds nothing.
    const petId = num(misc[0]);
    const name = misc[1];
    if (!petId || typeof name !== 'string' || !name) return;
    const list = this.book.voiceMap.get(petId) ?? [];
    list.push({ name });
    this.book.voiceMap.set(petId, list);
  }

  /** The full synchronisation at login. */
  onPetInfo(p: PetInfoPush): void {
    // Set before the guards are added, because addPet copies the body level from the record.
    this.book.slotLv = num(p.slotLv);
    for (const rec of listOf(p.petList)) if (isRecord(rec) || typeof rec === 'number') this.addPet(rec);
    for (const id of listOf(p.illIds)) this.jobs.ills.addActiveIll(num(id));
    for (const rec of listOf(p.battleSlotInfoArr)) {
      if (!isRecord(rec)) continue;
      const pos = this.book._posMap.get(num(rec.id));
      if (!pos) continue;
      // A position naming a guard that is not owned is emptied along with its skill, so the
      // formation does not point at a missing guard.
      const owned = this.book.hasPet(num(rec.petId));
      pos.petId = owned ? num(rec.petId) : 0;
      pos.solderId = owned ? num(rec.solderId) : 0;
    }
    for (const rec of listOf(p.sPetList)) {
      if (!isRecord(rec)) continue;
      const slot = this.book._slotMap.get(num(rec.slotId));
      if (!slot) continue;
      // Must come before changeSlotPet, which returns at once for a locked slot.
      slot.isUnlock = true;
      this.jobs.slots.changeSlotPet(slot.slotId, this.book.hasPet(num(rec.petId)) ? num(rec.petId) : 0);
    }
    for (const rec of listOf(p.feelInfoArr)) {
      if (!isRecord(rec)) continue;
      const pet = this.book.getPetVo(num(rec.id));
      if (!pet) continue;
      pet.friendLv = num(rec.lv);
      pet.friendExp = num(rec.exp);
      pet.rewardArr = listOf(rec.rewardArr).map(num);
    }
    for (const rec of listOf(p.solderInfoArr)) if (isRecord(rec)) this.book.fetterSkillMap.get(num(rec.id))?.parse(rec);
    // No prompt here: these voices are being restored, not newly gained.
    for (const id of listOf(p.voiceArr)) this.onVoiceAddItemId(num(id), false);
    this.sets.refreshAllProps();
    this.book._bagSort = true;
    this.sets.applyProps(PET_0, 'attrKey', [GuardNodes.attrKey]);
    this.sets.applyProps(PET_PRE_SLOT_LV, 'attrKey', [GuardNodes.attrKey]);
    // Read after the props refresh and the attrKey entries, since the ability comes out of the
    // PET_0 set they feed.
    this.book.ability = this.jobs.attrs.getAbility();
    const pet0 = this.book.attrSets.get(PET_0);
    if (pet0) pet0.notice = true;
    App.dispatch(GuardCmd.SYNCED);
    // Registered last, once guards, slots and ability are all in place.
    this.jobs.reds.regReds();
  }
}
