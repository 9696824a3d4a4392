// The social subsystem's classes, registered by the names the player's roster, the pushes and the screens look up.
import './chat/BulletChat';
import './chat/Chat';
import './chat/ChatMsgInfo';
import './chat/chatItems';
import './chat/PrivateChatMgr';
import './chat/QuickChatView';
import './chat/SkyEye';
import './addr/AddrListCon';
import './friend/FriendCon';
import './friend/FriendVo';
import './team/Team';
import './team/TeamBaseVo';
import './team/TeamCon';
import { contentCheck } from '../hero/heroPorts';
import { PlotWaits } from '../story/plotGates';
import { FuncButtonParts } from '../town/func/funcButtons';
import { AddrListCon } from './addr/AddrListCon';
import { SkyEye } from './chat/SkyEye';
import { Team } from './team/Team';

FuncButtonParts.team.fill({ controller: () => Team.in, heard: [] });
// a rename passes the chat's content check
contentCheck.fill(() => SkyEye.in);
// the story's waiting steps ask the contact list's members and their messages
PlotWaits.contacts.fill(() => AddrListCon.in);

export { AddrListCon } from './addr/AddrListCon';
export { BulletChat } from './chat/BulletChat';
export { Chat } from './chat/Chat';
export { ChatMsgInfo } from './chat/ChatMsgInfo';
export { PrivateChatMgr } from './chat/PrivateChatMgr';
export { SkyEye } from './chat/SkyEye';
export { FriendCon } from './friend/FriendCon';
export { Team } from './team/Team';
export { TeamCon } from './team/TeamCon';
