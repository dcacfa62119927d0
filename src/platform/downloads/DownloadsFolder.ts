// The app's Downloads folder. Paths are the folder's directory, "/" and a name; any other path is refused.
export interface DownloadsFolder {
  directory(): Promise<string>
  exists(path: string): Promise<boolean>
  delete(path: string): Promise<void>
  /** The first bytes of the file (fewer when it is shorter). */
  readHead(path: string, length: number): Promise<Uint8Array>
}
