import type { ExportedFile, FileExportService } from './types';

export type { ExportedFile, FileExportService } from './types';

/** Files handed to the user during a test, newest last. */
export const exportedFiles: ExportedFile[] = [];

/** Set `failNext` to make the next export fail, as a share sheet that cannot open does. */
export const fileExportFake: { failNext: Error | null } = { failNext: null };

export const fileExport = {
  exportFile: async (file: ExportedFile) => {
    const failure = fileExportFake.failNext;
    fileExportFake.failNext = null;
    if (failure) throw failure;
    exportedFiles.push(file);
  },
} satisfies FileExportService;
