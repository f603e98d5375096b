// The browser build's picture registry: Leaflet needs the bundled marker pictures' addresses.
declare module "react-native-web/dist/modules/AssetRegistry" {
  export function getAssetByID(assetId: number): unknown;
}
