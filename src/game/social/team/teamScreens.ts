// The team pop-ups, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './teamSkins';
import { TeamAncientBottomView, TeamAncientKeyItem } from './TeamAncientBottomView';
import { TeamRareUpView } from './TeamRareUpView';
import { TeamKeyNullItem, TeamPlayerView, TeamView } from './TeamView';
import { TeamInviteItem, TeamInviteItem1, TeamInviteItem2, TeamInviteUI } from './teamInvite';
import { TeamCallAlertView, TeamMatchPop, TeamMatchPopItem, TeamMemberCallAlert, TeamReadyItem } from './teamPopups';
import { TeamInviteRobotItem, TeamRobotInviteUI } from './teamRobotInvite';

// The names are plain strings, so renaming a class does not carry over to them. Windows are opened
// and closed by such names, for example `UI.close('TeamMatchPop', true)`, so both sides have to
// change together.
registerClass('TeamMatchPop', TeamMatchPop);
registerClass('TeamMatchPopItem', TeamMatchPopItem);
registerClass('TeamCallAlertView', TeamCallAlertView);
registerClass('TeamReadyItem', TeamReadyItem);
registerClass('TeamMemberCallAlert', TeamMemberCallAlert);
registerClass('TeamView', TeamView);
registerClass('TeamPlayerView', TeamPlayerView);
registerClass('TeamInviteUI', TeamInviteUI);
registerClass('TeamInviteItem', TeamInviteItem);
// TeamRobotInviteUI extends TeamInviteUI and still has an entry of its own, so the invite window
// with robots and the one without are told apart by name.
registerClass('TeamRobotInviteUI', TeamRobotInviteUI);
registerClass('TeamInviteRobotItem', TeamInviteRobotItem);
registerClass('TeamAncientBottomView', TeamAncientBottomView);
registerClass('TeamAncientKeyItem', TeamAncientKeyItem);
registerClass('TeamKeyNullItem', TeamKeyNullItem);
registerClass('TeamRareUpView', TeamRareUpView);
registerClass('TeamInviteItem1', TeamInviteItem1);
registerClass('TeamInviteItem2', TeamInviteItem2);
