import { registerClass } from '../../../platform/engine/classRegistry';
import { City } from './City';

/** The main town's scene kind. */
export class CityScene extends City {}

registerClass('CityScene', CityScene);
