import { registerClass } from '../../../platform/engine/classRegistry';
import { City } from './City';

/** The main town's scene kind. Its creation does nothing: no room row, camera, map view or scene registration. */
export class CityScene extends City {
  override onCreate(): void {}
}

registerClass('CityScene', CityScene);
