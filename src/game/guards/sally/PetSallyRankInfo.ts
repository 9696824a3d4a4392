import { BaseRankInfo } from '../../pvp/rank/rankRows';

/** A row of the expedition ranking: besides the player's fields, the highest floor the player cleared. */
export class PetSallyRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'PetSallyRankInfo';
  petSallyDunId = 0;
}
