/*
 * Keeps a list of texts in one shared instance, made on first use, and passes each notified list
 * to its observers unless it is empty.
 */
import { Observable } from '@/platform/reactive/Observable'

// A general text channel with observers.
export class UtilsNotification {
  private static _instance: UtilsNotification | null = null

  static get instance(): UtilsNotification {
    return (UtilsNotification._instance ??= new UtilsNotification())
  }

  readonly noticeList = new Observable<readonly string[]>([])

  addObserver(callback: (list: readonly string[]) => void): void {
    this.noticeList.subscribe((list) => {
      if (list.length > 0) callback(list)
    })
  }

  /** Tests only. */
  static resetForTest(): void {
    // Observers added before stay with the old instance's list and hear nothing from the next one.
    UtilsNotification._instance = null
  }
}
