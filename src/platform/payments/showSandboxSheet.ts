import { createApp } from 'vue'
import SandboxPaySheet from './SandboxPaySheet.vue'

export interface SandboxSheetContent {
  brand: string
  headline: string
  detail: string
  status: string
}

/** Shows a sandbox's sheet over the app; returns how to close it. */
export function showSandboxSheet(content: SandboxSheetContent): () => void {
  const host = document.createElement('div')
  host.className = 'payment-sandbox-host'
  ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
  const app = createApp(SandboxPaySheet, { ...content })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
