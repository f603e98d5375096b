/*
 * Turns an image source into an address and size, trying a registered number, then a string, then
 * an object or an array's first entry. Whatever is unknown comes back as an empty address or 0, so
 * a caller can substitute its own size.
 */
import type { ImageSourcePropType } from "react-native";
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry";

interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  width?: number;
  height?: number;
}

/** A bundled picture's address and size in the browser, for code outside React Native's views (Leaflet). */
export function webAsset(source: ImageSourcePropType): { uri: string; width: number; height: number } {
  if (typeof source === "number") {
    const asset = getAssetByID(source) as WebAsset | undefined;
    if (asset) {
      return { uri: `${asset.httpServerLocation}/${asset.name}.${asset.type}`, width: asset.width ?? 0, height: asset.height ?? 0 };
    }
  }
  // A number missing from the registry falls through to the last return.
  if (typeof source === "string") return { uri: source, width: 0, height: 0 };
  const single = Array.isArray(source) ? source[0] : source;
  const value = (single ?? {}) as { uri?: string; width?: number; height?: number };
  return { uri: value.uri ?? "", width: value.width ?? 0, height: value.height ?? 0 };
}
