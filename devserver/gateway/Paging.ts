import type { Json } from './Gateway'

// Pages counted from 1; the reply carries total, pageNum and pageSize beside data.

export const MAX_PAGE_SIZE = 1000

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** Reads page numbers sent as texts or integers; null when one is not a whole number from 1 up. */
export function pageRequest(pageNum: Json | undefined, pageSize: Json | undefined): PageRequest | null {
  const read = (v: Json | undefined) => {
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
    return /^[1-9]\d*$/.test(text) ? Number(text) : null
  }
  const num = read(pageNum)
  const size = read(pageSize)
  return num !== null && size !== null ? { pageNum: num, pageSize: Math.min(size, MAX_PAGE_SIZE) } : null
}

export function pageOf<T>(items: T[], request: PageRequest): { items: T[]; extra: Record<string, Json> } {
  const from = (request.pageNum - 1) * request.pageSize
  return {
    items: items.slice(from, from + request.pageSize),
    extra: { total: items.length, pageNum: request.pageNum, pageSize: request.pageSize },
  }
}

export const BAD_PAGE = '分页参数错误'
