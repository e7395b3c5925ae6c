/** Turns an HTML document of the app into paper: a PDF offered to share, or the print dialog. */
export interface PrintedBook {
  /**
   * Prints the document `html` and hands it on under the name `fileName` ("carnet-1.pdf"):
   * true once it was handed on, false when the platform could not take it.
   */
  handOver(fileName: string, html: string): Promise<boolean>;
}
