import type { PermissionKind, PermissionStatus } from './PermissionKind'

// Runtime permissions: the status of a kind, and asking the user for it.
export interface RuntimePermissions {
  status(kind: PermissionKind): Promise<PermissionStatus>
  /** Asks the user when the kind is not granted yet; answers the status after the question. */
  request(kind: PermissionKind): Promise<PermissionStatus>
}
