// The equipment tip, a chunk of its own: importing this module registers it and its default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './equipScreenSkins';
import { EquipTip, EquipTipComponent, EquipTipGemItem, EquipTipRowItem } from './EquipTip';

registerClass('EquipTip', EquipTip);
registerClass('EquipTipComponent', EquipTipComponent);
registerClass('EquipTipGemItem', EquipTipGemItem);
registerClass('EquipTipRowItem', EquipTipRowItem);
