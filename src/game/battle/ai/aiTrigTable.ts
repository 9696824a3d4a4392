// The trigger node classes by trigger type; types 4, 27 and 32 have no condition of their own.
import { AITrig_Base } from './AITrig_Base';
import { AITrig_IntervalTime } from './AITrig_IntervalTime';
import {
  AITrig_AddBuff,
  AITrig_AfterMachineActive,
  AITrig_AfterTargetDead,
  AITrig_BeHurtEnd,
  AITrig_BuffElementLink,
  AITrig_Bullet,
  AITrig_BulletElementLink,
  AITrig_ComboCount,
  AITrig_DeadActiveMachine,
  AITrig_EnteredScene,
  AITrig_EnterScene,
  AITrig_PetEnter,
  AITrig_PetExeunt,
  AITrig_PetFuse,
  AITrig_PetHide,
  AITrig_PropChange,
  AITrig_RemoveBuff,
  AITrig_Skill,
  AITrig_TargetUndeadChange,
  AITrig_UnderLandCount,
} from './aiTrigEvents';
import { AITrig_BeHurtCount, AITrig_BloodPercent, AITrig_BloodReduce, AITrig_BloodReduceTimes } from './aiTrigHp';
import {
  AITrig_AutoUsePetKill,
  AITrig_AvatarBeHurt,
  AITrig_CallNextPet,
  AITrig_CallPet,
  AITrig_OpenPetKill,
  AITrig_PetHideFuse,
} from './aiTrigPets';
import { AITrig_BeingHurt, AITrig_BuffCollide, AITrig_TargetCollide } from './aiTrigSelf';
import { BaseAI } from './BaseAI';

/**
 * A node's class alone does not tell its type: 7 and 8 share AITrig_Skill, and 9, 10 and 11 share
 * AITrig_Bullet. The numbers are the `type` values of the trigger rows, so renumbering an entry
 * binds existing rows to another class. Each pair holds the class itself, and its constructor must
 * work without arguments, because nothing but the type and the class is handed on.
 */
export const AI_TRIG_TABLE: readonly [number, new () => AITrig_Base][] = [
  [1, AITrig_BloodPercent],
  [2, AITrig_BloodReduce],
  [3, AITrig_BeHurtCount],
  [4, AITrig_Base],
  [5, AITrig_IntervalTime],
  [6, AITrig_AfterTargetDead],
  [7, AITrig_Skill],
  [8, AITrig_Skill],
  [9, AITrig_Bullet],
  [10, AITrig_Bullet],
  [11, AITrig_Bullet],
  [12, AITrig_AddBuff],
  [13, AITrig_RemoveBuff],
  [14, AITrig_CallPet],
  [15, AITrig_PetHideFuse],
  [16, AITrig_UnderLandCount],
  [17, AITrig_BeingHurt],
  [18, AITrig_AvatarBeHurt],
  [19, AITrig_BloodReduceTimes],
  [20, AITrig_DeadActiveMachine],
  [21, AITrig_AfterMachineActive],
  [22, AITrig_BuffCollide],
  [23, AITrig_BeHurtEnd],
  [24, AITrig_CallNextPet],
  [25, AITrig_EnterScene],
  [26, AITrig_EnteredScene],
  [27, AITrig_Base],
  [28, AITrig_TargetCollide],
  [29, AITrig_TargetUndeadChange],
  [30, AITrig_BuffElementLink],
  [31, AITrig_ComboCount],
  [32, AITrig_Base],
  [33, AITrig_PetExeunt],
  [34, AITrig_PetEnter],
  [35, AITrig_PetFuse],
  [36, AITrig_BulletElementLink],
  [37, AITrig_PropChange],
  [38, AITrig_PetHide],
  [39, AITrig_OpenPetKill],
  [40, AITrig_AutoUsePetKill],
];

/**
 * registerAI calls this while the index module loads, before it registers the AI component
 * classes, so an AI created by class name through those components finds the node classes already
 * in place. A type left out of the table is not registered here.
 */
export function registerAITrigs(): void {
  for (const [type, cls] of AI_TRIG_TABLE) BaseAI.regTrig(type, cls);
}
