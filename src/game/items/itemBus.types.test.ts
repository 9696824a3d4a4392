// The worn-equipment and compose commands as the compiler sees them: each refused line fails the type check if it is
// ever accepted, so the gem page and the jewel compose read exactly what the equipment controller posts.
import { describe, expect, it } from 'vitest';
import { App, isCmd } from '../../framework/net/bus/App';
import { BagCmd, ComposeCmd, EquipCmd } from './itemCommands';

describe('typed item bus commands', () => {
  it('refuses a payload its senders never post', () => {
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 22, gemSlotId: 2, mIdx: 4 });
    // @ts-expect-error a normal gem inlay names the socket it filled
    App.dispatch(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 22, mIdx: 4 });
    // @ts-expect-error the slot of an inlay is a number, not the wire's text
    App.dispatch(EquipCmd.LEGEND_GEM, { isBag: true, slotId: '3', mIdx: 0 });
    // @ts-expect-error a resolve's gains are the item list, not the wire's record
    App.dispatch(ComposeCmd.RESOLVED, { items: [] });
    // @ts-expect-error a compose names its recipe by id
    App.dispatch(ComposeCmd.COMPOSED, { id: 78 });
    // @ts-expect-error a taken stack carries the count it lost
    App.dispatch(BagCmd.TAKEN, { item: undefined });
    expect(EquipCmd.NORMAL_GEM).not.toBe(EquipCmd.LEGEND_GEM);
  });

  it('narrows an inlay answer to the socket only a normal gem has', () => {
    const socketOf = (name: string, data: unknown): number | null => {
      if (isCmd(name, EquipCmd.NORMAL_GEM, data)) return data.gemSlotId;
      // @ts-expect-error a legend gem inlay has no socket
      if (isCmd(name, EquipCmd.LEGEND_GEM, data)) return data.gemSlotId;
      return null;
    };
    expect(socketOf(EquipCmd.NORMAL_GEM, { isBag: false, slotId: 1, gemSlotId: 3, mIdx: 1 })).toBe(3);
    expect(socketOf(BagCmd.TAKEN, {})).toBeNull();
  });
});
