import { closeDialog, showConfirmDialog as showVantConfirm } from 'vant'
import { effectScope, ref } from 'vue'
import { useBackGuard } from '@/platform/navigation/useBackGuard'
import { PERMISSION_LABELS, type PermissionKind } from './PermissionKind'

// Stands in for the system's permission dialog where the browser has no such permission. One question
// at a time, like the system's; a back press answers "拒绝".

export type SheetAnswer = 'allow' | 'deny'

export interface PermissionSheet {
  ask(kind: PermissionKind): Promise<SheetAnswer>
}

let queue: Promise<unknown> = Promise.resolve()

function askNow(kind: PermissionKind): Promise<SheetAnswer> {
  return new Promise<SheetAnswer>((resolve) => {
    // The question outlives whatever asked it: its guard lives in a scope of its own.
    const scope = effectScope(true)
    const shown = ref(true)
    const finish = (answer: SheetAnswer) => {
      shown.value = false
      scope.stop()
      resolve(answer)
    }
    scope.run(() =>
      useBackGuard(shown, () => {
        closeDialog()
        finish('deny')
      }),
    )
    showVantConfirm({
      title: '权限申请',
      message: '是否允许应用使用「' + PERMISSION_LABELS[kind] + '」权限？',
      confirmButtonText: '允许',
      cancelButtonText: '拒绝',
      className: 'mrv-permission-sheet',
      closeOnPopstate: false,
    }).then(
      () => finish('allow'),
      () => finish('deny'),
    )
  })
}

export const devPermissionSheet: PermissionSheet = {
  ask(kind) {
    const answer = queue.then(() => askNow(kind))
    queue = answer.catch(() => undefined)
    return answer
  },
}
