// Text assets bundled as modules whose default export is their text.
declare module '*.production' {
  const text: string;
  export default text;
}
