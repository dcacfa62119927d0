/*
 * Builds the plain data for the sign-in page: config gives the look, the texts and the agreement
 * links, widgets gives the extra controls to lay over it. Both work from their arguments and
 * constants alone and keep no state, so a new screen size needs a new call. Many positions are
 * fixed numbers; the agreement alert's frame, the caption, the right rule and the SMS controls
 * follow the screen.
 */
import type { AuthPageConfig, CustomWidget } from '@/platform/signin/onetap'

// The one-tap authorisation page as this app asks the operator's service to draw it.
// W and H are the screen's width and height in logical pixels.

const BLACK = 0xff000000
/**
 * Colours are numbers of the form 0xAARRGGBB: 0xffff0000 is opaque red, and an alpha of 00 makes a
 * colour invisible.
 */
const WHITE = 0xffffffff
const RED = 0xffff0000
const GREY = 0xff9e9e9e
const TRANSPARENT = 0x00000000

/**
 * Shared by the SMS text and the icon over it, so that code comparing a clicked widget's id with
 * this constant treats the two as one control.
 */
export const SMS_WIDGET_ID = 'jv_add_custom_button'

export const OneKeyAuthPage = {
  // The screen size enters only the frame of agreementAlert. For 390 x 844 its left is floor(30 /
  // 2) = 15 and its top is floor(624 / 2) - 100 = 212; the other alert frames are constant.
  config(width: number, height: number, registUrl: string, privacyUrl: string): AuthPageConfig {
    // Each address goes in twice, as clauseUrl or clauseUrlTwo and again in privacyItems, so both
    // places have to be kept in step when the agreements change.
    return {
      navColor: WHITE,
      navText: '',
      navReturnImgPath: 'onekey_close',

      logoImgPath: 'launch_logo',
      logoWidth: 80,
      logoHeight: 80,
      logoHidden: false,

      numberFieldWidth: 200,
      numberFieldHeight: 40,
      numFieldOffsetY: 150,
      numberColor: BLACK,
      numberSize: 25,

      sloganOffsetY: 190,
      sloganTextColor: BLACK,
      sloganTextSize: 15,

      logBtnText: '本机号码一键登录',
      logBtnTextColor: WHITE,
      logBtnTextSize: 16,
      logBtnTextBold: true,
      logBtnWidth: 320,
      logBtnHeight: 50,
      logBtnOffsetY: 300,
      loginBtnNormalImage: 'login_btn_img',
      loginBtnPressedImage: 'login_btn_img',
      loginBtnUnableImage: 'login_btn_img',

      privacyCheckboxHidden: false,
      privacyState: false,
      privacyCheckboxSize: 20,
      checkedImgPath: 'btn_sel',
      uncheckedImgPath: 'btn_nor',
      privacyCheckboxInCenter: true,
      privacyHintToast: true,

      privacyOffsetY: 270,
      privacyTextSize: 13,
      textVerAlignment: 1,
      privacyText: ['我已阅读并同意', '并授权号码'],
      clauseBaseColor: BLACK,
      clauseColor: RED,
      privacyWithBookTitleMark: true,
      clauseName: '协议1',
      clauseUrl: registUrl,
      clauseNameTwo: '协议二',
      clauseUrlTwo: privacyUrl,
      privacyItems: [
        { name: '用户注册协议', url: registUrl, beforeName: '==', afterName: '++', separator: '和' },
        { name: '隐私政策', url: privacyUrl },
      ],
      isAlertPrivacyVc: true,

      privacyNavColor: WHITE,
      privacyNavTitleTextColor: BLACK,
      privacyNavTitleTextSize: 16,
      privacyNavTitleTitle: '协议详情',
      privacyNavReturnBtnImage: 'onekey_close',

      privacyCheckDialog: {
        enable: true,
        offsetX: 0,
        offsetY: 0,
        titleTextSize: 22,
        titleTextColor: BLACK,
        gravity: 'center',
        contentTextSize: 14,
        contentTextGravity: 'left',
        logBtnImgPath: 'login_btn_normal',
        logBtnTextColor: WHITE,
        backgroundColor: 0xfff5f5f5,
      },

      statusBarColorWithNav: true,
      virtualButtonTransparent: true,
      privacyStatusBarColorWithNav: true,
      privacyVirtualButtonTransparent: true,

      needStartAnim: true,
      needCloseAnim: true,
      enterAnim: 'activity_slide_enter_bottom',
      exitAnim: 'activity_slide_exit_bottom',

      ios: {
        logoAnchor: 'page',
        numberAnchor: 'logo',
        sloganAnchor: 'number',
        loginButtonAnchor: 'slogan',
        privacyAnchor: 'page',
        statusBarStyle: 'dark-content',
        privacyStatusBarStyle: 'default',
        modalTransitionStyle: 'cross-dissolve',
      },

      agreementAlert: {
        titleSize: 18,
        titleColor: BLACK,
        contentSize: 16,
        contentAlignment: 'center',
        btnNormalImage: 'login_btn_img',
        btnPressedImage: 'login_btn_img',
        btnUnableImage: 'login_btn_img',
        btnTextColor: WHITE,
        frame: { left: Math.floor((width - 360) / 2), top: Math.floor((height - 220) / 2) - 100, width: 360, height: 240 },
        viewFrame: { left: 0, top: 0, width: 360, height: 240 },
        titleFrame: { left: 80, top: 20, width: 200, height: 40 },
        contentFrame: { left: 30, top: 80, width: 300, height: 200 },
        buttonFrame: { left: 30, top: 170, width: 300, height: 40 },
      },
    }
  },

  /** The controls that lead to the SMS sign-in, with their rules and caption. */
  widgets(width: number): CustomWidget[] {
    // Half the width, rounded down. A centred control starts at w minus half its own width: 100
    // wide at w - 50, 120 at w - 60, 30 at w - 15. Changing a width means changing its offset too.
    const w = Math.floor(width / 2)
    // At width 390 the first rule covers 30 to 110, the caption 145 to 245 and the second rule 270
    // to 360, so both rules stop 30 short of the screen edge. The icon, 515 to 550 from the top,
    // lies within the SMS button's 510 to 620 and comes after it in the list.
    return [
      { widgetId: 'jv_add_custom_text', type: 'text', title: '', left: 30, top: 481, width: 80, height: 1, backgroundColor: GREY },
      {
        widgetId: 'jv_add_custom_button1',
        type: 'text',
        title: '其他登录方式',
        left: w - 50,
        top: 460,
        width: 100,
        height: 40,
        titleColor: GREY,
        titleFont: 16,
        textAlignment: 'center',
      },
      { widgetId: 'jv_add_custom_text', type: 'text', title: '', left: Math.trunc(width) - 120, top: 481, width: 90, height: 1, backgroundColor: GREY },
      {
        widgetId: SMS_WIDGET_ID,
        type: 'button',
        title: '手机验证码登录',
        left: w - 60,
        top: 510,
        width: 120,
        height: 110,
        titleColor: GREY,
        backgroundColor: TRANSPARENT,
        textAlignment: 'center',
        isClickEnable: true,
      },
      {
        widgetId: SMS_WIDGET_ID,
        type: 'button',
        title: '',
        left: w - 15,
        top: 515,
        width: 30,
        height: 35,
        isClickEnable: true,
        btnNormalImageName: 'onekey_tel',
        btnPressedImageName: 'onekey_tel',
      },
    ]
  },
}
