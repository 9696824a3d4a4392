// What an item reads of the guards from the tables alone: the guard an activation item makes, and his small icon.
// The item reaches these without the guard controller, whose modules reach the item's own kinds.
import { Data } from '../../shell/data/Data';
import type { Row } from '../../shell/data/tableTypes';
import type { GuardStaticVo } from '../GuardStaticVo';
import { num } from './guardSupport';

export function petIdOfActItem(itemId: number): number {
  return num(Data.getOppItem<Row>('PetActData', itemId)?.id);
}

export function petIcon1Url(petId: unknown): string {
  return Data.getStaticVo<GuardStaticVo>('PetData', num(petId))?.icon1Url ?? '';
}
