import { Account } from '../Account';
import { LoginTrace } from '../seams/LoginTrace';

interface StartedPage {
  __gameStarted?: boolean;
}

/**
 * Stands in for the game's start object while the game shell is not built: it says that the game started and,
 * as the start object does on every start, asks the account entity to enter the game. It sets up nothing.
 */
export class GameStartStub {
  startGame(): void {
    (globalThis as StartedPage).__gameStarted = true;
    LoginTrace.stage('gameStarted', { by: 'the stand-in start object' });
    Account.instance?.startGame();
  }

  onRelogin(): void {}
}
