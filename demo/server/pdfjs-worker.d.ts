// pdf.js ships no types for its worker module; the PDF test loads it into its own thread.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
