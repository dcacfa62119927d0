import type { PermissionStatus } from '@/platform/permissions'

// When a permission request counts as granted, and what the page is answered.

export type PermissionAnswer = 'Y' | 'N'

/** Partial access (some photos) is still access. */
export function countsAsGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited'
}

/** "N" as soon as any requested kind, of any item, was refused. */
export function permissionAnswer(statuses: readonly PermissionStatus[]): PermissionAnswer {
  return statuses.every(countsAsGranted) ? 'Y' : 'N'
}

/** The fixed script: an object literal whose key has no quotes. */
export function requestPermissionsScript(answer: PermissionAnswer): string {
  return answer === 'Y' ? 'requestPermissions({result:"Y"})' : 'requestPermissions({result:"N"})'
}
