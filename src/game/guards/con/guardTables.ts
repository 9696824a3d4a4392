// What an item reads of the guards from the tables alone: the guard an activation item makes, and his small icon.
// The item reaches these without the guard controller, whose modules reach the item's own kinds.
import { Data } from '../../shell/data/Data';
import type { Row } from '../../shell/data/tableTypes';
import { num } from './guardSupport';

export function petIdOfActItem(itemId: number): number {
  return num(Data.getOppItem<Row>('PetActData', itemId)?.id);
}

/** The guard's small icon, as the guard's own row object gives it (the item kinds sit below the guard's modules). */
export interface GuardIcon {
  readonly icon1Url: string;
}

export function petIcon1Url(petId: unknown): string {
  return Data.getStaticVo<GuardIcon>('PetData', num(petId))?.icon1Url ?? '';
}
