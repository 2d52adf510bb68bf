/** Shown on an exam tile whose exam has no square picture. */
export const EXAM_PLACEHOLDER_PICTURE = '/img/icons/android-chrome-192x192.png'

/** The single coin beside a price (the 50-pixel picture, drawn at 16). */
export const COIN_PICTURE = '/img/coins/coin-single-50.png'
