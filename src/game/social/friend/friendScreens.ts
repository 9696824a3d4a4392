// The friends window and its relation-type dialogs, a chunk of their own: importing this module registers them
// and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import { AffinityFirstTip, AffinityTip, AffinityTipItem } from './affinityTips';
import './friendSkins';
import {
  FriendAddView,
  FriendAffinityView,
  FriendApplyView,
  FriendMainView,
  FriendShieldView,
  FriendView,
} from './FriendView';
import {
  FriendAddItem,
  FriendAffinityItem,
  FriendApplyItem,
  FriendListItem,
  FriendShieldItem,
  FriendTabItem,
} from './friendRows';

for (const [name, cls] of Object.entries({
  FriendView,
  FriendMainView,
  FriendAddView,
  FriendApplyView,
  FriendAffinityView,
  FriendShieldView,
  FriendListItem,
  FriendAddItem,
  FriendApplyItem,
  FriendAffinityItem,
  FriendShieldItem,
  FriendTabItem,
  AffinityTip,
  AffinityFirstTip,
  AffinityTipItem,
}))
  registerClass(name, cls);
