/*
 * Checks that an absent or malformed setting gives an empty book instead of an error, and that a
 * usable one is tidied entry by entry.
 */
import { describe, expect, it } from 'vitest'
import { DevAddressBook, parseDevContacts } from './DevAddressBook'

describe('the development address book', () => {
  it.each([
    ['no setting', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '[{"displayName":'],
    ['an object instead of a list', '{"displayName":"张三"}'],
  ])('%s gives an empty book', (_, json) => {
    expect(parseDevContacts(json)).toEqual([])
  })

  it('reads the list in display-name order with each number once, skipping what is no contact', async () => {
    // The first entry has no displayName, so it becomes 张 + 三; of its four phones the second "138"
    // is a repeat and 139 is not a string, which leaves two.
    const json = JSON.stringify([
      { familyName: '张', givenName: '三', phones: ['138', '138', 139, '021'] },
      'not a contact',
      { displayName: '李四', familyName: '李', givenName: '四' },
    ])
    expect(await new DevAddressBook(json).readAll()).toEqual([
      { displayName: '李四', familyName: '李', givenName: '四', phones: [] },
      { displayName: '张三', familyName: '张', givenName: '三', phones: ['138', '021'] },
    ])
  })
})
