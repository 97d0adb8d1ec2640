// A bundled WebAssembly file is an asset: importing it gives its asset module.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
