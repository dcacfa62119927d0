/** A field without default was read, or its record written, before a value was set. */
export class LateInitializationError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`)
    this.name = 'LateInitializationError'
  }
}
