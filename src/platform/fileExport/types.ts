/** A file the app made and hands to the user (a calendar, a route). */
export interface ExportedFile {
  /** File name with its extension, such as "lisbon-weekend.ics". */
  name: string;
  mimeType: string;
  /** Apple's type identifier, for the iOS share sheet. */
  uti?: string;
  contents: string;
  /** Title of the share sheet on Android. */
  dialogTitle?: string;
}

/** Hands a file to the user: the share sheet on phones, a download in the browser. */
export interface FileExportService {
  exportFile(file: ExportedFile): Promise<void>;
}
