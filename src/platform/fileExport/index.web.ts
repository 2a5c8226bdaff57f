import type { ExportedFile, FileExportService } from './types';

export type { ExportedFile, FileExportService } from './types';

/** The browser downloads the file under its name. */
export const fileExport = {
  exportFile: async ({ name, mimeType, contents }: ExportedFile) => {
    const url = URL.createObjectURL(new Blob([contents], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has been handed over; the address can go once the click has been taken.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies FileExportService;
