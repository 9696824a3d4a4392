import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { quietImages } from '../result/resultTestKit';
import { DropGoodsItem } from './DropGoodsItem';
import { DropMoneyItem } from './DropMoneyItem';

beforeEach(() => {
  startViews();
  quietImages();
});

function lay<T extends DropGoodsItem | DropMoneyItem>(v: T, data: unknown): T {
  v.data = data;
  App.root.addChild(v);
  frames(2);
  return v;
}

describe('drop pictures', () => {
  it('an item of quality 4 glows under and over it with the actions of its colour', () => {
    const v = lay(new DropGoodsItem(), { type: 1, color: 4, colorName: 'sword', iconUrl: 'icon/a.png' });
    expect([v.downEff?.resId, v.downEff?.curActionName, v.upEff?.curActionName]).toEqual([
      '7311',
      'idle_4_2',
      'idle_4_1',
    ]);
    expect([v.icon?.width, v.icon?.source]).toEqual([50, 'icon/a.png']);
  });

  it.each([
    [1, 240, 'drop/big.png'],
    [2, 240, 'drop/big.png'],
    [5, 50, 'icon/a.png'],
  ])('equipment of part %d shows a %d px picture', (part, size, source) => {
    const v = lay(new DropGoodsItem(), {
      type: 3,
      equipPart: part,
      color: 2,
      iconUrl: 'icon/a.png',
      dropUrl: 'drop/big.png',
    });
    expect([v.icon?.width, v.icon?.height, v.icon?.source]).toEqual([size, size, source]);
  });

  it.each([
    [2, '76', 'idle 02'],
    [1, '7143', 'idle'],
    [7, '7143', 'idle'],
  ])('money of kind %d plays %s %s', (kind, res, action) => {
    const v = new DropMoneyItem();
    v.moneyType = kind;
    lay(v, { id: 1 });
    expect([v.eff?.resId, v.eff?.curActionName]).toEqual([res, action]);
  });
});
