import { afterEach, beforeEach, expect, it } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, openNames, startUITest } from '../../ui/uiTestKit';
import { DrawComponent, type IDrawItem } from './DrawComponent';
import { DrawGSlotVo } from './DrawGCon';

beforeEach(() => {
  startUITest();
});

afterEach(() => {
  endUITest();
});

const slot = (id: number) => Object.assign(new DrawGSlotVo(), { slotId: id, itemId: 1002, itemNum: 1 });

it('holds a pop-up queued during the spin on the real queue and shows it when the draw ends', () => {
  const items: IDrawItem[] = [1, 2].map(() => ({ move() {}, gainShow() {}, hideMove() {}, updateItem() {} }));
  const com = new DrawComponent();
  com.random = () => 0.9;
  com.refresh({ items, getDrawSlots: () => [slot(1), slot(2)], getItemView: (id) => items[id - 1], updateItems() {} });
  com.startDraw([2]);
  PanelMgr.open(2001);
  runFor(300);
  expect(com.inDraw).toBe(true);
  expect(openNames()).toEqual([]);
  runFor(5000);
  expect(com.inDraw).toBe(false);
  expect(openNames()).toEqual(['PopAView']);
});
