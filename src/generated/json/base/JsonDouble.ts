import { shortestDecimal } from '@/common/utils/format/shortestDecimal'

/** A number that the JSON writer puts as a real: always with a fraction, a whole amount as 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value
  }

  toString(): string {
    return realText(this.value)
  }
}

/** Shortest decimal form of a real; a whole real keeps ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Converting object to an encodable object failed: ${value}`)
  return shortestDecimal(value)
}
