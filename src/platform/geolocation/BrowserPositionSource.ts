import type { Coordinates, PositionRequest, PositionSource } from './PositionSource'

// The browser's geolocation. It cannot tell whether the system's location service is on: a browser
// with the geolocation API counts as on.
export class BrowserPositionSource implements PositionSource {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation
  }

  getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    return new Promise<Coordinates>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('geolocation unavailable'))
        return
      }
      // The browser's own time limit does not count a permission prompt; this one counts everything.
      const limit = setTimeout(() => reject(new Error('position timed out')), request.timeoutMs)
      navigator.geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(limit)
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude })
        },
        (error) => {
          clearTimeout(limit)
          reject(new Error(error.message || 'position error ' + error.code))
        },
        { enableHighAccuracy: !request.lowAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      )
    })
  }
}
