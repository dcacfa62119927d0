// Console diagnostics: a bracketed tag and a message, or an action that failed. One place for the console sink.

export function logLine(tag: string, message: string): void {
  console.log(`[${tag}] ${message}`)
}

export function logRaw(text: string): void {
  console.log(text)
}

/** "<action>失败: <error>" */
export function logFailure(action: string, error: unknown): void {
  console.log(action + '失败: ' + String(error))
}
