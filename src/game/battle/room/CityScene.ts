import { registerClass } from '../../../platform/engine/classRegistry';
import { City } from './City';

/** The main town's scene kind. Its creation does nothing: no room row, camera, map view or scene registration. */
export class CityScene extends City {
  /** The scene manager lets every mode be entered from this kind at once. */
  get isCityScene(): boolean {
    return true;
  }

  override onCreate(): void {}
}

registerClass('CityScene', CityScene);
