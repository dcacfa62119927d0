// Who the device is: what the pages get with a position, and what the storage and install rules read.
export interface DeviceDetails {
  /** The serial number as the system reports it to the app ("unknown" where it keeps it back). */
  serialNumber: string
  brand: string
  model: string
  /** The Android API level; 0 where the app does not run on Android. */
  sdkLevel: number
}

export interface DeviceInfo {
  read(): Promise<DeviceDetails>
}

/** What the system reports for a serial number an app may not read. */
export const UNKNOWN_SERIAL = 'unknown'
