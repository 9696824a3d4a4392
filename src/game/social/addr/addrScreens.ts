// The phone windows, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import { AddrChatItem, AddrChatMsgItem, AddrChatView } from './AddrChatView';
import {
  AddrDialogueView,
  AddrListPhoneView,
  AddrListView,
  AddrMemberItem,
  AddrMemberView,
  AddrMsgItem,
  AddrMsgView,
  AddrTab,
} from './AddrListView';
import './addrSkins';

for (const [name, cls] of Object.entries({
  AddrListView,
  AddrMsgView,
  AddrMemberView,
  AddrDialogueView,
  AddrTab,
  AddrMsgItem,
  AddrMemberItem,
  AddrListPhoneView,
  AddrChatView,
  AddrChatItem,
  AddrChatMsgItem,
}))
  registerClass(name, cls);
