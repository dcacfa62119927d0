import { Geolocation } from '@capacitor/geolocation'
import type { Coordinates, PositionRequest, PositionSource } from './PositionSource'

// The device's position through the geolocation plugin, with the framework's location manager as its
// fallback where Play services are missing.
export class NativePositionSource implements PositionSource {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions()
      return true
    } catch {
      // The plugin throws exactly when the system's location service is off.
      return false
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: !request.lowAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
      enableLocationFallback: true,
    })
    return { latitude: position.coords.latitude, longitude: position.coords.longitude }
  }
}
