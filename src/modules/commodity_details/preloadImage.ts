/** The first picture holds the page back this long at most; the carousel keeps loading it after that. */
export const FIRST_PICTURE_WAIT_MS = 3000

/**
 * Loads a picture into the browser's cache; resolves once it has loaded or failed, or after `limitMs`
 * when given. The load goes on past the limit, so the picture still shows when it comes.
 */
export function preloadImage(url: string, limitMs?: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = (): void => {
      if (timer !== undefined) clearTimeout(timer)
      resolve()
    }
    const image = new Image()
    image.onload = done
    image.onerror = done
    image.src = url
    if (limitMs !== undefined) timer = setTimeout(done, limitMs)
  })
}
