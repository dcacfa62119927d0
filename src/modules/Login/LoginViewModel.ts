import { ref, shallowRef } from 'vue'

/** A mainland mobile number. */
export const PHONE_LENGTH = 11

// The phone page's number. No pattern is checked: any 11 characters the field lets through count.
export class LoginViewModel {
  readonly phone = ref('')
  /** The phone field, once the page has drawn it. */
  readonly phoneController = shallowRef<HTMLInputElement | null>(null)

  setPhone(text: string): void {
    const value = text.length > PHONE_LENGTH ? text.slice(0, PHONE_LENGTH) : text
    this.phone.value = value
    const field = this.phoneController.value
    if (!field) return
    field.value = value
    field.setSelectionRange(value.length, value.length)
  }

  get isComplete(): boolean {
    return this.phone.value.length === PHONE_LENGTH
  }
}
