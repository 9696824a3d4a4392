/** A root offset or an attack point at one frame. */
export class MmePosInfo {
  dx = 0;
  dy = 0;
}
