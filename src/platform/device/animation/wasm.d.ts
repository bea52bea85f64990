// A WebAssembly file the bundler ships as an asset (metro.config.js): its module is the asset.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
