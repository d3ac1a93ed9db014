// Text assets bundled as modules whose default export is their text.
declare module '*.production' {
  const text: string;
  export default text;
}

// The PDF library's worker, run on the page's thread in the web build.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
