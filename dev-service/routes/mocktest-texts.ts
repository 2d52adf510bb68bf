/*
 * Serves two fixed texts, each as an object with English in `value` and Hindi in `value_hi`. The
 * handlers check no user, so a guest gets them too.
 */
import type { Registrar } from '../http'

// The texts the preview shows before a test: its directions and the pledge a
// taker accepts.

const DIRECTIONS = {
  value:
    'This test has {{sections}} sections with {{questions}} questions in all.\n' +
    'Each question has {{options}} options, of which one is right.\n' +
    'You have {{duration}} for the whole test.\n' +
    'A right answer gives {{positive}} marks; {{negative}} marks are taken for a wrong one.\n' +
    'You can attempt {{questions}} questions in any order.',
  value_hi:
    'इस टेस्ट में {{sections}} खंड और कुल {{questions}} प्रश्न हैं।\n' +
    'प्रत्येक प्रश्न के {{options}} विकल्प हैं, जिनमें से एक सही है।\n' +
    'पूरे टेस्ट के लिए आपके पास {{duration}} का समय है।\n' +
    'सही उत्तर पर {{positive}} अंक मिलेंगे; गलत उत्तर पर {{negative}} अंक काटे जाएंगे।\n' +
    'आप {{questions}} प्रश्न किसी भी क्रम में हल कर सकते हैं।',
}

/**
 * Unlike the directions, this text has no placeholders and can be shown as it is. The `\n` splits
 * it into two lines in both languages.
 */
const DISCLAIMER = {
  value:
    'I have read the directions above.\nI will not refresh the page, switch apps or use any outside help while taking the test; the test is submitted once and cannot be attempted again.',
  value_hi:
    'मैंने ऊपर दिए निर्देश पढ़ लिए हैं।\nटेस्ट देते समय मैं पेज रीफ्रेश नहीं करूँगा, ऐप नहीं बदलूँगा और कोई बाहरी सहायता नहीं लूँगा; टेस्ट एक बार ही सबमिट होता है और दोबारा नहीं दिया जा सकता।',
}

export default function register(r: Registrar) {
  // The placeholders go out unfilled, so the reader of this reply has to put the numbers in.
  // `{{questions}}` stands twice in each language, so replacing only its first occurrence would
  // leave one visible.
  r.get('globals/mocktest_directions', () => DIRECTIONS)
  r.get('globals/mocktest_disclaimer', () => DISCLAIMER)
}
