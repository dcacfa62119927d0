/*
 * Runs propose() against the test gateway for a caller that stops being shown, once before the
 * reply and once during the delay before opening. Both runs must return null, leave '/home' alone
 * on the stack and log the late proposal; they differ only in whether the reply reached the
 * holder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { Nav } from '@/platform/navigation'
import { CHECK_PREVIEW_ROUTE, LATE_PROPOSAL, propose, proposalRows, type ProposalHolder } from './propose'

const t = useFacadeTests()
const Page = defineComponent({ name: 'AnyPage', render: () => null })

afterEach(() => Nav.resetForTest())

describe('a proposal answered too late', () => {
  it.each([
    ['the caller left before the answer', 'answer', null],
    ['the caller left while the page waited to open', 'wait', '0000'],
  ])('%s: nothing opens, and the caller says so in the log', async (_case, leaveAt, stored) => {
    await useSignedIn(t.gateway)
    Nav.registerRoutes([['/home', () => ({ component: Page })], [CHECK_PREVIEW_ROUTE, () => ({ component: Page })]])
    void Nav.openNamed('/home')
    let shown = true
    const holder: ProposalHolder = { pendingPreview: null }
    // Not awaited yet: propose() runs up to its request and hands back a promise, so the flag can
    // still be flipped before the reply is looked at.
    const opened = propose(
      { fromCart: false, rows: proposalRows([{ spuId: 1001, skuId: 100101, quantity: 1 }]), cartIds: [], preferentialType: '', cardType: '' },
      {
        tag: 'Caller',
        isShown: () => shown,
        holder: () => {
          // Left as soon as the proposal was stored.
          if (leaveAt === 'wait') shown = false
          return holder
        },
        waitMs: 10,
      },
    )
    if (leaveAt === 'answer') shown = false
    expect(await opened).toBeNull()
    expect(Nav.stack.map((p) => p.name)).toEqual(['/home'])
    // Storing comes after the first shown check and before the second, hence null when left early
    // and '0000' when left during the wait.
    expect(holder.pendingPreview?.rspCode ?? null).toBe(stored)
    expect(t.writes).toContain('[Caller] ' + LATE_PROPOSAL)
  })
})
