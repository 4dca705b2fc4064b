// The bundler turns a sound import into an asset reference that the audio player loads.
declare module '*.m4a' {
  const asset: number;
  export default asset;
}
