// The privacy policy's text in its fixed form. Placeholder prose until the owner supplies the
// policy: the headings, lead-ins and lists keep the places the final text fills.

/** One part of the page, named after the style that draws it. */
export type PolicyPart =
  | {type: 'Subtitle'; text: string}
  /** A heading drawn as a bold run standing on its own. */
  | {type: 'Bold'; text: string}
  /** A paragraph; `lead` is its bold opening phrase, ending in a full stop or a colon. */
  | {type: 'Block'; lead?: string; text: string}
  | {type: 'UnorderedList'; items: string[]};

/**
 * Builds a numbered heading. The text has to start with its number and a space: '7. Retention' for
 * a first-level section, '5.2 E-mail' for one below it, with no full stop after the second number.
 * The structure test takes the part before the first space as the section's key, so a heading in
 * another form fails there, and each number may be used once, since a repeat would overwrite the
 * earlier section's counts.
 */
const subtitle = (text: string): PolicyPart => ({type: 'Subtitle', text});
/**
 * Builds a heading too, with the same numbering rule, but drawn in the bare bold style, which sets
 * no size, colour or margin of its own. The structure test fixes which headings use it: 3.3, 3.4,
 * 3.5, 4 and 4.1, in that order. Switching one of them to a subtitle keeps the total of 25
 * headings but breaks that list.
 */
const bold = (text: string): PolicyPart => ({type: 'Bold', text});
/**
 * Builds a paragraph without a lead-in; the field is left out altogether, so the screen draws the
 * text as a single run. A sentence that introduces a list, such as 'We collect Personal
 * Information in two ways:', is also a plain paragraph, because its colon ends the whole text and
 * not a bold opening. It belongs directly before its list, as nothing else ties the two together.
 */
const block = (text: string): PolicyPart => ({type: 'Block', text});
/**
 * Builds a paragraph with a bold opening. It has the same type as a plain one, so it counts as a
 * paragraph as well: 17 of the 50 are made here. The screen puts a no-break space between the two
 * strings, so neither should bring its own space at the join. 'Media.' followed by 'We store the
 * photos' is shown as one running sentence pair, and the opening must end in a full stop or a
 * colon to pass the structure test.
 */
const lead = (leadIn: string, text: string): PolicyPart => ({type: 'Block', lead: leadIn, text});
/**
 * Builds a bulleted list from its arguments, one item each, so items are written without brackets
 * and in the order shown. The bullet sign is added by the screen; an item that began with one
 * would show two. Items must differ within a list, because the screen uses their text as keys,
 * while the same words may appear in separate lists, as 'service providers' and 'partners' show.
 */
const list = (...items: string[]): PolicyPart => ({type: 'UnorderedList', items});

/**
 * The page from top to bottom, in reading order. Parts are flat, not nested: a section consists of
 * whatever follows its heading up to the next one, so moving a heading moves paragraphs and lists
 * from one section to another. Section 3.2, for example, holds eight paragraphs, six with
 * lead-ins, and lists of 5, 14 and 5 items. A first-level heading may have nothing directly under
 * it, as with 4 and 5, whose content starts at 4.1 and 5.1. The final part must remain the list of
 * definitions, since the tests check that the page ends with it.
 */
export const PRIVACY_POLICY: readonly PolicyPart[] = [
  subtitle('1. Purpose of this Policy'),
  block(
    'This Policy explains how we collect, use and share Personal Information when you use the App and the Services. It forms part of the Terms of Service, and words defined there have the same meaning here.',
  ),

  subtitle('2. Scope'),
  block(
    'This Policy applies to the App, our websites and every Service that links to it. It does not apply to services of others, even where the App links to them.',
  ),

  subtitle('3. Personal Information We Collect'),
  block('We collect Personal Information in two ways:'),
  list(
    'Information you give us directly.',
    'Information collected automatically and from other sources.',
  ),

  subtitle('3.1 Information You Give Us'),
  lead(
    'Account details.',
    'When you create an account we collect your mobile number, your name, your e-mail address and the password you choose.',
  ),
  lead(
    'Media.',
    'We store the photos, recordings and stories that you add to a memory so that the people you share it with can see them.',
  ),
  lead(
    'Contacts.',
    'If you allow it, we read the names and numbers in your address book so that you can invite people to a memory.',
  ),
  block('The information you give us directly includes:'),
  list(
    'your mobile number',
    'your name',
    'your e-mail address',
    'your profile picture',
    'the titles of your memories',
    'the photos you add',
    'the recordings you make',
    'the comments you write',
  ),

  subtitle('3.2 Information Collected Automatically and from Other Sources'),
  lead(
    'Device information.',
    'We receive the type of device, its operating system and the version of the App you use.',
  ),
  lead('Usage information.', 'We record which screens you open and which features you use.'),
  lead(
    'Cookies.',
    'Our websites use cookies, small files kept by your browser, to remember your choices.',
  ),
  lead(
    'Pixel tags.',
    'Our e-mails and web pages may hold pixel tags, which tell us when a page or message was opened.',
  ),
  lead(
    'Analytics.',
    'We use analytics services to understand how the App is used, and partners who may show advertisements based on your interests.',
  ),
  block('The technologies we use include:'),
  list('cookies', 'pixel tags', 'local storage', 'software development kits', 'server logs'),
  block('We use the information we collect to:'),
  list(
    'provide the Services',
    'create and keep your account',
    'show your memories to the people you share them with',
    'send you notifications you asked for',
    'answer your questions',
    'keep the Services secure',
    'find and fix faults',
    'understand how the Services are used',
    'improve the Services',
    'develop new features',
    'send you news about the Services',
    'meet our legal duties',
    'enforce the Terms of Service',
    'protect the rights of our users',
  ),
  lead('Other sources:', 'we also receive information about you from others, such as:'),
  list(
    'people who invite you to a memory',
    'service providers',
    'public sources',
    'partners',
    'social media services',
  ),

  bold('3.3 How We Use Personal Information'),
  lead('To provide the Services.', 'We use your information to run the App and its features.'),
  lead('To share memories.', 'We show a memory to the people it is shared with.'),
  lead('To communicate with you.', 'We send messages about your account and the Services.'),
  lead('To personalise.', 'We suggest memories and people that may matter to you.'),
  lead('To keep the Services safe.', 'We look for misuse, fraud and faults.'),
  lead('To improve.', 'We study how the Services are used so that we can make them better.'),
  lead('To meet legal duties:', 'we keep and share information where the law requires it.'),
  lead('With your consent:', 'we use information in other ways when you agree to it.'),
  block('We do not sell your Personal Information.'),
  block('We may combine information we collect from different sources.'),
  block('We may use information that does not identify you for any purpose.'),

  bold('3.4 Other Sites and Social Media'),
  block('The App may link to sites and services of others, whose own policies apply to them.'),
  block('If you connect a social media account, that service may share information with us.'),

  bold('3.5 Payment Processing'),
  block(
    'Payments, where offered, are handled by outside payment processors; we do not store your card details.',
  ),

  bold('4. Sharing and Disclosure'),
  bold('4.1 Disclosure of Personal Information'),
  block('We may disclose Personal Information to:'),
  list(
    'the people you share a memory with',
    'service providers who work for us',
    'analytics providers',
    'advertising partners',
    'professional advisers',
    'authorities, where the law requires it',
    'a buyer of our business',
  ),

  subtitle('4.2 Transfers Across Borders'),
  block(
    'Your information may be processed in countries other than your own, with safeguards that the law requires.',
  ),

  subtitle('5. Your Choices'),
  subtitle('5.1 General'),
  block('You may decline to give us information, though some features may then not work.'),
  subtitle('5.2 E-mail'),
  block('You may stop our news e-mails by following the instructions in any of them.'),
  subtitle('5.3 Mobile Devices'),
  block('You may turn off notifications and access to your photos or contacts in your settings.'),
  subtitle('5.4 Do-Not-Track Signals'),
  block('Our websites do not currently respond to do-not-track signals of browsers.'),
  subtitle('5.5 Cookies and Interest-Based Advertising'),
  block('You may block or delete cookies in the settings of your browser.'),
  block('You may opt out of interest-based advertising in the settings of your device.'),
  block('Opting out does not stop advertisements; they may only be less relevant.'),

  subtitle('6. Your Privacy Rights'),
  block('Depending on where you live, you may have rights over your Personal Information.'),
  block('These may include the right to see, correct or delete it.'),
  block('You may also have the right to object to or limit how we use it.'),
  block('To use these rights, contact us as set out below.'),

  subtitle('7. Retention'),
  block('We keep Personal Information for as long as we need it for the purposes in this Policy.'),

  subtitle('8. Security'),
  block('We protect your information with technical and organisational measures.'),
  block('No system is perfectly secure, and we cannot promise that your information is safe.'),

  subtitle('9. Children'),
  block(
    'The Services are not meant for children, and we do not knowingly collect their information.',
  ),

  subtitle('10. Supervisory Authority'),
  block(
    'If you live in a country with a data protection authority, you may complain to that authority.',
  ),

  subtitle('11. Changes to this Policy'),
  block('We may change this Policy; we will tell you of important changes in the App.'),

  subtitle('12. Contact Us'),
  block('You may reach us with any question about this Policy through the App.'),

  subtitle('13. Definitions'),
  block('In this Policy:'),
  list(
    '"Personal Information" means information that identifies you or could be linked to you.',
    '"Services" means the App, our websites and everything offered through them.',
  ),
];
