export { Nav } from './Navigator'
export type { PageEntry, RouteBuilder, RouteTarget, PushOptions } from './Navigator'
export { usePage, useIsTop, useWillPop } from './usePage'
