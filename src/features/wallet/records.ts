// The records of the wallet as the service sends them. Coin counts may come as
// numbers or as their text; read them through `wholeCoins`.

export type Id = number | string

/** A coin pack; `amount` is its price in whole rupees. */
export interface Product {
  id: Id
  title?: string
  kcoin?: number | string
  gcoin?: number | string
  amount?: number
}

/** A purchase order; `amount` is in paise. */
export interface Order {
  id?: Id
  uid: string
  title?: string
  amount?: number
  currency?: string
  provider_status?: string
  provider_order_id?: string
  products?: Product[]
  created_at?: string
  updated_at?: string
}

/** The payment lookup's reply: `payment.uid` is the payment id shown. */
export interface Payment {
  payment?: { uid?: string } | null
}

/** The service's answer to a pack's payment validation. */
export interface PaymentValidation {
  message?: string
  order_uid?: string
}

export interface Coupon {
  id: Id
  uid: string
  title?: string
  title_hi?: string
  amount?: number | string
  /** A message key whose text formats the value ("INR" → "₹ %s/-"). */
  currency?: string
  data?: { kcoin?: number | string; gcoin?: number | string } | null
}

export interface PaymentHelpRequest {
  order_uid: string
  text: string
  reason?: string
  agree: true
  contact_user_id: Id
  contact_email?: string
  contact_mobile?: string
}

/** The donation page's preface: service HTML in both languages. */
export interface DonatePreface {
  value?: string | null
  value_hi?: string | null
}
