import { Image, PixelRatio, type ImageSourcePropType } from "react-native";
// The registry that the bundler's picture records go into, and that Image reads them from.
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry";

interface PictureRecord {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address Image asks for: the variant nearest the screen's density, as Image chooses it. */
export function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === "object" && source && "uri" in source && typeof source.uri === "string") return source.uri;
  if (typeof source !== "number") return null;
  const record = getAssetByID(source) as PictureRecord | undefined;
  if (!record) return null;
  const density = PixelRatio.get();
  const scale = record.scales.reduce((best, next) => (Math.abs(next - density) < Math.abs(best - density) ? next : best), record.scales[0]);
  return `${record.httpServerLocation}/${record.name}${scale !== 1 ? `@${scale}x` : ""}.${record.type}`;
}

// A fetched picture is drawn by Image in its first frame instead of after its own load.
export async function preloadPictures(sources: readonly ImageSourcePropType[]): Promise<void> {
  const uris = sources.map(pictureUri).filter((uri): uri is string => uri !== null);
  await Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => false)));
}
