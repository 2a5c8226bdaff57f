import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ExportedFile, FileExportService } from './types';

export type { ExportedFile, FileExportService } from './types';

/** Writes the file into the app's cache and opens the share sheet on it. */
export const fileExport = {
  exportFile: async ({ name, mimeType, uti, contents, dialogTitle }: ExportedFile) => {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing files is not available');
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(contents);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
  },
} satisfies FileExportService;
