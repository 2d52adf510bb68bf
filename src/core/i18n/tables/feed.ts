/*
 * Supplies the feed, comment and reaction texts in English and Hindi. Keys must be upper case,
 * because a lookup raises the key before reading the table.
 */
import type { MessageTable } from '../types'

/**
 * Both locales hold the same keys; one missing from Hindi would show its English text. Singular
 * and plural are separate keys, even where Hindi uses one word for both.
 */
export const feedMessages: MessageTable = {
  en: {
    TOTALCOMMENTSINCLUDINGUNAPPROVED: 'Total Comments (including unapproved)',
    POSTSOMETHING: 'Post something...',
    SUBMITAPOST: 'Submit a post',
    SUBMITACOMMENT: 'Submit a comment',
    NOCOMMENTS: 'Be the first to comment.',
    COMMENTS: 'Comments',
    COMMENT: 'Comment',
    REACTIONS: 'Reactions',
    REACTION: 'Reaction',
    FEEDS: 'Feeds',
    FEED: 'Feed',
    FEEDPOSTS: 'Feed Posts',
  },
  hi: {
    TOTALCOMMENTSINCLUDINGUNAPPROVED: 'कुल कमेंट्स (अस्वीकृत सहित)',
    POSTSOMETHING: 'कुछ पोस्ट कीजिए...',
    SUBMITAPOST: 'पोस्ट सबमिट कीजिए.',
    SUBMITACOMMENT: 'नया कमेन्ट जोड़िए',
    NOCOMMENTS: 'कमेन्ट करने वाले पहले व्यक्ति बनिए।',
    COMMENTS: 'कमेंट्स',
    COMMENT: 'कमेंट',
    REACTIONS: 'रिएक्शन',
    REACTION: 'रिएक्शन',
    FEEDS: 'फ़ीड्स',
    FEED: 'फ़ीड',
    FEEDPOSTS: 'फ़ीड पोस्ट्स',
  },
}
