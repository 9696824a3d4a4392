// The game modes' controllers, registered by the names the player's roster looks up.
import { registerClass } from '../../platform/engine/classRegistry';
import { MainDungeonCom } from './main/MainDungeonCom';

registerClass('MainDungeonCom', MainDungeonCom);
