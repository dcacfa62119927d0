import { registerPlugin } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { PermissionKind, PermissionStatus } from './PermissionKind'
import type { RuntimePermissions } from './RuntimePermissions'

// The device's runtime permissions. Location goes through the geolocation plugin; every other kind
// through the app's permission plugin, which the Android project provides under this name.

export interface RuntimePermissionsPlugin {
  checkPermission(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>
  requestPermission(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>
}

const Plugin = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions')

const LOCATION_KINDS: ReadonlySet<PermissionKind> = new Set(['location', 'locationWhenInUse', 'locationAlways'])

function fromGeolocation(state: string): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

/** Approximate location is enough for the position the pages ask for. */
function fromLocation(states: { location: string; coarseLocation: string }): PermissionStatus {
  if (states.location === 'granted' || states.coarseLocation === 'granted') return 'granted'
  return fromGeolocation(states.location)
}

export class NativePermissions implements RuntimePermissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (LOCATION_KINDS.has(kind)) {
      try {
        return fromLocation(await Geolocation.checkPermissions())
      } catch {
        // The plugin throws while the location service is off.
        return 'denied'
      }
    }
    return (await Plugin.checkPermission({ kind })).status
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (LOCATION_KINDS.has(kind)) {
      try {
        return fromLocation(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }))
      } catch {
        return 'denied'
      }
    }
    return (await Plugin.requestPermission({ kind })).status
  }
}
