/*
 * A monster graphic whose three name colours are all the same red.
 */
import { GMonster } from './GMonster';

const RED = 0xff5f32;

export class GBoss extends GMonster {
  static override readonly __className: string = 'GBoss';

  override nameColours(): readonly [number, number, number] {
    return [RED, RED, RED];
  }
}
