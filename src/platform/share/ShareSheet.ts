export interface ShareContent {
  text: string
  /** The subject a receiving app may use (a mail's subject line). */
  subject?: string
}

/** What became of a share: handed to the system sheet, dismissed there, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied'

/** Opens the system's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>
}
