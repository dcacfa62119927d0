import { closeDialog, showConfirmDialog } from 'vant'
import { Nav } from '@/platform/navigation/Navigator'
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
    let removeGuard = (): void => {}
    const finish = (answer: SheetAnswer) => {
      removeGuard()
      resolve(answer)
    }
    removeGuard = Nav.addBackGuard(() => {
      closeDialog()
      finish('deny')
      return true
    })
    showConfirmDialog({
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
