import { type DependencyList, useEffect } from 'react';
import { assetUrl } from '@/common/assets';
import { decodeJson, isJsonObject, type JsonObject } from '@/models/json_codec';

/**
 * Starts `effect` after the view is shown and again whenever one of `keys` changes. When the
 * effect is disposed (a key changed, or the view went away), its clean-up runs once the effect
 * has completed, when it completed with a function; an effect that failed has no clean-up.
 */
export function useAsyncEffect(effect: () => Promise<unknown>, keys: DependencyList): void {
  useEffect(() => {
    const running = effect();
    return () => {
      running.then(
        (cleanup) => {
          if (typeof cleanup === 'function') cleanup();
        },
        () => undefined,
      );
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's keys decide the reruns
  }, keys);
}

/**
 * The app's configuration asset "assets/json_data/configData.json" as a JSON object. A missing,
 * unreadable or malformed asset fails the returned promise.
 */
export async function loadJsonFromAssets(): Promise<JsonObject> {
  const response = await fetch(assetUrl('assets/json_data/configData.json'));
  if (!response.ok) throw new Error(`configData.json could not be read: HTTP ${response.status}`);
  const value = decodeJson(await response.text());
  if (!isJsonObject(value)) throw new TypeError('configData.json is not a JSON object');
  return value;
}
