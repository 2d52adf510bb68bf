import { nextId, seeded } from './db'
import { shuffled } from './lists'
import type { StoredUser } from './users'

// Seeded mock tests with the service's own answer key. The questions are made
// in code so that the large test stays small in the repository and identical
// at every reset.

export type OptionCode = '1' | '2' | '3' | '4'

export interface StoredQuestion {
  id: number
  title: string
  title_hi: string
  description: string
  description_hi: string
  option_a: string
  option_b: string
  option_c: string
  option_d: string
  option_a_hi: string
  option_b_hi: string
  option_c_hi: string
  option_d_hi: string
  /** The answer key. Sent only inside a scored attempt, never with the questions of a test. */
  correct_option: OptionCode
  explanation: string
  explanation_hi: string
  explanation_video: string
  is_latex: boolean
  has_options: boolean
  /** '' = both languages, 'en' or 'hi' = that language only. */
  language: '' | 'en' | 'hi'
}

export interface StoredSegment {
  id: number
  title: string
  title_hi: string
  duration: number
  questions: StoredQuestion[]
}

export interface StoredMocktest {
  id: number
  title: string
  title_hi: string
  description: string
  description_hi: string
  /** Seconds for the whole test; 0 means the sum of the sections' durations. */
  duration: number
  /** Price in coins; below 1 the test is free. */
  kcoin: number
  points_correct: number
  points_incorrect: number
  points_total: number
  featured: number
  showDate: boolean
  updated_at: string
  user_id: number
  /** The exams (catalogue ids) the test is listed under. */
  exam_ids: number[]
  segments: StoredSegment[]
}

export interface StoredAttempt {
  id: number
  user_id: number
  prep_mocktest_id: number
  data: Record<string, unknown>
  points_obtain: number
  points_total: number
  accuracy: number
  questions_per_minute: number
  questions_correct: number
  questions_incorrect: number
  questions_attempted: number
  questions_unattempted: number
  elapsed: number
  duration: number
  created_at: string
  updated_at: string
}

/** Well-known ids, for tests and for the catalogue's seed. */
export const MOCKTEST_IDS = {
  /** Two sections of five bilingual questions, free, 10 minutes. */
  twoSections: 101,
  /** Formulas typeset with TeX, free. */
  formulas: 102,
  /** 200 questions with formulas in four sections; `duration` 0, so the sections' sum counts. */
  large: 103,
  /** A free test of 20 seconds, for running out of time. */
  short: 104,
  /** A paid test (25 coins) that no seeded user owns. */
  paid: 105,
  /** A test with an empty section between two others. */
  withEmptySection: 106,
} as const

const AUTHOR_ID = 3
const UPDATED_AT = '2026-11-02T09:30:00.000Z'

const OPTION_KEYS = ['option_a', 'option_b', 'option_c', 'option_d'] as const

interface QuestionSeed {
  title: string
  title_hi: string
  options: [string, string, string, string]
  options_hi: [string, string, string, string]
  correct: OptionCode
  explanation?: string
  explanation_hi?: string
  description?: string
  description_hi?: string
  is_latex?: boolean
  language?: '' | 'en' | 'hi'
  explanation_video?: string
}

let questionIds = 5000

function question(seed: QuestionSeed): StoredQuestion {
  const q: Record<string, unknown> = {
    id: ++questionIds,
    title: seed.title,
    title_hi: seed.title_hi,
    description: seed.description ?? '<p></p>',
    description_hi: seed.description_hi ?? '<p></p>',
    correct_option: seed.correct,
    explanation: seed.explanation ?? '',
    explanation_hi: seed.explanation_hi ?? '',
    explanation_video: seed.explanation_video ?? '',
    is_latex: !!seed.is_latex,
    has_options: true,
    language: seed.language ?? '',
  }
  OPTION_KEYS.forEach((key, i) => {
    q[key] = seed.options[i]
    q[`${key}_hi`] = seed.options_hi[i]
  })
  return q as unknown as StoredQuestion
}

const p = (text: string) => `<p>${text}</p>`

function awarenessQuestions(): StoredQuestion[] {
  return [
    question({
      title: p('Which river is known as the <strong>Sorrow of Bihar</strong>?'),
      title_hi: p('किस नदी को <strong>बिहार का शोक</strong> कहा जाता है?'),
      options: [p('Ganga'), p('Kosi'), p('Son'), p('Gandak')],
      options_hi: [p('गंगा'), p('कोसी'), p('सोन'), p('गंडक')],
      correct: '2',
      explanation: p('The Kosi changes its course often and floods the plains of north Bihar.'),
      explanation_hi: p('कोसी नदी बार-बार अपना मार्ग बदलती है और उत्तर बिहार में बाढ़ लाती है।'),
      explanation_video: 'aBcDeFgHiJk',
    }),
    question({
      title: p('Who was the first President of India?'),
      title_hi: p('भारत के पहले राष्ट्रपति कौन थे?'),
      options: [p('Dr. Rajendra Prasad'), p('Dr. S. Radhakrishnan'), p('Zakir Husain'), p('V. V. Giri')],
      options_hi: [p('डॉ. राजेन्द्र प्रसाद'), p('डॉ. एस. राधाकृष्णन'), p('ज़ाकिर हुसैन'), p('वी. वी. गिरि')],
      correct: '1',
    }),
    question({
      title: p('The Tropic of Cancer does NOT pass through which state?'),
      title_hi: p('कर्क रेखा किस राज्य से होकर नहीं गुजरती है?'),
      options: [p('Rajasthan'), p('Jharkhand'), p('Odisha'), p('Tripura')],
      options_hi: [p('राजस्थान'), p('झारखंड'), p('ओडिशा'), p('त्रिपुरा')],
      correct: '3',
    }),
    question({
      title: p('Which article of the Constitution abolishes untouchability?'),
      title_hi: p('संविधान का कौन सा अनुच्छेद अस्पृश्यता का अंत करता है?'),
      description: p('Read the question carefully before answering.'),
      description_hi: p('उत्तर देने से पहले प्रश्न ध्यान से पढ़ें।'),
      options: [p('Article 14'), p('Article 15'), p('Article 17'), p('Article 21')],
      options_hi: [p('अनुच्छेद 14'), p('अनुच्छेद 15'), p('अनुच्छेद 17'), p('अनुच्छेद 21')],
      correct: '3',
    }),
    question({
      title: p('राष्ट्रीय खेल दिवस किस दिन मनाया जाता है?'),
      title_hi: p('राष्ट्रीय खेल दिवस किस दिन मनाया जाता है?'),
      options: [p('29 अगस्त'), p('15 अगस्त'), p('5 सितम्बर'), p('14 नवम्बर')],
      options_hi: [p('29 अगस्त'), p('15 अगस्त'), p('5 सितम्बर'), p('14 नवम्बर')],
      correct: '1',
      language: 'hi',
    }),
  ]
}

function reasoningQuestions(): StoredQuestion[] {
  return [
    question({
      title: p('Find the missing number: 2, 6, 12, 20, ?'),
      title_hi: p('लुप्त संख्या ज्ञात कीजिए: 2, 6, 12, 20, ?'),
      options: [p('28'), p('30'), p('32'), p('36')],
      options_hi: [p('28'), p('30'), p('32'), p('36')],
      correct: '2',
      explanation: p('The differences grow by two: 4, 6, 8, 10.'),
      explanation_hi: p('अंतर दो-दो बढ़ते हैं: 4, 6, 8, 10।'),
    }),
    question({
      title: p('If CAT is coded as DBU, how is DOG coded?'),
      title_hi: p('यदि CAT को DBU लिखा जाता है, तो DOG को कैसे लिखा जाएगा?'),
      options: [p('EPH'), p('EPG'), p('DPH'), p('FQI')],
      options_hi: [p('EPH'), p('EPG'), p('DPH'), p('FQI')],
      correct: '1',
    }),
    question({
      title: p('Pointing to a man, Seema said, "He is the son of my mother\'s only brother." How is the man related to Seema?'),
      title_hi: p('एक व्यक्ति की ओर इशारा करते हुए सीमा ने कहा, "वह मेरी माँ के इकलौते भाई का बेटा है।" वह व्यक्ति सीमा से कैसे संबंधित है?'),
      options: [p('Brother'), p('Cousin'), p('Uncle'), p('Nephew')],
      options_hi: [p('भाई'), p('ममेरा भाई'), p('मामा'), p('भतीजा')],
      correct: '2',
    }),
    question({
      title: p('Which word does not belong to the group?'),
      title_hi: p('कौन सा शब्द समूह से संबंधित नहीं है?'),
      options: [p('Rose'), p('Lotus'), p('Jasmine'), p('Mango')],
      options_hi: [p('गुलाब'), p('कमल'), p('चमेली'), p('आम')],
      correct: '4',
    }),
    question({
      title: p('A clock shows 3:15. What is the angle between the hands?'),
      title_hi: p(''),
      options: [p('0°'), p('7.5°'), p('15°'), p('30°')],
      options_hi: [p(''), p(''), p(''), p('')],
      correct: '2',
      language: 'en',
    }),
  ]
}

function formulaQuestions(): StoredQuestion[] {
  return [
    question({
      title: p('If \\(x + \\frac{1}{x} = 3\\), find \\(x^2 + \\frac{1}{x^2}\\).'),
      title_hi: p('यदि \\(x + \\frac{1}{x} = 3\\) है, तो \\(x^2 + \\frac{1}{x^2}\\) का मान ज्ञात कीजिए।'),
      options: [p('\\(7\\)'), p('\\(9\\)'), p('\\(11\\)'), p('\\(5\\)')],
      options_hi: [p('\\(7\\)'), p('\\(9\\)'), p('\\(11\\)'), p('\\(5\\)')],
      correct: '1',
      is_latex: true,
      explanation: p('\\((x + \\frac{1}{x})^2 = x^2 + \\frac{1}{x^2} + 2\\), so the value is \\(9 - 2 = 7\\).'),
      explanation_hi: p('\\((x + \\frac{1}{x})^2 = x^2 + \\frac{1}{x^2} + 2\\), अतः मान \\(9 - 2 = 7\\) है।'),
    }),
    question({
      title: p('Evaluate: $$\\sqrt{144} + \\sqrt[3]{27}$$'),
      title_hi: p('मान ज्ञात कीजिए: $$\\sqrt{144} + \\sqrt[3]{27}$$'),
      options: [p('\\(15\\)'), p('\\(14\\)'), p('\\(16\\)'), p('\\(12\\)')],
      options_hi: [p('\\(15\\)'), p('\\(14\\)'), p('\\(16\\)'), p('\\(12\\)')],
      correct: '1',
      is_latex: true,
    }),
    question({
      title: p('The roots of \\(x^2 - 5x + 6 = 0\\) are'),
      title_hi: p('\\(x^2 - 5x + 6 = 0\\) के मूल हैं'),
      options: [p('\\(2, 3\\)'), p('\\(-2, -3\\)'), p('\\(1, 6\\)'), p('\\(-1, 6\\)')],
      options_hi: [p('\\(2, 3\\)'), p('\\(-2, -3\\)'), p('\\(1, 6\\)'), p('\\(-1, 6\\)')],
      correct: '1',
      is_latex: true,
    }),
    question({
      title: p('\\(\\sin^2\\theta + \\cos^2\\theta\\) equals'),
      title_hi: p('\\(\\sin^2\\theta + \\cos^2\\theta\\) का मान है'),
      options: [p('\\(0\\)'), p('\\(1\\)'), p('\\(2\\)'), p('\\(\\tan\\theta\\)')],
      options_hi: [p('\\(0\\)'), p('\\(1\\)'), p('\\(2\\)'), p('\\(\\tan\\theta\\)')],
      correct: '2',
      is_latex: true,
    }),
    question({
      title: p('Simple interest on ₹\\(2000\\) at \\(5\\%\\) per annum for \\(3\\) years is'),
      title_hi: p('₹\\(2000\\) पर \\(5\\%\\) वार्षिक दर से \\(3\\) वर्ष का साधारण ब्याज है'),
      options: [p('₹\\(300\\)'), p('₹\\(250\\)'), p('₹\\(350\\)'), p('₹\\(200\\)')],
      options_hi: [p('₹\\(300\\)'), p('₹\\(250\\)'), p('₹\\(350\\)'), p('₹\\(200\\)')],
      correct: '1',
      is_latex: true,
      description: p('Use \\(SI = \\frac{P \\times R \\times T}{100}\\).'),
      description_hi: p('\\(SI = \\frac{P \\times R \\times T}{100}\\) का प्रयोग करें।'),
    }),
  ]
}

/** A generated arithmetic question with formulas; `n` makes it distinct and fixes its key. */
function generatedQuestion(n: number, subject: string): StoredQuestion {
  const a = (n % 9) + 2
  const b = (n % 7) + 3
  const answer = a * b + n
  const codes: OptionCode[] = ['1', '2', '3', '4']
  const correct = codes[n % 4]
  const values = [answer - 2, answer - 1, answer + 1, answer + 2]
  values[n % 4] = answer
  const opts = values.map((v) => p(`\\(${v}\\)`)) as [string, string, string, string]
  const table =
    n % 10 === 0
      ? `<table><tr><th>a</th><th>b</th><th>n</th></tr><tr><td>${a}</td><td>${b}</td><td>${n}</td></tr></table>`
      : ''
  return question({
    title: p(`${subject} Q${n}: evaluate \\(${a} \\times ${b} + ${n}\\).`),
    title_hi: p(`${subject} प्रश्न ${n}: \\(${a} \\times ${b} + ${n}\\) का मान ज्ञात कीजिए।`),
    description: table ? `<p>Use the values below.</p>${table}` : '<p></p>',
    description_hi: table ? `<p>नीचे दिए मान लें।</p>${table}` : '<p></p>',
    options: opts,
    options_hi: opts,
    correct,
    is_latex: true,
    explanation: p(`\\(${a} \\times ${b} = ${a * b}\\), and \\(${a * b} + ${n} = ${answer}\\).`),
    explanation_hi: p(`\\(${a} \\times ${b} = ${a * b}\\), तथा \\(${a * b} + ${n} = ${answer}\\)।`),
  })
}

function segment(id: number, title: string, title_hi: string, duration: number, questions: StoredQuestion[]): StoredSegment {
  return { id, title, title_hi, duration, questions }
}

function totalOf(segments: StoredSegment[], pointsCorrect: number): number {
  return segments.reduce((n, s) => n + s.questions.length, 0) * pointsCorrect
}

function test(fields: Omit<StoredMocktest, 'points_total' | 'featured' | 'showDate' | 'updated_at' | 'user_id' | 'description_hi'> & Partial<StoredMocktest>): StoredMocktest {
  return {
    featured: 0,
    showDate: true,
    updated_at: UPDATED_AT,
    user_id: AUTHOR_ID,
    description_hi: fields.description,
    points_total: totalOf(fields.segments, fields.points_correct),
    ...fields,
  }
}

function makeMocktests(): StoredMocktest[] {
  questionIds = 5000
  const large: StoredSegment[] = ['Quantitative Aptitude', 'Reasoning', 'General Awareness', 'English'].map((title, s) =>
    segment(
      1030 + s,
      title,
      ['मात्रात्मक योग्यता', 'तर्कशक्ति', 'सामान्य जागरूकता', 'अंग्रेज़ी'][s],
      1800,
      Array.from({ length: 50 }, (_, i) => generatedQuestion(s * 50 + i + 1, title)),
    ),
  )
  return [
    test({
      id: MOCKTEST_IDS.twoSections,
      title: 'SSC CGL Practice Set 1',
      title_hi: 'एसएससी सीजीएल अभ्यास सेट 1',
      description: '<p>Two sections of five questions each. One mark for a right answer, a quarter mark taken for a wrong one.</p>',
      duration: 600,
      kcoin: 0,
      points_correct: 1,
      points_incorrect: 0.25,
      featured: 1,
      exam_ids: [1],
      segments: [
        segment(1011, 'General Awareness', 'सामान्य जागरूकता', 300, awarenessQuestions()),
        segment(1012, 'Reasoning', 'तर्कशक्ति', 300, reasoningQuestions()),
      ],
    }),
    test({
      id: MOCKTEST_IDS.formulas,
      title: 'Quantitative Aptitude: Algebra and Interest',
      title_hi: 'मात्रात्मक योग्यता: बीजगणित और ब्याज',
      description: '<p>Questions with formulas. Two marks for a right answer, half a mark taken for a wrong one.</p>',
      duration: 900,
      kcoin: 0,
      points_correct: 2,
      points_incorrect: 0.5,
      exam_ids: [1],
      segments: [segment(1021, 'Quantitative Aptitude', 'मात्रात्मक योग्यता', 900, formulaQuestions())],
    }),
    test({
      id: MOCKTEST_IDS.large,
      title: 'SSC CGL Full Mock Test',
      title_hi: 'एसएससी सीजीएल फुल मॉक टेस्ट',
      description: '<p>200 questions in four sections of 30 minutes each.</p>',
      duration: 0,
      kcoin: 0,
      points_correct: 2,
      points_incorrect: 0.5,
      exam_ids: [1],
      segments: large,
    }),
    test({
      id: MOCKTEST_IDS.short,
      title: 'Speed Drill: 20 Seconds',
      title_hi: 'स्पीड ड्रिल: 20 सेकंड',
      description: '<p>Three questions, twenty seconds.</p>',
      duration: 20,
      kcoin: 0,
      points_correct: 1,
      points_incorrect: 0,
      exam_ids: [2],
      segments: [segment(1041, 'Reasoning', 'तर्कशक्ति', 20, reasoningQuestions().slice(0, 3))],
    }),
    test({
      id: MOCKTEST_IDS.paid,
      title: 'Banking PO Prelims Mock 1',
      title_hi: 'बैंकिंग पीओ प्रारंभिक मॉक 1',
      description: '<p>A paid test: unlock it with coins.</p>',
      duration: 1200,
      kcoin: 25,
      points_correct: 1,
      points_incorrect: 0.25,
      exam_ids: [2],
      segments: [segment(1051, 'General Awareness', 'सामान्य जागरूकता', 1200, awarenessQuestions())],
    }),
    test({
      id: MOCKTEST_IDS.withEmptySection,
      title: 'Reasoning Mini Test',
      title_hi: 'तर्कशक्ति मिनी टेस्ट',
      description: '<p>A short reasoning test.</p>',
      duration: 0,
      kcoin: 0,
      points_correct: 1,
      points_incorrect: 0,
      exam_ids: [2],
      segments: [
        segment(1061, 'Series', 'श्रृंखला', 150, reasoningQuestions().slice(0, 2)),
        segment(1062, 'Puzzles', 'पहेलियाँ', 0, []),
        segment(1063, 'Coding', 'कोडिंग', 150, reasoningQuestions().slice(1, 3)),
      ],
    }),
  ]
}

/** Every seeded mock test, as the service keeps it (with the answer key). */
export const mocktests = seeded(makeMocktests)

export const isPaid = (test: Pick<StoredMocktest, 'kcoin'>) => Number(test.kcoin) > 0

/** The test with this id (a number or its text), or undefined. */
export function findMocktest(id: unknown): StoredMocktest | undefined {
  return mocktests.get().find((t) => String(t.id) === String(id))
}

/** The tests listed under an exam. */
export function mocktestsOfExam(examId: unknown): StoredMocktest[] {
  return mocktests.get().filter((t) => t.exam_ids.some((e) => String(e) === String(examId)))
}

/** Seconds allowed: the test's own duration, else the sum of its sections'. */
export function allowedSeconds(test: StoredMocktest): number {
  return test.duration > 0 ? test.duration : test.segments.reduce((n, s) => n + (Number(s.duration) || 0), 0)
}

const authorOf = () => ({ id: AUTHOR_ID, username: 'admin', display_name: 'site admin' })

function head(test: StoredMocktest) {
  const { segments: _segments, exam_ids: _examIds, ...rest } = test
  return { ...rest, user: authorOf() }
}

/** A question as a test's reader gets it: everything but the answer key. */
export function publicQuestion(q: StoredQuestion) {
  const { correct_option: _key, ...rest } = q
  return rest
}

/** The shape of an item of an exam's mock-test list. */
export function listItemOf(test: StoredMocktest, owned: boolean) {
  return {
    ...head(test),
    owned,
    segments: test.segments.map(({ questions, ...s }) => ({ ...s, __meta__: { questions_count: questions.length } })),
  }
}

/** The shape of GET prep/mocktests/public/<id>. */
export function summaryOf(test: StoredMocktest, owned: boolean) {
  return {
    ...head(test),
    owned,
    segments: test.segments.map(({ questions, ...s }) => ({ ...s, __meta__: { total_questions: questions.length } })),
  }
}

/** The shape of GET prep/mocktests/public/<id>/questions: every question, no answer key. */
export function fullTestOf(test: StoredMocktest, { shuffle = false } = {}) {
  const segments = test.segments.map((s) => ({
    ...s,
    questions: (shuffle ? shuffled(s.questions) : s.questions).map(publicQuestion),
  }))
  return { ...head(test), segments, questions: segments.flatMap((s) => s.questions) }
}

/** Scored attempts, newest last. */
export const attempts = seeded<StoredAttempt[]>(() => [])

export function findAttempt(userId: number, testId: unknown): StoredAttempt | undefined {
  return attempts.get().find((a) => a.user_id === userId && String(a.prep_mocktest_id) === String(testId))
}

export function attemptsOf(userId: number): StoredAttempt[] {
  return attempts.get().filter((a) => a.user_id === userId)
}

/** All attempts at a test, best first (more points, then less time). */
export function attemptsAt(testId: unknown): StoredAttempt[] {
  return attempts
    .get()
    .filter((a) => String(a.prep_mocktest_id) === String(testId))
    .sort((x, y) => y.points_obtain - x.points_obtain || x.elapsed - y.elapsed)
}

const CODES = new Set(['1', '2', '3', '4'])
const asCode = (v: unknown): OptionCode | null => (CODES.has(String(v)) ? (String(v) as OptionCode) : null)
const wholeSeconds = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

type Submitted = { segments?: { questions?: { id?: unknown; user_option?: unknown; review?: unknown; elapsed?: unknown }[] }[]; elapsed?: unknown }

/**
 * Scores a submitted test from the service's own key. Only the answers, marks
 * and times are read from the submission; texts, keys and points come from
 * the stored test.
 */
export function scoreAttempt(user: Pick<StoredUser, 'id'>, test: StoredMocktest, submitted: Submitted): StoredAttempt {
  const given = new Map<string, { user_option: OptionCode | null; review: boolean; elapsed: number }>()
  for (const s of Array.isArray(submitted?.segments) ? submitted.segments : []) {
    for (const q of Array.isArray(s?.questions) ? s.questions : []) {
      if (q && q.id !== undefined) {
        given.set(String(q.id), { user_option: asCode(q.user_option), review: q.review === true, elapsed: wholeSeconds(q.elapsed) })
      }
    }
  }
  let correct = 0
  let incorrect = 0
  let total = 0
  const segments = test.segments.map((s) => ({
    id: s.id,
    title: s.title,
    title_hi: s.title_hi,
    duration: s.duration,
    questions: s.questions.map((q) => {
      total++
      const answer = given.get(String(q.id)) ?? { user_option: null, review: false, elapsed: 0 }
      if (answer.user_option === q.correct_option) correct++
      else if (answer.user_option) incorrect++
      return { ...q, ...answer }
    }),
  }))
  const attempted = correct + incorrect
  const duration = allowedSeconds(test)
  const used = wholeSeconds(submitted?.elapsed)
  const elapsed = duration > 0 ? Math.min(used, duration) : used
  const points = correct * test.points_correct - incorrect * test.points_incorrect
  const now = new Date().toISOString()
  return {
    id: nextId(),
    user_id: user.id,
    prep_mocktest_id: test.id,
    data: { id: test.id, title: test.title, title_hi: test.title_hi, duration: test.duration, elapsed, segments },
    points_obtain: Math.round(points * 100) / 100,
    points_total: total * test.points_correct,
    accuracy: attempted ? Math.round((correct / attempted) * 10000) / 100 : 0,
    questions_per_minute: elapsed ? Math.round((attempted / (elapsed / 60)) * 100) / 100 : 0,
    questions_correct: correct,
    questions_incorrect: incorrect,
    questions_attempted: attempted,
    questions_unattempted: total - attempted,
    elapsed,
    duration,
    created_at: now,
    updated_at: now,
  }
}
