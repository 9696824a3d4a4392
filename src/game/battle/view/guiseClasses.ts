/*
 * Builds a read-only lookup from a name string to a graphic constructor, filled once when the
 * module loads. Most entries pair an imported class with its own name; GMachine and GMetalPail
 * have no module here, so alias makes a GMonster subclass for each. A name that is not listed
 * yields undefined from get.
 */
import { BaseGuise } from './BaseGuise';
import { GAgent } from './GAgent';
import { GAvatar } from './GAvatar';
import { GBattNpc } from './GBattNpc';
import { GBoss } from './GBoss';
import { GBullet } from './GBullet';
import { GCityFruit } from './GCityFruit';
import { GElite } from './GElite';
import { GFruit } from './GFruit';
import { GMonster } from './GMonster';
import { GNorMonster } from './GNorMonster';
import { GNpc } from './GNpc';
import { GPet } from './GPet';
import { GPortal } from './GPortal';
import { GRole } from './GRole';
import { GSumAvatar } from './GSumAvatar';
import { GTrap } from './GTrap';

/** A class that adds nothing to the monster graphic but its name in the registry. */
function alias(name: string): typeof GMonster {
  // Each call evaluates a new class, so the two aliases stay distinct from each other while
  // instances of both still pass instanceof GMonster.
  return class extends GMonster {
    static override readonly __className: string = name;
  };
}

/** Graphic classes by the name a scene object gives as its `guiseClass`. */
export const GUISE_CLASSES: ReadonlyMap<string, typeof BaseGuise> = new Map<string, typeof BaseGuise>([
  ['BaseGuise', BaseGuise],
  ['GRole', GRole],
  ['GAvatar', GAvatar],
  ['GBattNpc', GBattNpc],
  ['GFruit', GFruit],
  ['GPet', GPet],
  ['GMonster', GMonster],
  ['GNorMonster', GNorMonster],
  ['GBoss', GBoss],
  ['GElite', GElite],
  ['GMachine', alias('GMachine')],
  ['GMetalPail', alias('GMetalPail')],
  ['GSumAvatar', GSumAvatar],
  ['GBullet', GBullet],
  ['GTrap', GTrap],
  ['GPortal', GPortal],
  ['GAgent', GAgent],
  ['GNpc', GNpc],
  ['GCityFruit', GCityFruit],
]);
