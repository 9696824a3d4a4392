import { GameEntity } from '../../framework/net/entity/GameEntity';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { Prompt } from '../../login/ui/Prompt';
import { registerClass } from '../../platform/engine/classRegistry';

/** The account's presence on a relay channel: proves the connection with the channel's token. */
export class CrossAccount extends GameEntity {
  static in: CrossAccount | null = null;

  constructor(...args: ConstructorParameters<typeof GameEntity>) {
    super(...args);
    CrossAccount.in = this;
  }

  override onCreate(): void {
    this.checkToken();
  }

  /** Only the active entity of its channel speaks for the connection; a viewer sends nothing. */
  checkToken(): void {
    if (!this.active) return;
    this.gateway.getMethod('checkToken')?.(ServiceMgr.getToken(this.$channel));
  }

  /** A refused token only shows its prompt; the connection stays as it is. */
  onCheckToken(ret: number): void {
    if (Number(ret)) Prompt.msgId(Number(ret));
  }
}

registerClass('CrossAccount', CrossAccount);
