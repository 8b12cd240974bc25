// Metro hands a bundled file over as an asset id (the web build: its address).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
