// The identity-card recognition model; the bridge only makes it, nothing reads it yet.
export class OCRCardViewModel {
  private static _instance: OCRCardViewModel | null = null

  static get instance(): OCRCardViewModel {
    return (OCRCardViewModel._instance ??= new OCRCardViewModel())
  }

  private constructor() {}
}
