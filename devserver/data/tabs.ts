/*
 * Builds the home tab list for a reply, deriving icon and page addresses from one origin. That
 * origin must have no trailing slash, because the paths appended to it bring their own.
 */
import type { Json } from '../gateway/Gateway'

// The four home tabs, on the local web-page root.
export function tabs(pagesOrigin: string): Json {
  const icon = (name: string) => `${pagesOrigin}/assets/icons/${name}.svg`
  return [
    { iconSrc: icon('home'), iconSrcSelected: icon('home-on'), title: '首页', type: '1', url: `${pagesOrigin}/` },
    { iconSrc: icon('classify'), iconSrcSelected: icon('classify-on'), title: '分类', type: '2', url: `${pagesOrigin}/classify` },
    { iconSrc: icon('member'), iconSrcSelected: icon('member-on'), title: '会员', type: '3', url: `${pagesOrigin}/member` },
    { iconSrc: icon('my'), iconSrcSelected: icon('my-on'), title: '我的', type: '4', url: `${pagesOrigin}/my` },
  ]
}
