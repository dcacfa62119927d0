import { Nav } from '@/platform/navigation'
import { BridgeAnswer } from '@/common/utils/web_view/BridgeAnswer'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'

const ADDRESS_LIST = '/managerAddress'

/** The address list; what it closes with is not needed. */
const addressList: BridgeHandler = () => {
  void Nav.openNamed(ADDRESS_LIST)
}

/**
 * The address list, and the page hears which address it closed with: getAddress(<address JSON>), or
 * getAddress(null). A list already on top is not opened again, and then nothing is answered.
 */
const getAddress: BridgeHandler = async ({ page }) => {
  if (Nav.current?.name === ADDRESS_LIST) return
  const result = await Nav.openNamed<unknown>(ADDRESS_LIST)
  // Only the list's own JSON text goes in raw; anything else it might close with reads as none.
  BridgeAnswer.send(page, BridgeAnswer.raw('getAddress', typeof result === 'string' ? result : 'null'))
}

// Opening the address list for a page, with or without an answer.
export const AddressHandlers: HandlerGroup<'addressList' | 'getAddress'> = {
  addressList,
  getAddress,
}
