/*
 * Checks how the first SKU's value ids are sorted, matched against the SKU list, marked on the
 * spec groups and turned into points. The product builder makes a small product from tuples, and
 * the cases feed it to the matching functions in the order they depend on each other.
 * markChosenValues writes checkedLeafId into the groups it is given, and pointsFor then reads
 * those same groups, so each case builds its own product.
 */
import { describe, expect, it } from 'vitest'
import { CommodityDetailModelData } from './CommodityDetailModelEntity'
import { markChosenValues, matchedStockOf, pointsFor, sortedValueIds } from './skuMatching'

/** A product of SKUs given as [specValueIds, stock, points] and spec groups as [id, value ids]. */
function product(skus: Array<[string, number, number?]>, groups: Array<[number, number[]]> = []) {
  // Without a matching group this is undefined, and the spec gets an empty specId.
  const groupOf = (valueId: number) => groups.find(([, values]) => values.includes(valueId))?.[0]
  return CommodityDetailModelData.fromJson({
    skuList: skus.map(([ids, stock, needIntegration = 0], i) => ({
      skuId: i + 1,
      specValueIds: ids,
      stock,
      needIntegration,
      specs: sortedValueIds(ids).map((id) => ({ specId: String(groupOf(Number(id)) ?? ''), specValueId: Number(id) })),
    })),
    spu: { integral: 500, specList: groups.map(([id, values]) => ({ id, leaf: values.map((v) => ({ id: v })) })) },
  })
}

describe('finding the first SKU again', () => {
  // Sorting as text would put 12 before 3. Empty and non-numeric parts drop out, while the space
  // before 2 does no harm.
  it.each<[string, string, string[]]>([
    ['numeric order', '12,3', ['3', '12']],
    ['no ids', '', []],
    ['parts that are not integers are left out', '7,,x, 2', ['2', '7']],
  ])('value ids in %s: %j', (_case, text, ids) => expect(sortedValueIds(text)).toEqual(ids))

  // The key is the sorted ids joined without a separator, so 1,23 and 1,2,3 both give 123 and the
  // later stock, 8, wins. 12,3 sorts to 3,12 and gives 312.
  it.each<[string, Array<[string, number]>, number]>([
    ['the first SKU matches itself', [['5,2', 3], ['6,2', 9]], 3],
    ['a later SKU with the same key replaces it', [['2,5', 3], ['5,2', 7]], 7],
    ['a later SKU whose leading ids join to the key matches too', [['1,23', 4], ['1,2,3', 8]], 8],
    ['ids 12 and 3 key as 312, not 123', [['12,3', 4], ['1,2,3', 8]], 4],
    ['a first SKU without ids matches nothing', [['', 4], ['1', 8]], 0],
  ])('%s', (_case, skus, stock) => expect(matchedStockOf(product(skus).skuList, 0)).toBe(stock))

  // The ids are passed as 3, 2 and the result is still 3: the group's own value order, 2 then 3,
  // decides which is written last.
  it('a later value of the same group overwrites the chosen one', () => {
    const data = product([['2', 1]], [[1, [2, 3]]])
    markChosenValues(data.spu.specList, ['3', '2'])
    expect(data.spu.specList[0].checkedLeafId).toBe('3')
  })
})

describe('the points of a credits product', () => {
  const groups: Array<[number, number[]]> = [
    [10, [2, 3]],
    [20, [5, 6]],
  ]
  // The four SKUs cover every pairing of the two groups, and none carries the product's own 500
  // points, so a result shows which source it came from.
  const skus = (firstStock: number): Array<[string, number, number]> => [
    ['5,2', firstStock, 300],
    ['2,6', 4, 400],
    ['3,5', 4, 600],
    ['6,3', 4, 700],
  ]

  function points(firstStock: number) {
    const data = product(skus(firstStock), groups)
    const matchedStock = matchedStockOf(data.skuList, 0)
    // Values are marked only when the matched SKU has stock; with 0 the groups keep their empty
    // checkedLeafId.
    if (matchedStock > 0) markChosenValues(data.spu.specList, sortedValueIds(data.skuList[0].specValueIds))
    return {
      chosen: data.spu.specList.map((g) => g.checkedLeafId),
      points: pointsFor({ groups: data.spu.specList, skus: data.skuList, integral: data.spu.integral, matchedStock }),
    }
  }

  it('the one SKU agreeing with every chosen value gives its points', () => {
    expect(points(3)).toEqual({ chosen: ['2', '5'], points: 300 })
  })

  it('without stock nothing is chosen, every SKU drops out and the product keeps its own points', () => {
    expect(points(0)).toEqual({ chosen: ['', ''], points: 500 })
  })

  it('a group chosen as an id below 1 keeps every SKU, so the product points stand', () => {
    const data = product(skus(3), groups)
    // Set by hand because 0 is not a value of the group. The matched stock stays 3, so a lack of
    // stock cannot be what brings back the 500.
    data.spu.specList[0].checkedLeafId = '0'
    data.spu.specList[1].checkedLeafId = '5'
    expect(pointsFor({ groups: data.spu.specList, skus: data.skuList, integral: 500, matchedStock: 3 })).toBe(500)
  })
})
