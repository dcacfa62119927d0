/** Puts text on the system clipboard. */
export interface Clipboard {
  write(text: string): Promise<void>
}
