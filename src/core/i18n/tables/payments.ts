import type { MessageTable } from '../types'

/** In the two coin texts the replacement is the total of both coin kinds. */
export const paymentsMessages: MessageTable = {
  en: {
    PAYMENTS: 'Payments',
    PAYMENT: 'Payment',
    BROWSESTORE: 'Browse Store',
    PURCHASE: 'Purchase',
    PAYMENTHELP: 'Payment Help',
    ORDERSTATUS: 'Order Status',
    REDEEMCOUPON: 'Redeem Coupon',
    REDEEM: 'Redeem',
    COUPON: 'Coupon',
    ENTERCOUPONCODE: 'Enter Coupon Code',
    REFERRALPROGRAM: 'Referral Program',
    COINSCREDITEDYOURWALLET: '%s coins have been credited to your wallet.',
    YOUGETCOINS: 'You will get %s coins with this coupon.',
    REFERREDBYSOMEONE: 'Someone referred you?',
    REFERREDBYSOMEONE_HINT:
      'In-case someone referred you, you can enter their refferal code below you both will get a coupon each.',
    YOUAREREFERREDBY: 'You are referred by',
    YOURREFERRALCODE: 'Your referral code',
    REFERFRIENDSEARNCOINS: 'Refer friends, earn coins.',
    ENTERREFERRALCODE: 'Enter referral code',
  },
  hi: {
    PAYMENTS: 'पेमेंट्स',
    PAYMENT: 'पेमेंट',
    BROWSESTORE: 'स्टोर ब्राउज़ करें',
    PURCHASE: 'खरीदिए',
    PAYMENTHELP: 'पेमेंट हेल्प',
    ORDERSTATUS: 'ऑर्डर स्टेटस',
    REDEEMCOUPON: 'कूपन रीडीम कराएं',
    REDEEM: 'रीडीम',
    COUPON: 'कूपन',
    ENTERCOUPONCODE: 'कूपन कोड भरिए',
    REFERRALPROGRAM: 'रेफरल प्रोग्राम',
    COINSCREDITEDYOURWALLET: 'आपके वॉलेट मे %s कोइन्स जमा कर दिए गए हैं।',
    // The double blank after the coin word is the published text; keep it.
    YOUGETCOINS: 'इस कूपन से आपको %s कोइन्स  मिलेंगे।',
    REFERREDBYSOMEONE: 'किसी ने आपको रेफर किया है?',
    REFERREDBYSOMEONE_HINT: 'यदि किसी ने आपको रेफर किया है, तो आप नीचे रेफ़रल कोड दर्ज कर सकते हैं, आप दोनों को एक-एक कूपन मिलेगा।',
    YOUAREREFERREDBY: 'आपको रेफर किया है...',
    YOURREFERRALCODE: 'आपका रेफरल कोड',
    REFERFRIENDSEARNCOINS: 'दोस्तों को रेफर करें, कोइन्स कमाएं।',
    ENTERREFERRALCODE: 'रेफरल कोड दर्ज कीजिए',
  },
}
