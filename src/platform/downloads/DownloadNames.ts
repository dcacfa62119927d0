// Names inside the Downloads folder. A name is one path part: whatever a page or a server suggests is
// reduced to its last part, and "." and ".." are no names, so nothing is ever written outside the folder.

/** The part after the last "/" or "\". */
export function lastPathPart(text: string): string {
  const cut = Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\'))
  return text.slice(cut + 1)
}

/** The last part of `text` when it can name a file in the folder; null when nothing usable is left. */
export function usableFileName(text: string): string | null {
  const name = lastPathPart(text)
  if (name === '' || name === '.' || name === '..') return null
  return name
}

/** Only web addresses are downloaded. */
export function isDownloadableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export class UnsupportedAddressError extends Error {
  override name = 'UnsupportedAddressError'
  constructor(url: string) {
    super('不支持的下载地址: ' + url)
  }
}

export function assertDownloadableAddress(url: string): void {
  if (!isDownloadableAddress(url)) throw new UnsupportedAddressError(url)
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/** The name a server gives in Content-Disposition, if any. */
export function nameFromContentDisposition(header: string | null): string | null {
  if (!header) return null
  const extended = header.match(/filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/)
  if (extended) return usableFileName(decoded(extended[1].trim()))
  const plain = header.match(/filename\s*=\s*("([^"]*)"|[^;]+)/)
  if (!plain) return null
  return usableFileName((plain[2] ?? plain[1]).trim())
}

/** How the service names a file it was given no name for: the server's name, else the address's last part. */
export function serviceFileName(url: string, contentDisposition: string | null = null): string {
  const fromServer = nameFromContentDisposition(contentDisposition)
  if (fromServer) return fromServer
  let path = url
  try {
    path = new URL(url).pathname
  } catch {
    // keep the text as it is
  }
  return usableFileName(decoded(lastPathPart(path))) ?? 'download'
}

/**
 * The name of a path inside `directory`: the path must be the directory, "/" and one usable name.
 * Anything else is refused, so a path built from outside input cannot reach another folder.
 */
export function nameInFolder(directory: string, path: string): string {
  const prefix = directory.endsWith('/') ? directory : directory + '/'
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : null
  if (name === null || usableFileName(name) !== name) throw new Error('不在下载目录中的路径: ' + path)
  return name
}
