// The role panel, a chunk of its own: importing this module registers it and its default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './roleSkins';
import { RolePropTip } from './RolePropTip';
import { RoleTabItem, RoleView } from './RoleView';

registerClass('RoleView', RoleView);
registerClass('RoleTabItem', RoleTabItem);
registerClass('RolePropTip', RolePropTip);
