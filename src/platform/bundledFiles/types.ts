/** Files bundled with the app as assets (a `require` of the file gives its reference). */
export interface BundledFilesService {
  /** The text of a bundled file. */
  readText(file: number): Promise<string>;
}
