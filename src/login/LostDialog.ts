import { App, AppEvent } from '../framework/net/bus/App';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { Functor } from '../framework/net/time/Functor';
import { decideWithoutDialog } from './reconnectDecision';
import { type ConfirmParams, LoginPrompt } from './seams/LoginPrompt';
import { LoginTrace } from './seams/LoginTrace';

const AUTO_RELOGIN_MS = 1000;

/**
 * The dialog of a lost connection. Refused (a full-screen video plays) or not built, it is kept for the end of the
 * video, and meanwhile the account logs in again by itself a few times in a row at most, then the player is asked.
 */
export class LostDialog {
  private dialog: ConfirmParams | null = null;
  private timer = 0;
  private tries = 0;

  /** Shows the dialog, else keeps it and logs in again by itself. */
  offer(dialog: ConfirmParams, relogin: () => void): void {
    if (LoginPrompt.confirm(dialog)) {
      this.forget();
      return;
    }
    if (!this.dialog) {
      App.addL(AppEvent.VIDEO_PLAY_END, this.onVideoGone, this);
      App.addL(AppEvent.VIDEO_PLAY_STOP, this.onVideoGone, this);
    }
    this.dialog = dialog;
    if (decideWithoutDialog(this.tries) === 'ask') {
      LoginTrace.stage('reloginStopped', { tries: this.tries });
      this.show();
      return;
    }
    this.tries++;
    this.timer = Functor.delay(() => {
      this.timer = 0;
      relogin();
    }, AUTO_RELOGIN_MS);
  }

  /** A login of the account went through: the next lost connection may log in again by itself. */
  accountLoggedIn(): void {
    this.tries = 0;
    this.forget();
  }

  /** Stops the pending try and forgets the dialog. */
  dispose(): void {
    this.cancelTry();
    this.forget();
  }

  private cancelTry(): void {
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
  }

  private forget(): void {
    if (!this.dialog) return;
    this.dialog = null;
    App.removeL(AppEvent.VIDEO_PLAY_END, this.onVideoGone, this);
    App.removeL(AppEvent.VIDEO_PLAY_STOP, this.onVideoGone, this);
  }

  /** The video that kept the dialog away is over: the player decides now, no further try by itself. */
  private onVideoGone(): void {
    if (!this.dialog) return;
    this.cancelTry();
    this.show();
  }

  /** Shows the kept dialog; refused again, it waits for the video's end. */
  private show(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    if (ServiceMgr.connected(0)) {
      this.forget();
      return;
    }
    if (LoginPrompt.confirm(dialog)) {
      LoginTrace.stage('lostDialogShown');
      this.forget();
    }
  }
}
