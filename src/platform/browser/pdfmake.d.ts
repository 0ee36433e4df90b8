// The part of the PDF library's browser build that the PDF generator uses.
declare module 'pdfmake/build/pdfmake.js' {
  interface OutputDocument {
    getBase64(): Promise<string>;
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMake {
    addVirtualFileSystem(files: Record<string, { data: string; encoding: 'base64' }>): void;
    setFonts(fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    localAccessPolicy: ((path: string) => boolean) | undefined;
    createPdf(doc: object): OutputDocument;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}
