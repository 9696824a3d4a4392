// The role panel, a chunk of its own: importing this module registers it and its default skins.
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import './roleSkins';
import { RolePropTip } from './RolePropTip';
import { RoleTabItem, RoleView } from './RoleView';

registerClass('RoleView', RoleView);
registerClass('RoleTabItem', RoleTabItem);
registerClass('RolePropTip', RolePropTip);

/** A list item of the role skins with no behaviour of its own. */
export class RoleSlotItem extends BaseItem {}
registerClass('RoleSlotItem', RoleSlotItem);
