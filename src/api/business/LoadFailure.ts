import { isTransportCode } from '@/api/http/HttpUtil'
import { present } from './replyRules'

/**
 * Why a load brought nothing to show: the server's text when it refused, empty when no readable reply came
 * (a lost connection, a status error, an unreadable body), whose client texts are not for shoppers.
 */
export class LoadFailure {
  constructor(readonly message: string) {}

  /** The failure of a reply that is not "0000", or of none. */
  static of(reply: { readonly rspCode: string; readonly rspMsg: string } | undefined): LoadFailure {
    const refused = reply !== undefined && !isTransportCode(present(() => reply.rspCode) ?? '')
    return new LoadFailure(refused ? (present(() => reply.rspMsg) ?? '') : '')
  }
}

/** One page of a gateway list, or why it did not come. */
export type ListPage<T> = T[] | LoadFailure

/** The page's items, none for a failure: for callers that do not tell the two apart. */
export function itemsOf<T>(page: ListPage<T>): T[] {
  return page instanceof LoadFailure ? [] : page
}
