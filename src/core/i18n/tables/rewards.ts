/*
 * Holds the reward labels, including the daily check-in's, in English and Hindi.
 */
import type { MessageTable } from '../types'

export const rewardsMessages: MessageTable = {
  en: { REWARDS: 'Rewards', REWARD: 'Reward', DAILYCHECKINREWARD: 'Daily Check-In Reward' },
  hi: { REWARDS: 'रिवॉर्ड्स', REWARD: 'रिवॉर्ड', DAILYCHECKINREWARD: 'डेली चेक-इन रिवॉर्ड' },
}
