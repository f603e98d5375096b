import type { ImageSourcePropType } from "react-native";

// A phone's pictures are inside the app: nothing to fetch ahead.
export async function preloadPictures(_sources: readonly ImageSourcePropType[]): Promise<void> {}
