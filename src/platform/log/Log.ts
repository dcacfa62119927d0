// Console diagnostics: a bracketed tag and a message. One place for the console sink.

export function logLine(tag: string, message: string): void {
  console.log(`[${tag}] ${message}`)
}

export function logRaw(text: string): void {
  console.log(text)
}
