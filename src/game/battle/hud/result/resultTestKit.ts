// Shared by the result window tests: pictures are never fetched (Node has no loader), so they stay unanswered.
import { Image } from '../../../../platform/kit/Image';

const original = Image.assetAdapter;

export function quietImages(): void {
  Image.assetAdapter = { getAsset: () => {} };
}

export function restoreImages(): void {
  Image.assetAdapter = original;
}
