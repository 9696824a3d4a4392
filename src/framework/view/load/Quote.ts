/** The owners holding one counted key (a url, a resource name or a group name). */
export class Quote {
  key = '';
  /** Milliseconds the key is kept after its last owner let go. */
  reTime = 0;
  /** Engine time of the last release. */
  getTime = 0;
  hashCodes: number[] = [];

  get count(): number {
    return this.hashCodes.length;
  }

  reset(): void {
    this.key = '';
    this.reTime = 0;
    this.getTime = 0;
    this.hashCodes = [];
  }
}
