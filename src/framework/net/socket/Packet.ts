import { HashObject } from '../../../platform/engine/HashObject';
import { GameLog } from '../GameLog';
import { ByteArrayLittle } from './ByteArrayLittle';

/** One frame body and what to do with it; the RPC packet fills in the three hooks. */
export class Packet extends HashObject {
  readonly content = new ByteArrayLittle();

  /** Takes `length` bytes from the source's position (advancing it) as the body and decodes them. */
  read(source: ByteArrayLittle, length: number): boolean {
    const c = this.content;
    c.clear();
    if (length > 0) source.readBytes(c, 0, length);
    c.position = 0;
    if (this.readContent()) return true;
    GameLog.socketerror(`Read packet content error: ${this}`);
    return false;
  }

  /** Encodes the body afresh; gives its length, 0 when there is nothing to send. */
  write(): number {
    this.content.clear();
    if (!this.writeContent()) {
      GameLog.socketerror(`Write packet content error: ${this}`);
      return 0;
    }
    const n = this.content.length;
    if (n === 0) GameLog.socketerror(`Write packet empty: ${this}`);
    return n;
  }

  readContent(): boolean {
    return true;
  }

  writeContent(): boolean {
    return true;
  }

  handle(): void {}

  override toString(): string {
    return `<Packet len=${this.content.length}>`;
  }
}
