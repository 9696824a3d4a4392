// The prize guard's introduction, registered by name for the windows that embed it.
import { registerClass } from '../../../platform/engine/classRegistry';
import './guardVideoSkins';
import { GuardInfoVideoView } from './GuardInfoVideoView';

registerClass('GuardInfoVideoView', GuardInfoVideoView);
