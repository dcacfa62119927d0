/*
 * The sample shop's page script: the page functions the app calls (each shows what it received in the
 * small log at the bottom, and keeps it in window.bridgeLog), the goods on sale, and shop.call(), which
 * calls a handler of the app.
 */
(function () {
  'use strict'
  // The page and this script share one array, so entries are pushed and the array is not replaced;
  // a new one would leave `window.bridgeLog` stale.
  var log = (window.bridgeLog = [])

  // Writes an argument the way it would look in a call: 'a', 1 and null become `'a'`, `1` and
  // `null`. Values that JSON cannot take, such as cyclic objects, fall back to `String`.
  function text(value) {
    if (value === undefined) return ''
    if (typeof value === 'string') return "'" + value + "'"
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }

  function render() {
    var box = document.getElementById('bridge-log')
    if (!box) {
      box = document.createElement('div')
      box.id = 'bridge-log'
      box.className = 'bridge-log'
      box.setAttribute('aria-label', '桥接记录')
      document.body.appendChild(box)
    }
    var lines = ['<b>桥接记录</b>']
    // Shows the last six entries: with 10 in the log it starts at index 4, and with fewer than six
    // at 0. Older ones stay in the array.
    for (var i = Math.max(0, log.length - 6); i < log.length; i++) {
      var line = document.createElement('div')
      // Setting the text on a detached element and reading back its HTML escapes the line, so
      // markup in an argument shows as characters.
      line.textContent = log[i].line
      lines.push(line.outerHTML)
    }
    box.innerHTML = lines.join('')
  }

  function note(name, args) {
    var parts = []
    for (var i = 0; i < args.length; i++) parts.push(text(args[i]))
    log.push({ name: name, args: args, line: name + '(' + parts.join(', ') + ')', at: Date.now() })
    // A call may arrive before the body exists. Drawing then waits for the document; several early
    // calls register the same function, which the browser adds once, and it draws them all.
    if (document.body) render()
    else document.addEventListener('DOMContentLoaded', render)
  }

  var listeners = {}
  // Defines a global function the app can call by name. The call is logged before the listeners
  // run, so it is recorded even if one of them throws. Listeners are looked up at call time, so
  // they may be added later with `shop.on`.
  function pageFunction(name) {
    window[name] = function () {
      var args = Array.prototype.slice.call(arguments)
      note(name, args)
      ;(listeners[name] || []).forEach(function (fn) {
        fn.apply(null, args)
      })
    }
  }
  ;[
    'oneKeyLoginResponse', 'getAppChannel', 'payClient', 'getAddress', 'getPhoneInfo', 'getLocationInfo',
    'requestPermissions', 'appVersion', 'getBundleId', 'getAppStore', 'test_flutter', 'tabbarShow',
    'notifyUpdateData', 'onFlutterLoadStop', 'recordInterceptPvUv', 'refreshLimitPage',
  ].forEach(pageFunction)

  // Titles, prices and pictures are written here and not fetched; a tap passes on the `spuId`, not
  // the price.
  var GOODS = [
    { spuId: 1001, title: '云南凤庆古树滇红茶 一级金芽 礼盒装', price: 128, market: 168, pic: 'tea-1.svg', cat: 1 },
    { spuId: 1002, title: '新疆长绒棉华夫格浴巾 加厚吸水不掉毛', price: 59, market: 89, pic: 'towel-white.svg', cat: 2 },
    { spuId: 1003, title: '五常稻花香大米 当季新米 5kg', price: 79.9, market: 99, pic: 'rice.svg', cat: 1 },
    { spuId: 1004, title: '手冲咖啡壶套装 304 不锈钢细口壶 600ml', price: 199, market: 259, pic: 'coffee-silver.svg', cat: 3 },
    { spuId: 1005, title: '低糖全麦吐司 高纤维营养早餐面包', price: 16.8, market: 22, pic: 'toast.svg', cat: 1 },
    { spuId: 1006, title: '主动降噪蓝牙耳机 头戴式 60 小时长续航', price: 399, market: 599, pic: 'headphones-black.svg', cat: 4 },
    { spuId: 1009, title: '手工竹编收纳篮 北欧风桌面整理筐', price: 45, market: 69, pic: 'basket.svg', cat: 2 },
    { spuId: 1010, title: '有机冷榨亚麻籽油 500ml 一级初榨', price: 58, market: 68, pic: 'oil.svg', cat: 1 },
    { spuId: 1011, title: '纯棉提花小方巾 三条装 柔软亲肤', price: 29.9, market: 39, pic: 'napkin.svg', cat: 2 },
    { spuId: 1021, title: '手作汝窑盖碗茶具套装 一碗四杯 开片可养', price: 268, market: 358, pic: 'tea-2.svg', cat: 3 },
    { spuId: 1022, title: '冷泡茶随行杯 茶水分离 玻璃内胆 400ml', price: 79, market: 109, pic: 'cup.svg', cat: 3 },
  ]

  // Goods of the shop's zones: the credits zone, and a trial bought at once for nothing.
  var ZONES = {
    credits: [{ spuId: 1007, title: '【积分兑换】钛合金保温杯 长效保温 12 小时', price: 89, market: 129, pic: 'cup.svg', regionType: 'INTEGRAL_ZONE' }],
    zeroBuy: [{ spuId: 1005, title: '0 元尝鲜 · 低糖全麦吐司', price: 0, market: 22, pic: 'toast.svg', preferentialType: 'ZERO_BUY' }],
  }

  // Quotes are replaced too, because the result also goes into attributes. One pass over the text
  // keeps the ampersands it adds from being escaped again: `a<b` becomes `a&lt;b`.
  function escapeHtml(s) {
    return String(s).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c]
    })
  }

  function priceHtml(g) {
    return '<div class="price"><small>¥</small>' + g.price + '<del>¥' + g.market + '</del></div>'
  }

  window.shop = {
    goods: GOODS,
    zones: ZONES,
    /** Calls a handler of the app; a failure is shown in the log instead of thrown. */
    call: function (name) {
      var args = Array.prototype.slice.call(arguments, 1)
      // In a plain browser there is no bridge, so the call is only logged. The resolved promise
      // lets callers chain in both cases.
      if (!window.appBridge) {
        note('（未在应用内）' + name, args)
        return Promise.resolve()
      }
      // After a failure the promise resolves to undefined, so callers cannot tell it from an empty
      // answer except by the log.
      return window.appBridge.callHandler.apply(null, [name].concat(args)).catch(function (e) {
        note('（调用失败）' + name, [e && e.message])
      })
    },
    on: function (name, fn) {
      ;(listeners[name] = listeners[name] || []).push(fn)
    },
    // Absent offer fields go out as empty strings, so the handler receives the same four keys for
    // each product.
    openGoods: function (spuId, offer) {
      offer = offer || {}
      return window.shop.call('goodsDetail', {
        spuId: spuId,
        preferentialType: offer.preferentialType || '',
        cardType: offer.cardType || '',
        regionType: offer.regionType || '',
      })
    },
    renderCards: function (el, list) {
      el.innerHTML = list
        .map(function (g) {
          return (
            '<a class="card" href="javascript:void 0" data-spu="' + g.spuId + '"' +
            ' data-region="' + escapeHtml(g.regionType || '') + '" data-offer="' + escapeHtml(g.preferentialType || '') + '">' +
            '<img src="/assets/goods/' + g.pic + '" alt="" loading="lazy">' +
            '<div class="info"><div class="title">' + escapeHtml(g.title) + '</div>' + priceHtml(g) + '</div></a>'
          )
        })
        .join('')
      // Binding has to follow the `innerHTML` assignment, which replaces the old elements along
      // with their click listeners.
      window.shop.bindGoods(el)
    },
    // Rows carry no region or offer attributes, so a tap on one opens the product with both empty.
    renderRows: function (el, list) {
      el.innerHTML = list
        .map(function (g) {
          return (
            '<a class="row" href="javascript:void 0" data-spu="' + g.spuId + '">' +
            '<img src="/assets/goods/' + g.pic + '" alt="">' +
            '<div><div class="title">' + escapeHtml(g.title) + '</div>' + priceHtml(g) + '</div></a>'
          )
        })
        .join('')
      window.shop.bindGoods(el)
    },
    // Each call adds a fresh listener, so binding the same elements twice would open the goods
    // twice per tap. The id is read from the attribute as text and turned back into a number.
    bindGoods: function (el) {
      el.querySelectorAll('[data-spu]').forEach(function (a) {
        a.addEventListener('click', function () {
          window.shop.openGoods(Number(a.getAttribute('data-spu')), {
            regionType: a.getAttribute('data-region') || '',
            preferentialType: a.getAttribute('data-offer') || '',
          })
        })
      })
    },
  }
})()
