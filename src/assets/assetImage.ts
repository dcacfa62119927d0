import btnSel from './btn_sel@2x.png'
import btnNor from './btn_nor@2x.png'
import shopTab from './goods_detail/shop_tab.svg'
import vipPrice from './vip_price.svg'
import cloud1 from './plane_indicator/cloud1.svg'
import cloud2 from './plane_indicator/cloud2.svg'
import cloud3 from './plane_indicator/cloud3.svg'
import cloud4 from './plane_indicator/cloud4.svg'
import plane from './plane_indicator/plane.svg'

// The pictures pages name by their asset path, as bundled files.
const ASSETS: Readonly<Record<string, string>> = {
  'assets/btn_sel@2x.png': btnSel,
  'assets/btn_nor@2x.png': btnNor,
  'assets/goods_detail/shop_tab@2x.png': shopTab,
  'assets/vip_price@2x.png': vipPrice,
  'assets/plane_indicator/cloud1.png': cloud1,
  'assets/plane_indicator/cloud2.png': cloud2,
  'assets/plane_indicator/cloud3.png': cloud3,
  'assets/plane_indicator/cloud4.png': cloud4,
  'assets/plane_indicator/plane.png': plane,
}

/** The address of a named asset; any other text (already an address) is used as it is. */
export function assetImage(path: string): string {
  return ASSETS[path] ?? path
}
