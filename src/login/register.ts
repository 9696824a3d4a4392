import { GameSDK } from '../framework/net/host/GameSDK';
import { registerClass } from '../platform/engine/classRegistry';
import { host } from '../platform/host/Host';
import { Account } from './Account';
import { Login } from './Login';

registerClass('login.Login', Login);
registerClass('login.Account', Account);

// the host asks for the privacy consent when the login scripts load: it is given at once
host().addCallback('showPivacy', () => GameSDK.agreePivacy());

export { Account, Login };
