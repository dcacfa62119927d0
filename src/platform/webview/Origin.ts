// The origin of a page (scheme, host and port), as the browser stamps it on the page's messages or as
// an address gives it. '' and 'null' (an opaque origin: a data: page, a sandboxed frame) name no site:
// such a page matches no origin, not even another opaque one.
export class Origin {
  private constructor(readonly text: string) {}

  static readonly unknown = new Origin('')

  /** The origin a message came from (MessageEvent.origin). */
  static of(text: string): Origin {
    return text === '' ? Origin.unknown : new Origin(text)
  }

  /** The origin of an address; unknown for a text that is no absolute address. */
  static ofAddress(address: string): Origin {
    try {
      return Origin.of(new URL(address).origin)
    } catch {
      return Origin.unknown
    }
  }

  get isKnown(): boolean {
    return this.text !== '' && this.text !== 'null'
  }

  equals(other: Origin): boolean {
    return this.isKnown && this.text === other.text
  }

  /** The target origin of a message to this page: its own, or any for a page that has none to name. */
  get postTarget(): string {
    return this.isKnown ? this.text : '*'
  }

  toString(): string {
    return this.text
  }
}
