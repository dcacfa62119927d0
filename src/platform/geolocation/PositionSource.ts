// The device's position.
export interface Coordinates {
  latitude: number
  longitude: number
}

export interface PositionRequest {
  /** Network position rather than satellites. */
  lowAccuracy: boolean
  timeoutMs: number
}

export interface PositionSource {
  isLocationServiceEnabled(): Promise<boolean>
  /** Rejects when no position came within the time limit or the request failed. */
  getCurrentPosition(request: PositionRequest): Promise<Coordinates>
}
