// A font file imported from a package: the bundler hands back its asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
