import { Texture } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import { Image } from '../../../platform/kit/Image';
import { RES } from '../../../platform/res/RES';
import { ResourceType } from '../../../platform/res/ResourceType';
import { GameLog } from '../../net/GameLog';
import { GCMgr } from './GCMgr';
import { LoadUtils } from './LoadUtils';
import { RenderRes, UI_IMAGE_CLASS } from './RenderRes';

/**
 * The image of every window: its source (a resource name or url) is loaded through the load queue and held only
 * while the image is on the stage. Off the stage it lets go but remembers the source, and takes it again when
 * it comes back (at once while the data is still cached).
 */
export class UIImage extends Image {
  /** The name or url last given, kept while the image is off the stage. */
  _lastSource: string | null = null;
  /** The name or url requested and counted now; null while the image holds nothing. */
  private held: string | null = null;

  constructor(source?: string | Texture | null) {
    // the source is set below, once the fields exist
    super();
    this.on(UIEvents.addedToStage, this.onAddedToStage, this);
    this.on(UIEvents.removedFromStage, this.onRemovedFromStage, this);
    if (source) this.source = source;
  }

  override get source(): string | Texture | null {
    return this._lastSource ?? super.source;
  }

  override set source(value: string | Texture | null) {
    if (value instanceof Texture) {
      // a load still running for the named source would cover this texture when it lands
      if (this.held !== null) this.releaseSource(this.held);
      super.source = value;
      return;
    }
    if (value === null || value === undefined || value === '') {
      if (this.held !== null) this.releaseSource(this.held);
      if (value !== '') this._lastSource = null;
      super.source = null;
      return;
    }
    if (typeof value !== 'string') {
      GameLog.warning('UIImage: a source is a name, a url or a texture', value);
      return;
    }
    if (value === this.held) return;
    if (this.held !== null) this.releaseSource(this.held);
    const group = RenderRes.checkInGroup(value) ? RenderRes.getGroupName(value) : null;
    if (group !== null) {
      if (!RES.isGroupLoaded(group)) void RES.loadGroup(group);
      if (!RenderRes.isResidentRes(group)) GCMgr.put(this, group);
    }
    this._lastSource = value;
    this.held = value;
    LoadUtils.loadResByUrl(value, 2, this.onComplete, this, false, ResourceType.image);
  }

  /** Lets go of the image's source and keeps it for a return to the stage. */
  clearSource(): void {
    if (this.held !== null) this.source = '';
  }

  releaseSource(source: string): void {
    LoadUtils.cancleLoadUrl(this, source);
    if (RenderRes.checkInGroup(source)) {
      const group = RenderRes.getGroupName(source);
      if (group !== null && !RenderRes.isResidentRes(group)) GCMgr.remove(this, group);
    }
    if (this.held === source) this.held = null;
  }

  onComplete(data: unknown, url: string): void {
    // an answer for a source given up meanwhile
    if (url !== this.held || this.destroyed) return;
    if (data instanceof Texture) {
      super.source = data;
      return;
    }
    if (data !== null) GameLog.warning('UIImage: not a texture', url);
    // no texture for this source: the previous source's picture must not stay
    super.source = null;
  }

  private onAddedToStage(): void {
    if (this._lastSource) this.source = this._lastSource;
  }

  private onRemovedFromStage(): void {
    this.source = '';
  }
}

registerClass(UI_IMAGE_CLASS, UIImage);
