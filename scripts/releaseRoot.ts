// A release build talks to the production system only, and sends the sign-in token with every request:
// its root must be https (or this machine's loopback, for local tries of a release build).

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** The reason a root is refused for a release build, or null when it is fine. */
export function releaseRootFault(root: string | undefined): string | null {
  if (!root) return 'VITE_RELEASE_ROOT is empty: a release build needs the production root (https://…)'
  let url: URL
  try {
    url = new URL(root)
  } catch {
    return `VITE_RELEASE_ROOT "${root}" is not an address: a release build needs the production root (https://…)`
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null
  return `VITE_RELEASE_ROOT "${root}" is neither https nor loopback: a release build would send the sign-in token in clear`
}
