import { shallowReactive, shallowRef } from 'vue'
import { UNKNOWN_ERROR_TOAST } from '@/api/business/replyRules'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { decodeObject } from '@/generated/json/base/jsonDecode'
import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { Registry, type Controller } from '@/platform/registry/Registry'
import type { BannerMediaData } from './BannerMediaData'
import { CommodityDetailModelEntity, type CommodityDetailModelDataSpu } from './CommodityDetailModelEntity'
import { markChosenValues, matchedStockOf, pointsFor, sortedValueIds } from './skuMatching'

const IMAGE_SRC = /src="([^"]+)"/g
/** CJK ideographs, digits, white space and punctuation. */
const TEXT_RUN = /[\u4e00-\u9fa5\d\s\p{P}]+/gu

/** The picture addresses of an HTML text, in order, duplicates included (double-quoted src only). */
function imageUrlsOf(html: string): string[] {
  return [...html.matchAll(IMAGE_SRC)].map((m) => m[1])
}

/** The carousel of a product: its video first when it has one, then every non-empty album picture. */
function bannerItemsOf(spu: CommodityDetailModelDataSpu): BannerMediaData[] {
  const items: BannerMediaData[] = []
  if (spu.videoUrl !== '') items.push({ url: spu.videoUrl, isVideo: true, coverUrl: spu.videoCover === '' ? null : spu.videoCover })
  for (const pic of spu.albumPicsArray) if (pic !== '') items.push({ url: pic, isVideo: false, coverUrl: null })
  return items
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * One opened product page: loads the product ("MS002"), turns it into the carousel items and the
 * description pictures, records the first SKU's spec values as the chosen ones, works out a credits
 * product's points, and tells the page when the product is ready. The chosen SKU and the quantity are the
 * cart controller's. Made anew for every opening.
 */
export class CommodityDetailsViewModel implements Controller {
  regionType = ''
  /** The product id as the page was opened with it. */
  spuId = ''
  /** Opened from the credits zone. */
  integralFlage = false
  onDataReady: (() => void) | null = null
  preferentialType = ''
  cardType = ''
  matchedStock = 0
  readonly desImageUrls = shallowReactive<string[]>([])
  readonly addressVM: AddressViewModel
  readonly bannerList = shallowReactive<BannerMediaData[]>([])
  /** An empty record until a product has loaded, and again after a refused load. */
  readonly detailModel = shallowRef(new CommodityDetailModelEntity())
  private _handedOver = false

  /** Needs a registered address controller. */
  constructor() {
    this.addressVM = Registry.find(AddressViewModel)
  }

  get spu(): CommodityDetailModelDataSpu {
    return this.detailModel.value.data.spu
  }

  /** The body keys go in this order; "regionType" only on a credits page. */
  requestBody(): Record<string, string> {
    const body: Record<string, string> = { apiCode: 'MS002', spuId: this.spuId }
    if (this.integralFlage) body.regionType = this.regionType
    body.preferentialType = this.preferentialType
    body.cardType = this.cardType
    return body
  }

  async goodsDetailCommand(): Promise<void> {
    const text = await RequestUtil.instance.post('gateway', this.requestBody())
    const reply = text === undefined ? undefined : decodeObject(text)
    const code = textOf(reply?.rspCode)
    const message = textOf(reply?.rspMsg)
    if (reply === undefined || code === undefined || message === undefined) {
      // No reply, or none the page can read: the page keeps its skeleton and its way back.
      logRaw('商品详情加载失败: ' + (text === undefined ? '无响应' : '响应无法解析'))
      Overlay.showToast(UNKNOWN_ERROR_TOAST)
      return
    }
    if (code !== '0000') {
      this.detailModel.value = new CommodityDetailModelEntity()
      Overlay.showToast(message)
      return
    }
    this.bannerList.splice(0)
    const model = CommodityDetailModelEntity.fromJson(reply)
    const spu = model.data.spu
    const urls = await this.extractImageUrls(spu.description)
    this.desImageUrls.splice(0, this.desImageUrls.length, ...urls)
    await this.extractTextHtml(spu.afterService)
    this.bannerList.push(...bannerItemsOf(spu))
    this.detailModel.value = model
    if (spu.albumPicsArray.length > 0) await this.configViewModel()
    else this.onDataReady?.()
  }

  /** Finds the first SKU's stock, marks its spec values as chosen, works out the points, then says ready. */
  async configViewModel(): Promise<void> {
    const { skuList, spu } = this.detailModel.value.data
    // A product without SKUs is ready as it is: the page asks for a spec and buying says why it cannot.
    if (skuList.length > 0) {
      this.matchedStock = matchedStockOf(skuList, this.matchedStock)
      if (this.matchedStock > 0) markChosenValues(spu.specList, sortedValueIds(skuList[0].specValueIds))
      this.updateData()
    }
    this.onDataReady?.()
  }

  /** A credits page's points for the chosen spec values, written into the product. */
  updateData(): void {
    if (!this.integralFlage) return
    const { skuList, spu } = this.detailModel.value.data
    const points = pointsFor({ groups: spu.specList, skus: skuList, integral: spu.integral, matchedStock: this.matchedStock })
    if (this.matchedStock > 0) spu.integral = points
    spu.needIntegration = String(points)
  }

  async extractImageUrls(html: string): Promise<string[]> {
    return imageUrlsOf(html)
  }

  /** The text runs of an HTML text, for the console only. */
  async extractTextHtml(html: string): Promise<string[]> {
    const runs = html.match(TEXT_RUN) ?? []
    logRaw('[' + runs.join(', ') + ']')
    return runs
  }

  /**
   * Another product page takes this one's place in the registry while this page stays below it: the
   * close that follows leaves the carousel and the pictures to this page.
   */
  handOver(): void {
    this._handedOver = true
  }

  onInit(): void {
    this._handedOver = false
  }

  onClose(): void {
    if (!this._handedOver) this.clearMedia()
  }

  /** Empties the carousel and the pictures (the page's cells hold these same lists). */
  clearMedia(): void {
    this.bannerList.splice(0)
    this.desImageUrls.splice(0)
  }
}
