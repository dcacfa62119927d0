// The region tree of the address form: provinces, their cities and the cities' districts (national
// administrative codes). The top of the tree is the code "0".

export interface Region {
  /**
   * Administrative code, unique within the tree and used as `parentCode` by the regions one level
   * below.
   */
  regionCode: string
  /**
   * 1 for a province, 2 for a city, 3 for a district.
   */
  level: number
  parentCode: string
  regionName: string
}

type Tree = Array<[code: string, name: string, children?: Tree]>

const TREE: Tree = [
  ['110000', '北京市', [
    ['110100', '北京市', [
      ['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110106', '丰台区'], ['110108', '海淀区'],
    ]],
  ]],
  ['310000', '上海市', [
    ['310100', '上海市', [
      ['310101', '黄浦区'], ['310104', '徐汇区'], ['310105', '长宁区'], ['310112', '闵行区'], ['310115', '浦东新区'],
    ]],
  ]],
  ['330000', '浙江省', [
    ['330100', '杭州市', [
      ['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区'], ['330108', '滨江区'], ['330110', '余杭区'],
    ]],
    ['330200', '宁波市', [['330203', '海曙区'], ['330211', '镇海区'], ['330212', '鄞州区']]],
    ['330300', '温州市', [['330302', '鹿城区'], ['330303', '龙湾区'], ['330304', '瓯海区']]],
  ]],
  ['440000', '广东省', [
    ['440100', '广州市', [
      ['440103', '荔湾区'], ['440104', '越秀区'], ['440105', '海珠区'], ['440106', '天河区'], ['440111', '白云区'],
    ]],
    ['440300', '深圳市', [
      ['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区'], ['440307', '龙岗区'],
    ]],
    ['440600', '佛山市', [['440604', '禅城区'], ['440605', '南海区'], ['440606', '顺德区']]],
    // A city that has no districts below it: no address can be completed there.
    ['441900', '东莞市', []],
  ]],
  ['510000', '四川省', [
    ['510100', '成都市', [
      ['510104', '锦江区'], ['510105', '青羊区'], ['510107', '武侯区'], ['510108', '成华区'], ['510116', '双流区'],
    ]],
    ['510700', '绵阳市', [['510703', '涪城区'], ['510704', '游仙区']]],
  ]],
  ['420000', '湖北省', [
    ['420100', '武汉市', [['420102', '江岸区'], ['420106', '武昌区'], ['420111', '洪山区']]],
    ['420500', '宜昌市', [['420502', '西陵区'], ['420503', '伍家岗区']]],
  ]],
]

/**
 * Walks the tree depth first and appends to the one `out` array shared by all recursive calls, so
 * a region comes before its descendants and siblings keep table order. For example, 330000 gets
 * level 1 and parent "0", 330100 level 2 and parent 330000, and 330106 level 3 and parent 330100.
 */
function flatten(tree: Tree, parentCode: string, level: number, out: Region[]): Region[] {
  for (const [regionCode, regionName, children] of tree) {
    out.push({ regionCode, level, parentCode, regionName })
    // An empty child list is truthy, but the call then adds nothing, so 441900 yields just its own
    // record.
    if (children) flatten(children, regionCode, level + 1, out)
  }
  return out
}

export const REGIONS: readonly Region[] = flatten(TREE, '0', 1, [])

/**
 * The code "0" gives the provinces; a district or an unknown code gives an empty array. The array
 * is new on each call, but its records are those of `REGIONS`, so callers must not change them.
 */
export function childRegions(parentCode: string): Region[] {
  return REGIONS.filter((r) => r.parentCode === parentCode)
}
