// The names of the app's bridge methods, in their order, for the test pages that call them all.
window.BRIDGE_METHOD_NAMES = [
  'testSyn', 'testAsyn', 'testNoArgSyn', 'testNoArgAsyn', 'callProgress', 'getPhone', 'getToken', 'isLogin',
  'isNotFirstLogin', 'getVersion', 'getSign', 'getHeader', 'isNight', 'isRightsInterestGuild', 'rightsInterestAlreadyGuild',
  'callPhone', 'refreshAuth', 'login', 'close', 'openUrl', 'recharge', 'service', 'serviceWithMessage', 'withdraw',
  'tradeTab', 'followOrder', 'voucherList', 'position', 'rechargeList', 'newVoucher', 'refreshRiskAddress',
  'refreshRiskAddressNoCloseH5', 'information', 'beginner', 'marketDialog', 'receiveSuccess', 'deepAI', 'customizeOrder',
  'refreshCartAddress', 'priceWithSymbol', 'priceAndUpWithSymbol', 'mallOrderTab', 'openOutUrl', 'openAppLinkUrl',
  'openKViewWithSymbol', 'addToCalendar', 'getHighestVersion', 'getDownloadProgress', 'installNewApp', 'addToCalendarList',
  'shopOrder', 'rightsInterest', 'rightsInterestWithMembership', 'reloadRightsInterest', 'marketParameters',
  'benefitToKOrder', 'benefitNextDayToKOrder', 'receiveUserTaskDone', 'auth', 'toAshoppingCart', 'tradeOrderClose',
  'tradeMachModify', 'notifyPermission', 'refreshApiData', 'authWithCallBack', 'startAlifaceAuth', 'setPassword',
];
// The bridge's own methods, which a page may call too.
window.BRIDGE_INNER_NAMES = ['dsinit', 'hasNativeMethod', 'closePage', 'page', 'navigate'];
