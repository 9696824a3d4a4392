// The roster of owned guards: winning one, star-up, the extra voice lines, and the full synchronisation at login.
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import type { Props } from '../../battle/combat/Props';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { PlayerSend } from '../../shell/storage/playerGlobals';
import { Setting } from '../../town/setting/Setting';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { type GuardRecord, GuardVo } from '../GuardVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import type { GuardState } from './GuardState';
import * as attrs from './guardAttrs';
import { guardStatics } from './guardConfig';
import * as ills from './guardIllustrations';
import * as slots from './guardSlots';
import { failed, num, PET_0, PET_PRE_SLOT_LV } from './guardSupport';

const VOICE_EFFECT = 10;
const MSG_VOICE = 8085;

/**
 * Takes either a bare id, as `onPetActive` passes, or a full record from the login list. A guard
 * already owned is left as it is and an id without a table row is not added, but the red-dot check
 * at the end runs in every case.
 */
export function addPet(c: GuardState, rec: GuardRecord): void {
  const id = typeof rec === 'number' ? rec : num(rec.petId);
  if (!c._petMap.has(id) && Data.getItem('PetData', id)) {
    const pet = new GuardVo();
    pet.rid = Player.in?.rid ?? 0;
    pet.parse(rec);
    // The ids in `MAIN_PET_SELECT` mark the main guard. He takes the player's chosen name when
    // there is one and becomes `c.mainPet`.
    if (c.atmanIds.includes(id)) {
      pet.isAtman = true;
      const name = Player.in?.mainPetName;
      if (typeof name === 'string' && name) pet.name = name;
      c.mainPet = pet;
    }
    // The body level is shared by all guards, so a new one copies it from the controller, which
    // must already hold the current value.
    pet.slotLv = c.slotLv;
    pet.actived = true;
    pet.inFor = c.inFor;
    c._petMap.set(id, pet);
  }
  c.reds.checkPetLvEvents(id);
}

/**
 * `UI_PET_UP_STAR` serves as the lock: while it holds a guard id, no other star-up is requested.
 */
export function reqPetStarUp(c: GuardState, petId: number): void {
  if (guardStatics.UI_PET_UP_STAR || !c.hasPet(petId)) return;
  const pet = c.getPetVo(petId)!;
  const cost = c.getGuardCost(petId, pet.star).filter((p) => p.id > 0 && p.num > 0);
  // An empty cost list, after entries without an id or amount are dropped, ends the request here
  // without sending anything.
  if (!cost.length) return;
  PlayerResMgr.in.useItem(cost).then(
    () => {
      // The lock is taken only after the cost step resolves, so two quick calls can both pass the
      // first check. Testing it again here lets only the first of them send.
      if (guardStatics.UI_PET_UP_STAR) return;
      Player.in?.savePreAbility();
      guardStatics.UI_PET_UP_STAR = petId;
      PlayerSend('reqPetStarUp', petId);
    },
    (r) => PlayerResMgr.in.onCheckFail(r),
  );
}

/**
 * A failed reply or an unowned guard releases the lock here. On success it stays set, and the
 * star-up screen clears it.
 */
export function onPetStarUp(c: GuardState, ret: unknown, petId: unknown): void {
  if (failed(ret)) {
    guardStatics.UI_PET_UP_STAR = 0;
    return;
  }
  const pet = c.getPetVo(num(petId));
  if (!pet) {
    // a reply for a guard not owned: the screens must not stay waiting for it
    GameLog.error(`onPetStarUp: guard ${String(petId)} is not owned; dropped`);
    guardStatics.UI_PET_UP_STAR = 0;
    return;
  }
  // The reply carries no star count, so the star is raised by one locally. The guard's attributes
  // are then rebuilt before the ability is checked, and `STAR_UP` goes out after both.
  pet.star = pet.star + 1;
  SoundUtils.playUISound('UI_LevelUp', c.hashCode);
  c._bagSort = true;
  attrs.addPetAttr(c, pet.petId);
  attrs.checkAbility(c);
  App.dispatch(GuardCmd.STAR_UP, pet.petId);
  c.reds.checkPetLvEvents(pet.petId);
}

export function onPetActive(c: GuardState, petId: unknown): void {
  const id = num(petId);
  addPet(c, id);
  const setting = Setting.in;
  // `hasPet` is asked again because `addPet` skips ids without a table row; such an id must not
  // become the shown guard. An existing choice is kept.
  if (setting && !setting.showPetId && c.hasPet(id)) setting.showPetId = id;
  c._bagSort = true;
  App.dispatch(GuardCmd.WON, id);
}

/**
 * The login sync passes `prompt` as false, so voice lines the player already had are not announced
 * again.
 */
export function onVoiceAddItemId(c: GuardState, itemId: number, prompt: boolean): void {
  const row = Data.getItem('ItemData', itemId);
  if (!row || numOf(row.useEffect) !== VOICE_EFFECT) return;
  if (prompt) Prompt.msgId(MSG_VOICE, String(row.name ?? ''));
  const misc = listOf(row.useMisc);
  // `useMisc` holds the guard id first and the voice name second: `[11, 'a']` adds `a` to the list
  // of guard 11. An entry lacking either is ignored.
  const petId = num(misc[0]);
  const name = misc[1];
  if (!petId || typeof name !== 'string' || !name) return;
  const list = c.voiceMap.get(petId) ?? [];
  list.push({ name });
  c.voiceMap.set(petId, list);
}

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

/** The full synchronisation at login. */
export function onPetInfo(c: GuardState, p: PetInfoPush): void {
  // Must come first, because `addPet` copies this level into each guard. The guards follow next,
  // since the positions, slots and affinity below look them up.
  c.slotLv = num(p.slotLv);
  for (const rec of listOf(p.petList)) if (isRecord(rec) || typeof rec === 'number') addPet(c, rec as GuardRecord);
  // Ids that raise the collection level post `ILL_LV` from here, before `SYNCED` is sent.
  for (const id of listOf(p.illIds)) ills.addActiveIll(c, num(id));
  for (const rec of listOf(p.battleSlotInfoArr)) {
    if (!isRecord(rec)) continue;
    const pos = c._posMap.get(num(rec.id));
    if (!pos) continue;
    const owned = c.hasPet(num(rec.petId));
    // A position naming a guard that is not owned is emptied, and its fetter skill goes with him.
    pos.petId = owned ? num(rec.petId) : 0;
    pos.solderId = owned ? num(rec.solderId) : 0;
  }
  for (const rec of listOf(p.sPetList)) {
    if (!isRecord(rec)) continue;
    const slot = c._slotMap.get(num(rec.slotId));
    if (!slot) continue;
    // `changeSlotPet` ignores locked slots, so the slot is opened before the guard is placed. An
    // unowned guard is passed as 0, which leaves the slot empty.
    slot.isUnlock = true;
    slots.changeSlotPet(c, slot.slotId, c.hasPet(num(rec.petId)) ? num(rec.petId) : 0);
  }
  for (const rec of listOf(p.feelInfoArr)) {
    if (!isRecord(rec)) continue;
    const pet = c.getPetVo(num(rec.id));
    if (!pet) continue;
    pet.friendLv = num(rec.lv);
    pet.friendExp = num(rec.exp);
    pet.rewardArr = listOf(rec.rewardArr).map(num);
  }
  for (const rec of listOf(p.solderInfoArr)) if (isRecord(rec)) c.fetterSkillMap.get(num(rec.id))?.parse(rec);
  for (const id of listOf(p.voiceArr)) onVoiceAddItemId(c, num(id), false);
  // Runs once the roster, slots, affinity and fetter skills are all in place, so the refresh works
  // from the complete state.
  c.refreshAllProps();
  c._bagSort = true;
  c.applyProps(PET_0, 'attrKey', [GuardNodes.attrKey]);
  c.applyProps(PET_PRE_SLOT_LV, 'attrKey', [GuardNodes.attrKey]);
  c.ability = attrs.getAbility(c);
  const pet0 = c.props.get(PET_0) as unknown as Props | undefined;
  // Switched on only after the login attributes have been applied and the starting ability stored.
  if (pet0) pet0.notice = true;
  App.dispatch(GuardCmd.SYNCED);
  c.reds.regReds();
}
