import type { IRoomPresenter, ISceneMapView } from './roomSeams';

/** One presentation call noted by the stand-in. */
export interface PresenterCall {
  name: string;
  data?: unknown;
}

/**
 * The presentation stand-in for headless rooms (Node tests, the record verifier): it notes every call, so a test
 * can read what the HUD and the map view would have been told, and draws nothing.
 */
export class RecordingPresenter implements IRoomPresenter {
  readonly calls: PresenterCall[] = [];
  readonly mapView: ISceneMapView;

  constructor(
    /** Notes map-view calls too; off for long runs, where they would pile up. */
    private readonly noteMap = true,
  ) {
    this.mapView = {
      onHalfSecond: (ms) => this.note('map.onHalfSecond', ms),
      onEnterFrame: (ms) => this.note('map.onEnterFrame', ms),
      onUpdateVisible: () => this.note('map.onUpdateVisible'),
    };
  }

  private note(name: string, data?: unknown): void {
    if (!this.noteMap && name.startsWith('map.')) return;
    this.calls.push(data === undefined ? { name } : { name, data });
  }

  announce(name: string, data?: unknown): void {
    this.calls.push(data === undefined ? { name } : { name, data });
  }

  doEnterFrame(): void {}

  onSceneStartView(): void {
    this.calls.push({ name: 'sceneStartView' });
  }

  battleWaitNext(): void {
    this.calls.push({ name: 'battleWaitNext' });
  }

  /** The calls of one name. */
  named(name: string): PresenterCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}
