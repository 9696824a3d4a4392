/** How one layer is drawn at one frame; computed once per action, layer and frame and kept in the action record. */
export class MmeRenderInfo {
  res = '';
  blendMode = 'normal';
  anchorOffsetX = 0;
  anchorOffsetY = 0;
  da = 1;
  dr = 0;
  dsx = 1;
  dsy = 1;
  dx = 0;
  dy = 0;
}
