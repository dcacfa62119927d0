// Opening a file with the system (for a package: the system installer).
export type OpenResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error'

export interface FileOpener {
  open(path: string, mimeType?: string): Promise<OpenResult>
}
