import type { MessageTable } from '../types'

export const examsMessages: MessageTable = {
  en: {
    RESULT: 'Result',
    EXAMS: 'Exams',
    ATTEMPTRESULT: 'Test Result',
    HASTESTS: 'Total %s tests',
    DIRECTIONS: 'Directions',
    SUBMITCONFIRMTITLE: 'Are you ready?',
    SUBMITCONFIRMTEXT: 'Once you submit this test, you can not attempt it again.',
    SHOWANALYSIS: 'Show Analysis',
    POINTSOBTAINED: 'Points Obtained',
    UNLOCKINCOINS: 'Unlock in %s coins',
    PURCHASEMOREKCOIN: 'Purchase more kCoins',
    AVAILABLEEXAMS: 'Available Exams',
    AVAILABLETESTS: 'Available Tests',
    CHOOSEEXAM: 'Choose An Exam',
    CHOOSETESTFROMBELOW: 'Please choose any test from below.',
    CHOOSEEXAMFROMBELOW: 'Please choose any exam category from below.',
  },
  hi: {
    RESULT: 'परिणाम',
    EXAMS: 'परीक्षा',
    ATTEMPTRESULT: 'टेस्ट रिजल्ट',
    HASTESTS: 'कुल %s टेस्ट्स',
    DIRECTIONS: 'निर्देश',
    SUBMITCONFIRMTITLE: 'क्या आप तैयार हैं?',
    SUBMITCONFIRMTEXT: 'एक बार यह टेस्ट सबमिट करने के बाद, आप इसे दोबारा नहीं दे सकते.',
    SHOWANALYSIS: 'विश्लेषण देखें',
    UNLOCKINCOINS: '%s कोइन्स में अनलॉक करें ।',
    PURCHASEMOREKCOIN: 'कोइन्स खरीदें',
    AVAILABLEEXAMS: 'उपलब्ध परीक्षाएं',
    AVAILABLETESTS: 'उपलब्ध टेस्ट्स',
    CHOOSEEXAM: 'कोई परीक्षा चुनिये',
    CHOOSETESTFROMBELOW: 'कृपया नीचे से कोई भी परीक्षा टेस्ट चुनें।',
    CHOOSEEXAMFROMBELOW: 'कृपया नीचे से कोई भी परीक्षा श्रेणी चुनें।',
    // The root table has "Exam" only in English; its Hindi comes from here.
    EXAM: 'परीक्षा',
  },
}

/**
 * Texts the exams store shows by itself. They stay out of the table above,
 * which the lookup merges and whose keys and sizes are fixed; the store reads
 * them here directly, since the lookup module leans on the store.
 */
export const examsStoreMessages: MessageTable = {
  en: {
    ANSWERSNOTSAVED: 'Your answers could not be saved on this device. They are kept while this page stays open: please free some space or finish the test now.',
  },
  hi: {
    ANSWERSNOTSAVED: 'आपके उत्तर इस डिवाइस पर सेव नहीं हो सके। यह पेज खुला रहने तक वे सुरक्षित हैं: कृपया कुछ जगह खाली करें या अभी टेस्ट पूरा करें।',
  },
}
