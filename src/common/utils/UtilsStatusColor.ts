export class UtilsStatusColor {
  private constructor() {}

  /** Pages call this when they show; the status bar keeps the style set at start. */
  static async changeStatusColor(): Promise<void> {}
}
