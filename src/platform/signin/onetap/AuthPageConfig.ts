// What the app hands the one-tap service to draw its authorisation page. Colours are ARGB integers;
// sizes and offsets are the service's own units (logical pixels).

export interface PrivacyItem {
  name: string
  url: string
  /** Written before the name. */
  beforeName?: string
  /** Written after the name. */
  afterName?: string
  /** Written after the item, before the next one. */
  separator?: string
}

export interface PrivacyCheckDialogConfig {
  enable: boolean
  offsetX: number
  offsetY: number
  titleTextSize: number
  titleTextColor: number
  gravity: 'center' | 'left' | 'right'
  contentTextSize: number
  contentTextGravity: 'center' | 'left' | 'right'
  logBtnImgPath: string
  logBtnTextColor: number
  backgroundColor: number
}

export interface Frame {
  left: number
  top: number
  width: number
  height: number
}

export interface AgreementAlertConfig {
  titleSize: number
  titleColor: number
  contentSize: number
  contentAlignment: 'center' | 'left' | 'right'
  btnNormalImage: string
  btnPressedImage: string
  btnUnableImage: string
  btnTextColor: number
  frame: Frame
  viewFrame: Frame
  titleFrame: Frame
  contentFrame: Frame
  buttonFrame: Frame
}

/** Values only the iOS service reads. */
export interface AuthPageIosConfig {
  logoAnchor: 'page'
  numberAnchor: 'logo'
  sloganAnchor: 'number'
  loginButtonAnchor: 'slogan'
  privacyAnchor: 'page'
  statusBarStyle: 'dark-content'
  privacyStatusBarStyle: 'default'
  modalTransitionStyle: 'cross-dissolve'
}

export interface AuthPageConfig {
  navColor: number
  navText: string
  navReturnImgPath: string

  logoImgPath: string
  logoWidth: number
  logoHeight: number
  logoHidden: boolean

  numberFieldWidth: number
  numberFieldHeight: number
  numFieldOffsetY: number
  numberColor: number
  numberSize: number

  sloganOffsetY: number
  sloganTextColor: number
  sloganTextSize: number

  logBtnText: string
  logBtnTextColor: number
  logBtnTextSize: number
  logBtnTextBold: boolean
  logBtnWidth: number
  logBtnHeight: number
  logBtnOffsetY: number
  loginBtnNormalImage: string
  loginBtnPressedImage: string
  loginBtnUnableImage: string

  privacyCheckboxHidden: boolean
  /** Ticked when the page opens. */
  privacyState: boolean
  privacyCheckboxSize: number
  checkedImgPath: string
  uncheckedImgPath: string
  privacyCheckboxInCenter: boolean
  privacyHintToast: boolean

  privacyOffsetY: number
  privacyTextSize: number
  textVerAlignment: number
  /** The text before and after the clauses. */
  privacyText: readonly [string, string]
  clauseBaseColor: number
  clauseColor: number
  privacyWithBookTitleMark: boolean
  clauseName: string
  clauseUrl: string
  clauseNameTwo: string
  clauseUrlTwo: string
  privacyItems: readonly PrivacyItem[]
  isAlertPrivacyVc: boolean

  privacyNavColor: number
  privacyNavTitleTextColor: number
  privacyNavTitleTextSize: number
  privacyNavTitleTitle: string
  privacyNavReturnBtnImage: string

  privacyCheckDialog: PrivacyCheckDialogConfig

  statusBarColorWithNav: boolean
  virtualButtonTransparent: boolean
  privacyStatusBarColorWithNav: boolean
  privacyVirtualButtonTransparent: boolean

  needStartAnim: boolean
  needCloseAnim: boolean
  enterAnim: string
  exitAnim: string

  ios: AuthPageIosConfig
  agreementAlert: AgreementAlertConfig
}

export type CustomWidgetKind = 'text' | 'button'

/** A control of the app's own on the authorisation page. */
export interface CustomWidget {
  widgetId: string
  type: CustomWidgetKind
  title: string
  left: number
  top: number
  width: number
  height: number
  titleColor?: number
  titleFont?: number
  textAlignment?: 'center' | 'left' | 'right'
  backgroundColor?: number
  isClickEnable?: boolean
  btnNormalImageName?: string
  btnPressedImageName?: string
}
