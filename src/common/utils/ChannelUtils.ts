// The distribution channel this build is published through.
export class ChannelUtils {
  private static _my: ChannelUtils | null = null

  static get my(): ChannelUtils {
    return (ChannelUtils._my ??= new ChannelUtils())
  }

  readonly channel = 'YYB'

  private constructor() {}
}
