import { Functor } from '../framework/net/time/Functor';
import type { EngineEvent } from '../platform/engine/EventDispatcher';
import { Theme, type ThemeAdapterLike } from '../platform/kit/Theme';
import { RES } from '../platform/res/RES';
import { ResourceEvent, type ResourceItemError } from '../platform/res/ResourceEvent';
import { ResourceType } from '../platform/res/ResourceType';

type Done = (this: unknown, theme: unknown) => void;
type Failed = (this: unknown) => void;

/**
 * Where the UI theme comes from: the description a script package compiled in, else the theme file as text.
 * At most one of the two callbacks runs, on the receiver.
 */
export class ThemeAdapter implements ThemeAdapterLike {
  getTheme(url: string, onSuccess: Done, onError: Failed, receiver: unknown): void {
    const compiled = Theme.compiledTheme;
    if (compiled) {
      Functor.delay(() => onSuccess.call(receiver, compiled), 0);
      return;
    }
    let settled = false;
    const onLoadError = (e: EngineEvent<ResourceItemError>): void => {
      if (settled || e.data?.url !== url) return;
      settled = true;
      RES.dispatcher.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onLoadError);
      onError.call(receiver);
    };
    RES.dispatcher.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, onLoadError);
    void RES.getResByUrl(url, null, null, ResourceType.text).then((text) => {
      // a failure is told through the error event, which comes first
      if (settled) return;
      settled = true;
      RES.dispatcher.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onLoadError);
      // a load that failed without its event (no url at all) still ends in the error callback
      if (typeof text === 'string') onSuccess.call(receiver, text);
      else onError.call(receiver);
    });
  }
}
