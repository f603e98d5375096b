/**
 * Types the lookup's result as unknown, so callers must narrow it before use.
 */
declare module "react-native-web/dist/modules/AssetRegistry" {
  export function getAssetByID(assetId: number): unknown;
}
