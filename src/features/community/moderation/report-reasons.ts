/** One reason a user can give when reporting; the dialog texts are HTML. */
export interface ReportReason {
  /**
   * Code posted with the report: choosing spam sends its id together with reason 'spam'.
   * contentReasons also compares this value with two literals. It is typed as a plain string, so
   * the compiler won't notice when a renamed code no longer matches that filter, and the reason
   * would then turn up in the content menus.
   */
  reason: string
  title: string
  /**
   * Hindi twin of the row text. It is required, so an entry that leaves it out does not compile.
   */
  title_hi: string
  dialog_title: string
  /**
   * reportOf hands this on as title_hi, so the Hindi title of the confirmation changes with the
   * reason while the English one stays fixed.
   */
  dialog_title_hi: string
  /**
   * Body of the confirmation, without the promise of anonymity: reportOf adds two breaks and that
   * sentence to the end of every reason's text, the help-page ones included. A text that ended in
   * its own break or repeated the promise would show it twice. Being HTML, a literal ampersand or
   * angle bracket has to be written as an entity.
   */
  dialog_text: string
  /**
   * Hindi body, which gets the Hindi anonymity sentence in the same way. Nothing compares it with
   * the English body, so a rule added to one has to be added to the other by hand.
   */
  dialog_text_hi: string
  /**
   * Label of the confirming button, and no more than a label: what sets a help-page reason apart
   * is url. The two have to agree, or a button reading 'Report' would lead to a form; the two
   * builders below set them together for that reason.
   */
  btnOK: string
  /**
   * Used in place of btnOK in the Hindi interface; 'Report' with this twin present shows the twin.
   */
  btnOK_hi: string
  /**
   * 'Back' for every reason. It is still carried on each one because the dialog falls back to its
   * own 'Cancel' when it is given no label.
   */
  btnCancel: string
  /**
   * Leaving this out would not bring back the dialog's Hindi default: given btnCancel 'Back' and
   * no twin, the Hindi interface shows 'Back'.
   */
  btnCancel_hi: string
  /** Only on the reasons handled on the help page instead of posting a report. */
  url?: string
}

/**
 * Path only, with a leading slash and no query. helpAddress puts an origin directly before it and
 * '?' plus the subject's id directly after it, so video 12 ends in
 * '/help-and-feedback?video_id=12'. A query written here would leave the address with two question
 * marks.
 */
const HELP_PATH = '/help-and-feedback'

/**
 * The part of a reason that each entry writes for itself. Buttons and url are left out on purpose:
 * an entry that tries to set one of them in its literal is a type error, so they can come only
 * from the builder it is passed to.
 */
type Texts = Pick<ReportReason, 'reason' | 'title' | 'title_hi' | 'dialog_title' | 'dialog_title_hi' | 'dialog_text' | 'dialog_text_hi'>

/**
 * Builds a reason that is posted to the service. It sets no url, and that absence is what marks
 * it: reportOf copies url as undefined. Ten of the twelve reasons are made here. The labels equal
 * those in emptyReport, so a change to one set should be made in both.
 */
const reportable = (t: Texts): ReportReason => ({ ...t, btnOK: 'Report', btnOK_hi: 'रिपोर्ट करें', btnCancel: 'Back', btnCancel_hi: 'वापस' })
const outside = (t: Texts): ReportReason => ({ ...t, btnOK: 'Continue', btnOK_hi: 'जारी रखें...', btnCancel: 'Back', btnCancel_hi: 'वापस', url: HELP_PATH })
/**
 * Joins with breaks between the arguments and none at the ends, so an empty argument makes a blank
 * line: 'a', '', 'b' gives two breaks between a and b, and a leading '' starts the text with a
 * break. Nothing is escaped. Like the builders and HELP_PATH, this const must stay above
 * reportReasons, which calls it while the module loads.
 */
const lines = (...l: string[]) => l.join('<br/>')

/** Every reason in the order it is listed; the menus leave some out. */
export const reportReasons: readonly ReportReason[] = Object.freeze([
  reportable({
    reason: 'inappropriate',
    title: 'inappropriate username / profile picture',
    title_hi: 'प्रोफाइल पिक्चर या यूजरनेम अनुपयुक्त है',
    dialog_title: 'Report as inappropriate username / profile picture?',
    dialog_title_hi: 'अनुपयुक्त यूजरनेम / प्रोफ़ाइल पिक्चर की रिपोर्ट करें?',
    dialog_text: lines('We remove:', '- Inappropriate and offensive username / profile picture'),
    dialog_text_hi: lines('हम हटाते हैं:', '- अनुपयुक्त और आपत्तिजनक यूजरनेम / प्रोफ़ाइल पिक्चर'),
  }),
  outside({
    reason: 'impersonation',
    title: 'Impersonation',
    title_hi: 'प्रतिरूपण',
    dialog_title: 'What can I do if someone is impersonating me on Korvel?',
    dialog_title_hi: 'अगर कोई मुझे कोरवेल पर प्रतिरूपित कर रहा है तो मैं क्या कर सकता हूं?',
    dialog_text: lines(
      'Korvel takes your safety seriously. If someone is impersonating you with posts, comments or an account, tap continue and fill out the form. Please provide all the information asked for, including a photo of your government-issued ID.',
      '',
      'We only answer reports from the person being impersonated or their representative (for example a parent). If you know someone who is being impersonated, please encourage them to report it.',
    ),
    dialog_text_hi: lines(
      'कोरवेल आपकी सुरक्षा को गंभीरता से लेता है। अगर कोई पोस्ट, टिप्पणियों या अकाउंट से आपका प्रतिरूपण कर रहा है, तो जारी रखें पर टैप करें और फ़ॉर्म भरें। कृपया मांगी गई सारी जानकारी दें, जिसमें आपके सरकारी पहचान पत्र की फ़ोटो भी शामिल है।',
      '',
      'हम केवल उसी व्यक्ति की रिपोर्ट का उत्तर देते हैं जिसका प्रतिरूपण हो रहा है, या उसके प्रतिनिधि (जैसे माता-पिता) की। अगर आप किसी ऐसे व्यक्ति को जानते हैं जिसका प्रतिरूपण हो रहा है, तो कृपया उसे इसकी रिपोर्ट करने के लिए कहें।',
    ),
  }),
  reportable({
    reason: 'spam',
    title: 'spam',
    title_hi: 'स्पैम',
    dialog_title: 'स्पैम की रिपोर्ट करें',
    dialog_title_hi: '',
    dialog_text: lines('- Clickbait', '- Advertising', '- Scam', '- Script bot'),
    dialog_text_hi: lines('- क्लिकबैट', '- विज्ञापन', '- घोटाला', '- स्क्रिप्ट बॉट'),
  }),
  reportable({
    reason: 'pornography',
    title: 'pornography',
    title_hi: 'पोर्नोग्राफी',
    dialog_title: 'Report as pornography?',
    dialog_title_hi: '',
    dialog_text: lines('We remove:', '- Photos or videos of sexual intercourse', '- Contents showing sexual intercourse, genitals or close-ups of fully-nude buttocks'),
    dialog_text_hi: lines('हम हटाते हैं:', '- संभोग की तस्वीरें या वीडियो', '- संभोग, जननांगों या पूरी तरह से नग्न नितंबों के क्लोज-अप दिखाने वाली सामग्री'),
  }),
  reportable({
    reason: 'hatred',
    title: 'Hatred and bullying',
    title_hi: 'नफरत और बदमाशी',
    dialog_title: 'Report as hatred and bullying?',
    dialog_title_hi: 'घृणा और धमकाने के रूप में रिपोर्ट करें?',
    dialog_text: lines(
      'We remove:',
      '- Contents that contain credible threat',
      '- Contents that target people to degrade or shame them',
      '- Personal information shared to blackmail or harass',
      '- Threats to post nude photo of you',
    ),
    dialog_text_hi: lines(
      'हम हटाते हैं:',
      '- ऐसी सामग्री जिसमें विश्वसनीय खतरा हो',
      '- ऐसी सामग्री जो लोगों को नीचा दिखाने या उन्हें शर्मसार करने के लिए लक्षित करती है',
      '- ब्लैकमेल या परेशान करने के लिए साझा की गई व्यक्तिगत जानकारी',
      '- अपनी न्यूड फोटो पोस्ट करने की धमकी',
    ),
  }),
  reportable({
    reason: 'selfharm',
    title: 'Self-harm',
    title_hi: 'खुद को नुकसान',
    dialog_title: 'Report as self-harm?',
    dialog_title_hi: 'खुद को नुकसान के रूप में रिपोर्ट करें?',
    dialog_text:
      'We remove contents encouraging or promoting self injury, which includes suicide, cutting and eating disorders. We may also remove contents identifying victims of self injury if the content attacks or makes fun of them',
    dialog_text_hi:
      'हम आत्म-चोट को प्रोत्साहित करने या बढ़ावा देने वाली सामग्री को हटा देते हैं, जिसमें आत्महत्या, काटने और खाने के विकार शामिल हैं। यदि सामग्री हमला करती है या उनका मज़ाक उड़ाती है, तो हम स्वयं को चोट के शिकार लोगों की पहचान करने वाली सामग्री को भी हटा सकते हैं',
  }),
  reportable({
    reason: 'violent-gore',
    title: 'Violent, gory and harmful content',
    title_hi: 'हिंसक, खूनी और हानिकारक सामग्री',
    dialog_title: 'Report as violent, gory and harmful content?',
    dialog_title_hi: 'हिंसक, खूनी और हानिकारक सामग्री के रूप में रिपोर्ट करें?',
    dialog_text: lines(
      'We remove:',
      '- Photos or videos of extreme graphic violence',
      '- Contents that encourage violence or attack anyone based on their religious, ethnic or sexual background',
      '- Specific threats of physical harm, theft, vandalism or financial harm',
    ),
    dialog_text_hi: lines(
      'हम हटाते हैं:',
      '- अत्यधिक ग्राफिक हिंसा की तस्वीरें या वीडियो',
      '- ऐसी सामग्री जो धार्मिक, जातीय या यौन पृष्ठभूमि के आधार पर हिंसा को प्रोत्साहित करती है या किसी पर हमला करती है',
      '- शारीरिक नुकसान, चोरी, बर्बरता या वित्तीय नुकसान के विशिष्ट खतरे',
    ),
  }),
  reportable({
    reason: 'child-porn',
    title: 'Child porn',
    title_hi: 'चाइल्ड पोर्न',
    dialog_title: 'Report as child porn?',
    dialog_title_hi: 'चाइल्ड पोर्न के रूप में रिपोर्ट करें?',
    dialog_text: lines('We remove and may report to legal entity about:', '- Photos or videos of sexual intercourse with children', '- Contents of nude or partially nude children'),
    dialog_text_hi: lines('हम हटाते हैं और कानूनी इकाई को इसके बारे में रिपोर्ट कर सकते हैं:', '- बच्चों के साथ संभोग की तस्वीरें या वीडियो', '- नग्न या आंशिक रूप से नग्न बच्चों की सामग्री'),
  }),
  reportable({
    reason: 'illegal-activities',
    title: 'Illegal activities (e.g. drug use)',
    title_hi: 'अवैध गतिविधियां (जैसे नशीली दवाओं का उपयोग)',
    dialog_title: 'Report as illegal activities?',
    dialog_title_hi: 'अवैध गतिविधियों के रूप में रिपोर्ट करें?',
    dialog_text: lines('We remove and may report to legal entity about:', '- Contents promoting illegal activities, e.g. the use of hard drugs', '- Contents intended to sell or distribute drugs'),
    dialog_text_hi: lines(
      'हम हटाते हैं और कानूनी इकाई को इसके बारे में रिपोर्ट कर सकते हैं:',
      '- अवैध गतिविधियों को बढ़ावा देने वाली सामग्री, उदा. कठोर दवाओं का उपयोग',
      '- दवाओं को बेचने या वितरित करने के उद्देश्य से सामग्री',
    ),
  }),
  reportable({
    reason: 'deceptive-content',
    title: 'Deceptive content',
    title_hi: 'भ्रामक सामग्री',
    dialog_title: 'Report as deceptive content?',
    dialog_title_hi: 'भ्रामक सामग्री के रूप में रिपोर्ट करें?',
    dialog_text: lines('We remove:', '- Purposefully fake or deceitful news', '- Hoax disproved by a reputable source'),
    dialog_text_hi: lines('हम हटाते हैं:', '- जानबूझकर नकली या धोखेबाज खबर', '- होक्स एक प्रतिष्ठित स्रोत द्वारा अस्वीकृत'),
  }),
  outside({
    reason: 'copyright-infringement',
    title: 'Copyright and Trademark infringement',
    title_hi: 'कॉपीराइट और ट्रेडमार्क उल्लंघन',
    dialog_title: 'Report as copyright and trademark infringement?',
    dialog_title_hi: 'कॉपीराइट और ट्रेडमार्क उल्लंघन के रूप में रिपोर्ट करें?',
    dialog_text: lines(
      'Korvel lets you upload and share images, videos and other content. We take the rights of intellectual property owners very seriously and, as a service provider, comply with the applicable provisions of the United States Digital Millennium Copyright Act.',
      '',
      'If you believe some content infringes your copyright, tap continue and fill out our DMCA copyright infringement notification form. The report must come from the rights owner or someone authorised to act for them (for example an attorney or agent); otherwise we cannot process it.',
    ),
    dialog_text_hi: lines(
      'कोरवेल आपको चित्र, वीडियो और अन्य सामग्री अपलोड और साझा करने देता है। हम बौद्धिक संपदा के स्वामियों के अधिकारों को बहुत गंभीरता से लेते हैं और एक सेवा प्रदाता के रूप में संयुक्त राज्य अमेरिका के डिजिटल मिलेनियम कॉपीराइट एक्ट के लागू प्रावधानों का पालन करते हैं।',
      '',
      'अगर आपको लगता है कि कोई सामग्री आपके कॉपीराइट का उल्लंघन करती है, तो जारी रखें पर टैप करें और हमारा DMCA कॉपीराइट उल्लंघन सूचना फ़ॉर्म भरें। रिपोर्ट अधिकार के स्वामी या उनकी ओर से काम करने के लिए अधिकृत व्यक्ति (जैसे वकील या एजेंट) की ओर से आनी चाहिए, अन्यथा हम इस पर कार्रवाई नहीं कर सकते।',
    ),
  }),
  reportable({
    reason: 'no-reason',
    title: "I just don't like it",
    title_hi: 'मुझे यह पसंद नहीं है',
    dialog_title: "What can I do if I see something I don't like on Korvel?",
    dialog_title_hi: 'यदि मैं कोरवेल पर कुछ ऐसा देखता हूँ जो मुझे पसंद नहीं है तो मैं क्या कर सकता हूँ?',
    dialog_text: lines('', "- Report it if it doesn't follow Korvel's rules", '- heart/ unheart it to decide which posts / comments can go viral'),
    dialog_text_hi: lines('', '- अगर यह कोरवेल के नियमों का पालन नहीं करता है तो इसकी रिपोर्ट करें', '- यह तय करने के लिए हार्ट/ अनहार्ट करें कि कौन सी पोस्ट/टिप्पणियां वायरल हो सकती हैं'),
  }),
])

/** The reasons a post, comment or video menu lists: none about a person's identity. */
export const contentReasons: readonly ReportReason[] = reportReasons.filter((r) => r.reason !== 'inappropriate' && r.reason !== 'impersonation')
