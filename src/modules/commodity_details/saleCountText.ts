import { fixedDecimals } from '@/common/utils/format/MoneyText'

/** "已售 " and the sold count: whole below 1000, in thousands ("1.5k") below 10000, else in ten thousands ("1.2万"). */
export function saleCountText(sold: number): string {
  if (sold >= 10000) return '已售 ' + fixedDecimals(sold / 10000, 1) + '万'
  if (sold < 1000) return '已售 ' + String(sold)
  return '已售 ' + fixedDecimals(sold / 1000, 1) + 'k'
}
