import { Observable } from '@/platform/reactive/Observable'

export type TabBarSignal = '0' | '1'

// Asks the home to hide ("1") or show ("0") its tab bar; only the last element counts.
export class UtilsHideTabBarService {
  private static _instance: UtilsHideTabBarService | null = null

  static get instance(): UtilsHideTabBarService {
    return (UtilsHideTabBarService._instance ??= new UtilsHideTabBarService())
  }

  readonly hideList = new Observable<readonly string[]>([])

  /** Keeps at most two elements; the removal and the append each notify. */
  postNotification(value: TabBarSignal | string): void {
    const list = this.hideList.value
    if (list.length > 1) this.hideList.set(list.slice(1))
    this.hideList.set([...this.hideList.value, value])
  }

  /** Observers stay for the whole run; they hear every change while the list is not empty. */
  addObserver(callback: (list: readonly string[]) => void): void {
    this.hideList.subscribe((list) => {
      if (list.length > 0) callback(list)
    })
  }

  /** Tests only. */
  static resetForTest(): void {
    UtilsHideTabBarService._instance = null
  }
}
