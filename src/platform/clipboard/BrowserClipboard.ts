import type { Clipboard } from './Clipboard'

// The asynchronous clipboard where the page may use it; otherwise the older copy command on a hidden
// field, which the browser allows during a tap.
export class BrowserClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard')
      await navigator.clipboard.writeText(text)
    } catch {
      copyByCommand(text)
    }
  }
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    if (!document.execCommand('copy')) throw new Error('复制被拒绝')
  } finally {
    field.remove()
  }
}
