// Settings of the development gateway, read from the environment at each use so a test can change them.

function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

function seconds(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)))
  return Number.isFinite(value) && value >= 0 ? value : fallback
}

export const Settings = {
  /** The phone number of the sample member. */
  samplePhone: () => setting('DEV_SAMPLE_PHONE', '13800138000'),
  /** A member who has just joined: no address, an empty cart and no orders. */
  newMemberPhone: () => setting('DEV_NEW_MEMBER_PHONE', '13900139000'),
  /** The SMS code every number receives in development. */
  sampleCode: () => setting('DEV_SAMPLE_CODE', '123456'),
  /** A number whose sign-in is refused. */
  blockedPhone: () => setting('DEV_BLOCKED_PHONE', '13900000000'),
  /** How long an SMS code stays valid. */
  smsCodeSeconds: () => seconds('DEV_SMS_CODE_SECONDS', 300),
  /** How long after payment an order is handed to the carrier. */
  shipAfterSeconds: () => seconds('DEV_SHIP_AFTER_SECONDS', 120),
  /** How long an order waits for payment before it is cancelled. */
  payWindowSeconds: () => seconds('DEV_PAY_WINDOW_SECONDS', 1800),
}
