// The bundler's asset table: an imported asset's number names its entry.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): { httpServerLocation: string; name: string; type: string } | undefined;
}
