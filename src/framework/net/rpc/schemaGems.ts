/*
 * The gems' part of the RPC schema (see schema.ts for the rules): the arguments of the gem answers that the
 * player entity's push list names without arguments. Their requests are the worn equipment's (schemaBag.ts).
 */
import type { SchemaPart } from './SchemaPart';

/** The arguments of the gem pushes, by push name. */
export const gemsPushArgs: Readonly<Record<string, string>> = {
  onLegendGemGen: 'ret:int,id:uint,dropItems:array',
  onLegendGemSlotInBag: 'ret:int,eIdx:uint,mIdx:uint',
  onLegendGemUpInBag: 'ret:int,index:uint',
  onNormalGemSlotInSlot: 'ret:int,slotId:uint8,gemSlotId:uint8,mIdx:uint',
};

export const schemaPart: SchemaPart = { pushArgs: gemsPushArgs };
