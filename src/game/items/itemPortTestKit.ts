// The items' ports as one list, for the places that fill them all at once: the item tests, with the features above as
// the game fills them, and a bare test page, with what the ports answer while those features are not there. Both give
// a value for every port, so a port the items add is asked of each. Free of the test runner, so a page loads it too.
import type { Port } from '../shell/registry/Port';
import * as itemPorts from './itemPorts';

type ItemPorts = typeof itemPorts;

/** A value for each port of the items, of the port's own type. */
export type ItemPortValues = { [K in keyof ItemPorts]: ItemPorts[K] extends Port<infer T> ? T : never };

/** How a port takes its value: filled outright, or (a page) only where no feature of the page filled it. */
export type PortFill = <T>(port: Port<T>, value: T) => void;

export function fillItemPortsWith(values: ItemPortValues, fill: PortFill = (port, value) => port.fill(value)): void {
  const each: { [K in keyof ItemPorts]: () => void } = {
    hellLevels: () => fill(itemPorts.hellLevels, values.hellLevels),
    storyWait: () => fill(itemPorts.storyWait, values.storyWait),
    storyRunning: () => fill(itemPorts.storyRunning, values.storyRunning),
    bagGuards: () => fill(itemPorts.bagGuards, values.bagGuards),
    equipGenres: () => fill(itemPorts.equipGenres, values.equipGenres),
    openShopSlot: () => fill(itemPorts.openShopSlot, values.openShopSlot),
    gemKinds: () => fill(itemPorts.gemKinds, values.gemKinds),
    shopPages: () => fill(itemPorts.shopPages, values.shopPages),
  };
  for (const fillOne of Object.values(each)) fillOne();
}
