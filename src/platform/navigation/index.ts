export { Nav } from './Navigator'
export type { PageEntry, RouteBuilder, RouteTarget, PushOptions, SnackBarOptions } from './Navigator'
export { usePage, useIsTop, useWillPop } from './usePage'
