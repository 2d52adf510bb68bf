import { settings } from '@/core/settings'

/** Shown on an exam tile whose exam has no square picture. */
export const EXAM_PLACEHOLDER_PICTURE = settings.examPlaceholderPicture

/** The single coin beside a price, drawn at 16 pixels. */
export const COIN_PICTURE = '/img/coins/coin-single-32.png'
