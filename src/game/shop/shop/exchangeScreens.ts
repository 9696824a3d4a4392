// The gold exchange and soul crystal pop-ups, a chunk of their own: importing this module registers them and their
// default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './exchangeSkins';
import { BuyJinBi, BuySoulCrystal, JinBiBtn, JinBiCell, SoulCrystalCell } from './BuyJinBi';

for (const [name, cls] of Object.entries({ BuyJinBi, BuySoulCrystal, JinBiBtn, JinBiCell, SoulCrystalCell }))
  registerClass(name, cls);
