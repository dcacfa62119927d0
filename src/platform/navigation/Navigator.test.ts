/*
 * Exercises the page stack through `Nav` alone, with two components that render nothing, so no
 * view is mounted. Most checks compare the entry names from bottom to top, and the promises given
 * by pushes show when a page settles and with what. `Nav` is one module-wide object, so the routes
 * are registered before each test and the whole state is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Nav } from './Navigator'
import { Registry } from '../registry/Registry'

const Home = defineComponent({ name: 'HomeView', render: () => null })
const Detail = defineComponent({ name: 'DetailPage', render: () => null })
const names = () => Nav.stack.map((e) => e.name)

beforeEach(() => {
  Nav.registerRoutes([
    ['/home', () => ({ component: Home })],
    ['/detail', (args) => ({ component: Detail, props: { args } })],
  ])
})

// The reset clears the routes along with pages, guards and snack bar, which is why registration
// has to run before each test and not once.
afterEach(() => {
  Nav.resetForTest()
  Registry.resetForTest()
})

describe('page stack', () => {
  it('opens named routes with their arguments', () => {
    // The promise settles only when its page leaves the stack, so awaiting it here would hang the
    // test; `void` marks it as deliberately left pending.
    void Nav.openNamed('/home')
    void Nav.openNamed('/detail', { id: 7 })
    expect(names()).toEqual(['/home', '/detail'])
    expect(Nav.current!.args).toEqual({ id: 7 })
    expect(Nav.current!.props).toEqual({ args: { id: 7 } })
  })

  it('skips a push when the same name is on top, unless the caller allows it', async () => {
    void Nav.openNamed('/home')
    void Nav.openNamed('/detail')
    // A skipped push makes no entry and resolves at once, so this one can be awaited.
    await expect(Nav.openNamed('/detail')).resolves.toBeUndefined()
    expect(names()).toEqual(['/home', '/detail'])
    void Nav.openNamed('/detail', undefined, { allowDuplicate: true })
    expect(names()).toEqual(['/home', '/detail', '/detail'])
  })

  it('names a page object "/" + its type name and skips it when on top', () => {
    void Nav.openNamed('/home')
    void Nav.push(Detail, { a: 1 })
    // The second push has the name already on top, so its props are dropped with it and the page
    // keeps `a: 1`.
    void Nav.push(Detail, { a: 2 })
    expect(names()).toEqual(['/home', '/DetailPage'])
    expect(Nav.current!.props).toEqual({ a: 1 })
  })

  it('a push resolves with the result the page pops with', async () => {
    void Nav.openNamed('/home')
    const result = Nav.openNamed<string>('/detail')
    expect(Nav.pop('{"id":1}')).toBe(true)
    await expect(result).resolves.toBe('{"id":1}')
  })

  it('never pops the last page', () => {
    void Nav.openNamed('/home')
    expect(Nav.pop()).toBe(false)
    expect(names()).toEqual(['/home'])
  })

  it('replace, clear-and-open home and pop to first', () => {
    void Nav.push(Detail)
    void Nav.replace('/home')
    expect(names()).toEqual(['/home'])
    void Nav.openNamed('/detail')
    void Nav.openNamed('/detail', undefined, { allowDuplicate: true })
    Nav.popToFirst()
    expect(names()).toEqual(['/home'])
    void Nav.openNamed('/detail')
    const oldHome = Nav.stack[0]
    // Opens `/home` by default. The old entry is removed and a new one built even though the names
    // match, so only the identity check below can tell them apart.
    void Nav.clearAndOpen()
    expect(names()).toEqual(['/home'])
    expect(Nav.stack[0]).not.toBe(oldHome)
  })

  it('a page object can take the place of a page under others, and the replaced one settles', async () => {
    void Nav.openNamed('/home')
    const replaced = Nav.push(Detail, { a: 1 })
    const old = Nav.current!
    void Nav.openNamed('/detail')
    // The new entry takes index 1, the old page's slot, so `/detail` above it stays on top. The
    // given name yields `/DetailPage`, the same as the component's own name would.
    const next = Nav.replacePage<string>(old, Detail, { a: 2 }, { name: 'DetailPage' })
    await expect(replaced).resolves.toBeUndefined()
    expect(names()).toEqual(['/home', '/DetailPage', '/detail'])
    expect(Nav.stack[1].props).toEqual({ a: 2 })
    expect(Nav.stack[1].instant).toBe(true)
    // Asking deletes the key from the set, so the first call answers true and the second false.
    expect(Nav.leavesInstantly(old.key)).toBe(true)
    expect(Nav.leavesInstantly(old.key)).toBe(false)
    Nav.popPage(Nav.stack[1], 'done')
    await expect(next).resolves.toBe('done')
    // The old entry is off the stack by now, so the call resolves undefined and puts no page in.
    await expect(Nav.replacePage(old, Detail)).resolves.toBeUndefined()
    expect(names()).toEqual(['/home', '/detail'])
  })

  it('back closes a snack bar first, then asks the page, then pops', async () => {
    void Nav.openNamed('/home')
    void Nav.openNamed('/detail')
    Nav.showSnackBar('已复制')
    expect(await Nav.back()).toBe(true)
    expect(Nav.snackBar.value).toBeNull()
    expect(names()).toEqual(['/home', '/detail'])

    // The handler reads `keep` at each press: while true it takes the press and the page stays;
    // once false the press goes on to the pop.
    let keep = true
    Nav.current!.willPop.push(() => keep)
    expect(await Nav.back()).toBe(true)
    expect(names()).toEqual(['/home', '/detail'])
    keep = false
    expect(await Nav.back()).toBe(true)
    expect(names()).toEqual(['/home'])
    // One page is left, and `pop` refuses to remove it, so nothing took the press.
    expect(await Nav.back()).toBe(false)
  })

  it('a back guard of a modal layer takes the press before the pages', async () => {
    void Nav.openNamed('/home')
    void Nav.openNamed('/detail')
    const remove = Nav.addBackGuard(() => true)
    expect(await Nav.back()).toBe(true)
    expect(names()).toEqual(['/home', '/detail'])
    remove()
    await Nav.back()
    expect(names()).toEqual(['/home'])
  })

  it('a page object can fade in over a given time instead of the slide', () => {
    void Nav.openNamed('/home')
    void Nav.push(Detail, {}, { fadeMs: 200 })
    expect(Nav.current!.fadeMs).toBe(200)
    void Nav.openNamed('/detail')
    expect(Nav.current!.fadeMs).toBeUndefined()
  })

  it('a push whose binding fails leaves no page behind and passes the failure on', () => {
    void Nav.openNamed('/home')
    // `push` is not async, so a failing binding throws straight from the call instead of
    // rejecting; hence the wrapping function. The entry was already on the stack and is removed
    // before the error goes on.
    expect(() =>
      Nav.push(Detail, {}, {
        binding: () => {
          throw new Error('no model')
        },
      }),
    ).toThrow('no model')
    expect(names()).toEqual(['/home'])
  })
})
