// The typed registry as the compiler sees it: each refused line fails the type check if it is ever accepted.
import { describe, expect, it } from 'vitest';
import { definition, instance } from '../platform/engine/classRegistry';
import './index';

describe('the typed registry', () => {
  it('types what it answers by the registered name', () => {
    const shop = instance('ShopCon');
    const compose = definition('Compose');
    if (shop && compose) {
      shop.getSlot(1);
      // @ts-expect-error an unknown name
      instance('GuildCon');
      // @ts-expect-error a member the class lacks
      shop.noSuchMember();
      // @ts-expect-error an instance member used on the class
      definition('ShopCon')?.getSlot(1);
      // @ts-expect-error a static used on an instance
      instance('SceneMgr')?.goStreet();
      // @ts-expect-error a wrong argument type: chips convert from an item, not a number
      compose.getPetIdByPetChip(1);
    }
    expect(definition('ShopCon')).toBeTypeOf('function');
  });
});
