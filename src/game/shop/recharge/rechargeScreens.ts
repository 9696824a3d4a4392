// The recharge screen, a chunk of its own: importing this module registers it, its pages and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './rechargeSkins';
import { RechargeRebateItem, RechargeRebateStack } from './RechargeRebateStack';
import { RechargeItem, RechargeStack, RechargeView } from './RechargeView';

for (const [name, cls] of Object.entries({
  RechargeView,
  RechargeStack,
  RechargeItem,
  RechargeRebateStack,
  RechargeRebateItem,
}))
  registerClass(name, cls);
