/** "1" and ten more ASCII digits, the whole text: no blanks, sign or country code. */
const CHINA_PHONE = /^1[0-9]{10}$/

export class ValidUtils {
  private constructor() {}

  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_PHONE.test(text)
  }
}
