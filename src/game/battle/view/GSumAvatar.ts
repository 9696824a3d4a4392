/*
 * Draws as a monster does, but with its own three name colours.
 */
import { GMonster } from './GMonster';

export class GSumAvatar extends GMonster {
  static override readonly __className: string = 'GSumAvatar';

  override nameColours(): readonly [number, number, number] {
    return [0x00ffff, 0xffd234, 0xff5f32];
  }
}
