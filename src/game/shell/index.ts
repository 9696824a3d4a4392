// The game shell's registrations: the start object under the name the login sequence creates it by, and the
// shell's services that other subsystems find by name.
import { registerClass } from '../../platform/engine/classRegistry';
import { CurrencyUtils } from './cond/CurrencyUtils';
import { Data } from './data/Data';
import { Game } from './Game';
import { GameStatic } from './GameStatic';
import { CallQueue } from './queue/CallQueue';
import { Render } from './queue/Render';
import { FuncMgr } from './registry/FuncMgr';
import { GuideMgr } from './registry/GuideMgr';
import { RegisterClass } from './registry/RegisterClass';

registerClass('Game', Game);
registerClass('RegisterClass', RegisterClass);
registerClass('GameStatic', GameStatic);
registerClass('CallQueue', CallQueue);
registerClass('Render', Render);
registerClass('FuncMgr', FuncMgr);
registerClass('GuideMgr', GuideMgr);
registerClass('CurrencyUtils', CurrencyUtils);

export { CallQueue, Data, FuncMgr, Game, GameStatic, GuideMgr, RegisterClass, Render };
