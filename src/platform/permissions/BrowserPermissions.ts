import type { PermissionKind, PermissionStatus } from './PermissionKind'
import type { RuntimePermissions } from './RuntimePermissions'
import { devPermissionSheet, type PermissionSheet } from './DevPermissionSheet'

// Runtime permissions as a browser has them: camera and microphone through getUserMedia, location through
// the geolocation API, notifications through the Notification API, their states through the Permissions
// API. Kinds the browser has no permission for are asked on the development sheet; its answers last
// for the run, as a granted permission does on a device.

type Facility = 'camera' | 'microphone' | 'geolocation' | 'notifications' | 'sheet'

function facilityOf(kind: PermissionKind): Facility {
  switch (kind) {
    case 'camera':
      return 'camera'
    case 'microphone':
      return 'microphone'
    case 'location':
    case 'locationWhenInUse':
    case 'locationAlways':
      return 'geolocation'
    case 'notification':
      return 'notifications'
    default:
      return 'sheet'
  }
}

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted'
  // The browser asks no more once refused: as a device's "don't ask again".
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

async function queryState(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionStatus | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null
    const result = await navigator.permissions.query({ name: name as PermissionName })
    return fromBrowserState(result.state)
  } catch {
    return null
  }
}

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : ''
}

export class BrowserPermissions implements RuntimePermissions {
  private readonly sheetAnswers = new Map<PermissionKind, PermissionStatus>()

  constructor(private readonly sheet: PermissionSheet = devPermissionSheet) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const facility = facilityOf(kind)
    switch (facility) {
      case 'camera':
      case 'microphone': {
        // Granted on the sheet (no such device here) stands over the browser's "not asked yet".
        if (this.sheetAnswers.get(kind) === 'granted') return 'granted'
        return (await queryState(facility)) ?? this.sheetAnswers.get(kind) ?? 'denied'
      }
      case 'geolocation':
        return (await queryState('geolocation')) ?? 'denied'
      case 'notifications':
        return typeof Notification === 'undefined' ? 'denied' : fromBrowserState(Notification.permission)
      case 'sheet':
        return this.sheetAnswers.get(kind) ?? 'denied'
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const current = await this.status(kind)
    if (current === 'granted') return current
    switch (facilityOf(kind)) {
      case 'camera':
        return this.requestMedia(kind, { video: true })
      case 'microphone':
        return this.requestMedia(kind, { audio: true })
      case 'geolocation':
        return this.requestGeolocation()
      case 'notifications':
        if (typeof Notification === 'undefined') return 'denied'
        return fromBrowserState(await Notification.requestPermission())
      case 'sheet':
        return this.askSheet(kind)
    }
  }

  private async askSheet(kind: PermissionKind): Promise<PermissionStatus> {
    const status: PermissionStatus = (await this.sheet.ask(kind)) === 'allow' ? 'granted' : 'denied'
    this.sheetAnswers.set(kind, status)
    return status
  }

  private async requestMedia(kind: PermissionKind, constraints: MediaStreamConstraints): Promise<PermissionStatus> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!media?.getUserMedia) return this.askSheet(kind)
    try {
      const stream = await media.getUserMedia(constraints)
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch (e) {
      if (errorName(e) === 'NotAllowedError' || errorName(e) === 'SecurityError') {
        return (await queryState(kind === 'camera' ? 'camera' : 'microphone')) ?? 'denied'
      }
      // No such device here: the browser cannot ask, so the development sheet does.
      return this.askSheet(kind)
    }
  }

  private requestGeolocation(): Promise<PermissionStatus> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return Promise.resolve('denied')
    return new Promise<PermissionStatus>((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) void queryState('geolocation').then((s) => resolve(s ?? 'denied'))
          // Allowed, but no position came: the permission itself stands.
          else resolve('granted')
        },
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 5000 },
      )
    })
  }
}
